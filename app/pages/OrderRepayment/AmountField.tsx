import React, { memo, useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

export type AmountFieldProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText'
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
 * The amount input. What is typed stays in the input itself, so a keystroke
 * draws nothing; the page records it without drawing either. Whenever the
 * page's `value` or `version` changes to a text other than the one in the
 * input, the input is made anew holding it (an input's own text cannot be
 * set from outside on every platform), and keeps the focus if it had it.
 */
export const AmountField = memo(function AmountInput({
  value,
  version,
  onChangeText,
  ...input
}: AmountFieldProps) {
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  // What the input holds now: the text it was made with, then each edit.
  const [held] = useState(() => ({ text: value }));
  // The page's text and version last seen, and the input made for them:
  // its number (the key) and the text it starts with.
  const [seen, setSeen] = useState({
    value,
    version,
    made: 0,
    initial: value,
    refocus: false,
  });
  if (seen.value !== value || seen.version !== version) {
    const anew = value !== held.text;
    const refocus = anew && !!inputRef.current?.isFocused();
    if (anew) {
      held.text = value;
    }
    setSeen({
      value,
      version,
      made: anew ? seen.made + 1 : seen.made,
      initial: anew ? value : seen.initial,
      refocus,
    });
  }
  useEffect(() => {
    if (seen.refocus) {
      inputRef.current?.focus();
    }
  }, [seen]);
  const onChange = (typed: string) => {
    held.text = typed;
    onChangeText(typed);
  };
  return (
    <TextInput
      {...input}
      key={seen.made}
      ref={inputRef}
      defaultValue={seen.initial}
      onChangeText={onChange}
    />
  );
});

export default AmountField;
