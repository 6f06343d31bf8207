// The anonymous sign-in calls of Firebase Auth, answered as the real service does: sign up, account
// look-up and token refresh. Browsers call them from another origin, so every answer allows CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { newUid, type TokenSigner } from './tokens';

/**
 * Counted in bytes, not characters; a body of exactly 65,536 bytes is still accepted.
 */
const MAX_BODY = 64 * 1024;

const SIGN_UP = '/identitytoolkit.googleapis.com/v1/accounts:signUp';
const LOOKUP = '/identitytoolkit.googleapis.com/v1/accounts:lookup';
const REFRESH = '/securetoken.googleapis.com/v1/token';

/**
 * `code` becomes the `message` of the JSON error, and `status` serves both as the HTTP status and
 * as the numeric code in the body.
 */
class AuthError extends Error {
  constructor(
    readonly code: string,
    readonly status = 400,
  ) {
    super(code);
  }
}

/**
 * Echoes the caller's origin, or "*" when none was sent. As the answer differs by origin, `Vary`
 * keeps a cache from reusing it for another one.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting before `destroy` makes this error the one that counts; a later "error" event
        // cannot change a settled promise.
        reject(new AuthError('REQUEST_TOO_LARGE', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The bytes are decoded once, after joining, because a UTF-8 character may be split between
    // two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body counts as an empty object, so a sign-up may send none. Broken JSON, arrays, plain
 * values and null all reach the same INVALID_JSON_PAYLOAD. In a form body the last of several
 * equal names wins.
 */
function parseBody(text: string, contentType: string | undefined): Record<string, unknown> {
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (text.trim() === '') return {};
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new AuthError('INVALID_JSON_PAYLOAD');
}

/**
 * Keeps no account list of its own: the uid and sign-in time travel inside the tokens that
 * `signer` issues and verifies.
 */
export function createAuthHandler(signer: TokenSigner) {
  function signUp(body: Record<string, unknown>) {
    // Only anonymous accounts exist here.
    if (body.email !== undefined || body.password !== undefined || body.idToken !== undefined) {
      throw new AuthError('OPERATION_NOT_ALLOWED');
    }
    // Token times are in whole seconds, while `Date.now()` gives milliseconds.
    const issued = signer.issue(newUid(), Math.floor(Date.now() / 1000));
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: issued.claims.user_id,
      idToken: issued.idToken,
      refreshToken: issued.refreshToken,
      expiresIn: issued.expiresIn,
    };
  }

  function lookup(body: Record<string, unknown>) {
    const claims = signer.verifyIdToken(String(body.idToken ?? ''));
    // Must come before the falsy test: 'expired' is a non-empty string and would otherwise pass
    // for claims.
    if (claims === 'expired') throw new AuthError('TOKEN_EXPIRED');
    if (!claims) throw new AuthError('INVALID_ID_TOKEN');
    // Seconds become a string of milliseconds: 1700000000 gives "1700000000000". Creation and last
    // login both come from the token's sign-in time.
    const millis = String(claims.auth_time * 1000);
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [{ localId: claims.user_id, createdAt: millis, lastLoginAt: millis, lastRefreshAt: new Date().toISOString(), providerUserInfo: [] }],
    };
  }

  function refresh(body: Record<string, unknown>) {
    if (body.grant_type !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE');
    const account = signer.verifyRefreshToken(String(body.refresh_token ?? ''));
    if (!account) throw new AuthError('INVALID_REFRESH_TOKEN');
    // Passes on the old uid and sign-in time, not the current time, so a look-up after a refresh
    // still reports the same `createdAt`.
    const issued = signer.issue(account.uid, account.authTime);
    return {
      access_token: issued.idToken,
      expires_in: issued.expiresIn,
      token_type: 'Bearer',
      refresh_token: issued.refreshToken,
      id_token: issued.idToken,
      user_id: account.uid,
      project_id: issued.claims.aud,
    };
  }

  const routes: Record<string, (body: Record<string, unknown>) => unknown> = {
    [SIGN_UP]: signUp,
    [LOOKUP]: lookup,
    [REFRESH]: refresh,
  };

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can fail, so that preflights and errors carry the headers too.
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'content-type');
      res.setHeader('Access-Control-Max-Age', '600');
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The own-property test keeps names inherited from `Object.prototype` from being taken for
    // routes.
    const route = Object.prototype.hasOwnProperty.call(routes, url.pathname) ? routes[url.pathname] : undefined;
    try {
      // The checks run in this order: path, method, key, and then the body, which is not read for
      // a request that has already failed.
      if (!route) throw new AuthError('NOT_FOUND', 404);
      if (req.method !== 'POST') throw new AuthError('METHOD_NOT_ALLOWED', 405);
      if (!url.searchParams.get('key')) throw new AuthError('API_KEY_INVALID');
      const body = parseBody(await readBody(req), req.headers['content-type']);
      send(res, 200, route(body));
    } catch (error) {
      // An unexpected error is reduced to a plain INTERNAL_ERROR, so its own message does not
      // reach the client.
      const failure = error instanceof AuthError ? error : new AuthError('INTERNAL_ERROR', 500);
      // Headers can no longer be set once an answer has started, so a late failure is dropped
      // here.
      if (!res.headersSent && !res.writableEnded) {
        send(res, failure.status, { error: { code: failure.status, message: failure.code, errors: [{ message: failure.code, reason: 'invalid' }] } });
      }
    }
  };
}
