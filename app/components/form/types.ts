import type { ValidationResult, ValidatorMethod } from '../FieldValidators';

export type FieldValidatorSettings = {
  /** Run `method` when the field loses focus. */
  onBlurCheck?: boolean;
  method?: ValidatorMethod;
  /** Second argument of `method`; empty text when absent. */
  param?: unknown;
};

/**
 * One form field, made by the page and read (never changed) by its row. The
 * hooks belong to the page; `FormPageBase.mixinValidation` adds
 * `passCallback` to the fields it registers.
 */
export type FieldDescription = {
  /** Key of the field among the form's values. */
  name?: string;
  title?: string;
  /** `SvgIcon` name drawn before the title. */
  iconName?: string;
  placeholder?: string;
  /** "numeric" for the digit keypad; anything else gives the default keyboard. */
  inputType?: string;
  maxLength?: number;
  /** `SelectorRow` only: preset text shown before a choice. */
  defaultValue?: string;
  validator?: FieldValidatorSettings;
  isRequired?: boolean;
  /** Each new value of the row. */
  passCallback?: (value: string) => void;
  /** `FormTextField`: the check's result on leaving the field. */
  passValidationResult?: (result: ValidationResult) => void;
  /** `FormTextField`: the typed text, after the check on leaving the field. */
  getCallBack?: (text: string) => void;
  /** `FormTextField`: -50 on focus, 0 on leaving. */
  getStateCallBack?: (offset: number) => void;
  /** `RadioChoice`: the chosen option's text. */
  getCallback?: (text: string) => void;
};

/** One entry of a `SelectorRow` list; `value` is its index in the list. */
export type SelectorEntry = {
  display: string;
  value: number;
};
