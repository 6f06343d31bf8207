/*
 * Checks which origins get cross-origin answers, first in the parsing of the setting, then on
 * running servers. Each server test starts its own server with a list of origins or none, sends a
 * preflight and a real request, and reads the allow headers of both. The servers are gathered in
 * one array and closed together at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { demoData } from '../seed/demo';
import { DEMO_PASSWORD } from '../test/harness';
import { devOriginsOf } from './devCors';

describe('DEV_ORIGINS', () => {
  // Unset and empty both give an empty list. Spaces around an entry and a slash at its end are
  // dropped, as the origin a browser sends has neither.
  it.each([
    [undefined, []],
    ['', []],
    ['http://localhost:8081', ['http://localhost:8081']],
    [' http://localhost:8081/ , http://127.0.0.1:8081', ['http://localhost:8081', 'http://127.0.0.1:8081']],
  ])('%j gives %j', (value, origins) => {
    expect(devOriginsOf(value)).toEqual(origins);
  });

  // A wildcard, a missing scheme, a path and a scheme other than http each throw, and the message
  // must name the setting.
  it.each(['*', 'localhost:8081', 'http://localhost:8081/app', 'javascript:alert(1)'])('refuses %j', (value) => {
    expect(() => devOriginsOf(value)).toThrow('DEV_ORIGINS');
  });
});

describe('cross-origin answers for the development page', () => {
  const metro = 'http://localhost:8081';
  const servers: RunningServer[] = [];
  const start = async (devOrigins?: string[]): Promise<RunningServer> => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-cors-'));
    // Port 0 lets the system pick free ports, and each server has a fresh data directory, so
    // several can run side by side until `afterAll`.
    const server = await startServer({ port: 0, socketPort: 0, firebasePort: 0, host: '127.0.0.1', dataDir, testMode: true, quiet: true, devOrigins, data: demoData(DEMO_PASSWORD) });
    servers.push(server);
    return server;
  };
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.close()));
  });

  // No browser is involved, so the preflight one would send before a JSON POST with an
  // Authorization header is written out by hand.
  const preflight = (url: string, origin: string): Promise<Response> =>
    fetch(`${url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization' },
    });

  it('answers the named origin, its preflight and its sign-in', async () => {
    const server = await start([metro]);
    const pre = await preflight(server.url, metro);
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(metro);
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { Origin: metro, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'jamaah@kestrova.test', password: 'kestrova123' }),
    });
    expect(login.status).toBe(200);
    // The POST's own answer needs the header as well: after a successful preflight, a browser
    // still withholds an answer that lacks it.
    expect(login.headers.get('access-control-allow-origin')).toBe(metro);
  });

  it.each([
    ['another origin, with DEV_ORIGINS set', [metro], 'http://evil.example'],
    ['any origin, without DEV_ORIGINS', undefined, metro],
  ])('allows nothing to %s', async (_case, devOrigins, origin) => {
    const server = await start(devOrigins);
    const pre = await preflight(server.url, origin);
    // Refusal shows as the missing header, whatever the status, because that is what makes a
    // browser block the page.
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    // A plain GET like this goes out without a preflight, so its answer has to be checked
    // separately.
    const list = await fetch(`${server.url}/api/programs`, { headers: { Origin: origin } });
    expect(list.headers.get('access-control-allow-origin')).toBeNull();
  });
});
