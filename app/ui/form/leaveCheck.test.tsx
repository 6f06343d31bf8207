/*
 * Renders a labelled box around a text or date input and checks when the box's message appears and
 * goes. The text input reports typing and blur to the box, while the date input reports once its
 * picker's promise settles. That picker is replaced by a mock, so a test queues the answer before
 * it presses the field. The closing table covers the hint of a disabled button on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DatePickerRequest } from '../../platform/datePicker';
import { Button } from '../components/Button';
import { FormInput } from './FormInput';
import { DATE_PLACEHOLDER, FormInputDate } from './FormInputDate';
import { FormInputText } from './FormInputText';

/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` call below and lets its factory refer
 * only to outside variables named this way.
 */
const mockOpenDate = jest.fn<Promise<Date | null>, [DatePickerRequest]>();
jest.mock('../../platform/datePicker', () => ({ useDatePicker: () => ({ open: mockOpenDate, element: null }) }));

/**
 * Text of spaces alone fails like an empty one, which the blur step below relies on.
 */
const required = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? null : 'Wajib diisi.');

async function field(error?: string) {
  await render(
    <FormInput label="Nama Lengkap" check={required} error={error}>
      <FormInputText accessibilityLabel="Nama Lengkap" defaultValue="" />
    </FormInput>,
  );
  return screen.getByLabelText('Nama Lengkap');
}

test('a required field left empty says so at once, and the message goes as soon as it is filled', async () => {
  const input = await field();
  await fireEvent.changeText(input, 'A');
  expect(screen.queryByText('Wajib diisi.')).toBeNull();

  // Two spaces already fail `required`, yet no message is due until the blur.
  await fireEvent.changeText(input, '  ');
  expect(screen.queryByText('Wajib diisi.')).toBeNull();
  await fireEvent(input, 'blur');
  expect(screen.getByText('Wajib diisi.')).toBeTruthy();

  await fireEvent.changeText(input, 'Ali');
  expect(screen.queryByText('Wajib diisi.')).toBeNull();
});

test("the answer of a send is shown instead of what the field was left with", async () => {
  const input = await field('Nama terlalu panjang.');
  await fireEvent(input, 'blur');
  expect(screen.getByText('Nama terlalu panjang.')).toBeTruthy();
  expect(screen.queryByText('Wajib diisi.')).toBeNull();
});

test('a required date says so when its picker closes without a date, and not once one is chosen', async () => {
  await render(
    <FormInput label="Tanggal Lahir" check={required}>
      <FormInputDate date="" />
    </FormInput>,
  );
  // A null answer keeps the held text '', and the field still reports leaving with it.
  mockOpenDate.mockResolvedValueOnce(null);
  await fireEvent.press(screen.getByLabelText(DATE_PLACEHOLDER));
  expect(await screen.findByText('Wajib diisi.')).toBeTruthy();

  // Months count from zero, so 4 is May and the field shows 17/05/1960.
  mockOpenDate.mockResolvedValueOnce(new Date(1960, 4, 17));
  await fireEvent.press(screen.getByLabelText(DATE_PLACEHOLDER));
  expect(await screen.findByText('17/05/1960')).toBeTruthy();
  expect(screen.queryByText('Wajib diisi.')).toBeNull();

  // Closed again without choosing, it keeps the date it holds and stays accepted.
  mockOpenDate.mockResolvedValueOnce(null);
  await fireEvent.press(screen.getByLabelText('17/05/1960'));
  // No new text appears to wait for, so the empty async act lets the picker's promise settle
  // first.
  await act(async () => undefined);
  expect(screen.queryByText('Wajib diisi.')).toBeNull();
});

test.each([
  ['a disabled button says what it waits for', true, 'Isi e-mail dan katasandi'],
  ['an enabled one says nothing', false, null],
])('%s', async (_case, disabled, shown) => {
  await render(<Button text="Masuk" onPress={jest.fn()} disabled={disabled} disabledHint={disabled ? 'Isi e-mail dan katasandi' : null} />);
  expect(screen.queryByText('Isi e-mail dan katasandi')?.props.children ?? null).toBe(shown);
});
