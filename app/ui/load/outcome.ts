/**
 * How a store loader ended: answered (its slice now holds the answer) or failed with the reason.
 * Loaders resolve to this rather than reject, so the background loads nobody waits on stay quiet.
 */
export type Outcome<T = void> = { ok: true; value: T } | { ok: false; error: unknown };

export const answered = <T>(value: T): Outcome<T> => ({ ok: true, value });

export const failed = (error: unknown): Outcome<never> => ({ ok: false, error });

/** The answer of an outcome, or its reason thrown: how a screen hands a loader to `useLoad`. */
export function answerOf<T>(outcome: Outcome<T>): T {
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}
