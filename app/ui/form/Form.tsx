import { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { customFormFields } from './customFormFields';
import { FormContext, type FieldEntry, type FormRegistry } from './FormContext';

export type FormValues = Record<string, unknown>;

export type FormHandle = {
  /** One entry per named field shown in the form: its current value. */
  getValues<T extends FormValues = FormValues>(): T;
};

const BUILT_IN_KINDS = ['TextInput', 'Picker'];

export type FormProps = {
  ref?: Ref<FormHandle>;
  /** The kinds the form collects beyond its built-in ones. */
  customFields?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The container around a form's fields, which may sit at any depth inside it. */
export function Form({ ref, customFields = customFormFields, style, children }: FormProps) {
  const fields = useRef(new Set<FieldEntry>());
  const registry = useMemo<FormRegistry>(
    () => ({
      register(entry) {
        fields.current.add(entry);
        return () => {
          fields.current.delete(entry);
        };
      },
    }),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      getValues<T extends FormValues = FormValues>(): T {
        const values: FormValues = {};
        for (const field of fields.current) {
          if (BUILT_IN_KINDS.includes(field.type) || Object.prototype.hasOwnProperty.call(customFields, field.type)) {
            values[field.name] = field.getValue();
          }
        }
        return values as T;
      },
    }),
    [customFields],
  );

  return (
    <FormContext.Provider value={registry}>
      <View style={style}>{children}</View>
    </FormContext.Provider>
  );
}
