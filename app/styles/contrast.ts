import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { isIOS } from '../config/platform';

/**
 * The higher-contrast palette. When the phone asks for more contrast
 * (Android's high-text-contrast setting, iOS's darker system colours, the
 * browser's `prefers-contrast: more`), every text colour and every face
 * that carries white text is drawn darker in its own hue until it meets
 * 4.5:1; nothing changes at the default setting.
 */

/** The lightest-but-one background text stands on: page grey. */
const TEXT_GROUND = '#f5f5f5';
const WHITE = '#ffffff';
export const TEXT_RATIO = 4.5;
/** Rings, borders and glyphs that are not text (controls and graphics). */
export const GRAPHIC_RATIO = 3;

let systemAsks = false;
let override: boolean | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach(listener => listener());
}

export function isHigherContrast(): boolean {
  return override ?? systemAsks;
}

/** For a development host that plays the phone's setting; undefined: the phone's. */
export function setContrastOverride(value: boolean | undefined): void {
  if (override !== value) {
    override = value;
    notify();
  }
}

function setSystemAsks(value: boolean): void {
  if (systemAsks !== value) {
    systemAsks = value;
    notify();
  }
}

/**
 * Reads the phone's contrast setting now and follows its changes; answers a
 * stop function. Each platform names the setting differently.
 */
export function watchContrastSetting(): () => void {
  const ios = isIOS() && Platform.OS !== 'web';
  const read = ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled
    : AccessibilityInfo.isHighTextContrastEnabled;
  // Older platform versions lack the query; they never ask for more.
  read?.call(AccessibilityInfo).then(setSystemAsks, () => undefined);
  const subscription = AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (enabled: boolean) => setSystemAsks(enabled),
  );
  return () => subscription?.remove();
}

/** Calls `listener` after each change of the setting; answers a stop function. */
export function subscribeContrast(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the higher-contrast palette is in use; redraws when it changes. */
export function useHigherContrast(): boolean {
  return useSyncExternalStore(
    subscribeContrast,
    isHigherContrast,
    isHigherContrast,
  );
}

type Rgb = [number, number, number];

function parseHex(color: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) {
    return undefined;
  }
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map(c => c + c)
          .join('')
      : hex;
  return [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map(v => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The WCAG contrast ratio of two "#rrggbb" colours. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(parseHex(a) ?? [0, 0, 0]);
  const lb = luminance(parseHex(b) ?? [0, 0, 0]);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function toHex(rgb: Rgb): string {
  return (
    '#' + rgb.map(v => Math.round(v).toString(16).padStart(2, '0')).join('')
  );
}

/**
 * The colour drawn darker, in the same hue (each channel scaled by one
 * factor), until it meets `ratio` against `ground`. A colour that already
 * meets it, or that is not "#rgb"/"#rrggbb", is given back as it is.
 */
export function darkenTo(color: string, ground: string, ratio: number): string {
  const rgb = parseHex(color);
  if (!rgb || contrastRatio(color, ground) >= ratio) {
    return color;
  }
  for (let factor = 0.99; factor > 0; factor -= 0.01) {
    const candidate = toHex(rgb.map(v => v * factor) as Rgb);
    if (contrastRatio(candidate, ground) >= ratio) {
      return candidate;
    }
  }
  return '#000000';
}

/** Whether `color` is "#rgb" or "#rrggbb". */
export function isHexColor(color: unknown): color is string {
  return typeof color === 'string' && parseHex(color) !== undefined;
}

/** `color` laid over `ground` at `amount` (0 to 1), as "#rrggbb". */
export function mix(color: string, ground: string, amount: number): string {
  const top = parseHex(color) ?? [0, 0, 0];
  const bottom = parseHex(ground) ?? [0, 0, 0];
  return toHex(top.map((v, i) => bottom[i] + (v - bottom[i]) * amount) as Rgb);
}

function lightenTo(color: string, ground: string, ratio: number): string {
  const rgb = parseHex(color);
  if (!rgb || contrastRatio(color, ground) >= ratio) {
    return color;
  }
  for (let step = 0.01; step < 1; step += 0.01) {
    const candidate = toHex(rgb.map(v => v + (255 - v) * step) as Rgb);
    if (contrastRatio(candidate, ground) >= ratio) {
      return candidate;
    }
  }
  return '#ffffff';
}

/**
 * The colour moved away from `other` in its own hue until the two meet
 * `ratio`: darker when `other` is the lighter of the two, lighter when it is
 * the darker. A colour that already meets it is given back as it is.
 */
export function separate(color: string, other: string, ratio: number): string {
  const a = parseHex(color);
  const b = parseHex(other);
  if (!a || !b) {
    return color;
  }
  return luminance(a) <= luminance(b)
    ? darkenTo(color, other, ratio)
    : lightenTo(color, other, ratio);
}

const cache = new Map<string, string>();

function cached(key: string, make: () => string): string {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/**
 * A text colour of the palette: the given one, or darker under higher
 * contrast. Text on a tinted band is measured against the band: a colour
 * that meets 4.5:1 on page grey can fall just short on a lighter green.
 */
export function textColor(
  color: string,
  on = isHigherContrast(),
  ground = TEXT_GROUND,
): string {
  return on
    ? cached('t' + color + ground, () =>
        darkenTo(darkenTo(color, TEXT_GROUND, TEXT_RATIO), ground, TEXT_RATIO),
      )
    : color;
}

/** A face that carries white text: the given one, or darker under higher contrast. */
export function faceColor(color: string, on = isHigherContrast()): string {
  return on
    ? cached('f' + color, () => darkenTo(color, WHITE, TEXT_RATIO))
    : color;
}

/**
 * A ring, border, marker or glyph: the given one, or darker under higher
 * contrast until it meets 3:1 on what it stands on (white unless given).
 */
export function graphicColor(
  color: string,
  on = isHigherContrast(),
  ground = WHITE,
): string {
  return on
    ? cached('g' + color + ground, () => darkenTo(color, ground, GRAPHIC_RATIO))
    : color;
}

/**
 * A text style with its colour taken from the palette: the style itself at
 * the default setting, so the default look is exactly as drawn before.
 */
export function contrastText(
  style: StyleProp<TextStyle>,
  on: boolean,
): StyleProp<TextStyle> {
  if (!on) {
    return style;
  }
  const color: ColorValue | undefined = StyleSheet.flatten(style)?.color;
  return typeof color === 'string'
    ? [style, { color: textColor(color, on) }]
    : style;
}
