export { default as FormScreen, type FormScreenProps } from './FormScreen';
export { default as FormTextField, type FormTextFieldProps } from './FormTextField';
export { default as FormSelectField, type FormSelectFieldProps } from './FormSelectField';
export { default as SelectField, type SelectFieldProps, type SelectItem } from './SelectField';
export { default as SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { default as TextField, type Keyboard, type TextFieldProps } from './TextField';
export { default as FieldError, shownError } from './FieldError';
export { default as FieldHeading } from './FieldHeading';
export { useSchemaForm } from './useSchemaForm';
