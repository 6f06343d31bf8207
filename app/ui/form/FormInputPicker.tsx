import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Picker, type PickerHandle, type PickerItem, type PickerValue } from '../../platform/picker';
import { NEAR_BLACK } from '../components/colors';
import { useControlledField, useFieldBox, type FieldProps } from './FormContext';
import { MIN_TOUCH_SIZE } from '../components/metrics';

export const PLACEHOLDER_VALUE = 0;
const DEFAULT_PLACEHOLDER = 'Pilih';

export type FormInputPickerProps = FieldProps & {
  options?: readonly object[] | null;
  valueKey?: string;
  labelKey?: string;
  placeholder?: string;
  selectedValue?: PickerValue;
  onValueChange?: (value: PickerValue, index: number) => void;
  enabled?: boolean;
  mode?: 'dialog' | 'dropdown';
  prompt?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function entry(option: object, key: string): unknown {
  return (option as Record<string, unknown>)[key];
}

function asValue(raw: unknown): PickerValue {
  return typeof raw === 'number' || typeof raw === 'string' ? raw : String(raw ?? '');
}

/** The items of the drop-down: the placeholder with the value 0, then one per option in order. */
export function pickerItems(
  options: readonly object[] | null | undefined,
  valueKey: string,
  labelKey: string,
  placeholder = DEFAULT_PLACEHOLDER,
): PickerItem[] {
  const items: PickerItem[] = [{ label: placeholder, value: PLACEHOLDER_VALUE }];
  for (const option of options ?? []) {
    items.push({ label: String(entry(option, labelKey) ?? ''), value: asValue(entry(option, valueKey)) });
  }
  return items;
}

/**
 * A drop-down list whose items follow the `options` input. When they change and the chosen value is
 * no longer among them, the field goes back to the placeholder, so the form collects what it shows.
 */
export function FormInputPicker({
  type = 'Picker',
  name,
  options,
  valueKey = 'value',
  labelKey = 'label',
  placeholder,
  selectedValue = PLACEHOLDER_VALUE,
  onValueChange,
  style,
  ...rest
}: FormInputPickerProps) {
  const [current, change] = useControlledField<PickerValue>(type, name, selectedValue, undefined);
  const picker = useRef<PickerHandle>(null);
  useFieldBox(() => picker.current?.focus());
  const items = pickerItems(options, valueKey, labelKey, placeholder);
  // By content: screens may hand a new but equal list at every render.
  const listed = JSON.stringify(items.map((item) => item.value));
  const shownList = useRef(listed);
  useLayoutEffect(() => {
    if (shownList.current === listed) return;
    shownList.current = listed;
    if (current !== PLACEHOLDER_VALUE && !items.some((item) => item.value === current)) {
      change(PLACEHOLDER_VALUE);
      onValueChange?.(PLACEHOLDER_VALUE, 0);
    }
  }, [listed, current, items, change, onValueChange]);
  return (
    <Picker
      {...rest}
      ref={picker}
      items={items}
      selectedValue={current}
      onValueChange={(value, index) => {
        change(value);
        onValueChange?.(value, index);
      }}
      style={[styles.picker, style]}
    />
  );
}

const styles = StyleSheet.create({
  picker: { color: NEAR_BLACK, marginHorizontal: -8, height: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
});
