/*
 * Keeps the typed text in local state and hands it to the parent only when the keyboard's search
 * key or the "搜索" button is pressed; typing and clearing run no search. The clear mark has a flag
 * of its own, since focus shows it even on an empty field. The text goes up untrimmed, so what
 * blank text means is the parent's decision.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { TextInputInstance } from 'react-native';
import { hitSlopFor } from '../../components/accessibility';
import IconFont from '../../components/IconFont';
import { usePalette } from '../../styles/palette';
import { CLEAR_DRAWN, SEARCH_DRAWN, styles } from './styles';

export type StoreSearchBarProps = {
  /** Runs a search with the field's text, exactly as typed. */
  searchProcess: (text: string) => void;
};

const hasNonSpace = (text: string) => /\S/.test(text);

/** The city field with its clear mark, and "搜索" at the right. */
export function StoreSearchBar({ searchProcess }: StoreSearchBarProps) {
  const [searchV, setSearchV] = useState('');
  // Cannot be worked out from searchV: focus sets it whatever the field holds.
  const [showClear, setShowClear] = useState(false);
  const palette = usePalette();
  const field = useRef<TextInputInstance>(null);

  const onChangeText = (text: string) => {
    setSearchV(text);
    // Two spaces typed after focusing hide the mark again, though the field is not empty.
    setShowClear(hasNonSpace(text));
  };
  // The clear mark goes as it is pressed; the focus stays in the field,
  // where the customer types the next city.
  const clear = () => {
    setSearchV('');
    // Text set through state does not run onChangeText, so the flag must be reset here as well.
    setShowClear(false);
    field.current?.focus();
  };
  // Both triggers send the text of the latest render, an empty one included.
  const search = () => searchProcess(searchV);

  return (
    <View style={styles.searchBar}>
      <View style={styles.searchField}>
        <IconFont name="icon-sousuo" size={18} color={palette.fieldBorder} />
        <TextInput
          ref={field}
          testID="store-search-input"
          accessibilityLabel="城市名称"
          style={styles.searchInput}
          value={searchV}
          placeholder="输入城市名称"
          placeholderTextColor={palette.faint}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          onChangeText={onChangeText}
          onFocus={() => setShowClear(true)}
          onSubmitEditing={search}
        />
        {showClear ? (
          <Pressable
            testID="store-search-clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            style={styles.clearMark}
            hitSlop={hitSlopFor(CLEAR_DRAWN)}
            onPress={clear}>
            <IconFont
              name="icon-qingchu"
              size={16}
              color={palette.fieldBorder}
            />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.searchButton}
        hitSlop={hitSlopFor(SEARCH_DRAWN)}
        onPress={search}>
        <Text style={styles.searchButtonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

export default StoreSearchBar;
