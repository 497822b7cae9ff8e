import React, { memo } from 'react';
import { Pressable } from 'react-native';
import { pickStore } from '../../service/host';
import { fieldName, hitSlopFor } from '../accessibility';
import SvgIcon from '../SvgIcon';
import {
  CHOOSER_DRAWN,
  FORM_COLORS,
  FormRow,
  chooserStyles,
  ChooserText,
} from './FormRow';
import type { FieldDescription } from './types';

export type StoreSelectorRowProps = {
  inputProps: FieldDescription;
  /** The chosen store's name. */
  value?: string;
  /** Shown while there is no `value`. */
  defaultValue?: string;
  last?: boolean;
};

/**
 * A titled store choice made in the host's store picker. The row keeps
 * nothing: the host's answer (store JSON text) goes to `passCallback`
 * unchanged, and what shows comes from the inputs.
 */
export const StoreSelectorRow = memo(function StoreSelector({
  inputProps,
  value,
  defaultValue,
  last,
}: StoreSelectorRowProps) {
  const shown = value || defaultValue || inputProps.placeholder || '';

  // A host without the picker leaves the row inert.
  const onPress = () => {
    pickStore(store => inputProps.passCallback?.(store));
  };

  return (
    <FormRow
      iconName={inputProps.iconName}
      title={inputProps.title}
      last={last}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fieldName(inputProps.title, shown)}
        onPress={onPress}
        hitSlop={hitSlopFor(CHOOSER_DRAWN)}
        style={chooserStyles.control}>
        <ChooserText chosen={!!value}>{shown}</ChooserText>
        <SvgIcon
          icon="map"
          width={16}
          height={16}
          color={FORM_COLORS.chosen}
          style={chooserStyles.marker}
        />
      </Pressable>
    </FormRow>
  );
});

export default StoreSelectorRow;
