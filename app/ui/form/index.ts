export { customFormFields } from './customFormFields';
export { FieldInput, type FieldInputProps, type FieldSpec } from './FieldInput';
export { Form, type FormHandle, type FormProps, type FormValues } from './Form';
export type { FieldKind, FieldProps } from './FormContext';
export { errorLines, FormInput, type FieldError, type FormInputProps } from './FormInput';
export { DATE_PLACEHOLDER, FormInputDate, type FormInputDateProps } from './FormInputDate';
export { FormInputImage, type FormInputImageProps, type ImageValue } from './FormInputImage';
export { FormInputPicker, PLACEHOLDER_VALUE, type FormInputPickerProps } from './FormInputPicker';
export { FormInputRadio, type FormInputRadioProps, type RadioOption, type RadioValue } from './FormInputRadio';
export { FormInputText, type FormInputTextProps } from './FormInputText';
export { EDIT_PHOTOS, PhotoCard, REGISTRATION_PHOTOS, type PhotoCardProps, type PhotoSizes } from './PhotoCard';
export { FormScrollView, useFieldErrors, type FieldErrors, type FormScrollViewProps } from './FormScroll';
export { LEAVE_CHOICES, LEAVE_UNSAVED, useConfirmLeave, type LeavableNavigation } from './useConfirmLeave';
export { missingHint } from './missingHint';
export { uploadPictures, UploadFailed, type Uploaded, type Uploads } from './pictureUploads';
export { EMAIL_TAKEN, emailRefusal, problemsAlert, REQUIRED_MISSING } from './formAlerts';
export {
  EMERGENCY_FIELDS,
  errorKey,
  fieldProblem,
  firstMissingKey,
  formProblems,
  missingKeys,
  PASSPORT_FIELDS,
  PERSONAL_FIELDS,
  PERSONAL_RULES,
  profileFormValue,
  REQUIRED_MESSAGE,
  wireValue,
} from './personalFields';
