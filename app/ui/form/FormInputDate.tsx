import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDatePicker, type DatePickerOptions } from '../../platform/datePicker';
import { PLACEHOLDER } from '../components/colors';
import { Text } from '../components/Text';
import { Touchable } from '../components/Touchable';
import { FieldLeaveContext, useControlledField, useFieldBox, type FieldProps } from './FormContext';
import { birthDateStart, formText, initialDay, normaliseFormDate, readBound, type DateBound } from './formDate';
import { MIN_TOUCH_SIZE } from '../components/metrics';

export const DATE_PLACEHOLDER = 'DD/MM/YYYY';

/** Inputs beyond these go on to the system date picker. */
export type FormInputDateProps = FieldProps &
  DatePickerOptions & {
    /** "DD/MM/YYYY" or empty; a date in the API's "YYYY-MM-DD" form is shown in the form's form. */
    date?: string | null;
    onDateChange?: (date: string) => void;
    minDate?: DateBound;
    maxDate?: DateBound;
    /** A date of birth: empty, the picker opens decades back instead of today. */
    birthDate?: boolean;
    testID?: string;
  };

/** A date field that opens the system date picker and reports "DD/MM/YYYY". */
export function FormInputDate({
  type = 'DatePicker',
  name,
  date,
  onDateChange,
  minDate,
  maxDate,
  birthDate = false,
  testID,
  ...pickerOptions
}: FormInputDateProps) {
  const [current, change] = useControlledField<string>(type, name, normaliseFormDate(date), onDateChange);
  const picker = useDatePicker();
  const leave = useContext(FieldLeaveContext);

  const open = async () => {
    const minimumDate = readBound(minDate);
    const maximumDate = readBound(maxDate);
    const chosen = await picker.open({
      ...pickerOptions,
      value: initialDay(current, minimumDate, maximumDate, birthDate ? birthDateStart() : undefined),
      minimumDate,
      maximumDate,
    });
    // The picker closing is this field's leaving: its box judges the date it now holds, chosen or kept.
    const held = chosen ? formText(chosen) : current;
    if (chosen) change(held);
    leave?.left(held);
  };
  useFieldBox(() => void open());

  return (
    <View>
      <Touchable onPress={() => void open()} accessibilityLabel={current || DATE_PLACEHOLDER} testID={testID} style={styles.touch}>
        <Text style={[styles.text, !current && styles.placeholder]}>{current || DATE_PLACEHOLDER}</Text>
      </Touchable>
      {picker.element}
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  text: { textAlign: 'left' },
  placeholder: { color: PLACEHOLDER },
});
