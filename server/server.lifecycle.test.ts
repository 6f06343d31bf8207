// Start-up modes, the web build, data that survives a restart, health and shutdown.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import Fastify, { type FastifyRequest } from 'fastify';
import WebSocket from 'ws';

import { startServer, type RunningServer } from './app';
import { configFromEnv, isLoopback } from './config';
import { openDatabase } from './db/open';
import { healthRoutes } from './routes/health';
import { loopbackOnly } from './routes/test';
import { demoData } from './seed/demo';
import { PNG_1PX } from './test/harness';

/**
 * Directories made by `tempDir` are collected here for `afterAll` to delete. Each call gets a
 * fresh one, so no test sees another's database or uploads unless it passes the same `dataDir`
 * twice on purpose.
 */
const dirs: string[] = [];
const tempDir = (): string => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-life-'));
  dirs.push(dir);
  return dir;
};
/**
 * Port 0 lets the system pick a free port, so tests take the address from `server.url`. The
 * default `webDir` is a folder that is never created, which means a server without a web build.
 * The password given to `demoData` is the one the sign-in tests use.
 */
const start = (dataDir: string, testMode: boolean, webDir = path.join(dataDir, 'no-web')): Promise<RunningServer> =>
  startServer({ port: 0, socketPort: 0, firebasePort: 0, host: '127.0.0.1', dataDir, webDir, testMode, quiet: true, data: demoData('kestrova123') });

afterAll(() => {
  // `force` keeps the clean-up from failing on a directory that is already gone.
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

test('outside test mode the test routes do not exist', async () => {
  const server = await start(tempDir(), false);
  try {
    expect((await fetch(`${server.url}/test/reset`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${server.url}/test/password-reset-code?email=jamaah@kestrova.test`)).status).toBe(404);
  } finally {
    await server.close();
  }
});

// Both starts pass the same demo data, so the second one must keep the stored password instead of
// putting the demo one back. The 200 for the new password and the 401 for the old one show this
// together.
test('data written before a restart is there after it', async () => {
  const dataDir = tempDir();
  const login = async (server: RunningServer, password: string): Promise<number> =>
    (await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'calon@kestrova.test', password }),
    })).status;

  const first = await start(dataDir, false);
  const res = await fetch(`${first.url}/api/auth/login`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'calon@kestrova.test', password: 'kestrova123' }),
  });
  const { data } = (await res.json()) as { data: { token: string } };
  // The status of this request is not checked here. A refused change would still fail the test,
  // because the new password would then get no 200 after the restart.
  await fetch(`${first.url}/api/users/me?_method=PATCH`, {
    method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
    body: JSON.stringify({ current_password: 'kestrova123', password: 'sandibaru1', password_confirmation: 'sandibaru1' }),
  });
  // The first server has to let go of the directory before the second opens it. Without this the
  // test would show two servers side by side, not a restart.
  await first.close();

  const second = await start(dataDir, false);
  try {
    expect(await login(second, 'sandibaru1')).toBe(200);
    expect(await login(second, 'kestrova123')).toBe(401);
  } finally {
    await second.close();
  }
});

test('the web build is served with a fallback for app routes; API misses stay JSON', async () => {
  const dataDir = tempDir();
  const webDir = path.join(dataDir, 'web');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webDir, 'main.js'), 'console.log(1)');
  const server = await start(dataDir, false, webDir);
  try {
    // No file is called `ProgramDetails`, so finding the page's title there proves that
    // `index.html` was sent as the fallback.
    for (const route of ['/', '/ProgramDetails']) expect(await (await fetch(`${server.url}${route}`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${server.url}/main.js`)).headers.get('content-type')).toMatch(/javascript/);
    const miss = await fetch(`${server.url}/api/tidak-ada`);
    expect(miss.status).toBe(404);
    // The body is read as JSON on purpose: if the page fallback also covered `/api/`, this would
    // be HTML with a title instead of an `error` text.
    expect(await miss.json()).toEqual({ error: expect.any(String) });
  } finally {
    await server.close();
  }
});

test("only the build's files and pictures are served: dot-files and half-written uploads are not, and a start removes the latter", async () => {
  const dataDir = tempDir();
  const webDir = path.join(dataDir, 'web');
  fs.mkdirSync(path.join(webDir, '.cache'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webDir, '.build-stamp'), '{"EXPO_PUBLIC_API_URL":""}');
  fs.writeFileSync(path.join(webDir, '.cache', 'x.js'), 'x');
  const uploads = path.join(dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  // This leftover lies there before the start and must be gone after it, while the finished
  // picture of the same base name must stay.
  fs.writeFileSync(path.join(uploads, 'a1-00ff.png.part'), PNG_1PX);
  fs.writeFileSync(path.join(uploads, 'a1-00ff.png'), PNG_1PX);
  const server = await start(dataDir, false, webDir);
  try {
    expect(fs.readdirSync(uploads)).toEqual(['a1-00ff.png']);
    // The start has already cleared the folder, so a second partial file is written now. Its 404
    // below then comes from the serving rule and not from the file being absent.
    fs.writeFileSync(path.join(uploads, 'b2-00ff.png.part'), PNG_1PX);
    // `%2e` is an encoded dot, so the rule has to hold for the decoded path too. Nothing named
    // `.x` is created in this test, so those two entries show that a miss under the picture paths
    // does not fall back to the app's page with a 200.
    for (const hidden of ['/.build-stamp', '/%2ebuild-stamp', '/.cache/x.js', '/uploads/b2-00ff.png.part', '/uploads/.x', '/seed-images/.x']) {
      // Pairing the path with its status makes a failed comparison name the path that was served.
      expect([hidden, (await fetch(`${server.url}${hidden}`)).status]).toEqual([hidden, 404]);
    }
    expect((await fetch(`${server.url}/uploads/a1-00ff.png`)).status).toBe(200);
  } finally {
    await server.close();
  }
});

test('the web build goes out compressed, hashed files cached for good and the page checked each visit', async () => {
  const dataDir = tempDir();
  const webDir = path.join(dataDir, 'web');
  // The name carries 32 hex digits, as a bundler's content hash would, and that sets it apart from
  // `index.html` in the caching checks.
  const script = `index-${'0123456789abcdef'.repeat(2)}.js`;
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webDir, script), 'console.log(1)');
  // The compressed copy lies beside the script under the same name plus `.br`. `fetch` decodes the
  // body itself, so the header below still says `br` while the text equals the plain source.
  fs.writeFileSync(path.join(webDir, `${script}.br`), brotliCompressSync('console.log(1)'));
  const server = await start(dataDir, false, webDir);
  try {
    const js = await fetch(`${server.url}/${script}`, { headers: { 'Accept-Encoding': 'br' } });
    expect(js.headers.get('content-encoding')).toBe('br');
    // 31536000 seconds are 365 days. Caching for that long works only because changed content gets
    // a new hash and so a new address.
    expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await js.text()).toBe('console.log(1)');
    for (const route of ['/', '/ProgramDetails']) {
      // `no-cache` allows storing but demands a check before reuse. The page keeps its address
      // across builds, so a stale copy could point to scripts that no longer exist.
      expect((await fetch(`${server.url}${route}`)).headers.get('cache-control')).toBe('no-cache');
    }
    // API answers are compressed as well, here with gzip. Reading the list afterwards shows that
    // the compressed body is still complete JSON.
    const list = await fetch(`${server.url}/api/programs`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(list.headers.get('content-encoding')).toBe('gzip');
    expect((await list.json()).data.length).toBeGreaterThan(0);
  } finally {
    await server.close();
  }
});

test('without a web build the root explains what is missing', async () => {
  const server = await start(tempDir(), false);
  try {
    const res = await fetch(`${server.url}/`);
    expect(await res.text()).toContain('Aplikasi web belum dibangun');
  } finally {
    await server.close();
  }
});

describe('the test mode stays on this machine', () => {
  test.each([
    ['127.0.0.1', true], ['127.8.0.1', true], ['localhost', true], ['::1', true], ['[::1]', true], ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false], ['::', false], ['192.168.1.20', false], ['::ffff:10.0.0.5', false], ['127.0.0.1.example', false], ['', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });

  test('it refuses to start on an address other machines reach', async () => {
    await expect(
      startServer({ port: 0, socketPort: 0, firebasePort: 0, host: '0.0.0.0', dataDir: tempDir(), testMode: true, quiet: true, data: demoData('kestrova123') }),
    ).rejects.toThrow(/loopback/);
  });

  // Neither the environment name nor `--test` changes the default host. Only an explicit `HOST`
  // opens the server to other machines, as the last case shows.
  test('without HOST it listens on loopback only', () => {
    expect(configFromEnv({ NODE_ENV: 'test' }, []).host).toBe('127.0.0.1');
    expect(configFromEnv({ NODE_ENV: 'development' }, ['node', 'main.ts', '--test']).host).toBe('127.0.0.1');
    expect(configFromEnv({ NODE_ENV: 'production', HOST: '0.0.0.0' }, []).host).toBe('0.0.0.0');
  });

  test.each<[string | undefined, Record<string, string>, boolean]>([
    ['127.0.0.1', {}, true],
    ['::ffff:127.0.0.1', {}, true],
    ['192.168.1.20', {}, false],
    [undefined, {}, false],
    ['127.0.0.1', { 'x-forwarded-for': '127.0.0.1' }, false],
    ['127.0.0.1', { 'x-real-ip': '203.0.113.9' }, false],
    ['127.0.0.1', { forwarded: 'for=203.0.113.9' }, false],
    ['::1', { 'x-forwarded-proto': 'https' }, false],
  ])('the test routes answer a client at %s with forwarding headers %j: %s', async (remoteAddress, headers, answered) => {
    // The guard reads the client's socket address and whether a proxy passed the request on.
    const request = { socket: { remoteAddress }, headers } as unknown as FastifyRequest;
    // A refusal carries 404, the same status these routes give when test mode is off, so a refused
    // client cannot tell that they exist.
    if (answered) await expect(loopbackOnly(request)).resolves.toBeUndefined();
    else await expect(loopbackOnly(request)).rejects.toMatchObject({ status: 404 });
  });
});

describe('health', () => {
  test('answers ok while the database answers', async () => {
    const server = await start(tempDir(), false);
    try {
      const res = await fetch(`${server.url}/health`);
      expect([res.status, await res.json()]).toEqual([200, { status: 'ok' }]);
    } finally {
      await server.close();
    }
  });

  // A real database is opened and then closed, so the route's query meets a dead handle. Only the
  // health routes are mounted on a bare Fastify, since the full server would bring its own working
  // database.
  test('answers 503 when the database does not', async () => {
    const db = await openDatabase(tempDir(), demoData('kestrova123'));
    db.close();
    const app = Fastify();
    healthRoutes(app, { db });
    try {
      const res = await fetch(`${await app.listen({ port: 0, host: '127.0.0.1' })}/health`);
      expect(res.status).toBe(503);
      const body = (await res.json()) as { status: unknown };
      // The wording of the failure is left open: any text other than `ok` will do.
      expect(typeof body.status === 'string' && body.status !== 'ok').toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('shutdown', () => {
  const BOUNDARY = 'kestrova-boundary';
  // The multipart body is built by hand so that it can be cut in the middle of the picture. The
  // empty line at the end separates the part's headers from its bytes.
  const uploadHead = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="foto.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  // The leading line break belongs to the boundary, not to the picture. That is why the stored
  // file can be compared byte for byte with `PNG_1PX`.
  const uploadTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

  /** An upload whose body is sent up to its picture's first bytes; `finish` sends the rest. */
  function startUpload(url: string): { finish(): void; answer: Promise<{ status: number; body: string }> } {
    // A promise runs its executor at once, so this placeholder has been replaced by the time
    // `startUpload` returns.
    let finish = (): void => undefined;
    const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
      // `http.request` lets the body go out in two pieces. The declared length covers the whole
      // body, so the server knows more is coming and the request stays open until `finish`.
      const req = http.request(`${url}/api/upload`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': uploadHead.length + PNG_1PX.length + uploadTail.length },
      });
      req.on('response', (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        res.on('error', reject);
      });
      // A connection cut before the answer ends up here, which is what the grace-time test waits
      // for.
      req.on('error', reject);
      req.write(Buffer.concat([uploadHead, PNG_1PX.subarray(0, 8)]));
      finish = () => req.end(Buffer.concat([PNG_1PX.subarray(8), uploadTail]));
    });
    return { finish: () => finish(), answer };
  }

  // The folder may not exist when nothing was stored; that counts as an empty list.
  const uploadsOf = (dataDir: string): string[] => (fs.existsSync(path.join(dataDir, 'uploads')) ? fs.readdirSync(path.join(dataDir, 'uploads')) : []);

  // Asks every 50 ms until a request fails outright. Any HTTP answer, even an error status, means
  // the server still takes connections, so only a thrown `fetch` ends the loop.
  async function stoppedTakingConnections(url: string): Promise<void> {
    for (;;) {
      try {
        await fetch(`${url}/health`);
      } catch {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  // The server runs as a child process because the signal and the exit code belong to a whole
  // process; sending SIGTERM here would hit the test runner.
  test('on SIGTERM the back end stops listening, finishes the upload under way, closes its sockets and exits 0', async () => {
    const dataDir = tempDir();
    const env: NodeJS.ProcessEnv = {
      ...process.env, PORT: '0', SOCKET_PORT: 'off', FIREBASE_PORT: 'off', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web'), NODE_ENV: 'production',
    };
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Listening starts right after the spawn so an early exit is not missed. The code is null when
    // a signal killed the process, so the later check for 0 demands that it ended by itself.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive split at any point, so the pattern is matched against everything
          // received so far.
          output += chunk.toString();
          const found = /berjalan di (http:\/\/\S+)/.exec(output);
          if (found) resolve(found[1]);
        });
        // Fails at once with the collected output if the server dies before printing its address.
        // After the address is found, this rejection has no effect.
        child.once('exit', () => reject(new Error(`the server ended: ${output}`)));
      });
      expect(output).not.toMatch(/port sendiri/);

      const device = new WebSocket(`${url.replace('http', 'ws')}/push?token=web-shutdown`);
      await new Promise((resolve, reject) => {
        device.once('open', resolve);
        device.once('error', reject);
      });
      // The listener must be in place before the signal, or a fast close could go unnoticed and
      // the wait below would hang.
      const deviceClosed = new Promise((resolve) => device.once('close', resolve));
      const upload = startUpload(url);
      // The upload is under way once the server holds its first bytes.
      await new Promise((resolve) => setTimeout(resolve, 100));

      child.kill('SIGTERM');
      await deviceClosed;
      await stoppedTakingConnections(url);
      // The order is the point of the test: the rest of the picture is sent only after the device
      // socket has closed and new connections fail, so the upload can succeed only if shutdown
      // waits for it.
      upload.finish();
      const answer = await upload.answer;
      expect(answer.status).toBe(200);
      expect(await exited).toBe(0);
      const stored = uploadsOf(dataDir);
      expect(stored).toHaveLength(1);
      // Equal bytes show that the part sent before the signal and the part sent after it were
      // joined without loss.
      expect(fs.readFileSync(path.join(dataDir, 'uploads', stored[0]))).toEqual(PNG_1PX);
    } finally {
      // Stops a child left over from a failed step; after a clean exit it does nothing.
      child.kill('SIGKILL');
    }
  });

  // `finish` is never called, so the upload stays incomplete and only the 200 ms limit can end it.
  // `close` must return all the same.
  test('an upload still open after the grace time is cut and leaves no picture', async () => {
    const dataDir = tempDir();
    const server = await startServer({ port: 0, socketPort: null, firebasePort: null, host: '127.0.0.1', dataDir, webDir: path.join(dataDir, 'no-web'), quiet: true, shutdownGraceMs: 200, data: demoData('kestrova123') });
    const upload = startUpload(server.url);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await server.close();
    await expect(upload.answer).rejects.toThrow();
    // The listing includes names of every kind, so a leftover `.part` file would fail this too.
    expect(uploadsOf(dataDir)).toEqual([]);
  });
});

// The third Host value contains a slash and a quote, so the server's own address is used instead.
// Its expected prefix stops at the colon because the port is picked at start.
test.each([
  ['the address the client reached', { host: '192.168.1.20:8080' }, 'http://192.168.1.20:8080/seed-images/'],
  ['a TLS proxy on this machine', { host: '127.0.0.1:8080', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'umrah.example.id' }, 'https://umrah.example.id/seed-images/'],
  ['a Host header that is no host', { host: 'evil.example/"x' }, 'http://127.0.0.1:'],
])('without PUBLIC_URL the pictures of an answer are at %s', async (_case, headers, prefix) => {
  const server = await start(tempDir(), false);
  try {
    // `http.get` sends the Host header from the table in place of the one it would take from the
    // URL.
    const body = await new Promise<string>((resolve, reject) => {
      http.get(`${server.url}/api/programs`, { headers }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
      }).on('error', reject);
    });
    // Searching the raw text finds picture addresses wherever they stand in the answer, without
    // relying on its shape.
    const pictures = [...body.matchAll(/"(https?:\/\/[^"]*\/seed-images\/[^"]+)"/g)].map((m) => m[1]);
    // Without this, an answer holding no pictures would pass the loop below unchecked.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.startsWith(prefix)).toBe(true);
  } finally {
    await server.close();
  }
});
