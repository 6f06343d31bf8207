/*
 * Runs the real server on demo data in a temporary directory and asks its public lists over HTTP.
 * The tests share that one server, so answers kept for one request can meet the next.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { demoData } from '../seed/demo';
import { DEMO_PASSWORD } from '../test/harness';

let server: RunningServer;

beforeAll(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-list-cache-'));
  // Port 0 lets the system pick a free port; `server.url` then names it.
  server = await startServer({
    port: 0, socketPort: null, firebasePort: null, host: '127.0.0.1', dataDir, webDir: path.join(dataDir, 'no-web'), quiet: true,
    data: demoData(DEMO_PASSWORD),
  });
});

afterAll(() => server.close());

function get(pathname: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The given Host header replaces the one taken from the URL, so one local server looks reached
    // at several addresses.
    http.get(`${server.url}${pathname}`, { headers: { host } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

test('a kept list answers each address the client reached with its own pictures, also when asked again', async () => {
  // The first two requests build an answer per host; the last two can be served from those kept.
  const asked = ['192.168.1.20:8080', '10.0.0.7:8080', '192.168.1.20:8080', '10.0.0.7:8080'];
  for (const host of asked) {
    const { status, body } = await get('/api/programs', host);
    expect(status).toBe(200);
    const pictures = [...body.matchAll(/"(https?:\/\/[^"]*\/seed-images\/[^"]+)"/g)].map((m) => m[1]);
    // Without this, a list with no pictures would pass the loop below unchecked.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.startsWith(`http://${host}/`)).toBe(true);
  }
});

test('a list asked with a bad query is refused every time, never answered from what was kept', async () => {
  expect((await get('/api/packages?sort_by=-date_start', '127.0.0.1')).status).toBe(200);
  // Asked twice, because a refusal wrongly kept would only show the second time.
  for (let i = 0; i < 2; i += 1) expect((await get('/api/packages?sort_by=nonsense', '127.0.0.1')).status).toBe(422);
});
