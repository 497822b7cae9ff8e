/**
 * The browser's `SvgXml`: the browser draws SVG itself, so the markup goes
 * into the page as it is instead of through react-native-svg's element
 * tree. Only markup from `prepareSvgMarkup` comes here, which keeps known
 * elements and attributes and escapes every value.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type SvgXmlProps = {
  xml: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

const SVG_START = '<svg ';
const FILL = { width: '100%', height: '100%' } as const;

export function SvgXml({
  xml,
  width,
  height,
  style,
}: SvgXmlProps): React.JSX.Element {
  // The drawing fills the box; its view box is fitted in as the renderer on
  // the phones fits it (whole picture, proportions kept, centred).
  const html = xml.startsWith(SVG_START)
    ? '<svg width="100%" height="100%" style="display:block" ' +
      xml.slice(SVG_START.length)
    : xml;
  return (
    <View style={[{ width, height }, style]}>
      <div style={FILL} dangerouslySetInnerHTML={{ __html: html }} />
    </View>
  );
}
