/*
 * Pins the light palette to literal colours, then measures a table of colour pairs in twelve
 * modes: two schemes, contrast off and on, and three brand cases. The mode table calls paletteFor,
 * whose result follows from its arguments alone. The brand tests go through setBrandTheme and
 * currentPalette instead, which share one brand held by the palette module, so it is cleared after
 * each test. They also count on the test environment reporting a light appearance and default
 * contrast.
 */
import { contrastRatio, mix } from '../contrast';
import {
  LIGHT_PALETTE,
  brandRefusal,
  currentPalette,
  paletteFor,
  setBrandTheme,
} from '../palette';
import type { Palette, Scheme, TalvikELoanTheme } from '../palette';

// The brand outlives a test, and so does a replaced console.warn; left in place, either would
// change what the next test sees.
afterEach(() => {
  setBrandTheme(undefined);
  jest.restoreAllMocks();
});

// The values are written out and not taken from Colors, so a change to a shared colour fails here
// too. toEqual also fails when an entry is added to the light palette, which then has to be
// listed.
it('keeps the light palette exactly as the module has always drawn it', () => {
  expect(LIGHT_PALETTE).toEqual({
    statusBar: 'light-content',
    page: '#f5f5f5',
    surface: '#fff',
    tintBand: '#e5f8f3',
    noticeBand: '#e2f9f3',
    warnBand: '#fff8e6',
    pictureGround: '#fff',
    primary: '#00bc8d',
    onPrimary: '#fff',
    primaryPressed: '#00ab80',
    headerLine: '#00ab80',
    dialogLine: '#00b689',
    primaryText: '#00bc8d',
    noticeText: '#00bc8d',
    primaryMark: '#00bc8d',
    text: '#333333',
    secondary: '#666666',
    muted: '#999999',
    faint: '#cccccc',
    faintOnBand: '#cccccc',
    line: '#e5e5e5',
    fieldBorder: '#cccccc',
    stepArrow: '#e3e3e3',
    statusTip: '#ff6026',
    statusProcess: '#8bca53',
    statusOver: '#cfcfcf',
    stepFailed: '#fc885f',
    stepFailedName: '#fc885f',
    stepPlain: '#cccccc',
    stepPlainName: '#666666',
    overdue: '#ff6c6c',
    success: '#8bca53',
    failure: '#ff6026',
    dialogFailure: '#ff7855',
    cardGlyph: '#1bd091',
    warnText: '#ff8a00',
    productSteps: ['#01c8ab', '#fc885f', '#6bb5e4', '#edb753'],
    onMark: '#fff',
    plainText: '#000000',
    dialogDim: 'rgba(52,52,52,0.5)',
    onDim: '#fff',
    sheetDim: 'rgba(0,0,0,0.4)',
    loadingDim: 'rgba(0,0,0,0.1)',
    toastText: '#fff',
    toastFace: '#000000',
  });
  // A partial match, because paletteFor adds scheme, higherContrast and branded to the base
  // colours.
  expect(paletteFor('light', false, undefined)).toMatchObject(LIGHT_PALETTE);
});

/** An "rgba(r,g,b,a)" shade laid over a ground, as the eye sees it. */
function over(shade: string, ground: string): string {
  // Text that is not an rgba() shade falls back to opacity 0, and the result is then the bare
  // ground.
  const [r, g, b, a] = (/rgba\(([^)]*)\)/.exec(shade)?.[1] ?? '0,0,0,0')
    .split(',')
    .map(Number);
  // mix reads only hex colours, so the channels are rewritten as hex and the opacity is handed
  // over as the amount. The shade 52 at 0.5 over #f5f5f5 gives 245 + (52 - 245) * 0.5 = 148.5,
  // rounded to 149, so #959595.
  const hex =
    '#' + [r, g, b].map(v => v.toString(16).padStart(2, '0')).join('');
  return mix(hex, ground, a);
}

type Kind = 'text' | 'graphic';
/**
 * Written as numbers and not imported from the contrast module, so lowering a ratio there makes
 * the pairs fail here.
 */
const NEED: Record<Kind, number> = { text: 4.5, graphic: 3 };

/**
 * Every pair of colours the module draws one on the other: what, on what,
 * and whether it is text or a mark. `given` marks a pair of the module's
 * own light colours, which the light default draws as given; every other
 * mode (dark, higher contrast) and every colour derived from a brand meets
 * its ratio. Row separators and the dialog's hairlines are decoration and
 * not listed.
 */
const PAIRS: ReadonlyArray<
  [string, (p: Palette) => string, (p: Palette) => string, Kind, 'given'?]
> = [
  ['body text on a page', p => p.text, p => p.page, 'text', 'given'],
  ['body text on a row', p => p.text, p => p.surface, 'text', 'given'],
  ['unstyled text on a page', p => p.plainText, p => p.page, 'text', 'given'],
  ['labels on a row', p => p.secondary, p => p.surface, 'text', 'given'],
  ['labels on a page', p => p.secondary, p => p.page, 'text', 'given'],
  ['hints on a row', p => p.muted, p => p.surface, 'text', 'given'],
  ['hints on a page', p => p.muted, p => p.page, 'text', 'given'],
  ['the search placeholder', p => p.faint, p => p.surface, 'text', 'given'],
  [
    "the plan head's bars",
    p => p.faintOnBand,
    p => p.tintBand,
    'text',
    'given',
  ],
  [
    'header title and button labels',
    p => p.onPrimary,
    p => p.primary,
    'text',
    'given',
  ],
  [
    'amounts and links on a row',
    p => p.primaryText,
    p => p.surface,
    'text',
    'given',
  ],
  [
    'amounts and links on a page',
    p => p.primaryText,
    p => p.page,
    'text',
    'given',
  ],
  [
    "the result's notice",
    p => p.noticeText,
    p => p.noticeBand,
    'text',
    'given',
  ],
  [
    'radio rings, check mark, dialog success mark',
    p => p.primaryMark,
    p => p.surface,
    'graphic',
    'given',
  ],
  [
    'the search field border and glyphs',
    p => p.fieldBorder,
    p => p.surface,
    'graphic',
    'given',
  ],
  [
    "the product's step arrows",
    p => p.stepArrow,
    p => p.surface,
    'graphic',
    'given',
  ],
  ['an order to repay', p => p.statusTip, p => p.surface, 'text', 'given'],
  [
    'an order in progress',
    p => p.statusProcess,
    p => p.surface,
    'text',
    'given',
  ],
  ['a closed order', p => p.statusOver, p => p.surface, 'text', 'given'],
  [
    'a failed step name',
    p => p.stepFailedName,
    p => p.surface,
    'text',
    'given',
  ],
  [
    'a step name not reached',
    p => p.stepPlainName,
    p => p.surface,
    'text',
    'given',
  ],
  [
    'a failed step circle',
    p => p.stepFailed,
    p => p.surface,
    'graphic',
    'given',
  ],
  [
    'a step circle not reached',
    p => p.stepPlain,
    p => p.surface,
    'graphic',
    'given',
  ],
  [
    'the glyph on a done step',
    p => p.onMark,
    p => p.primaryMark,
    'graphic',
    'given',
  ],
  [
    'the glyph on a failed step',
    p => p.onMark,
    p => p.stepFailed,
    'graphic',
    'given',
  ],
  [
    'the glyph on a plain step',
    p => p.onMark,
    p => p.stepPlain,
    'graphic',
    'given',
  ],
  ...[0, 1, 2, 3].flatMap(
    (
      i,
    ): Array<
      [string, (p: Palette) => string, (p: Palette) => string, Kind, 'given']
    > => [
      [
        `product step ${i + 1}'s circle`,
        p => p.productSteps[i],
        p => p.surface,
        'graphic',
        'given',
      ],
      [
        `product step ${i + 1}'s glyph`,
        p => p.onMark,
        p => p.productSteps[i],
        'graphic',
        'given',
      ],
    ],
  ),
  ['overdue amounts', p => p.overdue, p => p.surface, 'text', 'given'],
  ['the success headline', p => p.success, p => p.surface, 'text', 'given'],
  ['the failure headline', p => p.failure, p => p.surface, 'text', 'given'],
  [
    "a dialog's failure mark",
    p => p.dialogFailure,
    p => p.surface,
    'graphic',
    'given',
  ],
  ['the card glyph', p => p.cardGlyph, p => p.surface, 'graphic', 'given'],
  ["the form's notice", p => p.warnText, p => p.warnBand, 'text', 'given'],
  [
    "the dialog's close mark on its shade",
    p => p.onDim,
    p => over(p.dialogDim, p.page),
    'graphic',
    'given',
  ],
  ['a toast', p => p.toastText, p => p.toastFace, 'text', 'given'],
];

/**
 * Has no onPrimary, so it covers the fallback to white text, which stands at about 9.9:1 on this
 * colour.
 */
const FOREIGN: TalvikELoanTheme = { primary: '#5b2a86' };
/**
 * The opposite case: the primary is lighter than its own text, so its pressed shade is derived by
 * lightening, while amounts in the brand colour must be darkened to be read on a white row.
 */
const LIGHT_BRAND: TalvikELoanTheme = {
  primary: '#ffcc00',
  onPrimary: '#1a1a1a',
};

/**
 * Filled by the loops below as the module loads, because describe.each reads the rows at once; the
 * loops have to stay above it. They give 2 * 2 * 3 = 12 rows.
 */
const MODES: Array<[Scheme, boolean, string, TalvikELoanTheme | undefined]> =
  [];
for (const scheme of ['light', 'dark'] as const) {
  for (const on of [false, true]) {
    for (const [name, theme] of [
      ['own green', undefined],
      ['a dark brand', FOREIGN],
      ['a light brand with dark text', LIGHT_BRAND],
    ] as const) {
      MODES.push([scheme, on, name, theme]);
    }
  }
}

describe.each(MODES)(
  '%s, higher contrast %s, %s',
  (scheme, on, _name, theme) => {
    // paletteFor needs both brand colours and does not fill in the text colour as setBrandTheme
    // does, so white is added here. Going round setBrandTheme leaves the shared brand untouched,
    // and an undefined theme passes through as no brand.
    const palette = paletteFor(
      scheme,
      on,
      theme && {
        primary: theme.primary,
        onPrimary: theme.onPrimary ?? '#ffffff',
      },
    );
    // Only the light default draws the module's own colours as given; a
    // branded palette meets its ratios everywhere.
    const exempt = (given: string | undefined) =>
      given === 'given' && scheme === 'light' && !on && !theme;

    it.each(PAIRS)('%s', (_item, fg, bg, kind, given) => {
      const ratio = contrastRatio(fg(palette), bg(palette));
      if (exempt(given)) {
        // 1 is the ratio of two equally bright colours and the lowest there is, so this asks only
        // that the pair can be told apart by brightness.
        expect(ratio).toBeGreaterThan(1);
      } else {
        expect(ratio).toBeGreaterThanOrEqual(NEED[kind]);
      }
    });
  },
);

describe('a brand', () => {
  it('replaces the green of headers, buttons, amounts and chosen entries, with shades derived from it', () => {
    expect(setBrandTheme(FOREIGN)).toBe(true);
    const p = currentPalette();
    // Together with the next checks this shows that currentPalette follows the brand at once, with
    // no subscription or redraw in between.
    expect(p.branded).toBe(true);
    expect(p.primary).toBe('#5b2a86');
    expect(p.onPrimary).toBe('#fff');
    expect(p.primaryPressed).not.toBe(p.primary);
    // The pressed shade aims at 1.25 times the ratio of primary to its text, here about 12.4:1
    // from 9.9:1. The brand is darker than white, so it gets there by darkening.
    expect(contrastRatio(p.onPrimary, p.primaryPressed)).toBeGreaterThan(
      contrastRatio(p.onPrimary, p.primary),
    );
    // The tints lean to the brand, not to the module's green.
    expect(p.tintBand).not.toBe(LIGHT_PALETTE.tintBand);
    // The tint band is 10% of the brand laid over the row colour and the notice band 12%. On white
    // that makes #efeaf3 and #ebe5f0 for this brand.
    expect(p.noticeBand).not.toBe(LIGHT_PALETTE.noticeBand);
  });

  // The patterns expect the refused colour in the message and, for the two contrast cases, the
  // measured ratio, about 1.71:1 and 2.09:1. A colour name such as "green" fails the format check
  // before any ratio is taken, so its message has none.
  it.each<[string, TalvikELoanTheme, RegExp]>([
    ['too light for white text', { primary: '#7fd6c0' }, /#7fd6c0.*1\.\d\d:1/],
    [
      'too close to its own text',
      { primary: '#336699', onPrimary: '#223355' },
      /#336699.*:1/,
    ],
    ['not a colour', { primary: 'green' }, /green/],
  ])(
    'is refused when %s, with a message, and the module keeps its own',
    (_case, theme, message) => {
      // Keeps the expected warning out of the test output. setBrandTheme warns only when __DEV__
      // is true, so the check on warn below relies on that.
      const warn = jest
        .spyOn(console, 'warn')
        .mockImplementation(() => undefined);
      // A valid brand goes in first, so the last check proves that a refusal drops the brand in
      // use and does not merely ignore the new one.
      expect(setBrandTheme(FOREIGN)).toBe(true);
      expect(setBrandTheme(theme)).toBe(false);
      expect(brandRefusal(theme)).toMatch(message);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(message));
      expect(currentPalette().primary).toBe(LIGHT_PALETTE.primary);
    },
  );

  it('is taken back with undefined', () => {
    setBrandTheme(FOREIGN);
    setBrandTheme(undefined);
    // Compares identity, not content: paletteFor keeps one frozen record per mode, and both
    // fontScale and themedStyles recognise a palette by its reference. An equal copy would make
    // them build their styles again.
    expect(currentPalette()).toBe(paletteFor('light', false, undefined));
  });
});
