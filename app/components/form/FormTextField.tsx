/*
 * Draws a form row with a right-aligned text input. Each change goes into local state and straight
 * on to passCallback; leaving the field checks the text and then hands it to getCallBack. A
 * non-empty defaultValue replaces the typed text on screen, makes the input read-only and skips
 * both of those steps on blur.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import CommonUtils from '../../service/CommonUtils';
import { textColor, useHigherContrast } from '../../styles/contrast';
import { FORM_COLORS, FormRow, formLine } from './FormRow';
import type { FieldDescription } from './types';

export type FormTextFieldProps = {
  inputProps: FieldDescription;
  /** Shown read-only while not empty; never becomes the typed text. */
  defaultValue?: string;
  last?: boolean;
};

/** A titled one-line input that checks its text when the customer leaves it. */
export const FormTextField = memo(function TextFieldRow({
  inputProps,
  defaultValue,
  last,
}: FormTextFieldProps) {
  // Read once: a hook added to the description later is not seen (the two
  // focus hooks are looked up at each use).
  const [settings] = useState(() => ({ ...inputProps }));
  const [text, setText] = useState('');
  // An empty string counts as no default, so the field stays editable.
  const prefilled = !!defaultValue;
  const on = useHigherContrast();
  const { validator } = settings;

  const onFocus = () => inputProps.getStateCallBack?.(-50);

  const onChangeText = (typed: string) => {
    setText(typed);
    settings.passCallback?.(typed);
  };

  const onBlur = () => {
    // Sent before the early return, so the -50 from onFocus is followed by 0 even when the field
    // is left empty.
    inputProps.getStateCallBack?.(0);
    // A cleared field is therefore reported only by passCallback, with ''.
    if (text === '' || prefilled) {
      return;
    }
    if (validator?.onBlurCheck) {
      const param = validator.param ?? '';
      const result = validator.method?.(text, param);
      if (validator.method && settings.passValidationResult) {
        settings.passValidationResult(validator.method(text, param));
      }
      // A failed check without a message shows no toast.
      if (result && !result.isValid && result.msg) {
        CommonUtils.toastMsg(result.msg);
      }
    }
    // Reached after a failed check too, so receiving a text here does not mean it is valid.
    inputProps.getCallBack?.(text);
  };

  return (
    <FormRow iconName={settings.iconName} title={settings.title} last={last}>
      <TextInput
        style={styles.input}
        accessibilityLabel={settings.title || settings.placeholder}
        keyboardType={settings.inputType === 'numeric' ? 'numeric' : 'default'}
        maxLength={settings.maxLength}
        placeholder={settings.placeholder ?? ''}
        placeholderTextColor={textColor(FORM_COLORS.placeholder, on)}
        editable={!prefilled}
        value={prefilled ? defaultValue : text}
        onFocus={onFocus}
        onChangeText={onChangeText}
        onBlur={onBlur}
        underlineColorAndroid="transparent"
      />
    </FormRow>
  );
});

const styles = StyleSheet.create({
  input: {
    flex: 1,
    ...formLine,
    padding: 0,
    fontSize: 14,
    color: FORM_COLORS.chosen,
    textAlign: 'right',
  },
});

export default FormTextField;
