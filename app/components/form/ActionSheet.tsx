import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostInstance } from 'react-native';
import type { ReactNode } from 'react';
import { nativeAnimations } from '../../config/platform';
import CommonUtils from '../../service/CommonUtils';
import { themedStyles, usePalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { hiddenFromAssistiveTech, hitSlopFor } from '../accessibility';
import IconFont from '../IconFont';
import { ModalLayer } from '../ModalLayer';
import { windowWidth } from '../../styles/layout';
import { CHOOSER_DRAWN } from './FormRow';

export type ActionSheetProps<T> = {
  data?: ReadonlyArray<T> | null;
  /** The entry whose text equals it is marked as selected. */
  defaultValue?: string;
  /** Text of an entry; the entry itself when absent. */
  renderItem?: (entry: T) => string;
  /** The chosen entry, handed over once the sheet has closed. */
  onchange?: (entry: T) => void;
  /** The control that opens the sheet. */
  children?: ReactNode;
  /** Name of the opening control: the field and its shown value. */
  accessibilityLabel?: string;
  /** Name of the sheet and its list of entries: the field's title. */
  title?: string;
};

const ENTRY_HEIGHT = 40;
const ANIMATION_MS = 100;
/** An entry row as drawn: the window across, 40 high. */
export const SHEET_ENTRY_HEIGHT = ENTRY_HEIGHT;

/**
 * A list that slides up from the bottom over a dim backdrop. It is left by
 * choosing an entry, or without a choice by Escape or the screen reader's
 * escape gesture; the backdrop and Android's back key are ignored.
 */
export function ActionSheet<T>({
  data,
  defaultValue,
  renderItem,
  onchange,
  children,
  accessibilityLabel,
  title,
}: ActionSheetProps<T>) {
  const [visible, setVisible] = useState(false);
  const palette = usePalette();
  const styles = stylesFor(palette);
  const progress = useRef(new Animated.Value(0)).current;
  // A second press while the sheet closes must not hand over a second entry.
  const closing = useRef(false);
  const opener = useRef<HostInstance>(null);
  const entries = data ?? [];
  const textOf = (entry: T) => (renderItem ? renderItem(entry) : String(entry));

  const open = () => {
    if (entries.length === 0) {
      CommonUtils.toastMsg('数据异常');
      return;
    }
    closing.current = false;
    setVisible(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      useNativeDriver: nativeAnimations,
    }).start();
  };

  /** Slides the sheet away, then hands over the entry, if one was chosen. */
  const close = (entry?: { chosen: T }) => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: ANIMATION_MS,
      useNativeDriver: nativeAnimations,
    }).start(() => {
      // Handed over on a later turn, after the close has been drawn.
      setTimeout(() => {
        setVisible(false);
        if (entry) {
          onchange?.(entry.chosen);
        }
      }, 0);
    });
  };
  const choose = (entry: T) => close({ chosen: entry });
  const dismiss = () => close();

  // Below the bottom edge, as far down as the sheet is high and a little more.
  const hidden = 50 * entries.length + 5;
  const isSelected = (entry: T) => textOf(entry) === defaultValue;

  return (
    <>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: visible }}
        hitSlop={hitSlopFor(CHOOSER_DRAWN)}
        disabled={visible}
        onPress={open}>
        {children}
      </Pressable>
      <ModalLayer
        animationType="none"
        visible={visible}
        label={title}
        dim={palette.sheetDim}
        onEscape={dismiss}
        returnFocus={opener}>
        <Animated.View
          // One choice among the entries: a radio group, whose chosen
          // entry is announced as checked.
          accessibilityRole="radiogroup"
          accessibilityLabel={title}
          style={[
            styles.list,
            {
              // A transform and opacity, so the platform's engine can run it.
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [hidden, 0],
                  }),
                },
              ],
              opacity: progress,
            },
          ]}>
          {entries.map((entry, index) => {
            const text = textOf(entry);
            const selected = text === defaultValue;
            return (
              <View key={index}>
                {index > 0 ? (
                  <View
                    {...hiddenFromAssistiveTech}
                    testID="sheet-separator"
                    style={[
                      styles.separator,
                      isSelected(entries[index - 1]) ? styles.greenLine : null,
                    ]}
                  />
                ) : null}
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  accessibilityState={{ checked: selected }}
                  onPress={() => choose(entry)}
                  hitSlop={hitSlopFor({
                    width: windowWidth(),
                    height: ENTRY_HEIGHT,
                  })}
                  style={styles.entry}>
                  <Text
                    style={[styles.entryText, selected ? styles.green : null]}>
                    {text}
                  </Text>
                  {selected ? (
                    <IconFont
                      name="icon-xuanze"
                      size={14}
                      color={palette.primaryMark}
                    />
                  ) : null}
                </Pressable>
              </View>
            );
          })}
        </Animated.View>
      </ModalLayer>
    </>
  );
}

const stylesFor = themedStyles((c: Palette) =>
  StyleSheet.create({
    list: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.surface,
    },
    entry: {
      height: ENTRY_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 15,
    },
    entryText: { fontSize: 15, color: c.text },
    green: { color: c.primaryText },
    separator: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: c.line,
    },
    greenLine: { backgroundColor: c.primaryMark },
  }),
);

export default ActionSheet;
