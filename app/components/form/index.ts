export { FormTextField } from './FormTextField';
export type { FormTextFieldProps } from './FormTextField';
export { RadioChoice, RADIO_OPTIONS } from './RadioChoice';
export type { RadioChoiceProps, RadioOption } from './RadioChoice';
export { SelectorRow } from './SelectorRow';
export type { SelectorRowProps } from './SelectorRow';
export { ActionSheet } from './ActionSheet';
export type { ActionSheetProps } from './ActionSheet';
export { StoreSelectorRow } from './StoreSelectorRow';
export type { StoreSelectorRowProps } from './StoreSelectorRow';
export { PickerRow } from './PickerRow';
export type { PickerRowProps } from './PickerRow';
export { PickerModal } from './PickerModal';
export type { PickerModalProps } from './PickerModal';
export type {
  FieldDescription,
  FieldValidatorSettings,
  SelectorEntry,
} from './types';
export type { ValidationResult, ValidatorMethod } from '../FieldValidators';
