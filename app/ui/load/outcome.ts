/**
 * How a store loader or a save ended: answered (a loader's slice now holds the answer) or failed
 * with the reason. Both resolve to this rather than reject, so the background loads nobody waits
 * on stay quiet, and a screen runs a save with `useSave`.
 */
export type Outcome<T = void> = { ok: true; value: T } | { ok: false; error: unknown };

export const answered = <T>(value: T): Outcome<T> => ({ ok: true, value });

export const failed = (error: unknown): Outcome<never> => ({ ok: false, error });

/** The answer of an outcome, or its reason thrown: how a screen hands a loader to `useLoad`. */
export function answerOf<T>(outcome: Outcome<T>): T {
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}
