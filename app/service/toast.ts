import { createElement } from 'react';
import Toast from 'react-native-root-toast';
import { toastsUp, ToastText } from '../components/ToastText';
import { announce } from './announce';
import { currentPalette } from '../styles/palette';

/** Shows a text for a moment in the middle of the screen, over the page. */
export function toastMsg(text: string): void {
  if (toastsUp.has(text)) {
    return;
  }
  // Held from now, not only once drawn: two calls in one turn show one.
  toastsUp.add(text);
  announce(text, { readWhereShown: true });
  const palette = currentPalette();
  Toast.show(createElement(ToastText, { text }), {
    // A dark page takes a lighter face, so the toast stands out from it;
    // a light page keeps the toast's own black.
    ...(palette.scheme === 'dark'
      ? { backgroundColor: palette.toastFace }
      : null),
    position: Toast.positions.CENTER,
    duration: Toast.durations.SHORT,
    shadow: false,
    animation: true,
  });
}
