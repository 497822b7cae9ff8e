import React, { memo, useId } from 'react';
import type { ComponentRef, Ref } from 'react';
import { Pressable, View } from 'react-native';
import { pickStore } from '../../service/host';
import { useFontScale } from '../../styles/fontScale';
import { fieldName, hitSlopFor } from '../accessibility';
import SvgIcon from '../SvgIcon';
import {
  CHOOSER_DRAWN,
  FORM_COLORS,
  FormRow,
  chooserStyles,
  ChooserText,
} from './FormRow';
import { RefusalDescription, refusalProps } from './FormTextField';
import type { FieldDescription } from './types';

export type StoreSelectorRowProps = {
  inputProps: FieldDescription;
  /** The chosen store's name. */
  value?: string;
  /** Shown while there is no `value`. */
  defaultValue?: string;
  last?: boolean;
  /** The form's refusal of the choice (none made), until a store is chosen. */
  refusal?: string;
  /** The chooser, for the form to move the focus to it. */
  controlRef?: Ref<ComponentRef<typeof View>>;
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
  refusal = '',
  controlRef,
}: StoreSelectorRowProps) {
  useFontScale();
  const descriptionId = 'refusal-' + useId();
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
        ref={controlRef}
        {...refusalProps(refusal, descriptionId, false)}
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
      <RefusalDescription id={descriptionId} refusal={refusal} />
    </FormRow>
  );
});

export default StoreSelectorRow;
