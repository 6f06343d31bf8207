import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import type { ReactNode } from 'react';

/** What a screen may ask of the system date dialog beyond the day and its bounds. */
export type DatePickerOptions = Pick<
  AndroidNativeProps,
  'display' | 'title' | 'design' | 'initialInputMode' | 'firstDayOfWeek' | 'startOnYearSelection' | 'fullscreen'
>;

export type DatePickerRequest = DatePickerOptions & { value: Date; minimumDate?: Date; maximumDate?: Date };

export type DatePicker = {
  /** Shows the picker; resolves the chosen day, or null when the user cancels. */
  open(request: DatePickerRequest): Promise<Date | null>;
  /** What the caller renders for the picker (nothing on the phone, whose dialog is the system's). */
  element: ReactNode;
};

export const CONFIRM_LABEL = 'Pilih';
export const CANCEL_LABEL = 'Batal';
