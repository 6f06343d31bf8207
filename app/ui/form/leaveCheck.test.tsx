import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '../components/Button';
import { FormInput } from './FormInput';
import { FormInputText } from './FormInputText';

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

test.each([
  ['a disabled button says what it waits for', true, 'Isi e-mail dan katasandi'],
  ['an enabled one says nothing', false, null],
])('%s', async (_case, disabled, shown) => {
  await render(<Button text="Masuk" onPress={jest.fn()} disabled={disabled} disabledHint={disabled ? 'Isi e-mail dan katasandi' : null} />);
  expect(screen.queryByText('Isi e-mail dan katasandi')?.props.children ?? null).toBe(shown);
});
