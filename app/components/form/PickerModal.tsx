import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { Colors } from '../../styles/colors';
import { contrastText, useHigherContrast } from '../../styles/contrast';
import { hitSlopFor } from '../accessibility';
import { ModalLayer } from '../ModalLayer';
import type { FocusRef } from '../ModalLayer';
import { windowWidth } from '../../styles/layout';
import { FORM_COLORS } from './FormRow';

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
  const on = useHigherContrast();
  const buttonSlop = hitSlopFor({
    width: windowWidth() / 2,
    height: BAR_HEIGHT,
  });
  return (
    <ModalLayer
      animationType="fade"
      visible={pickerVisible}
      label={title}
      dim="rgba(0,0,0,0.4)"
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
            <Picker.Item key={index} label={text} value={index} />
          ))}
        </Picker>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            onPress={cancelProcess}
            hitSlop={buttonSlop}
            style={styles.button}>
            <Text style={contrastText(styles.cancel, on)}>取消 </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            onPress={confirmProcess}
            hitSlop={buttonSlop}
            style={styles.button}>
            <Text style={contrastText(styles.confirm, on)}>确认</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white },
  // The wheel keeps its own height; the browser's list box needs one.
  wheel: Platform.select({
    web: {
      height: 48,
      marginHorizontal: 15,
      borderWidth: 0,
      fontSize: 16,
      color: FORM_COLORS.title,
      backgroundColor: Colors.white,
    },
    default: {},
  }),
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: FORM_COLORS.separator,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: FORM_COLORS.separator,
  },
  cancel: { fontSize: 16, color: FORM_COLORS.placeholder },
  confirm: { fontSize: 16, color: Colors.themeGreen },
});

export default PickerModal;
