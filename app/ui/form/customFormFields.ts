import { FormInputDate } from './FormInputDate';
import { FormInputImage } from './FormInputImage';
import { FormInputRadio } from './FormInputRadio';

/** The field kinds that every form of the app declares to its `Form` beyond the built-in ones. */
export const customFormFields = {
  DatePicker: { component: FormInputDate, valueKey: 'date', callbackKey: 'onDateChange' },
  RadioButtons: { component: FormInputRadio, valueKey: 'selectedOption', callbackKey: 'onSelection' },
  ImagePicker: { component: FormInputImage, valueKey: 'image', callbackKey: 'onChangeImage' },
} as const;
