import type { ReactNode } from 'react';

export type DatePickerRequest = { value: Date; minimumDate?: Date; maximumDate?: Date };

export type DatePicker = {
  /** Shows the picker; resolves the chosen day, or null when the user cancels. */
  open(request: DatePickerRequest): Promise<Date | null>;
  /** What the caller renders for the picker (nothing on the phone, whose dialog is the system's). */
  element: ReactNode;
};

export const CONFIRM_LABEL = 'Pilih';
export const CANCEL_LABEL = 'Batal';
