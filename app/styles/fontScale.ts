import { useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { currentPalette, subscribePalette, usePalette } from './palette';
import type { Palette } from './palette';

/**
 * The phone's font size setting, as the platform scales every text by it
 * now; never below 1, so that at the normal size every box keeps exactly
 * its given height.
 */
export function fontScale(): number {
  return Math.max(1, PixelRatio.getFontScale() || 1);
}

/**
 * The setting is followed while the module runs: the platform reports a
 * change as a change of the window, and the styles made for the old size
 * are made anew before anything draws with them. So are they when the
 * palette changes (appearance, contrast, brand): styles are made from both.
 */
let known = fontScale();
let knownPalette = currentPalette();
const rebuilders: Array<(scale: number, palette: Palette) => void> = [];
const listeners = new Set<() => void>();

function takeChange(): void {
  const scale = fontScale();
  const palette = currentPalette();
  if (scale === known && palette === knownPalette) {
    return;
  }
  known = scale;
  knownPalette = palette;
  rebuilders.forEach(rebuild => rebuild(scale, palette));
  listeners.forEach(listener => listener());
}

Dimensions.addEventListener('change', takeChange);
// Subscribed when this module loads, before any component: the styles are
// made anew before a component redraws with the new palette.
subscribePalette(takeChange);

/**
 * For a styles module: `rebuild` makes its styles for a new setting or
 * palette; it runs before any drawing is told of the change.
 */
export function followFontScale(
  rebuild: (scale: number, palette: Palette) => void,
): void {
  rebuilders.push(rebuild);
}

/** Calls `listener` after each change of the setting or the palette; answers a stop function. */
export function subscribeFontScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const knownScale = () => known;

/**
 * The setting, for a component that draws by it or by styles made from it;
 * redraws when it or the palette changes.
 */
export function useFontScale(): number {
  usePalette();
  return useSyncExternalStore(subscribeFontScale, knownScale, knownScale);
}

/** A text box's height at the font size setting: `height` at the normal size. */
export function scaledLine(height: number, scale = fontScale()): number {
  return Math.ceil(height * scale);
}

/** The height of one line of text of `fontSize` at the setting. */
export function textLine(fontSize: number, scale = fontScale()): number {
  // A line of the platform's default font is about 1.35 times its size.
  return Math.ceil(fontSize * 1.35 * scale);
}

/**
 * How many lines `chars` characters of `fontSize` take in `width` at the
 * setting (a Chinese character is about as wide as the font is high).
 */
export function linesFor(
  chars: number,
  fontSize: number,
  width: number,
  scale = fontScale(),
): number {
  return Math.max(
    1,
    Math.ceil((chars * fontSize * scale) / Math.max(1, width)),
  );
}

/**
 * The box of a line that holds text: exactly `height` at the normal size;
 * above it, at least `height` grown by the setting, and free to grow with
 * text that wraps.
 */
export function lineBox(
  height: number,
  scale = fontScale(),
): { height: number } | { minHeight: number } {
  return scale <= 1 ? { height } : { minHeight: scaledLine(height, scale) };
}
