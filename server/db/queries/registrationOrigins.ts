// The client address (as a keyed hash) a pilgrim's own registration came from, against throw-away
// accounts emptying a package from one place.
import { statement, type Db } from './prepared';

export function insertRegistrationOrigin(db: Db, transactionId: number, packageId: number, addressHash: string): void {
  statement(db, 'INSERT INTO registration_origins (transaction_id, package_id, address_hash) VALUES (?, ?, ?)').run(transactionId, packageId, addressHash);
}

/** Unconfirmed registrations on the package that came from the address. */
export function unconfirmedFromAddress(db: Db, packageId: number, addressHash: string): number {
  const row = statement(
    db,
    `SELECT COUNT(*) AS n FROM registration_origins o JOIN transactions t ON t.id = o.transaction_id
     WHERE o.package_id = ? AND o.address_hash = ? AND t.confirmed = 0`,
  ).get(packageId, addressHash) as { n: number };
  return row.n;
}

/** The install's key for hashing addresses, made on first use. */
export function addressKey(db: Db, fresh: () => string): string {
  statement(db, "INSERT OR IGNORE INTO meta (key, value) VALUES ('address_key', ?)").run(fresh());
  return (statement(db, "SELECT value FROM meta WHERE key = 'address_key'").get() as { value: string }).value;
}
