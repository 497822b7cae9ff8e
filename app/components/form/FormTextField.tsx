import React, { memo, useEffect, useId, useRef, useState } from 'react';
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

/**
 * A titled one-line input that checks its text when the customer leaves it.
 *
 * What is typed stays in the input itself, not in React state: a keystroke
 * draws nothing, the row only hears it. A prefilled row is the page's own
 * value and stays bound to it; the two are separate inputs (`key`), as an
 * input must not turn from free to bound while it lives.
 */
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
  const typed = useRef('');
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
  // A prefilled row's typed text is empty, and so is the free input that
  // takes its place should the page's value go.
  useEffect(() => {
    typed.current = '';
  }, [prefilled]);

  const onFocus = () => inputProps.getStateCallBack?.(-50);

  const onChangeText = (text: string) => {
    typed.current = text;
    if (ownRefusal !== '') {
      setOwnRefusal('');
    }
    settings.passCallback?.(text);
  };

  const onBlur = () => {
    inputProps.getStateCallBack?.(0);
    const text = typed.current;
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
      } else if (ownRefusal !== '') {
        setOwnRefusal('');
      }
    }
    inputProps.getCallBack?.(text);
  };

  return (
    <FormRow iconName={settings.iconName} title={settings.title} last={last}>
      <TextInput
        key={prefilled ? 'prefilled' : 'typed'}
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
        value={prefilled ? defaultValue : undefined}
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
