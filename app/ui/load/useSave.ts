import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import type { Outcome } from './outcome';

/** How a run of a save ended: its outcome, and on failure what the screen says of it (null: nothing). */
export type SaveOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown; message: string | null };

export type SaveOptions = {
  /** What a failure says (null: nothing beyond the fields' own messages). */
  failureText?: (error: unknown) => string | null;
  /** The failure's text also goes up in a modal alert. */
  alert?: boolean;
};

export type Save<A extends unknown[], T> = {
  /** A run is on its way: the screen disables its button or shows that it is saving. */
  saving: boolean;
  /** The text of the last run's failure; null after a success and while a run is on its way. */
  failure: string | null;
  /** Runs the save; null, sending nothing, while another run is still on its way (a double tap). */
  run: (...args: A) => Promise<SaveOutcome<T> | null>;
};

/**
 * The one way a form runs its save, a function that resolves to an `Outcome`: one run at a time,
 * the saving state while it runs, and the failure's text. It never touches what was typed, so a
 * failed save leaves the form as it was for another try; nothing is set after the screen closed.
 */
export function useSave<A extends unknown[], T>(save: (...args: A) => Promise<Outcome<T>>, options: SaveOptions = {}): Save<A, T> {
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ save, options });
  useLayoutEffect(() => {
    latest.current = { save, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<SaveOutcome<T> | null> => {
    // A ref, not the state: two taps in one frame both see the state from before the first.
    if (running.current) return null;
    running.current = true;
    setSaving(true);
    setFailure(null);
    const { save: send, options: said } = latest.current;
    let outcome: Outcome<T>;
    try {
      outcome = await send(...args);
    } catch (error) {
      // A save resolves to its outcome; one that throws all the same is a failure like any other.
      outcome = { ok: false, error };
    } finally {
      running.current = false;
    }
    const message = outcome.ok ? null : (said.failureText?.(outcome.error) ?? null);
    if (mounted.current) {
      setSaving(false);
      setFailure(message);
    }
    if (message !== null && said.alert) void showAlert(message);
    return outcome.ok ? outcome : { ok: false, error: outcome.error, message };
  }, []);

  return { saving, failure, run };
}
