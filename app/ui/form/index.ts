export { customFormFields } from './customFormFields';
export { Form, type FormHandle, type FormProps, type FormValues } from './Form';
export type { FieldKind, FieldProps } from './FormContext';
export { errorLines, FormInput, type FieldError, type FormInputProps } from './FormInput';
export { DATE_PLACEHOLDER, FormInputDate, type FormInputDateProps } from './FormInputDate';
export { FormInputImage, type FormInputImageProps, type ImageValue } from './FormInputImage';
export { FormInputPicker, PLACEHOLDER_VALUE, type FormInputPickerProps } from './FormInputPicker';
export { FormInputRadio, type FormInputRadioProps, type RadioOption, type RadioValue } from './FormInputRadio';
export { FormInputText, type FormInputTextProps } from './FormInputText';
