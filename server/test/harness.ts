// Starts the back end on free ports with its own data folder, and talks to it like the app does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type StartOptions } from '../app';
import { demoData } from '../seed/demo';

/**
 * Given to demoData and used as login's default, so the seeded accounts and the sign-ins agree.
 */
export const DEMO_PASSWORD = 'kestrova123';

/**
 * What a request came to. A body that isn't JSON is kept as it came under text, so a test can
 * still look at it.
 */
export interface Answer {
  status: number;
  body: { data?: unknown; error?: unknown } & Record<string, unknown>;
}

export interface RequestOptions {
  token?: string;
  json?: unknown;
  /** Raw body text sent as JSON (for malformed bodies). */
  raw?: string;
  /**
   * Goes before raw, and raw before json, when several are given. Its content type is left to
   * fetch, which has to add the multipart boundary.
   */
  form?: FormData;
  headers?: Record<string, string>;
}

export interface TestServer {
  server: RunningServer;
  /** The server's data folder (its database file), for tests that set up rows no route makes. */
  dataDir: string;
  /**
   * Takes the pathname without its /api prefix, which is added on the way.
   */
  api(method: string, pathname: string, options?: RequestOptions): Promise<Answer>;
  /**
   * Asks the server once per email and password, then gives the remembered token.
   */
  login(email: string, password?: string): Promise<string>;
  /**
   * Also forgets the remembered sign-ins, so call login again afterwards.
   */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A test-mode server; `options` sets what a test needs otherwise (small rate limits). */
export async function startTestServer(options: Pick<StartOptions, 'rateLimits'> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-test-'));
  // Nothing here creates this folder, so the server starts without built web files.
  const webDir = path.join(dataDir, 'no-web');
  const server = await startServer({
    port: 0, socketPort: 0, firebasePort: 0, host: '127.0.0.1', dataDir, webDir, testMode: true, quiet: true,
    data: demoData(DEMO_PASSWORD), ...options,
  });
  const tokens = new Map<string, string>();

  const request = async (method: string, pathname: string, options: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.raw !== undefined) {
      body = options.raw;
      // A type named by the caller is kept, whereas json below sets its own over it.
      headers['content-type'] ??= 'application/json';
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['content-type'] = 'application/json';
    }
    const res = await fetch(`${server.url}${pathname}`, { method, headers, body });
    // Read as text first because a body can be read only once, and it is still needed if parsing
    // fails.
    const text = await res.text();
    let parsed: Answer['body'];
    try {
      parsed = JSON.parse(text) as Answer['body'];
    } catch {
      parsed = { text };
    }
    // The session refresh retires the token it was sent: remembered sign-ins take the new one, as the app does.
    const renewed = (parsed.data as { token?: unknown } | undefined)?.token;
    if (method === 'GET' && pathname === '/api/users/me' && res.status === 200 && typeof renewed === 'string') {
      // The old token is looked for by value, since the request carries no email. Setting a key
      // the Map already has adds no entry, so the loop still ends.
      for (const [key, known] of tokens) if (known === options.token) tokens.set(key, renewed);
    }
    return { status: res.status, body: parsed };
  };

  return {
    server,
    dataDir,
    api: (method, pathname, options) => request(method, `/api${pathname}`, options),
    async login(email, password = DEMO_PASSWORD) {
      // The null character keeps the two parts apart: without it, "a" with "bc" and "ab" with "c"
      // would share a key.
      const key = `${email}\u0000${password}`;
      const known = tokens.get(key);
      if (known) return known;
      const res = await request('POST', '/api/auth/login', { json: { email, password } });
      // Thrown before the token is stored, so a failed sign-in is not remembered.
      if (res.status !== 200) throw new Error(`login ${email}: ${res.status} ${JSON.stringify(res.body)}`);
      const token = (res.body.data as { token: string }).token;
      tokens.set(key, token);
      return token;
    },
    async reset() {
      // Cleared before the request, so later logins ask the server again even if the reset fails.
      tokens.clear();
      const res = await request('POST', '/test/reset');
      if (res.status !== 200) throw new Error(`reset: ${res.status}`);
    },
    async close() {
      // Closed first, since its database file lies in the folder that is removed next.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Small valid pictures and a non-picture, for multipart tests. */
export const PNG_1PX = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/**
 * The extra fields go in before the file, so a server that reads the parts as a stream has them
 * when the file arrives. mime is only what the form claims and isn't checked against bytes, which
 * lets a test label a non-picture as PNG.
 */
export function imageForm(field: string, bytes: Buffer, mime = 'image/png', filename = 'foto.png', extra: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(extra)) form.append(key, value);
  form.append(field, new Blob([new Uint8Array(bytes)], { type: mime }), filename);
  return form;
}

/**
 * Emails to pass to login, which pairs them with DEMO_PASSWORD unless told otherwise.
 */
export const ACCOUNTS = {
  superAdmin: 'superadmin@kestrova.test',
  admin: 'admin@kestrova.test',
  marketing: 'marketing@kestrova.test',
  equipments: 'perlengkapan@kestrova.test',
  guide: 'pembimbing@kestrova.test',
  guide3: 'pembimbing3@kestrova.test',
  agent: 'agen@kestrova.test',
  agentNew: 'agen.baru@kestrova.test',
  pilgrim: 'jamaah@kestrova.test',
  pilgrim2: 'jamaah2@kestrova.test',
  pilgrim3: 'jamaah3@kestrova.test',
  noPackage: 'calon@kestrova.test',
} as const;
