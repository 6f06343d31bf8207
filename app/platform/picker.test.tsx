import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picker, type PickerItem } from './picker';

// The drop-down's commands (of the build Jest loads) reach a native view that Jest does not have:
// instead of being sent, they are recorded.
jest.mock('@react-native-picker/picker/dist/commonjs/AndroidDropdownPickerNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native-picker/picker/dist/commonjs/AndroidDropdownPickerNativeComponent'),
  Commands: { focus: jest.fn(), blur: jest.fn(), setNativeSelected: jest.fn() },
}));
const { Commands } = jest.requireMock('@react-native-picker/picker/dist/commonjs/AndroidDropdownPickerNativeComponent') as {
  Commands: { setNativeSelected: jest.Mock };
};

/**
 * 31 and '31' differ only in type, so a lookup that compared them as text would fail here.
 */
const items: PickerItem[] = [
  { label: 'Pilih', value: 0 },
  { label: 'Jakarta', value: 31 },
  { label: 'Kode', value: '31' },
];

test.each([
  [1, 31],
  [2, '31'],
  [0, 0],
])('choosing position %p reports the item value %p with its type', async (position, expected) => {
  const onValueChange = jest.fn();
  await render(<Picker testID="picker" items={items} selectedValue={0} onValueChange={onValueChange} />);
  Commands.setNativeSelected.mockClear();
  await fireEvent(screen.getByTestId('picker'), 'select', { nativeEvent: { position } });
  expect(onValueChange).toHaveBeenCalledWith(expected, position);
  // the value is the caller's to change: until it does, the drop-down goes back to the one given
  if (position === 0) expect(Commands.setNativeSelected).not.toHaveBeenCalled();
  else expect(Commands.setNativeSelected).toHaveBeenLastCalledWith(expect.anything(), 0);
});

// A value not in the list falls back to position 0.
test.each([
  ['31', 2],
  ['unknown', 0],
])('selected value %p shows position %p', async (selectedValue, position) => {
  await render(<Picker testID="picker" items={items} selectedValue={selectedValue} onValueChange={jest.fn()} />);
  expect(screen.getByTestId('picker').props.selected).toBe(position);
});
