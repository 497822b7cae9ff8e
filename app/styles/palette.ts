import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';
import { Colors } from './colors';
import {
  GRAPHIC_RATIO,
  TEXT_RATIO,
  contrastRatio,
  isHigherContrast,
  isHexColor,
  mix,
  subscribeContrast,
  separate,
} from './contrast';

/**
 * The one source of the module's colours: the phone's appearance (light or
 * dark), its contrast setting and the host's brand give one palette, and
 * every page and component draws from it. The light palette at the default
 * setting without a brand is the module's own, exactly as it has always been
 * drawn.
 */

export type Scheme = 'light' | 'dark';

/**
 * The host's brand: its primary colour (buttons, header, amounts, chosen
 * entries) and the colour of text drawn on it (white when left out). Both
 * "#rgb" or "#rrggbb".
 */
export type TalvikELoanTheme = {
  primary: string;
  onPrimary?: string | undefined;
};

export type Palette = {
  scheme: Scheme;
  higherContrast: boolean;
  /** Whether a host's brand colour is in use. */
  branded: boolean;
  /** The status strip's content over the header. */
  statusBar: 'light-content' | 'dark-content';

  /** Page bodies. */
  page: string;
  /** Rows, panels, dialogs, sheets, pickers. */
  surface: string;
  /** A band tinted with the primary colour (the repayment plan's head). */
  tintBand: string;
  /** The result page's notice band, tinted a little more. */
  noticeBand: string;
  /** The application form's notice band. */
  warnBand: string;
  /** Behind the page pictures: the page itself, or a light plate on a dark page. */
  pictureGround: string;

  /** Header, buttons and selected faces. */
  primary: string;
  /** Text and glyphs on a primary face. */
  onPrimary: string;
  /** A primary face while pressed. */
  primaryPressed: string;
  /** The thin line under the header bar. */
  headerLine: string;
  /** The dialog's lines between message and buttons. */
  dialogLine: string;
  /** Primary-coloured text on a surface: amounts, links, the confirming button. */
  primaryText: string;
  /** Primary-coloured text on the notice band. */
  noticeText: string;
  /** Primary-coloured rings, ticks and markers on a surface. */
  primaryMark: string;

  /** Body text. */
  text: string;
  /** Labels and secondary text. */
  secondary: string;
  /** Hints, remarks, placeholders of the form. */
  muted: string;
  /** The faintest text: the plan head's bars and the search placeholder. */
  faint: string;
  /** Text on a tinted band at the faintest grey. */
  faintOnBand: string;
  /** Separators between rows (decoration, not measured). */
  line: string;
  /** A field's border and its glyphs. */
  fieldBorder: string;
  /** The arrows between the product's steps. */
  stepArrow: string;

  /** Order waiting for repayment: text and chevron. */
  statusTip: string;
  /** Order in progress. */
  statusProcess: string;
  /** Order closed. */
  statusOver: string;
  /** A failed progress step's circle. */
  stepFailed: string;
  /** A failed progress step's name. */
  stepFailedName: string;
  /** A progress step not reached: circle and the line between steps. */
  stepPlain: string;
  /** A progress step's name not reached. */
  stepPlainName: string;
  /** Overdue amounts. */
  overdue: string;
  /** The success mark of the result and of a dialog. */
  success: string;
  /** The failure mark of the result page. */
  failure: string;
  /** The failure mark of a dialog. */
  dialogFailure: string;
  /** The card glyph on the repayment page. */
  cardGlyph: string;
  /** Text on the application form's notice band. */
  warnText: string;
  /** The product's four step circles (white glyphs on them). */
  productSteps: readonly [string, string, string, string];
  /** A glyph on a marker or step circle. */
  onMark: string;
  /** Text that names no colour of its own. */
  plainText: string;

  /** The shade behind a dialog. */
  dialogDim: string;
  /** The dialog's close mark, on the shade. */
  onDim: string;
  /** The shade behind a sheet or picker. */
  sheetDim: string;
  /** The shade behind the loading animation. */
  loadingDim: string;
  /** The toast's text (on the toast's own dark face). */
  toastText: string;
  /** The toast's face (drawn at the toast's own 0.8 opacity). */
  toastFace: string;
};

/** What every mode starts from: the colours without brand or contrast. */
type Base = Omit<Palette, 'scheme' | 'higherContrast' | 'branded'>;

const LIGHT: Base = {
  statusBar: 'light-content',
  page: Colors.pageGrey,
  surface: Colors.white,
  tintBand: '#e5f8f3',
  noticeBand: '#e2f9f3',
  warnBand: '#fff8e6',
  pictureGround: Colors.white,
  primary: Colors.themeGreen,
  onPrimary: Colors.white,
  primaryPressed: Colors.headerLine,
  headerLine: Colors.headerLine,
  dialogLine: '#00b689',
  primaryText: Colors.themeGreen,
  noticeText: Colors.themeGreen,
  primaryMark: Colors.themeGreen,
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
  onMark: Colors.white,
  plainText: '#000000',
  dialogDim: 'rgba(52,52,52,0.5)',
  onDim: Colors.white,
  sheetDim: 'rgba(0,0,0,0.4)',
  loadingDim: 'rgba(0,0,0,0.1)',
  toastText: Colors.white,
  toastFace: '#000000',
};

/** The module's own colours, as drawn since its first release. */
export const LIGHT_PALETTE: Readonly<Base> = LIGHT;

// Dark grounds after the common practice: near-black pages, raised surfaces
// a step lighter; every colour chosen to meet AA on what it stands on.
const DARK: Base = {
  statusBar: 'light-content',
  page: '#121212',
  surface: '#1e1e1e',
  tintBand: '#17352d',
  noticeBand: '#123a30',
  warnBand: '#382a12',
  pictureGround: '#e8e8e8',
  primary: '#007a5c',
  onPrimary: Colors.white,
  primaryPressed: '#006249',
  headerLine: '#00a379',
  dialogLine: '#00a379',
  primaryText: '#1fd1a1',
  noticeText: '#3fdcb0',
  primaryMark: '#1fd1a1',
  text: '#e6e6e6',
  secondary: '#b8b8b8',
  muted: '#a0a0a0',
  faint: '#929292',
  faintOnBand: '#9ea8a5',
  line: '#383838',
  fieldBorder: '#7d7d7d',
  stepArrow: '#7d7d7d',
  statusTip: '#ff7a48',
  statusProcess: '#8bca53',
  statusOver: '#8f8f8f',
  stepFailed: '#fc885f',
  stepFailedName: '#fc885f',
  stepPlain: '#767676',
  stepPlainName: '#b8b8b8',
  overdue: '#ff7b7b',
  success: '#8bca53',
  failure: '#ff7a48',
  dialogFailure: '#ff8a6b',
  cardGlyph: '#1bd091',
  warnText: '#ffb04d',
  productSteps: ['#01c8ab', '#fc885f', '#6bb5e4', '#edb753'],
  onMark: '#121212',
  plainText: '#e6e6e6',
  dialogDim: 'rgba(0,0,0,0.6)',
  onDim: '#ffffff',
  sheetDim: 'rgba(0,0,0,0.6)',
  loadingDim: 'rgba(0,0,0,0.3)',
  toastText: '#ffffff',
  toastFace: '#3d3d3d',
};

let systemScheme: Scheme = readSystemScheme();
let schemeOverride: Scheme | undefined;
let brand: Required<TalvikELoanTheme> | undefined;
const listeners = new Set<() => void>();

function readSystemScheme(): Scheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

function notify(): void {
  listeners.forEach(listener => listener());
}

subscribeContrast(notify);

export function currentScheme(): Scheme {
  return schemeOverride ?? systemScheme;
}

/** For a development host that plays the phone's appearance; undefined: the phone's. */
export function setAppearanceOverride(scheme: Scheme | undefined): void {
  if (schemeOverride !== scheme) {
    schemeOverride = scheme;
    notify();
  }
}

function takeSystemScheme(scheme: Scheme): void {
  if (systemScheme !== scheme) {
    systemScheme = scheme;
    notify();
  }
}

/**
 * Reads the phone's appearance now and follows its changes (in a browser,
 * `prefers-color-scheme`); answers a stop function.
 */
export function watchAppearance(): () => void {
  takeSystemScheme(readSystemScheme());
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    takeSystemScheme(colorScheme === 'dark' ? 'dark' : 'light'),
  );
  return () => subscription?.remove();
}

/** Why a brand was refused, or undefined when it is taken. */
export function brandRefusal(theme: TalvikELoanTheme): string | undefined {
  const onPrimary = theme.onPrimary ?? Colors.white;
  if (!isHexColor(theme.primary) || !isHexColor(onPrimary)) {
    return `talvikELoan: the theme's colours must be "#rgb" or "#rrggbb" (primary ${String(
      theme.primary,
    )}, onPrimary ${String(onPrimary)}); the module keeps its own.`;
  }
  const ratio = contrastRatio(theme.primary, onPrimary);
  if (ratio < TEXT_RATIO) {
    return `talvikELoan: the theme's primary ${
      theme.primary
    } puts its text ${onPrimary} at ${ratio.toFixed(
      2,
    )}:1, under 4.5:1; the module keeps its own.`;
  }
  return undefined;
}

/**
 * Takes the host's brand; undefined gives the module its own colours back.
 * A brand whose text on primary falls under 4.5:1 is refused (with a
 * message in development) and the module keeps its own. Answers whether the
 * brand is in use.
 */
export function setBrandTheme(theme: TalvikELoanTheme | undefined): boolean {
  let next: Required<TalvikELoanTheme> | undefined;
  if (theme) {
    const refusal = brandRefusal(theme);
    if (refusal) {
      if (__DEV__) {
        // A message about the host's own setting, for its developers.
        // eslint-disable-next-line no-console
        console.warn(refusal);
      }
    } else {
      next = {
        primary: theme.primary.toLowerCase(),
        onPrimary: (theme.onPrimary ?? Colors.white).toLowerCase(),
      };
    }
  }
  if (
    next?.primary !== brand?.primary ||
    next?.onPrimary !== brand?.onPrimary
  ) {
    brand = next;
    notify();
  }
  return next !== undefined;
}

/** The brand in use, if any. */
export function currentBrand():
  | Readonly<Required<TalvikELoanTheme>>
  | undefined {
  return brand;
}

/** The brand's colours in place of the module's green, in either scheme. */
function branded(
  base: Base,
  scheme: Scheme,
  theme: Required<TalvikELoanTheme>,
): Base {
  const { primary, onPrimary } = theme;
  // Pressed: a step further from the text on it, so the text stays legible.
  const pressed = separate(
    primary,
    onPrimary,
    contrastRatio(primary, onPrimary) * 1.25,
  );
  const tint = mix(primary, base.surface, scheme === 'dark' ? 0.2 : 0.1);
  const notice = mix(primary, base.surface, scheme === 'dark' ? 0.24 : 0.12);
  // Text in the brand colour stands on pages and rows alike.
  const asText = separate(
    separate(primary, base.page, TEXT_RATIO),
    base.surface,
    TEXT_RATIO,
  );
  return {
    ...base,
    // The strip's content takes the header's text: light on a dark face.
    statusBar:
      contrastRatio(onPrimary, '#000000') > contrastRatio(onPrimary, '#ffffff')
        ? 'light-content'
        : 'dark-content',
    primary,
    onPrimary,
    primaryPressed: pressed,
    headerLine: pressed,
    dialogLine: separate(primary, base.surface, GRAPHIC_RATIO),
    tintBand: tint,
    noticeBand: notice,
    primaryText: asText,
    faintOnBand:
      scheme === 'dark'
        ? separate(base.faintOnBand, tint, TEXT_RATIO)
        : base.faintOnBand,
    noticeText: separate(primary, notice, TEXT_RATIO),
    primaryMark: separate(primary, base.surface, GRAPHIC_RATIO),
  };
}

/**
 * Higher contrast: every text colour and every face that carries text is
 * drawn a step stronger against what it stands on, in its own hue; marks
 * and rings too. On a light page the colours go darker (as the module has
 * always done), on a dark page lighter.
 */
function stronger(base: Base, scheme: Scheme): Base {
  const textTarget = scheme === 'dark' ? 7 : TEXT_RATIO;
  const markTarget = scheme === 'dark' ? TEXT_RATIO : GRAPHIC_RATIO;
  // Text stands on page grey or white; it is measured on the one it
  // contrasts with least.
  const ground = scheme === 'dark' ? base.surface : base.page;
  const text = (color: string, on = ground) =>
    separate(separate(color, ground, textTarget), on, textTarget);
  const mark = (color: string, on = base.surface) =>
    separate(color, on, markTarget);
  const face = (color: string, onIt: string) =>
    separate(color, onIt, textTarget);
  return {
    ...base,
    primary: face(base.primary, base.onPrimary),
    // A deeper shade, so the dialog's close mark keeps 3:1 on it.
    dialogDim: scheme === 'light' ? 'rgba(52,52,52,0.6)' : base.dialogDim,
    primaryPressed: face(base.primaryPressed, base.onPrimary),
    primaryText: text(base.primaryText),
    noticeText: text(base.noticeText, base.noticeBand),
    primaryMark: mark(base.primaryMark),
    text: text(base.text),
    secondary: text(base.secondary),
    muted: text(base.muted),
    faint: text(base.faint),
    faintOnBand: text(base.faintOnBand, base.tintBand),
    fieldBorder: mark(base.fieldBorder),
    stepArrow: mark(base.stepArrow),
    statusTip: text(base.statusTip),
    statusProcess: text(base.statusProcess),
    statusOver: text(base.statusOver),
    stepFailed: mark(base.stepFailed),
    stepFailedName: text(base.stepFailedName),
    plainText: text(base.plainText),
    stepPlain: mark(base.stepPlain),
    stepPlainName: text(base.stepPlainName),
    overdue: text(base.overdue),
    success: text(base.success),
    failure: text(base.failure),
    dialogFailure: mark(base.dialogFailure),
    cardGlyph: mark(base.cardGlyph),
    warnText: text(base.warnText, base.warnBand),
    productSteps: base.productSteps.map(color => mark(color)) as [
      string,
      string,
      string,
      string,
    ],
  };
}

const made = new Map<string, Palette>();

/** The palette for a mode; the same record each time for the same mode. */
export function paletteFor(
  scheme: Scheme,
  higherContrast: boolean,
  theme: Required<TalvikELoanTheme> | undefined,
): Palette {
  const key = [scheme, higherContrast, theme?.primary, theme?.onPrimary].join();
  let palette = made.get(key);
  if (!palette) {
    let base = scheme === 'dark' ? DARK : LIGHT;
    if (theme) {
      base = branded(base, scheme, theme);
    }
    // The given light colours are the module's own look; a host that
    // brands the module gets every one of them at AA, as dark has them.
    if (higherContrast || (theme && scheme === 'light')) {
      base = stronger(base, scheme);
    }
    palette = Object.freeze({
      ...base,
      scheme,
      higherContrast,
      branded: theme !== undefined,
    });
    made.set(key, palette);
  }
  return palette;
}

/** The palette now: the current appearance, contrast setting and brand. */
export function currentPalette(): Palette {
  return paletteFor(currentScheme(), isHigherContrast(), brand);
}

/** Calls `listener` after the palette may have changed; answers a stop function. */
export function subscribePalette(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The palette, for a component that draws with it; redraws when it changes. */
export function usePalette(): Palette {
  return useSyncExternalStore(subscribePalette, currentPalette, currentPalette);
}

/**
 * Styles made from the palette, for a component: `styles(palette)` gives
 * the same sheet for the same palette, made once per mode.
 */
export function themedStyles<T>(
  build: (palette: Palette) => T,
): (palette: Palette) => T {
  const sheets = new WeakMap<Palette, T>();
  return palette => {
    let sheet = sheets.get(palette);
    if (sheet === undefined) {
      sheet = build(palette);
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}

/**
 * What a page picture (empty, success, failure) stands on: nothing on a
 * light page; on a dark one a light plate, as the pictures are drawn for a
 * light page and their pale greys would otherwise glare or vanish.
 */
export function pictureBacking(
  c: Palette,
): { backgroundColor: string; borderRadius: number } | null {
  return c.scheme === 'dark'
    ? { backgroundColor: c.pictureGround, borderRadius: 12 }
    : null;
}
