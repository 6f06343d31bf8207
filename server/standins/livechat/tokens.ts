// Tokens of the anonymous sign-in. They carry the uid themselves (so a restart keeps every phone's
// identity) and are signed with a key of this server, so that no client can make up another's uid.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ID_TOKEN_SECONDS = 3600;
const PROJECT = 'local';

/**
 * Times are in whole seconds, not milliseconds; `user_id` and `sub` hold the same uid.
 */
export interface IdClaims {
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  provider_id: 'anonymous';
  firebase: { sign_in_provider: 'anonymous'; identities: Record<string, never> };
}

export interface IssuedTokens {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
  claims: IdClaims;
}

/**
 * The base64url alphabet has no dot, so joined parts can be split on "." again without ambiguity.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Malformed input becomes null, which the verify methods then refuse through their `typ` checks.
 */
function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/** Reads the signing key from the data folder, making one on first start. */
export function loadSigningKey(dataDir: string): Buffer {
  const file = path.join(dataDir, 'livechat-auth.key');
  try {
    // Hex decoding stops at the first invalid character instead of throwing, so a damaged file
    // shows up as a short key. Fewer than 32 bytes (64 hex digits) falls through to a new key, and
    // tokens signed with an earlier key then no longer verify.
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (key.length >= 32) return key;
  } catch {
    // not made yet
  }
  const key = crypto.randomBytes(32);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, key.toString('hex'), { mode: 0o600 });
  return key;
}

export class TokenSigner {
  constructor(private readonly key: Buffer) {}

  private sign(text: string): string {
    return crypto.createHmac('sha256', this.key).update(text).digest('base64url');
  }

  /**
   * Recomputes the signature over the first two parts as received and parses them only once it
   * matches. The lengths are compared first because `timingSafeEqual` throws on buffers of
   * different length.
   */
  private verified(token: string): { header: unknown; payload: unknown } | null {
    if (typeof token !== 'string' || token.length > 4096) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    return { header: parseJson(parts[0]), payload: parseJson(parts[1]) };
  }

  /**
   * `now` is in milliseconds but `authTime` in seconds: a `now` of 1700000000999 gives `iat`
   * 1700000000 and `exp` 1700003600.
   */
  issue(uid: string, authTime: number, now = Date.now()): IssuedTokens {
    const iat = Math.floor(now / 1000);
    const claims: IdClaims = {
      iss: `https://securetoken.google.com/${PROJECT}`,
      aud: PROJECT,
      auth_time: authTime,
      user_id: uid,
      sub: uid,
      iat,
      exp: iat + ID_TOKEN_SECONDS,
      provider_id: 'anonymous',
      firebase: { sign_in_provider: 'anonymous', identities: {} },
    };
    const idBody = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}`;
    // Both kinds are signed with the same key, so `typ` alone keeps one from passing as the other.
    // This body has no `exp`, so a refresh token does not run out.
    const refreshBody = `${b64({ alg: 'HS256', typ: 'refresh' })}.${b64({ uid, auth_time: authTime })}`;
    return {
      idToken: `${idBody}.${this.sign(idBody)}`,
      refreshToken: `${refreshBody}.${this.sign(refreshBody)}`,
      expiresIn: String(ID_TOKEN_SECONDS),
      claims,
    };
  }

  /** The claims of a valid, unexpired id token; null otherwise. */
  verifyIdToken(token: string, now = Date.now()): IdClaims | 'expired' | null {
    const parts = this.verified(token);
    const header = parts?.header as { typ?: unknown } | null;
    const claims = parts?.payload as IdClaims | null;
    if (!parts || header?.typ !== 'JWT' || typeof claims?.user_id !== 'string' || typeof claims.exp !== 'number') {
      return null;
    }
    // The boundary counts as expired: with `exp` 1000, a `now` of 999999 still passes and 1000000
    // does not.
    return claims.exp * 1000 <= now ? 'expired' : claims;
  }

  verifyRefreshToken(token: string): { uid: string; authTime: number } | null {
    const parts = this.verified(token);
    const header = parts?.header as { typ?: unknown } | null;
    const body = parts?.payload as { uid?: unknown; auth_time?: unknown } | null;
    if (!parts || header?.typ !== 'refresh' || typeof body?.uid !== 'string' || typeof body.auth_time !== 'number') {
      return null;
    }
    return { uid: body.uid, authTime: body.auth_time };
  }
}

export function newUid(): string {
  // 21 bytes are 168 bits, which make exactly 28 base64url characters.
  return crypto.randomBytes(21).toString('base64url');
}
