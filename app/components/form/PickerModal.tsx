import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { themedStyles, usePalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { hitSlopFor } from '../accessibility';
import { ModalLayer } from '../ModalLayer';
import type { FocusRef } from '../ModalLayer';
import { windowWidth } from '../../styles/layout';

export type PickerModalProps = {
  pickerData?: ReadonlyArray<string> | null;
  /** Index of the selected item. */
  selectedItem?: number;
  pickerVisible?: boolean;
  /** The index the wheel was turned to. */
  changePickerValue?: (index: number) => void;
  cancelProcess?: () => void;
  confirmProcess?: () => void;
  /** Names the panel and its wheel: the field the choice is for. */
  title?: string;
  /** The control that opened the panel, which takes the focus back. */
  returnFocus?: FocusRef;
};

const BAR_HEIGHT = 45;

/**
 * A wheel over a dim backdrop, left through "取消 " or "确认"; Escape and
 * the screen reader's escape gesture cancel as "取消 " does. The backdrop
 * and Android's back key are ignored.
 */
export function PickerModal({
  pickerData,
  selectedItem,
  pickerVisible = false,
  changePickerValue,
  cancelProcess,
  confirmProcess,
  title,
  returnFocus,
}: PickerModalProps) {
  const palette = usePalette();
  const styles = stylesFor(palette);
  // On a dark page the wheel's entries take the page's text colour; on a
  // light one they keep the platform's own.
  const itemColor = palette.scheme === 'dark' ? palette.text : undefined;
  const buttonSlop = hitSlopFor({
    width: windowWidth() / 2,
    height: BAR_HEIGHT,
  });
  return (
    <ModalLayer
      animationType="fade"
      visible={pickerVisible}
      label={title}
      dim={palette.sheetDim}
      placement="bottom"
      onEscape={cancelProcess}
      returnFocus={returnFocus}>
      <View style={styles.panel}>
        <Picker
          testID="picker-wheel"
          accessibilityLabel={title}
          style={styles.wheel}
          selectedValue={selectedItem}
          onValueChange={(_value, index) => changePickerValue?.(index)}>
          {(pickerData ?? []).map((text, index) => (
            <Picker.Item
              key={index}
              label={text}
              value={index}
              color={itemColor}
            />
          ))}
        </Picker>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            onPress={cancelProcess}
            hitSlop={buttonSlop}
            style={styles.button}>
            <Text style={styles.cancel}>取消 </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            onPress={confirmProcess}
            hitSlop={buttonSlop}
            style={styles.button}>
            <Text style={styles.confirm}>确认</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

const stylesFor = themedStyles((c: Palette) =>
  StyleSheet.create({
    panel: { backgroundColor: c.surface },
    // The wheel keeps its own height; the browser's list box needs one.
    wheel: Platform.select({
      web: {
        height: 48,
        marginHorizontal: 15,
        borderWidth: 0,
        fontSize: 16,
        color: c.text,
        backgroundColor: c.surface,
      },
      default: {},
    }),
    bar: {
      height: BAR_HEIGHT,
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.line,
    },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    divider: {
      width: StyleSheet.hairlineWidth,
      backgroundColor: c.line,
    },
    cancel: { fontSize: 16, color: c.muted },
    confirm: { fontSize: 16, color: c.primaryText },
  }),
);

export default PickerModal;
