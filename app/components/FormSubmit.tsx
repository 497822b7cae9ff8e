import React, { memo, useSyncExternalStore } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { ActionButton } from './ActionButton';
import type { FormButtonSource } from './FormPageBase';
import { TextLabel } from './TextLabel';

export type FormSubmitProps = {
  form: FormButtonSource;
  text: string;
  onPress: () => void;
  /** The style of the line saying why the button is disabled. */
  hintStyle?: StyleProp<TextStyle>;
};

/**
 * A form's submit button and, while it is disabled, why. It follows the
 * form's button state by itself: a keystroke that enables the button draws
 * this, not the form around it.
 */
export const FormSubmit = memo(function SubmitArea({
  form,
  text,
  onPress,
  hintStyle,
}: FormSubmitProps) {
  const { btnDisabled, btnDisabledHint } = useSyncExternalStore(
    form.watchButton,
    form.buttonNow,
    form.buttonNow,
  );
  return (
    <>
      <ActionButton text={text} disabled={btnDisabled} onPress={onPress} />
      {btnDisabled && btnDisabledHint ? (
        <TextLabel text={btnDisabledHint} style={hintStyle} />
      ) : null}
    </>
  );
});

export default FormSubmit;
