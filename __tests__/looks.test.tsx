/*
 * Compares the colours drawn on screen with those `paletteFor` gives for a scheme, a contrast
 * setting and a brand. The overrides and the host's theme live outside the rendered module, so
 * they can be set before it opens, to check the first draw, or changed while it is shown, to check
 * that it redraws. Each of them outlives a test and is put back after it.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { registerTalvikELoan, setTalvikELoanHost } from 'talvik-eloan';
import type { TalvikELoanTheme } from 'talvik-eloan';
import { installFakeHost } from 'talvik-eloan/testing';
import { setContrastOverride } from '../app/styles/contrast';
import {
  LIGHT_PALETTE,
  paletteFor,
  setAppearanceOverride,
} from '../app/styles/palette';
import type { Scheme } from '../app/styles/palette';
import { answersSettled, renderModule } from '../test/render';

const STORE_NAME = '禾岚e贷杭州文三路门店';

/**
 * A style may be an array or missing; flattening gives one object, and the empty one lets callers
 * read a property without a check.
 */
function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** The colour of the nearest face behind an element, as the customer sees it. */
function faceBehind(element: ReactTestInstance): unknown {
  // Starts at the element itself and climbs; the first node with a background colour wins, as it
  // covers those further out.
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    const face = styleOf(at).backgroundColor;
    if (face !== undefined) {
      return face;
    }
  }
  return undefined;
}

async function openStoreList() {
  installFakeHost().serveExamples();
  renderModule({ rnInitPage: 'StoreList' });
  await screen.findByText(STORE_NAME);
  await answersSettled();
}

/**
 * A function, so each use looks the title up in the tree as it stands then.
 */
const title = () => screen.getByText('门店信息');

afterEach(() => {
  // A page still mounted would redraw on these changes, and React wants such updates inside `act`.
  act(() => {
    setAppearanceOverride(undefined);
    setContrastOverride(undefined);
    setTalvikELoanHost({ theme: undefined });
  });
});

const PURPLE: TalvikELoanTheme = { primary: '#5b2a86' };

describe.each<[string, Scheme, boolean, TalvikELoanTheme | undefined]>([
  ['the light default', 'light', false, undefined],
  ['dark', 'dark', false, undefined],
  ['dark with higher contrast', 'dark', true, undefined],
  ['a brand', 'light', false, PURPLE],
  ['a brand in dark', 'dark', false, PURPLE],
])('%s', (_look, scheme, contrast, theme) => {
  // Without a brand the third argument is undefined. With one, white is the expected text colour
  // although the host names only `primary`: white on #5b2a86 has a contrast of about 9.9 to 1.
  const expected = paletteFor(
    scheme,
    contrast,
    theme && { primary: theme.primary, onPrimary: '#fff' },
  );

  it('draws the header, the rows and their texts in its colours', async () => {
    setAppearanceOverride(scheme);
    setContrastOverride(contrast);
    // The theme is given at registration here; the tests further down set it on its own.
    registerTalvikELoan({
      theme,
      registry: { registerComponent: jest.fn() },
    });
    await openStoreList();
    expect(faceBehind(title())).toBe(expected.primary);
    expect(styleOf(title()).color).toBe(expected.onPrimary);
    expect(styleOf(screen.getByText(STORE_NAME)).color).toBe(expected.text);
    expect(faceBehind(screen.getByText(STORE_NAME))).toBe(expected.surface);
    expect(styleOf(screen.getByText('详情')).color).toBe(expected.primaryText);
  });
});

it('redraws the page on screen when the phone turns dark and a brand arrives', async () => {
  await openStoreList();
  expect(faceBehind(title())).toBe(LIGHT_PALETTE.primary);
  expect(styleOf(screen.getByText(STORE_NAME)).color).toBe(LIGHT_PALETTE.text);

  act(() => setAppearanceOverride('dark'));
  const dark = paletteFor('dark', false, undefined);
  expect(faceBehind(title())).toBe(dark.primary);
  expect(styleOf(screen.getByText(STORE_NAME)).color).toBe(dark.text);

  // The brand arrives while dark is still on, and the header takes the brand's colour unchanged.
  act(() => setTalvikELoanHost({ theme: PURPLE }));
  expect(faceBehind(title())).toBe('#5b2a86');

  // Undone one at a time: an undefined theme removes the brand, then the scheme goes back to
  // light, and the page must end up as it began.
  act(() => setTalvikELoanHost({ theme: undefined }));
  act(() => setAppearanceOverride('light'));
  expect(faceBehind(title())).toBe(LIGHT_PALETTE.primary);
  expect(styleOf(screen.getByText(STORE_NAME)).color).toBe(LIGHT_PALETTE.text);
});

it('keeps its own green when the host gives a brand colour white text cannot be read on', async () => {
  // Set before the theme is given, so that a warning raised at that moment is caught as well.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // White on this yellow has a contrast of only about 1.3 to 1. The colour is turned down with a
  // warning that names it, and the header stays as it is without a brand.
  setTalvikELoanHost({ theme: { primary: '#ffe066' } });
  await openStoreList();
  expect(faceBehind(title())).toBe(LIGHT_PALETTE.primary);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('#ffe066'));
  warn.mockRestore();
});

it('redraws a page that holds no state of its own when the contrast setting changes', async () => {
  installFakeHost().serveExamples();
  renderModule({
    rnInitPage: 'StoreInfo',
    rnInitParams: JSON.stringify({
      row: {
        storeName: '一号店',
        contactWay: '0571-1',
        storeSite: '文三路',
        workTime: '09:00-18:00',
      },
    }),
  });
  const label = await screen.findByText('门店名称');
  expect(styleOf(label).color).toBe(LIGHT_PALETTE.muted);
  act(() => setContrastOverride(true));
  // Looked up again, as a redraw that mounts the page afresh would leave `label` pointing at the
  // old element.
  expect(styleOf(screen.getByText('门店名称')).color).toBe(
    paletteFor('light', true, undefined).muted,
  );
  // Higher contrast is still on, so the expected colour is that of dark and contrast together.
  act(() => setAppearanceOverride('dark'));
  expect(styleOf(screen.getByText('门店名称')).color).toBe(
    paletteFor('dark', true, undefined).muted,
  );
});
