/*
 * Checks both directions of the Picker's mapping: a chosen position to the item's value, and a
 * selected value to the position shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picker, type PickerItem } from './picker';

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
  await fireEvent(screen.getByTestId('picker'), 'select', { nativeEvent: { position } });
  expect(onValueChange).toHaveBeenCalledWith(expected, position);
});

// A value not in the list falls back to position 0.
test.each([
  ['31', 2],
  ['unknown', 0],
])('selected value %p shows position %p', async (selectedValue, position) => {
  await render(<Picker testID="picker" items={items} selectedValue={selectedValue} onValueChange={jest.fn()} />);
  expect(screen.getByTestId('picker').props.selected).toBe(position);
});
