import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { HEADER_TOTAL_HEIGHT, statusStripHeight, windowHeight } from './layout';

/**
 * The base text style of every label: the UI's default font. It does not
 * depend on the window, so it is made once and labels can hold on to it.
 */
export const defaultFontFamily = StyleSheet.create({ font: {} }).font;

function build(height: number, strip: number) {
  const bodyHeight = height - HEADER_TOTAL_HEIGHT;
  return StyleSheet.create({
    container: { height, backgroundColor: Colors.pageGrey },
    outerWrapper: { flexDirection: 'column', height: height + strip },
    body: {
      height: bodyHeight,
      backgroundColor: Colors.pageGrey,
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
 * The common page styles for the current window and platform (the window
 * size and, on a development host, the platform can change at run time).
 */
export function commonStyles(): CommonStyles {
  const height = windowHeight();
  const strip = statusStripHeight();
  const key = height + ':' + strip;
  if (!cached || cached.key !== key) {
    cached = { key, styles: build(height, strip) };
  }
  return cached.styles;
}
