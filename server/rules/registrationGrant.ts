// The proof that an account was made in the registration form of the agent, guide or staff member
// who now registers a pilgrim into it: the sign-up made with the registrar's sign-in answers a
// one-time grant bound to both accounts, and the registration must present it. A fresh account that
// signed up by itself carries no grant, so only its owner registers it.
import crypto from 'node:crypto';

import { mayRegisterOthers } from './access';
import { sha256 } from './auth';
import { deleteRegistrationGrants, hasRegistrationGrant, insertRegistrationGrant } from '../db/queries/grants';
import type { Db } from '../db/queries/prepared';
import type { UserRow } from '../db/rows';

/** A new grant for `registrar` to register `userId`, or undefined when the registrar may not register others. */
export function grantRegistration(db: Db, registrar: UserRow | null, userId: number): string | undefined {
  if (!registrar || !mayRegisterOthers(registrar)) return undefined;
  const grant = crypto.randomBytes(32).toString('base64url');
  insertRegistrationGrant(db, sha256(grant), userId, registrar.id, new Date().toISOString());
  return grant;
}

export function holdsRegistrationGrant(db: Db, grant: string | null, userId: number, registrar: UserRow): boolean {
  return grant !== null && grant !== '' && hasRegistrationGrant(db, sha256(grant), userId, registrar.id);
}

export function useRegistrationGrants(db: Db, userId: number): void {
  deleteRegistrationGrants(db, userId);
}
