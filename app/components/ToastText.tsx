import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { usePalette } from '../styles/palette';

// Texts whose toast is up. One cause shows one toast: a check run as a field
// is left and again by the button pressed with it says the same thing, and
// the second must not stack over the first.
export const toastsUp = new Set<string>();

/** The toast's text; it stands for the toast being up until it is gone. */
export function ToastText({ text }: { text: string }) {
  useEffect(() => {
    toastsUp.add(text);
    return () => {
      toastsUp.delete(text);
    };
  }, [text]);
  const palette = usePalette();
  return (
    <Text style={[styles.text, { color: palette.toastText }]}>{text}</Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 16,
    textAlign: 'center',
  },
});
