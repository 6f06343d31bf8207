/*
 * Shows a set of options of which at most one value is current, and reports the value of the
 * option pressed. The current value lives in useControlledField, which starts from selectedOption,
 * follows it when the screen changes it, and gives the form the value to collect.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { GREY_LIGHT } from '../components/colors';
import { Icon } from '../components/Icon';
import { Text } from '../components/Text';
import { useControlledField, type FieldProps } from './FormContext';
import { MIN_TOUCH_SIZE } from '../components/metrics';

export type RadioValue = string | number;
export type RadioOption = { label: string; value: RadioValue };

export type FormInputRadioProps = FieldProps & {
  options: readonly RadioOption[];
  selectedOption?: RadioValue;
  onSelection?: (value: RadioValue) => void;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A group of radio options; the selected one is the option whose value equals `selectedOption`. */
export function FormInputRadio({
  type = 'RadioButtons',
  name,
  options,
  selectedOption = 0,
  onSelection,
  horizontal = false,
  style,
}: FormInputRadioProps) {
  // Without a selectedOption the value is 0, so nothing is selected unless an option has that
  // value. A value outside the options is kept and collected until the user chooses.
  const [current, change] = useControlledField<RadioValue>(type, name, selectedOption, onSelection);
  return (
    <View style={[horizontal && styles.row, style]} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        // Strict equality keeps types apart: the text "1" does not select an option whose value is
        // the number 1.
        const selected = option.value === current;
        return (
          <TouchableOpacity
            key={`${index}:${option.value}`}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={option.label}
            onPress={() => change(option.value)}
            style={[styles.option, horizontal && styles.shared]}
          >
            <Icon
              name={selected ? 'md-radio-button-on' : 'md-radio-button-off'}
              size={24}
              color={selected ? AppConfig.colorPrimary : GREY_LIGHT}
            />
            <Text style={styles.label}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  shared: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
  label: { marginLeft: 8, flexShrink: 1 },
});
