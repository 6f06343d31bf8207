// A device's push token belongs to the account that registered it first, for as long as that sign-in
// lasts (it ends with the sign-out, a password change, or disuse) or until it unregisters the token:
// another account's claim meanwhile is refused, so it cannot hear that device's pushes.
import { TOKEN_IDLE_MS } from '../config';
import { sha256 } from './auth';
import { bindPushToken, pushBinding, sessionIsLive } from '../db/queries/pushBindings';
import type { Db } from '../db/queries/prepared';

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
