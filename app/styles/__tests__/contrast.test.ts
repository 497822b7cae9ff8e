/*
 * Checks that textColor, faceColor and graphicColor give a colour back untouched at the default
 * setting and, under higher contrast, darken it until contrastRatio reaches 4.5 for text or 3 for
 * graphics. The setting is passed in as an argument throughout, so no result depends on the phone
 * or on another test. Some colours are listed here, the others are read from the page styles and
 * the palette. contrastRatio both steers the darkening and measures its result.
 */
import { contrastRatio, faceColor, graphicColor, textColor } from '../contrast';

// The text colours the pages draw on white and page grey.
const TEXT_COLOURS = [
  '#999999',
  '#999',
  '#cccccc',
  '#cfcfcf',
  '#00bc8d',
  '#666666',
  '#333333',
  '#ff6026',
  '#8bca53',
  '#ff6c6c',
  '#fc885f',
];

/** Hue in degrees of a "#rrggbb" or "#rgb" colour; undefined for a grey. */
function hue(color: string): number | undefined {
  // The "#" is not a word character, so only the digits are doubled: "#999" becomes "#999999" and
  // the slices below fit both forms.
  const hex = color.length === 4 ? color.replace(/\w/g, c => c + c) : color;
  const [r, g, b] = [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16));
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // Equal channels have no hue, and going on would divide by zero.
  if (max === min) {
    return undefined;
  }
  const d = max - min;
  // Sixths of the colour circle, counted from red. For #00bc8d the channels are 0, 188 and 141,
  // green is the largest, and (141 - 0) / 188 + 2 = 2.75, which gives 165 degrees. The 6 added
  // under red keeps the result from going negative.
  const h =
    max === r
      ? (g - b) / d + (g < b ? 6 : 0)
      : max === g
      ? (b - r) / d + 2
      : (r - g) / d + 4;
  return h * 60;
}

describe.each(TEXT_COLOURS)('the text colour %s', color => {
  it('stays as it is at the default setting', () => {
    expect(textColor(color, false)).toBe(color);
  });

  it('meets 4.5:1 on white and page grey under higher contrast, in its own hue', () => {
    const strong = textColor(color, true);
    expect(contrastRatio(strong, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // Page grey is darker than white, so for a dark text this is the stricter of the two checks.
    expect(contrastRatio(strong, '#f5f5f5')).toBeGreaterThanOrEqual(4.5);
    const before = hue(color);
    if (before === undefined) {
      // One factor scales all three channels, so equal channels stay equal and a grey must not
      // pick up a tint.
      expect(hue(strong)).toBeUndefined();
    } else {
      // Rounding each channel to a whole number can turn the hue slightly, hence the 3 degrees. A
      // hue is never negative, so the -99 standing in for a lost hue always fails the check.
      expect(Math.abs((hue(strong) ?? -99) - before)).toBeLessThan(3);
    }
  });
});

it('darkens the theme green under white text to 4.5:1, and rings to 3:1', () => {
  expect(faceColor('#00bc8d', false)).toBe('#00bc8d');
  expect(
    contrastRatio(faceColor('#00bc8d', true), '#fff'),
  ).toBeGreaterThanOrEqual(4.5);
  expect(
    contrastRatio(graphicColor('#00bc8d', true), '#fff'),
  ).toBeGreaterThanOrEqual(3);
  // A colour that already meets the ratio is not touched.
  expect(textColor('#333333', true)).toBe('#333333');
});

describe('under higher contrast, what is not text meets 3:1 on what it stands on', () => {
  // Taken from the palettes the pages draw with, so a colour changed there
  // is measured here.
  const { stepColors } = require('../../pages/LoanProgress/styles');
  const { statusColorsOf } = require('../../pages/LoanRecords/statuses');
  const { LIGHT_PALETTE } = require('../palette');
  // The table below is built while the tests are collected, so its colours must be ready in the
  // describe body; a beforeAll hook would run too late.
  const STATUS_COLORS = statusColorsOf(LIGHT_PALETTE);
  const { Colors } = require('../colors');
  const WHITE = '#ffffff';

  it.each<[string, string, string]>([
    [
      'a progress step not reached, and the line between steps',
      stepColors.plain,
      WHITE,
    ],
    ['the last progress step failed', stepColors.failed, WHITE],
    ['the last progress step done', stepColors.done, WHITE],
    [
      'the loan row chevron of an order in progress',
      STATUS_COLORS.processStatus,
      WHITE,
    ],
    [
      'the loan row chevron of an order to repay',
      STATUS_COLORS.tipStatus,
      WHITE,
    ],
    ["the sheet's check mark and the radio rings", Colors.themeGreen, WHITE],
    ['the store search field border and its glyphs', '#cccccc', WHITE],
  ])('%s', (_item, color, ground) => {
    expect(graphicColor(color, false)).toBe(color);
    expect(
      contrastRatio(graphicColor(color, true, ground), ground),
    ).toBeGreaterThanOrEqual(3);
  });

  it("the dialog's white close mark on its backdrop over a white page", () => {
    const { paletteFor } = require('../palette');
    const dialogDim = (on: boolean): string =>
      paletteFor('light', on, undefined).dialogDim;
    const over = (dim: string, page: number) => {
      // Takes the numbers out of "rgba(r,g,b,a)" in order, the decimal point included, so the
      // fourth is the opacity.
      const [r, g, b, a] = dim.match(/[\d.]+/g)!.map(Number);
      // For the shade 52 at 0.6 over 255 this is 31.2 + 102 = 133.2, so "85" and a ground of
      // #858585, on which white has about 3.7:1. At the default 0.5 it would be #9a9a9a and about
      // 2.8:1, which is why higher contrast needs the deeper shade.
      const hex = (c: number) =>
        Math.round(c * a + page * (1 - a))
          .toString(16)
          .padStart(2, '0');
      return `#${hex(r)}${hex(g)}${hex(b)}`;
    };
    expect(dialogDim(false)).toBe('rgba(52,52,52,0.5)');
    expect(
      contrastRatio('#ffffff', over(dialogDim(true), 255)),
    ).toBeGreaterThanOrEqual(3);
  });

  it("a white glyph keeps 3:1 on a step's circle", () => {
    for (const color of [
      stepColors.plain,
      stepColors.failed,
      stepColors.done,
    ]) {
      // The ground defaults to white and the ratio is the same in either order, so darkening a
      // circle against a white page also makes it carry a white glyph.
      expect(
        contrastRatio('#ffffff', graphicColor(color, true)),
      ).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('under higher contrast, text on a tinted band meets 4.5:1 on the band', () => {
  const { planColors } = require('../../pages/RepayPlan/styles');
  const { resultColors } = require('../../pages/ApplicationResultPage/styles');

  it.each<[string, string, string]>([
    ["the plan head's bars", planColors.divider, planColors.band],
    [
      "the result's notice and its pause control",
      resultColors.notice,
      resultColors.noticeBand,
    ],
  ])('%s', (_item, color, band) => {
    expect(textColor(color, false, band)).toBe(color);
    // The colour is darkened against page grey first and then against the band. The second pass
    // can only darken further, so it cannot undo the first.
    const strong = textColor(color, true, band);
    expect(contrastRatio(strong, band)).toBeGreaterThanOrEqual(4.5);
    // Still at least as strong on white and page grey as any text colour.
    expect(contrastRatio(strong, '#f5f5f5')).toBeGreaterThanOrEqual(4.5);
  });
});
