import { Picker as NativePicker } from '@react-native-picker/picker';
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type PickerValue = string | number;
export type PickerItem<V extends PickerValue = PickerValue> = { label: string; value: V };

/** Opens the drop-down on the phone; on the web it focuses the list. */
export type PickerHandle = { focus(): void };

export type PickerProps<V extends PickerValue> = {
  ref?: Ref<PickerHandle>;
  items: PickerItem<V>[];
  selectedValue: V;
  onValueChange: (value: V, index: number) => void;
  enabled?: boolean;
  mode?: 'dialog' | 'dropdown';
  prompt?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The system drop-down (a <select> on the web). Items are told apart by position, so values keep
 * their type on the web too, where the browser would hand every value back as text.
 */
export function Picker<V extends PickerValue>({ ref, items, selectedValue, onValueChange, mode = 'dropdown', ...rest }: PickerProps<V>) {
  const native = useRef<NativePicker<number>>(null);
  useImperativeHandle(ref, () => ({ focus: () => native.current?.focus() }), []);
  const selectedIndex = Math.max(0, items.findIndex((item) => item.value === selectedValue));
  return (
    <NativePicker<number>
      {...rest}
      ref={native}
      mode={mode}
      selectedValue={selectedIndex}
      onValueChange={(_value, index) => {
        const item = items[index];
        if (item) onValueChange(item.value, index);
      }}
    >
      {items.map((item, index) => (
        <NativePicker.Item key={index} label={item.label} value={index} />
      ))}
    </NativePicker>
  );
}
