import { createHash, randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { deleteTokensOfUser, insertToken, userOfTokenHash } from './db/queries/tokens';
import type { UserRow } from './rows';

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

/** A new bearer token for the user; only its hash is kept. */
export function issueToken(db: Database.Database, userId: number): string {
  const token = randomBytes(32).toString('hex');
  insertToken(db, sha256(token), userId, new Date().toISOString());
  return token;
}

const TOKEN_FORMAT = /^[0-9a-f]{64}$/;

export function userOfToken(db: Database.Database, token: string): UserRow | null {
  if (!TOKEN_FORMAT.test(token)) return null;
  return userOfTokenHash(db, sha256(token));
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
}

/** Six random digits, uniformly drawn. */
export function newResetCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
