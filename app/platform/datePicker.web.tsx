/*
 * Asks for a day in the browser by way of a promise. Opening stores the request with its resolver,
 * which makes the hook's `element` a dialog that the caller must render, or the promise stays
 * pending. The dialog edits plain text and turns it into a Date on each render; confirming hands
 * that Date to the stored resolver, cancelling hands it null. Days are handled in local time
 * throughout.
 */
import { useCallback, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../core/config';
import { CANCEL_LABEL, CONFIRM_LABEL, type DatePicker, type DatePickerRequest } from './datePickerShared';

export type { DatePicker, DatePickerOptions, DatePickerRequest } from './datePickerShared';

// The browser's own date input, in a small dialog with the same two buttons as the phone's picker.

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A local day as the "YYYY-MM-DD" text of a date input. */
export function toInputValue(date: Date): string {
  // Built from the local getters because toISOString gives the UTC day: local midnight of 2
  // February at UTC+7 is still 1 February there.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date input's text as local midnight of that day; null when it is not a real day. */
export function fromInputValue(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [y, m, d] = parts.map(Number);
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return null;
  // The Date constructor rolls over instead of failing: "2001-02-30" becomes 2 March, so comparing
  // the parts again turns it into null. Years 0 to 99 are read as 19xx and are rejected the same
  // way.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function inRange(date: Date, { minimumDate, maximumDate }: DatePickerRequest): boolean {
  // Whole days are compared, so both bounds are inclusive: a minimum of 15:00 on 5 May still
  // admits 5 May, whose parsed value is midnight.
  const day = startOfDay(date);
  return !(minimumDate && day < startOfDay(minimumDate)) && !(maximumDate && day > startOfDay(maximumDate));
}

function DateDialog({ request, onClose }: { request: DatePickerRequest; onClose: (date: Date | null) => void }) {
  // The raw text is kept rather than a Date, so that a cleared field can be shown; it parses to
  // null and disables the confirm button.
  const [text, setText] = useState(() => toInputValue(request.value));
  const chosen = fromInputValue(text);
  // The range is checked here as well because a date input's min and max do not stop an outside
  // date from being typed.
  const valid = chosen !== null && inRange(chosen, request);
  return (
    <Modal transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.dim}>
        <View style={styles.box} role="dialog" aria-label="Tanggal">
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          <input
            type="date"
            aria-label="Tanggal"
            value={text}
            min={request.minimumDate ? toInputValue(request.minimumDate) : undefined}
            max={request.maximumDate ? toInputValue(request.maximumDate) : undefined}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable role="button" onPress={() => onClose(null)} style={styles.button}>
              <Text style={styles.buttonText}>{CANCEL_LABEL.toUpperCase()}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-disabled={!valid}
              disabled={!valid}
              onPress={() => chosen && onClose(chosen)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !valid && styles.disabled]}>{CONFIRM_LABEL.toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type Pending = { request: DatePickerRequest; resolve: (date: Date | null) => void };

/** A dialog with the browser's date input; the caller renders `element`. */
export function useDatePicker(): DatePicker {
  const [pending, setPending] = useState<Pending | null>(null);
  // Mirrors `pending` in a ref, so that `open` and `close` can keep a stable identity and still
  // reach the latest resolver.
  const current = useRef<Pending | null>(null);

  const open = useCallback(
    (request: DatePickerRequest) =>
      new Promise<Date | null>((resolve) => {
        // A second request replaces the first, which counts as cancelled.
        current.current?.resolve(null);
        const next = { request, resolve };
        current.current = next;
        setPending(next);
      }),
    [],
  );

  const close = useCallback((date: Date | null) => {
    // Once the ref is cleared, a repeated close finds no resolver and does nothing.
    current.current?.resolve(date);
    current.current = null;
    setPending(null);
  }, []);

  // The result changes identity only when a request opens or closes, so it can serve as a hook
  // dependency.
  return useMemo(
    () => ({ open, element: pending ? <DateDialog request={pending.request} onClose={close} /> : null }),
    [open, close, pending],
  );
}

/**
 * A plain object, since the input is a DOM element and not a React Native component.
 */
const inputStyle = {
  fontSize: 16,
  padding: 8,
  border: '1px solid #BDBDBD',
  borderRadius: 4,
  color: '#212121',
  fontFamily: 'inherit',
} as const;

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  box: { width: '100%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 4, padding: 20, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: AppConfig.colorPrimary },
  disabled: { color: '#BDBDBD' },
});
