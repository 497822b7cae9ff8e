/*
 * Runs the local colour shim and the real `color` package side by side on the same inputs. Results
 * are compared as channel numbers, not text, so the two may format a colour differently and still
 * agree.
 */
import { processColor } from 'react-native';
import Color, { type ColorValue } from '../color';

// The package has no type declarations; it answers the same calls.
const PackageColor = jest.requireActual<(css: string) => ColorValue>('color');

/** A CSS colour as its channels, for comparing two ways of writing one. */
function channels(css: string): number[] {
  // The number is packed as alpha, red, green, blue. Division is used because bitwise operators
  // would turn an opaque colour negative; '#2a9d5c' comes out as 42, 157, 92, 255.
  const argb = processColor(css) as number;
  return [16, 8, 0, 24].map(shift => Math.floor(argb / 2 ** shift) % 256);
}

function expectSameColour(ours: string, theirs: string) {
  const a = channels(ours);
  const b = channels(theirs);
  // One step of 255 is allowed for rounding, alpha included.
  a.forEach((n, i) => expect(Math.abs(n - b[i])).toBeLessThanOrEqual(1));
}

const COLOURS = [
  '#000',
  '#ffffff',
  '#2a9d5c',
  'rgb(10, 20, 200)',
  'rgba(255, 0, 0, 0.5)',
  'hsl(200, 60%, 40%)',
  'tomato',
  'transparent',
];

describe('the browser stand-in for the color package', () => {
  it.each(COLOURS)('reads and shades %s as the package does', css => {
    const ours = Color(css);
    const theirs = PackageColor(css);
    // The shim reads alpha from a byte, so 0.5 becomes 128/255, about 0.502.
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expectSameColour(ours.string(), theirs.string());
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expectSameColour(ours.alpha(0.3).toString(), theirs.alpha(0.3).toString());
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
    expectSameColour(ours.lighten(0.2).string(), theirs.lighten(0.2).string());
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => PackageColor('no-colour')).toThrow();
    expect(() => Color('no-colour')).toThrow('Unable to parse color');
  });
});
