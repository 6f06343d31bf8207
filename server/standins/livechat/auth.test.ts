/*
 * Runs the live-chat server on a real loopback port and checks its sign-in calls and its database
 * socket from the outside, through `fetch` and a `ws` client. One server with a temporary data
 * folder serves all the tests, and `base` is built from the port it bound. Tests that need a token
 * sign up a fresh account, so they do not depend on each other's order. The refusals share one
 * table, and `forged` supplies tokens whose payload no longer fits their signature.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { startLiveChatServer, type LiveChatServer } from './server';

let dataDir: string;
let server: LiveChatServer;
let base: string;

beforeAll(async () => {
  // A folder with a unique name keeps stored data from leaking between runs, including parallel
  // ones.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-'));
  // Port 0 lets the system choose a free port, so the address can be built only after the start
  // has finished.
  server = await startLiveChatServer({ port: 0, host: '127.0.0.1', dataDir, logger: { info: () => undefined, warn: () => undefined } });
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(async () => {
  // The server is closed before its folder is removed, so that it is not still using files that
  // disappear.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const SIGN_UP = '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k';
const LOOKUP = '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k';
const REFRESH = '/securetoken.googleapis.com/v1/token?key=k';

/**
 * Sends an `Origin` header so that the tests can check its echo. The reply is parsed as JSON
 * whatever the status, so a refusal without a JSON body would fail the test here.
 */
async function post(url: string, body: string, type = 'application/json') {
  const res = await fetch(base + url, { method: 'POST', headers: { 'content-type': type, origin: 'http://localhost:8081' }, body });
  return { status: res.status, origin: res.headers.get('access-control-allow-origin'), body: await res.json() };
}

async function signUp() {
  return (await post(SIGN_UP, '{"returnSecureToken":true}')).body as { localId: string; idToken: string; refreshToken: string };
}

/** The token with its claims swapped for another uid, the signature kept. */
function forged(idToken: string, uid: string): string {
  // A JWT is three base64url parts joined by dots, and its signature covers the first two.
  // Replacing the payload therefore leaves a signature that belongs to other content.
  const [header, payload, signature] = idToken.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
  // Both claims that carry the uid change together, so the token stays consistent in itself and
  // the signature is what gives it away.
  const changed = Buffer.from(JSON.stringify({ ...claims, user_id: uid, sub: uid })).toString('base64url');
  return [header, changed, signature].join('.');
}

test('sign-up, look-up and refresh keep one uid, with the fields the SDK reads', async () => {
  const account = await signUp();
  expect(account).toMatchObject({ localId: expect.any(String), expiresIn: '3600' });

  const lookup = await post(LOOKUP, JSON.stringify({ idToken: account.idToken }));
  expect(lookup.origin).toBe('http://localhost:8081');
  expect(lookup.body.users[0]).toMatchObject({ localId: account.localId, createdAt: expect.stringMatching(/^\d+$/), lastLoginAt: expect.stringMatching(/^\d+$/) });

  // The refresh call differs from the other two: its body is form-encoded and its reply uses
  // snake_case names.
  const refreshed = await post(REFRESH, `grant_type=refresh_token&refresh_token=${account.refreshToken}`, 'application/x-www-form-urlencoded');
  expect(refreshed.body).toMatchObject({ user_id: account.localId, expires_in: '3600', token_type: 'Bearer' });
  const again = await post(LOOKUP, JSON.stringify({ idToken: refreshed.body.id_token }));
  expect(again.body.users[0].localId).toBe(account.localId);
});

// The requests are functions because the table is built while the file loads, before `beforeAll`
// has started the server that `signUp` needs.
test.each<[string, () => Promise<[string, string, string?]>, number, string]>([
  ['a token naming another uid', async () => [LOOKUP, JSON.stringify({ idToken: forged((await signUp()).idToken, 'someone-else') })], 400, 'INVALID_ID_TOKEN'],
  ['an unsigned token', async () => [LOOKUP, JSON.stringify({ idToken: forged((await signUp()).idToken, 'x').replace(/\.[^.]+$/, '.') })], 400, 'INVALID_ID_TOKEN'],
  ['an id token used to refresh', async () => [REFRESH, `grant_type=refresh_token&refresh_token=${(await signUp()).idToken}`, 'application/x-www-form-urlencoded'], 400, 'INVALID_REFRESH_TOKEN'],
  ['an e-mail sign-up', async () => [SIGN_UP, '{"email":"a@b.c","password":"x"}'], 400, 'OPERATION_NOT_ALLOWED'],
  ['no API key', async () => [SIGN_UP.replace('?key=k', ''), '{}'], 400, 'API_KEY_INVALID'],
  ['malformed JSON', async () => [SIGN_UP, '{"returnSecureToken":'], 400, 'INVALID_JSON_PAYLOAD'],
  ['an unknown call', async () => ['/identitytoolkit.googleapis.com/v1/accounts:delete?key=k', '{}'], 404, 'NOT_FOUND'],
])('%s is refused', async (_name, request, status, code) => {
  // Rows without a third element leave `type` undefined, which makes `post` fall back to JSON.
  const [url, body, type] = await request();
  const res = await post(url, body, type);
  expect([res.status, res.body.error.message]).toEqual([status, code]);
  // Refusals need the CORS header as well; without it a browser would hide the error body from the
  // page.
  expect(res.origin).toBe('http://localhost:8081');
});

test('a CORS preflight is answered with the requested headers', async () => {
  const res = await fetch(base + SIGN_UP, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-client-version' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(res.headers.get('access-control-allow-headers')).toBe('content-type,x-client-version');
});

test('the database refuses a forged token and keeps the connection anonymous', async () => {
  const token = forged((await signUp()).idToken, 'someone-else');
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=auth-test`);
  const frames: { d: { r?: number; b: { s: string } } }[] = [];
  // The listener is attached before the wait for "open", so the greeting that the server sends on
  // connecting is not missed.
  socket.on('message', (data) => void frames.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'auth', b: { cred: token } } }));
  // This read follows the failed sign-in on the same socket. Its refusal shows that the forged uid
  // was not adopted.
  socket.send(JSON.stringify({ t: 'd', d: { r: 2, a: 'g', b: { p: '/users/dev1', q: {} } } }));
  // Nothing signals the last reply, so the test waits a fixed 100 ms; a reply arriving later would
  // be absent from `frames`.
  await new Promise((resolve) => setTimeout(resolve, 100));
  socket.close();
  // The greeting has no request number and is filtered out. What remains is reduced to pairs of
  // request number and status.
  const replies = frames.filter((f) => f.d.r !== undefined).map((f) => [f.d.r, f.d.b.s]);
  expect(replies).toEqual([
    [1, 'invalid_token'],
    [2, 'permission_denied'],
  ]);
});
