/*
 * Draws one form row whose current text opens a sheet of entries, and keeps the entry picked there
 * in its own state. The sheet reports a pick to the row, which updates its text and then hands the
 * display text on to the page.
 */
import React, { memo, useState } from 'react';
import { View } from 'react-native';
import { useFontScale } from '../../styles/fontScale';
import { fieldName } from '../accessibility';
import { ActionSheet } from './ActionSheet';
import { ChooserArrow, FormRow, chooserStyles, ChooserText } from './FormRow';
import type { FieldDescription, SelectorEntry } from './types';

export type SelectorRowProps = {
  inputProps: FieldDescription;
  data?: ReadonlyArray<SelectorEntry> | null;
  last?: boolean;
};

const displayOf = (entry: SelectorEntry) => entry.display;

/** A titled choice from a short list, made in an `ActionSheet`. */
export const SelectorRow = memo(function Selector({
  inputProps,
  data,
  last,
}: SelectorRowProps) {
  useFontScale();
  const [chosen, setChosen] = useState('');
  // `||` lets an empty text fall through as well: with nothing chosen, a `defaultValue` of '6月'
  // shows ahead of the placeholder.
  const shown =
    chosen || inputProps.defaultValue || inputProps.placeholder || '';

  const onchange = (entry: SelectorEntry) => {
    setChosen(entry.display);
    // The page gets the display text, such as '6月', not the entry's `value` 1.
    inputProps.passCallback?.(entry.display);
  };

  return (
    <FormRow
      iconName={inputProps.iconName}
      title={inputProps.title}
      last={last}>
      <ActionSheet
        data={data}
        defaultValue={shown}
        renderItem={displayOf}
        onchange={onchange}
        accessibilityLabel={fieldName(inputProps.title, shown)}
        title={inputProps.title}>
        <View style={chooserStyles.control}>
          <ChooserText chosen={chosen !== ''}>{shown}</ChooserText>
          <ChooserArrow />
        </View>
      </ActionSheet>
    </FormRow>
  );
});

export default SelectorRow;
