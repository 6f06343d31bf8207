// A device's push token belongs to the account that registered it first, for as long as that sign-in
// lasts (it ends with the sign-out, a password change, or disuse) or until it unregisters the token:
// another account's claim meanwhile is refused, so it cannot hear that device's pushes.
import { TOKEN_IDLE_MS } from '../config';
import { sha256 } from './auth';
import { bindPushToken, pushBinding, sessionIsLive } from '../db/queries/pushBindings';
import type { Db } from '../db/queries/prepared';
import { userOfTokenHash } from '../db/queries/tokens';

export const PUSH_TOKEN_TAKEN = 'Token push ini terdaftar untuk akun lain.';

/** Binds the token to the user's sign-in; false when another account's sign-in holds it. */
export function claimPushToken(db: Db, token: string, userId: number, signInToken: string): boolean {
  const binding = pushBinding(db, token);
  const now = Date.now();
  const held =
    binding !== null &&
    binding.user_id !== userId &&
    binding.session_hash !== null &&
    sessionIsLive(db, binding.session_hash, new Date(now - TOKEN_IDLE_MS).toISOString(), new Date(now).toISOString());
  if (held) return false;
  bindPushToken(db, token, userId, sha256(signInToken), new Date(now).toISOString());
  return true;
}

/**
 * Whether a listener on the web push channel hears the pushes of `pushToken`. A token bound to an
 * account is heard only with a live sign-in of that account; one bound to none (a guest's, whose
 * live-chat answers come by push) by whoever holds it, as FCM delivers to any device with the token.
 */
export function mayHearPushToken(db: Db, pushToken: string, signInToken: string | null): boolean {
  const binding = pushBinding(db, pushToken);
  if (binding === null) return true;
  if (signInToken === null) return false;
  // Looked up without marking the sign-in used: hearing pushes is no use of the account.
  const now = Date.now();
  return userOfTokenHash(db, sha256(signInToken), new Date(now - TOKEN_IDLE_MS).toISOString(), new Date(now).toISOString())?.id === binding.user_id;
}
