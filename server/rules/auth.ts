import { createHash, randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { TOKEN_IDLE_MS, TOKEN_RETIRE_GRACE_MS, TOKEN_SWEEP_MS, TOKEN_TOUCH_MS } from '../config';
import { moveSessionOfPushTokens, releaseEndedPushBindings, releasePushBindingsOfSession } from '../db/queries/pushBindings';
import { deleteDeadTokens, deleteOtherTokensOfUser, deleteToken, deleteTokensOfUser, insertToken, retireToken, touchToken, userOfTokenHash } from '../db/queries/tokens';
import type { UserRow } from '../db/rows';

// scrypt cost: N=2^14, r=8, p=1, 64-byte key (the common interactive-login setting).
const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 64;

function scrypt(password: string, salt: Buffer, n = N, r = R, p = P): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCb(password, salt, KEYLEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Compared against when the e-mail is unknown, so both answers take the same time.
let dummyHash: Promise<string> | null = null;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const target = stored ?? (await (dummyHash ??= hashPassword('dummy-password')));
  const [scheme, n, r, p, salt, hash] = target.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scrypt(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  return stored !== null && key.length === expected.length && timingSafeEqual(key, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

const iso = (ms: number): string => new Date(ms).toISOString();

const lastSweep = new WeakMap<Database.Database, number>();

/** Deletes the tokens unused for too long or retired, at most once every `TOKEN_SWEEP_MS`. */
function sweepDeadTokens(db: Database.Database, now: number): void {
  const last = lastSweep.get(db);
  if (last !== undefined && now - last >= 0 && now - last < TOKEN_SWEEP_MS) return;
  lastSweep.set(db, now);
  deleteDeadTokens(db, iso(now - TOKEN_IDLE_MS), iso(now));
}

/** A new bearer token for the user; only its hash is kept. */
export function issueToken(db: Database.Database, userId: number): string {
  const token = randomBytes(32).toString('hex');
  const now = Date.now();
  sweepDeadTokens(db, now);
  insertToken(db, sha256(token), userId, iso(now));
  return token;
}

const TOKEN_FORMAT = /^[0-9a-f]{64}$/;

/** The user of a token in use; a token unused for too long, retired or revoked signs no one in. */
export function userOfToken(db: Database.Database, token: string): UserRow | null {
  if (!TOKEN_FORMAT.test(token)) return null;
  const hash = sha256(token);
  const now = Date.now();
  const user = userOfTokenHash(db, hash, iso(now - TOKEN_IDLE_MS), iso(now));
  if (user) touchToken(db, hash, iso(now), iso(now - TOKEN_TOUCH_MS));
  return user;
}

/** The session refresh: a fresh token for the user, the presented one retired after a short grace. */
export function renewToken(db: Database.Database, userId: number, presented: string): string {
  return db.transaction(() => {
    retireToken(db, sha256(presented), iso(Date.now() + TOKEN_RETIRE_GRACE_MS));
    const fresh = issueToken(db, userId);
    moveSessionOfPushTokens(db, sha256(presented), sha256(fresh));
    return fresh;
  })();
}

/** Sign-out: the presented token stops working at once. */
export function revokeToken(db: Database.Database, token: string): void {
  deleteToken(db, sha256(token));
  releasePushBindingsOfSession(db, sha256(token));
}

/** The token of an `Authorization: Bearer …` header; undefined when the header is absent. */
export function bearerOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return match ? match[1] : '';
}

export function revokeTokens(db: Database.Database, userId: number): void {
  deleteTokensOfUser(db, userId);
  releaseEndedPushBindings(db, userId);
}

/** Ends every sign-in of the user but the kept one (a password changed in a session). */
export function revokeOtherTokens(db: Database.Database, userId: number, keptToken: string): void {
  deleteOtherTokensOfUser(db, userId, sha256(keptToken));
  releaseEndedPushBindings(db, userId);
}

/** Six random digits, uniformly drawn. */
export function newResetCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
