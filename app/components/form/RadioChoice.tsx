/*
 * Draws a form row with two radio options and reports each press to the page through
 * `getCallback`. The selection comes from the page's `value` when there is one, otherwise from
 * state kept here. A press updates that state first and then calls the page, which has to pass a
 * new `value` back for a bound radio to move.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themedStyles, usePalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { hitSlopFor } from '../accessibility';
import { FormRow } from './FormRow';
import type { FieldDescription } from './types';

/**
 * Each string is at once the drawn label, the React key, the spoken name and the value the page
 * receives; the array order is the order on screen.
 */
export const RADIO_OPTIONS = ['有', '无'] as const;
export type RadioOption = (typeof RADIO_OPTIONS)[number];

export type RadioChoiceProps = {
  inputProps: FieldDescription;
  /**
   * The option shown as selected. When given, the radio follows it, so it
   * always agrees with what the page holds; when absent, "有" is selected
   * each time the row is created and the radio keeps its own choice.
   */
  value?: RadioOption;
};

/**
 * These sizes feed both the styles and `OPTION_DRAWN`, so the hit area follows a change here. An
 * option counts as 38 by 34, which on Android adds 5 at each side and 7 above and below.
 */
const RADIO_SIZE = 18;
/**
 * The border lies inside the ring's 18, leaving 14 across for the centred dot of 9.
 */
const RING = 2;
const LABEL_GAP = 6;
const LABEL_SIZE = 14;
const OPTION_PADDING = 8;
/** An option as drawn: its ring, the gap and its one-character label. */
const OPTION_DRAWN = {
  width: RADIO_SIZE + LABEL_GAP + LABEL_SIZE,
  height: RADIO_SIZE + 2 * OPTION_PADDING,
};

/** A titled pair of radio options, "有" and "无". */
export const RadioChoice = memo(function RadioPair({
  inputProps,
  value,
}: RadioChoiceProps) {
  // The preset is not reported: the page hears nothing until a press.
  const [own, setOwn] = useState<RadioOption>('有');
  const selected = value ?? own;
  const palette = usePalette();
  const styles = stylesFor(palette);
  const mark = palette.primaryMark;

  const choose = (option: RadioOption) => {
    setOwn(option);
    // Runs on every press, including one on the option already selected.
    inputProps.getCallback?.(option);
  };

  return (
    <FormRow iconName={inputProps.iconName} title={inputProps.title}>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={inputProps.title}
        style={styles.group}>
        {RADIO_OPTIONS.map(option => {
          const checked = option === selected;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              accessibilityLabel={option}
              onPress={() => choose(option)}
              hitSlop={hitSlopFor(OPTION_DRAWN)}
              style={styles.option}>
              <View style={[styles.ring, { borderColor: mark }]}>
                {checked ? (
                  <View style={[styles.dot, { backgroundColor: mark }]} />
                ) : null}
              </View>
              <Text style={styles.label}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    </FormRow>
  );
});

const stylesFor = themedStyles((c: Palette) =>
  StyleSheet.create({
    group: { flexDirection: 'row', alignItems: 'center' },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: 16,
      paddingVertical: OPTION_PADDING,
    },
    ring: {
      width: RADIO_SIZE,
      height: RADIO_SIZE,
      borderRadius: RADIO_SIZE / 2,
      borderWidth: RING,
      borderColor: c.primaryMark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: {
      width: RADIO_SIZE / 2,
      height: RADIO_SIZE / 2,
      borderRadius: RADIO_SIZE / 4,
      backgroundColor: c.primaryMark,
    },
    label: {
      marginLeft: LABEL_GAP,
      fontSize: LABEL_SIZE,
      color: c.secondary,
    },
  }),
);

export default RadioChoice;
