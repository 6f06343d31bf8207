// Throw-away accounts must not empty a package: a pilgrim's own unconfirmed registrations on one
// package are capped per client address. Confirmation by the agency, and registrations made by agents,
// guides and staff, are left as they are. Only a keyed hash of the address is stored.
import { createHmac, randomBytes } from 'node:crypto';

import { addressKey, insertRegistrationOrigin, unconfirmedFromAddress } from '../db/queries/registrationOrigins';
import type { Db } from '../db/queries/prepared';

function addressHash(db: Db, address: string): string {
  return createHmac('sha256', addressKey(db, () => randomBytes(32).toString('hex'))).update(address).digest('hex');
}

/** Whether the address may hold one more unconfirmed registration on the package, of `cap` at most. */
export function seatOpenToAddress(db: Db, packageId: number, address: string, cap: number): boolean {
  return unconfirmedFromAddress(db, packageId, addressHash(db, address)) < cap;
}

export function noteRegistrationOrigin(db: Db, transactionId: number, packageId: number, address: string): void {
  insertRegistrationOrigin(db, transactionId, packageId, addressHash(db, address));
}
