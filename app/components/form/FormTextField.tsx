import React, { memo, useId, useState } from 'react';
import type { ComponentRef, Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';
import CommonUtils from '../../service/CommonUtils';
import { useFontScale } from '../../styles/fontScale';
import { FORM_COLORS, FormRow, formLine, largeFormText } from './FormRow';
import type { FieldDescription } from './types';

export type FormTextFieldProps = {
  inputProps: FieldDescription;
  /** Shown read-only while not empty; never becomes the typed text. */
  defaultValue?: string;
  last?: boolean;
  /**
   * The form's own refusal of this field's value (at submission), shown as
   * the field's refusal until the value changes; the page clears it then.
   */
  refusal?: string;
  /** The input, for the form to move the focus to it. */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
};

/**
 * How a refused field says so: invalid, with the message as its
 * description (WCAG 3.3.1), so a reader hears why when it comes back to
 * the field, long after the toast has gone. Browsers take
 * `aria-invalid`/`aria-describedby`; the phones read the hint.
 */
export type RefusalProps = {
  accessibilityHint?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
};

export function refusalProps(
  refusal: string,
  descriptionId: string,
  /** A button holds no value of its own: it is described, not invalid. */
  holdsValue = true,
): RefusalProps {
  if (!refusal) {
    return {};
  }
  if (Platform.OS !== 'web') {
    return { accessibilityHint: refusal };
  }
  return {
    ...(holdsValue ? { 'aria-invalid': true } : null),
    'aria-describedby': descriptionId,
    accessibilityHint: refusal,
  };
}

/** The element a browser reads as a refused field's description; never seen. */
export function RefusalDescription({
  id,
  refusal,
}: {
  id: string;
  refusal: string;
}) {
  return Platform.OS === 'web' && refusal ? (
    <Text nativeID={id} style={styles.description}>
      {refusal}
    </Text>
  ) : null;
}

/** A titled one-line input that checks its text when the customer leaves it. */
export const FormTextField = memo(function TextFieldRow({
  inputProps,
  defaultValue,
  last,
  refusal: formRefusal,
  inputRef,
}: FormTextFieldProps) {
  // Read once: a hook added to the description later is not seen (the two
  // focus hooks are looked up at each use).
  const [settings] = useState(() => ({ ...inputProps }));
  const [text, setText] = useState('');
  // The message of the last check that failed, until the text changes.
  const [ownRefusal, setOwnRefusal] = useState('');
  const refusal = ownRefusal || formRefusal || '';
  const descriptionId = 'refusal-' + useId();
  const prefilled = !!defaultValue;
  useFontScale();
  const { validator } = settings;
  // Large text: a prefilled value too long for its side (an 18-digit
  // identity number) wraps onto more lines instead of running under the
  // title; what is typed scrolls within the field as ever.
  const wraps = prefilled && largeFormText;

  const onFocus = () => inputProps.getStateCallBack?.(-50);

  const onChangeText = (typed: string) => {
    setText(typed);
    setOwnRefusal('');
    settings.passCallback?.(typed);
  };

  const onBlur = () => {
    inputProps.getStateCallBack?.(0);
    if (text === '' || prefilled) {
      return;
    }
    if (validator?.onBlurCheck) {
      const param = validator.param ?? '';
      const result = validator.method?.(text, param);
      if (validator.method && settings.passValidationResult) {
        settings.passValidationResult(validator.method(text, param));
      }
      if (result && !result.isValid && result.msg) {
        setOwnRefusal(result.msg);
        CommonUtils.toastMsg(result.msg);
      } else {
        setOwnRefusal('');
      }
    }
    inputProps.getCallBack?.(text);
  };

  return (
    <FormRow iconName={settings.iconName} title={settings.title} last={last}>
      <TextInput
        ref={inputRef}
        style={[styles.input, formLine, { color: FORM_COLORS.chosen }]}
        multiline={wraps}
        scrollEnabled={wraps ? false : undefined}
        accessibilityLabel={settings.title || settings.placeholder}
        keyboardType={settings.inputType === 'numeric' ? 'numeric' : 'default'}
        maxLength={settings.maxLength}
        placeholder={settings.placeholder ?? ''}
        placeholderTextColor={FORM_COLORS.placeholder}
        editable={!prefilled}
        value={prefilled ? defaultValue : text}
        onFocus={onFocus}
        onChangeText={onChangeText}
        onBlur={onBlur}
        underlineColorAndroid="transparent"
        {...refusalProps(refusal, descriptionId)}
      />
      <RefusalDescription id={descriptionId} refusal={refusal} />
    </FormRow>
  );
});

const styles = StyleSheet.create({
  input: {
    flex: 1,
    // A browser's input keeps a width of its own; it must not push out
    // over the title.
    minWidth: 0,
    padding: 0,
    fontSize: 14,
    textAlign: 'right',
  },
  description: { display: 'none' },
});

export default FormTextField;
