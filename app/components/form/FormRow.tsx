import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import {
  followFontScale,
  fontScale,
  useFontScale,
} from '../../styles/fontScale';
import { currentPalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { windowWidth } from '../../styles/layout';
import IconFont from '../IconFont';
import SvgIcon from '../SvgIcon';

export const FORM_ROW_HEIGHT = 40;

/**
 * A chooser's control as drawn at its narrowest: a row high, and a
 * two-character text with its marker across.
 */
export const CHOOSER_DRAWN = { width: 48, height: FORM_ROW_HEIGHT };

function formColorsOf(c: Palette) {
  return {
    title: c.text,
    placeholder: c.muted,
    chosen: c.secondary,
    separator: c.line,
    icon: c.primaryMark,
  } as const;
}

/** The form's colours in the palette now. */
export let FORM_COLORS = formColorsOf(currentPalette());

type FormRowProps = {
  iconName?: string;
  title?: string;
  /** No bottom separator. */
  last?: boolean;
  children?: ReactNode;
};

/** The frame every form row shares: icon, title at the left, value area at the right. */
export function FormRow({ iconName, title, last, children }: FormRowProps) {
  useFontScale();
  return (
    <View
      style={[
        styles.row,
        { width: windowWidth() * 0.9 },
        last ? null : styles.separated,
      ]}>
      {iconName ? (
        <SvgIcon
          icon={iconName}
          width={18}
          height={18}
          color={FORM_COLORS.icon}
          style={styles.icon}
        />
      ) : null}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** Text of a chooser row: grey while it is a placeholder or preset, darker once chosen. */
export function chooserTextStyle(chosen: boolean) {
  return [
    styles.chooserText,
    { color: chosen ? FORM_COLORS.chosen : FORM_COLORS.placeholder },
  ];
}

/** The shown text of a chooser row, in the palette's colours. */
export function ChooserText({
  chosen,
  children,
}: {
  chosen: boolean;
  children: ReactNode;
}) {
  useFontScale();
  return <Text style={chooserTextStyle(chosen)}>{children}</Text>;
}

/** The arrow at the right end of a row that opens a chooser. */
export function ChooserArrow() {
  useFontScale();
  return (
    <IconFont
      name="icon-right"
      size={14}
      color={FORM_COLORS.chosen}
      style={chooserStyles.marker}
    />
  );
}

/**
 * A row's line box: exactly 40 high at the normal font size; above it at
 * least 40, growing with its text, so a long title or value wraps within
 * its own side instead of running over the other.
 */
function build(scale: number, c: Palette) {
  const colors = formColorsOf(c);
  const large = scale > 1;
  const line: { height?: number; minHeight?: number } = large
    ? { minHeight: FORM_ROW_HEIGHT }
    : { height: FORM_ROW_HEIGHT };
  const chooser = StyleSheet.create({
    control: {
      flexDirection: 'row',
      alignItems: 'center',
      ...line,
      ...(large ? { flexShrink: 1 } : null),
    },
    marker: { marginLeft: 6 },
  });
  const own = StyleSheet.create({
    row: {
      ...line,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
    },
    separated: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    icon: { marginRight: 8 },
    title: {
      fontSize: 14,
      color: colors.title,
      ...(large ? { maxWidth: '40%' } : null),
    },
    value: {
      flex: 1,
      ...line,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    chooserText: {
      fontSize: 14,
      textAlign: 'right',
      ...(large ? { flexShrink: 1 } : null),
    },
  });
  return { formLine: line, large, chooserStyles: chooser, styles: own };
}

let built = build(fontScale(), currentPalette());
/** The line box of a row at the font size setting now. */
export let formLine = built.formLine;
/** Whether text is drawn above the normal size. */
export let largeFormText = built.large;
export let chooserStyles = built.chooserStyles;
let styles = built.styles;
followFontScale((scale, palette) => {
  built = build(scale, palette);
  FORM_COLORS = formColorsOf(palette);
  formLine = built.formLine;
  largeFormText = built.large;
  chooserStyles = built.chooserStyles;
  styles = built.styles;
});
