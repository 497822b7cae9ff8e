/**
 * `SvgIcon`: draws one of the fixed SVG icons by name, at a
 * requested size and, when a colour is given, in that one colour.
 */
import React, { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { hiddenFromAssistiveTech } from '../accessibility';
import { SvgXml } from './SvgXml';

import {
  isSvgIconName,
  svgDocuments,
  svgIconSizes,
  type SvgIconName,
} from './documents';
import { paintSvgMarkup } from './markup';

export type { SvgIconName } from './documents';
export { prepareSvgMarkup } from './markup';

export type SvgIconProps = {
  /** A name of the SVG icon table; an unknown name is a programming fault. */
  icon: SvgIconName | (string & {});
  /** Width of the drawing; the document's own width when absent. */
  width?: number;
  /** Height of the drawing; the document's own height when absent. */
  height?: number;
  /** Paint for the whole drawing; the icon's own fills when absent. */
  color?: string;
  /** Laid over the box that holds the drawing. */
  style?: StyleProp<ViewStyle>;
};

/** The icon's name in the table; a name not in it is a programming fault. */
function iconName(icon: string): SvgIconName {
  if (!isSvgIconName(icon)) {
    throw new Error('没有"' + icon + '"这个icon');
  }
  return icon;
}

// Memoised: a form row draws on every keystroke, its icon need not.
export const SvgIcon = memo(function SvgIconDrawing({
  icon,
  width,
  height,
  color,
  style,
}: SvgIconProps): React.JSX.Element {
  const name = iconName(icon);
  const xml = useMemo(
    () =>
      color ? paintSvgMarkup(svgDocuments[name], color) : svgDocuments[name],
    [name, color],
  );
  // The view box is fitted into width × height with the default
  // preserveAspectRatio (whole picture, proportions kept, centred).
  const own = svgIconSizes[name];
  // Every icon stands beside a title or a text that says the same, so it
  // is drawing only: a browser would read its SVG as an unnamed image.
  return (
    <SvgXml
      {...hiddenFromAssistiveTech}
      xml={xml}
      width={width ?? own.width}
      height={height ?? own.height}
      style={style}
    />
  );
});

export default SvgIcon;
