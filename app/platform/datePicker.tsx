// Named .tsx like its web twin: the bundler tries every platform variant of one extension before the next extension.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { log } from '../core/log';
import { CANCEL_LABEL, CONFIRM_LABEL, type DatePicker, type DatePickerRequest } from './datePickerShared';

export type { DatePicker, DatePickerOptions, DatePickerRequest } from './datePickerShared';

function open(request: DatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...request,
      // A date field: the mode and the two buttons are the app's, whatever the screen asked.
      mode: 'date',
      positiveButton: { label: CONFIRM_LABEL },
      negativeButton: { label: CANCEL_LABEL },
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      onError: (error) => {
        log.error('datePicker: the system picker failed', error);
        resolve(null);
      },
    });
  });
}

const picker: DatePicker = { open, element: null };

/** The system date dialog. */
export function useDatePicker(): DatePicker {
  return picker;
}
