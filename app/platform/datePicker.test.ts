/*
 * Runs the phone's date picker against a mocked system dialog that answers at once through the
 * callbacks it is handed, then checks what the promise resolves to. The hook can be called outside
 * a component because it uses no React state and returns one constant object.
 */
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { useDatePicker } from './datePicker';

const open = jest.mocked(DateTimePickerAndroid.open);

function event(type: DateTimePickerEvent['type']): DateTimePickerEvent {
  return { type, nativeEvent: { timestamp: 0, utcOffset: 0 } };
}

beforeEach(() => open.mockReset());

const request = { value: new Date(2000, 0, 1), minimumDate: new Date(1990, 0, 1), maximumDate: new Date(2010, 0, 1) };

test('opens the system date dialog with the bounds, the screen\'s options and the buttons "Pilih" and "Batal"', async () => {
  const chosen = new Date(2001, 1, 2);
  open.mockImplementation((args) => args.onChange?.(event('set'), chosen));
  await expect(useDatePicker().open({ ...request, display: 'spinner', title: 'Tanggal Lahir' })).resolves.toBe(chosen);
  expect(open).toHaveBeenCalledWith(
    expect.objectContaining({
      ...request,
      display: 'spinner',
      title: 'Tanggal Lahir',
      mode: 'date',
      positiveButton: { label: 'Pilih' },
      negativeButton: { label: 'Batal' },
    }),
  );
});

// A dismissal comes through onChange without a date, a failure through onError. Both must resolve
// to null, so a caller handles one outcome and needs no catch.
test.each([
  ['dismissed', (args: Parameters<typeof open>[0]) => args.onChange?.(event('dismissed'))],
  ['failing', (args: Parameters<typeof open>[0]) => args.onError?.(new Error('no activity'))],
])('a %s dialog gives null', async (_name, behave) => {
  open.mockImplementation(behave);
  await expect(useDatePicker().open(request)).resolves.toBeNull();
});
