import type { KeyboardTypeOptions } from 'react-native';

import { FormInput, type FieldError } from './FormInput';
import { FormInputDate } from './FormInputDate';
import { FormInputRadio, type RadioOption } from './FormInputRadio';
import { FormInputText } from './FormInputText';

/** One field of a personal-data form: its key, its label and the input it takes. */
export type FieldSpec =
  | { key: string; label: string; kind: 'text'; keyboardType?: KeyboardTypeOptions }
  | { key: string; label: string; kind: 'radio'; options: readonly RadioOption[] }
  | { key: string; label: string; kind: 'date'; notAfterToday?: boolean; notBeforeToday?: boolean; birthDate?: boolean };

export type FieldInputProps = {
  field: FieldSpec;
  /** The value the input starts with. */
  initial?: string | number;
  error?: FieldError;
  first?: boolean;
  /** What is wrong with the value the field is left with; said under it at once. */
  check?: (value: unknown) => string | null;
};

/** One field of the registration form in its labelled frame, with the server's error under it. */
export function FieldInput({ field, initial, error, first, check }: FieldInputProps) {
  const { key, label } = field;
  let input;
  if (field.kind === 'radio') {
    input = <FormInputRadio name={key} options={field.options} selectedOption={initial ?? 0} horizontal />;
  } else if (field.kind === 'date') {
    input = (
      <FormInputDate
        name={key}
        date={typeof initial === 'string' ? initial : ''}
        maxDate={field.notAfterToday ? new Date() : undefined}
        minDate={field.notBeforeToday ? new Date() : undefined}
        birthDate={field.birthDate}
        testID={`date-${key}`}
      />
    );
  } else {
    input = (
      <FormInputText
        name={key}
        defaultValue={initial === undefined ? '' : String(initial)}
        keyboardType={field.keyboardType}
        accessibilityLabel={label}
      />
    );
  }
  return (
    <FormInput label={label} error={error} first={first} check={check}>
      {input}
    </FormInput>
  );
}
