/*
 * Renders the icon component by glyph name, finds the result by its character and checks font
 * family, size, colour, style merging and presses; a last test pins the glyph table's size and two
 * of its code points.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import IconFont from '..';
import glyphMap from '../glyphMap';

describe('IconFont', () => {
  it.each([
    ['icon-left', 'E900', 16, '#fff'],
    ['icon-success', 'E616', 45, '#00bc8d'],
    ['icon-money', 'E90B', 14, '#fff'],
  ] as const)(
    '%s draws U+%s in the icomoon family',
    (name, hex, size, color) => {
      render(<IconFont name={name} size={size} color={color} />);
      // The hex text becomes the character itself: 'E900' parses to 59648, the code point the map
      // gives icon-left.
      const char = String.fromCodePoint(parseInt(hex, 16));
      // A glyph without onPress is hidden from assistive technology, so the query must ask for
      // hidden elements too.
      const style = StyleSheet.flatten(
        screen.getByText(char, { includeHiddenElements: true }).props.style,
      );
      expect(style).toMatchObject({
        fontFamily: 'icomoon',
        fontSize: size,
        color,
      });
    },
  );

  it('lays the style over the glyph and is pressable with onPress', () => {
    const onPress = jest.fn();
    render(
      <IconFont
        name="icon-left"
        size={16}
        style={{ marginLeft: 5 }}
        onPress={onPress}
      />,
    );
    const glyph = screen.getByText('\ue900', { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      marginLeft: 5,
      fontFamily: 'icomoon',
    });
    fireEvent.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has the 17 glyphs of the table', () => {
    expect(Object.keys(glyphMap)).toHaveLength(17);
    expect(glyphMap['icon-tel']).toBe(58975);
    expect(glyphMap['icon-failure']).toBe(58881);
  });
});
