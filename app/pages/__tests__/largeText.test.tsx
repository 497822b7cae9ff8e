import type { StyleProp } from 'react-native';

type Style = Record<string, unknown>;

/** Loads `load` afresh with the phone's font size setting at `scale`. */
function atScale<T>(scale: number, load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const { PixelRatio } = require('react-native');
    const getFontScale = PixelRatio.getFontScale;
    PixelRatio.getFontScale = () => scale;
    try {
      loaded = load();
    } finally {
      PixelRatio.getFontScale = getFontScale;
    }
  });
  return loaded as T;
}

function flat(style: StyleProp<unknown>): Style {
  const { StyleSheet } = require('react-native');
  return StyleSheet.flatten(style) as Style;
}

/** One line of text of `size` at `scale`, as the platform draws it. */
const line = (size: number, scale: number) => size * 1.2 * scale;

describe.each([1, 1.3, 2])('at a font size setting of %s', scale => {
  it('a store row holds a two-line name and its whole cut address', () => {
    const { STORE_ROW_HEIGHT, styles } = atScale(scale, () =>
      require('../StoreList/styles'),
    );
    const { Dimensions } = require('react-native');
    if (scale === 1) {
      expect(STORE_ROW_HEIGHT).toBe(70);
    } else {
      // 23 characters of the cut address across the row, less its padding.
      const across = Dimensions.get('window').width - 30;
      const siteLines = Math.ceil((23 * 13 * scale) / across);
      expect(STORE_ROW_HEIGHT).toBeGreaterThanOrEqual(
        2 * line(15, scale) + 6 + siteLines * line(13, scale),
      );
    }
    // The list places rows at the height each row lays out to.
    expect(flat(styles.row).height).toBe(STORE_ROW_HEIGHT);
  });

  it('a repayment plan row holds two lines in each cell', () => {
    const { ROW_HEIGHT, styles } = atScale(scale, () =>
      require('../RepayPlan/styles'),
    );
    if (scale === 1) {
      expect(ROW_HEIGHT).toBe(35);
    } else {
      expect(ROW_HEIGHT).toBeGreaterThanOrEqual(2 * line(13, scale));
    }
    expect(flat(styles.row).height).toBe(ROW_HEIGHT);
    expect(flat(styles.cellDivider).height).toBe(ROW_HEIGHT);
  });

  it('a form row is 40 high at the normal size and grows with its text above it', () => {
    const { FORM_ROW_HEIGHT, formLine } = atScale(scale, () =>
      require('../../components/form/FormRow'),
    );
    expect(FORM_ROW_HEIGHT).toBe(40);
    expect(formLine).toEqual(scale === 1 ? { height: 40 } : { minHeight: 40 });
  });
});
