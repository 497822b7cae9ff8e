// The browser build's stand-in for the `color` package, which the page
// stack and its header elements call to read a colour's alpha and to make
// translucent, lighter or darker shades. react-native-web's own colour
// parser (already in the bundle for every style) reads the colour, so the
// package's conversion tables and name list stay out.
import { processColor } from 'react-native';

type Rgba = readonly [number, number, number, number];

function parse(value: string): Rgba {
  const argb = processColor(value);
  if (typeof argb !== 'number') {
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  const byte = (shift: number) => Math.floor(argb / 2 ** shift) % 256;
  return [byte(16), byte(8), byte(0), byte(24) / 255];
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));
const round1 = (n: number) => Math.round(n * 10) / 10;

/** Lightness scaled by `factor` in HSL, as the package's darken/lighten do. */
function scaleLightness([r, g, b, a]: Rgba, factor: number): Rgba {
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    h =
      max === rf
        ? ((gf - bf) / d) % 6
        : max === gf
        ? (bf - rf) / d + 2
        : (rf - gf) / d + 4;
  }
  const l2 = clamp(l * factor, 1);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l2 - c / 2;
  const sector = Math.floor(((h % 6) + 6) % 6);
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  return [(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255, a];
}

/** Reads the alpha, or gives the colour at another alpha. */
type Alpha = { (): number; (value: number): ColorValue };

export class ColorValue {
  constructor(private readonly rgba: Rgba) {}

  readonly alpha = ((value?: number) => {
    const [r, g, b, a] = this.rgba;
    return value === undefined ? a : new ColorValue([r, g, b, clamp(value, 1)]);
  }) as Alpha;

  fade(ratio: number): ColorValue {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  darken(ratio: number): ColorValue {
    return new ColorValue(scaleLightness(this.rgba, 1 - ratio));
  }

  lighten(ratio: number): ColorValue {
    return new ColorValue(scaleLightness(this.rgba, 1 + ratio));
  }

  /** The YIQ brightness test the package uses. */
  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b, a] = this.rgba;
    const rgb = [r, g, b].map(n => round1(clamp(n, 255))).join(', ');
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(value: string): ColorValue {
  return new ColorValue(parse(value));
}
