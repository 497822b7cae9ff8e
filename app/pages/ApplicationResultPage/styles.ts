/*
 * Derives the result page's colours and style sheet from the current palette and rebuilds both
 * whenever followFontScale calls back. The two exports are reassigned, not mutated, so importers
 * must read them at drawing time; a copy kept in a constant would hold the old palette.
 */
import { StyleSheet } from 'react-native';
import { currentPalette, pictureBacking } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale } from '../../styles/fontScale';

/**
 * The sheet uses only the notice, band, label and value colours. Its headline and tips entries
 * carry no colour, so whoever draws them has to add one for the outcome.
 */
function colorsOf(c: Palette) {
  return {
    success: c.success,
    failure: c.failure,
    notice: c.noticeText,
    noticeBand: c.noticeBand,
    tips: c.secondary,
    tipsFailure: c.muted,
    label: c.muted,
    value: c.text,
  } as const;
}

// Made anew when the palette changes.
function build(c: Palette) {
  // Shadows the exported variable, so the sheet takes its colours from the palette passed in.
  const resultColors = colorsOf(c);
  return StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: c.surface,
    },
    // The notice's box: 45 high while it moves, grown to its text when still.
    noticeBand: {
      height: 45,
      overflow: 'hidden',
      backgroundColor: resultColors.noticeBand,
    },
    noticeText: {
      fontSize: 14,
      color: resultColors.notice,
    },
    status: {
      alignItems: 'center',
      paddingTop: 30,
      paddingHorizontal: 20,
    },
    picture: {
      ...pictureBacking(c),
      width: 110,
      height: 92,
    },
    headline: {
      marginTop: 15,
      fontSize: 18,
      textAlign: 'center',
    },
    tips: {
      marginTop: 10,
      fontSize: 15,
      textAlign: 'center',
    },
    workTime: {
      marginTop: 6,
      fontSize: 12,
      color: c.muted,
      textAlign: 'center',
    },
    workTimePlain: {
      marginTop: 6,
      textAlign: 'center',
    },
    store: {
      marginTop: 25,
      marginHorizontal: 20,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.line,
    },
    storeLine: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: 6,
    },
    storeLabel: {
      width: 80,
      fontSize: 14,
      color: resultColors.label,
    },
    storeValue: {
      flex: 1,
      fontSize: 14,
      color: resultColors.value,
      textAlign: 'right',
    },
    button: {
      alignItems: 'center',
      marginTop: 35,
    },
  });
}

export let resultColors = colorsOf(currentPalette());
export let styles = build(currentPalette());
// Registered after both exports have their first values, since assigning to them before their
// declarations ran would throw.
followFontScale((_scale, palette) => {
  resultColors = colorsOf(palette);
  styles = build(palette);
});
