import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The field kinds a form collects: the two built in, and those its `customFields` table declares. */
export type FieldKind = 'TextInput' | 'Picker' | 'DatePicker' | 'RadioButtons' | 'ImagePicker';

export type FieldEntry = { type: string; name: string; getValue: () => unknown };

export type FormRegistry = { register(entry: FieldEntry): () => void };

export const FormContext = createContext<FormRegistry | null>(null);


/** Lets the field inside a labelled box say what a tap on the box does; the box keeps the latest. */
export type FieldBoxRegistry = (activate: () => void) => () => void;

export const FieldBoxContext = createContext<FieldBoxRegistry | null>(null);

/** A tap anywhere on the field's box (its label too) runs `activate`: focus the input or open the picker. */
export function useFieldBox(activate: () => void): void {
  const register = useContext(FieldBoxContext);
  const latest = useRef(activate);
  useLayoutEffect(() => {
    latest.current = activate;
  });
  useEffect(() => register?.(() => latest.current()), [register]);
}

/**
 * Tells the field's box what the field holds when the user leaves it, and as he types once it has
 * been refused, so the box can say at once what is wrong rather than only after sending.
 */
export type FieldLeaveReport = { left: (value: unknown) => void; typed: (value: unknown) => void };

export const FieldLeaveContext = createContext<FieldLeaveReport | null>(null);

/** The inputs every field takes from the screen for its form. */
export type FieldProps = { type?: string; name?: string };

/** Makes a field's current value readable by the form around it, under its `name`, while it is shown. */
export function useFormField(type: string, name: string | undefined, read: () => unknown): void {
  const registry = useContext(FormContext);
  const reader = useRef(read);
  useLayoutEffect(() => {
    reader.current = read;
  });
  useEffect(() => {
    if (!registry || !name) return;
    return registry.register({ type, name, getValue: () => reader.current() });
  }, [registry, type, name]);
}

function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b);
}

/**
 * A field whose value the form records: it starts from the screen's value input, records every
 * change it reports, and follows the value input whenever the screen changes it.
 */
export function useControlledField<T>(
  type: string,
  name: string | undefined,
  value: T,
  onChange: ((value: T) => void) | undefined,
  isSame: (a: T, b: T) => boolean = sameValue,
): [T, (next: T) => void] {
  const [current, setCurrent] = useState(value);
  const [input, setInput] = useState(value);
  if (!isSame(input, value)) {
    setInput(value);
    setCurrent(value);
  }
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });
  useFormField(type, name, () => latest.current);

  const change = (next: T) => {
    latest.current = next;
    setCurrent(next);
    onChange?.(next);
  };
  return [current, change];
}
