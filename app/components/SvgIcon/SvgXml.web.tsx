/**
 * The browser's `SvgXml`: the browser draws SVG itself, so the markup goes
 * into the page instead of through react-native-svg's element tree. Going in
 * as HTML, markup could carry script; so whatever it is given goes through
 * `prepareSvgMarkup` first, the same filter as the icon documents (known
 * elements and attributes only, every value escaped), and markup with no
 * readable SVG draws nothing.
 */
import React, { useMemo } from 'react';
import {
  View,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { prepareSvgMarkup } from './markup';

type SvgXmlProps = Pick<
  AccessibilityProps,
  'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility'
> & {
  xml: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

const SVG_OPEN = '<svg';
const FILL = { width: '100%', height: '100%' } as const;

/** The filtered markup, sized to fill its box; empty when there is no SVG. */
export function webSvgMarkup(xml: string): string {
  const clean = prepareSvgMarkup(xml);
  // The drawing fills the box; its view box is fitted in as the renderer on
  // the phones fits it (whole picture, proportions kept, centred).
  return clean === null || !clean.startsWith(SVG_OPEN)
    ? ''
    : '<svg width="100%" height="100%" style="display:block"' +
        clean.slice(SVG_OPEN.length);
}

export function SvgXml({
  xml,
  width,
  height,
  style,
  ...accessibility
}: SvgXmlProps): React.JSX.Element {
  const html = useMemo(() => webSvgMarkup(xml), [xml]);
  return (
    <View style={[{ width, height }, style]} {...accessibility}>
      <div style={FILL} dangerouslySetInnerHTML={{ __html: html }} />
    </View>
  );
}
