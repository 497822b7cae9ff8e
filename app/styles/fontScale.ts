import { PixelRatio } from 'react-native';

/**
 * The phone's font size setting, read once when the styles are made (as
 * the platform scales every text by it); never below 1, so that at the
 * normal size every box keeps exactly its given height.
 */
export function fontScale(): number {
  return Math.max(1, PixelRatio.getFontScale() || 1);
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
