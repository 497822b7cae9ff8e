import { StyleSheet } from 'react-native';
import { currentPalette } from './palette';
import { HEADER_TOTAL_HEIGHT, statusStripHeight, windowHeight } from './layout';

/**
 * The base text style of every label: the UI's default font. It does not
 * depend on the window, so it is made once and labels can hold on to it.
 */
export const defaultFontFamily = StyleSheet.create({ font: {} }).font;

function build(height: number, strip: number, page: string) {
  const bodyHeight = height - HEADER_TOTAL_HEIGHT;
  return StyleSheet.create({
    container: { height, backgroundColor: page },
    outerWrapper: { flexDirection: 'column', height: height + strip },
    body: {
      height: bodyHeight,
      backgroundColor: page,
      top: -strip,
    },
    repayBody: { height: bodyHeight - 55 },
    stroeListBody: { height: bodyHeight - 65 },
    defaultFontFamily,
  });
}

type CommonStyles = ReturnType<typeof build>;
let cached: { key: string; styles: CommonStyles } | undefined;

/**
 * The common page styles for the current window, platform and palette (the
 * window size, the palette and, on a development host, the platform can
 * change at run time).
 */
export function commonStyles(): CommonStyles {
  const height = windowHeight();
  const strip = statusStripHeight();
  const page = currentPalette().page;
  const key = height + ':' + strip + ':' + page;
  if (!cached || cached.key !== key) {
    cached = { key, styles: build(height, strip, page) };
  }
  return cached.styles;
}
