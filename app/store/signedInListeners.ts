import { log } from '../core/log';

// Listeners that belong to one signed-in user (the push-token change listener of the home
// screen, for one) must not outlive that user's session: sign-out removes them all.

const removers = new Set<() => void>();

/** Keeps the remover of a listener until sign-out; the returned function forgets it early. */
export function addSignedInListener(remove: () => void): () => void {
  removers.add(remove);
  return () => {
    removers.delete(remove);
  };
}

/** Removes every listener registered for the signed-in user. */
export function removeSignedInListeners(): void {
  const pending = [...removers];
  removers.clear();
  for (const remove of pending) {
    try {
      remove();
    } catch (error) {
      // One faulty remover must not keep the others, or the sign-out, from running.
      log.error('listener not removed at sign-out', error);
    }
  }
}
