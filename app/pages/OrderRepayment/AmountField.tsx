import React, { memo, useState } from 'react';
import { TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

export type AmountFieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText'
> & {
  /** The page's text for the field. */
  value: string;
  /**
   * Raised by the page each time it rewrites the text (the check's
   * normalised amount), which may equal the `value` it gave before.
   */
  version: number;
  onChangeText: (text: string) => void;
};

/**
 * The amount input, drawing what is typed by itself: the page records each
 * edit without drawing again. The field shows the page's `value` whenever
 * that or `version` changes, and what the customer typed in between.
 */
export const AmountField = memo(function AmountField({
  value,
  version,
  onChangeText,
  ...input
}: AmountFieldProps) {
  const [shown, setShown] = useState({ text: value, value, version });
  const rewritten = shown.value !== value || shown.version !== version;
  if (rewritten) {
    // Taken while drawing, so the page's text shows in this very pass.
    setShown({ text: value, value, version });
  }
  const onChange = (typed: string) => {
    setShown(prev => ({ ...prev, text: typed }));
    onChangeText(typed);
  };
  return (
    <TextInput
      {...input}
      value={rewritten ? value : shown.text}
      onChangeText={onChange}
    />
  );
});

export default AmountField;
