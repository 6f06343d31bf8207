// Benchmark of the roll call: 45 pilgrims of one group tap "Saya sudah sampai" within 10 s, and the
// time from each tap (its request leaving) to the guide's open board hearing it on the chat socket
// is measured. It starts its own back end in test mode on its own ports (BENCH_PORT_OFFSET, 950
// unless set) with a data folder of its own, whose group it fills up to 45 travellers.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { childEnv } from './lib.mjs';

import Database from 'better-sqlite3';
import { io } from 'socket.io-client';

const MEMBERS = 45;
const WINDOW_MS = 10_000;
const PACKAGE_ID = 1;
const PASSWORD = process.env.DEMO_PASSWORD || 'kestrova123';
const GUIDE = 'pembimbing@kestrova.test';

/**
 * A value that is not a number becomes 0 through `|| 0`; unset, the offset is 950 and the back end
 * listens on 19030.
 */
const offset = Number(process.env.BENCH_PORT_OFFSET ?? 950) || 0;
const port = 18080 + offset;
const base = `http://127.0.0.1:${port}`;
const api = `${base}/api`;
const step = (text) => process.stderr.write(`… ${text}\n`);

const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-rollcall-'));
step('starting the back end in test mode');
/**
 * `detached` makes npx the leader of a process group of its own, so that the cleanup below can
 * signal it together with the processes it starts.
 */
const server = spawn('npx', ['tsx', 'server/main.ts', '--test'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
  env: childEnv({ NODE_ENV: 'test', HOST: '127.0.0.1', PORT: String(port), SOCKET_PORT: 'off', FIREBASE_PORT: 'off', DATA_DIR: dataDir }),
});

let guideSocket;
try {
  // The data folder starts out empty, so the database that `fillGroup` opens, with its demo
  // accounts, is there only once the back end has started.
  await waitFor(`${base}/health`);
  step(`filling the group up to ${MEMBERS} pilgrims`);
  const emails = fillGroup();
  const pilgrims = await Promise.all(emails.map((email) => signIn(email)));
  const guide = await signIn(GUIDE);

  const point = await call('POST', `/packages/${PACKAGE_ID}/meeting-points`, guide, {
    place: 'Pintu 79, King Fahd',
    meet_at: new Date(Date.now() + 30 * 60_000).toISOString(),
  });
  const board = (await call('GET', `/meeting-points/${point.id}/roll-call`, guide)).members.length;

  guideSocket = io(base, { transports: ['websocket'], auth: { token: guide }, forceNew: true });
  // No tap may leave before the guide's socket is connected: an event sent earlier would not be
  // heard and its arrival would count as lost.
  await new Promise((resolve, reject) => {
    guideSocket.once('connect', resolve);
    guideSocket.once('connect_error', reject);
  });
  const heard = new Map();
  guideSocket.on(`package-${PACKAGE_ID}:roll_call`, (event) => heard.set(event.mark.pilgrim_id, performance.now()));

  step(`${pilgrims.length} arrivals within ${WINDOW_MS / 1000} s`);
  const sent = new Map();
  await Promise.all(
    pilgrims.map(async (token, i) => {
      // Taps are spread evenly with up to 100 ms of jitter: with 45 pilgrims one leaves about
      // every 222 ms, the last (i = 44) before 9.9 s.
      await new Promise((resolve) => setTimeout(resolve, (i * WINDOW_MS) / pilgrims.length + Math.random() * 100));
      // The clock starts before the request, but the pilgrim's id is known only from the answer,
      // and the socket event may come before it. Hence two maps, `sent` and `heard`, joined by id
      // once all is done.
      const at = performance.now();
      const mark = await call('POST', `/meeting-points/${point.id}/arrive`, token, {});
      sent.set(mark.pilgrim_id, at);
    }),
  );
  // All requests are answered by now; events still on their way get up to 5 s more, and the wait
  // ends early once every arrival was heard.
  const deadline = Date.now() + 5000;
  while (heard.size < sent.size && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  const times = [...sent].filter(([id]) => heard.has(id)).map(([id, at]) => heard.get(id) - at).sort((a, b) => a - b);
  // Picks from the ascending times by rank: of 45, the median is index 22 and p95 index 42 (0.95 ×
  // 45 = 42.75, rounded down). The `min` keeps q = 1 inside the array.
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];

  console.log(`travellers on the board: ${board}`);
  console.log(`arrivals heard by the guide's board: ${times.length} / ${sent.size}`);
  console.log(`tap to board, median: ${at(0.5).toFixed(1)} ms`);
  console.log(`tap to board, p95: ${at(0.95).toFixed(1)} ms; slowest: ${times[times.length - 1].toFixed(1)} ms`);
  // Sets the exit code rather than exiting, so that the `finally` block still stops the back end
  // and removes its folder.
  if (times.length < sent.size || at(0.5) > 1000) process.exitCode = 1;
} catch (error) {
  console.error('The benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  // Still undefined when a step before the connection failed.
  guideSocket?.disconnect();
  try {
    // The negative pid signals the whole process group, not npx alone.
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  // Leaves the back end a moment to shut down before its data folder is deleted under it.
  await new Promise((resolve) => setTimeout(resolve, 500));
  rmSync(dataDir, { recursive: true, force: true });
}

/** Adds confirmed pilgrim accounts to the group until it has MEMBERS, with the demo password. */
function fillGroup() {
  const db = new Database(join(dataDir, 'kestrova.sqlite'));
  // The running back end has the same file open: a locked database is waited for up to 5 s instead
  // of failing at once.
  db.pragma('busy_timeout = 5000');
  try {
    // New accounts take over this account's stored hash, so `signIn` can use the one PASSWORD for
    // all pilgrims.
    const hash = db.prepare("SELECT password_hash FROM users WHERE email = 'jamaah@kestrova.test'").get().password_hash;
    const own = db.prepare('SELECT u.email FROM users u JOIN transactions t ON t.user_id = u.id WHERE t.package_id = ? AND t.confirmed = 1').all(PACKAGE_ID);
    const emails = own.map((r) => r.email);
    const addUser = db.prepare("INSERT INTO users (name, email, password_hash, level, created_at) VALUES (?, ?, ?, 'customer', ?)");
    const addTrx = db.prepare(
      "INSERT INTO transactions (user_id, package_id, type, room, price, currency, currency_symbol, confirmed, user_profile, relatives, created_at) VALUES (?, ?, 'umrah', 'quad', 0, 'USD', '$', 1, '{}', '[]', ?)",
    );
    const addPilgrim = db.prepare('INSERT INTO pilgrims (transaction_id, position, fullname) VALUES (?, 0, ?)');
    const now = new Date().toISOString();
    // One transaction for all rows: a failure midway leaves no half-filled group.
    db.transaction(() => {
      // Counts on from the travellers already there: with 3 of them, n runs from 4 to 45 and adds
      // 42; with 45 or more, none.
      for (let n = emails.length + 1; n <= MEMBERS; n += 1) {
        const email = `jamaah.uji${n}@contoh.test`;
        const name = `Jamaah Uji ${n}`;
        const user = addUser.run(name, email, hash, now).lastInsertRowid;
        const trx = addTrx.run(user, PACKAGE_ID, now).lastInsertRowid;
        addPilgrim.run(trx, name);
        emails.push(email);
      }
    })();
    return emails;
  } finally {
    db.close();
  }
}

async function signIn(email) {
  const answer = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${email} failed: ${answer.status}`);
  return (await answer.json()).data.token;
}

/**
 * Sends `json` as the body when given; an empty object counts as given and goes out as `{}`. Any
 * status outside 2xx throws with the answer's text, which ends the benchmark through its `catch`.
 */
async function call(method, path, token, json) {
  const answer = await fetch(`${api}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(json ? { 'Content-Type': 'application/json' } : {}) },
    body: json ? JSON.stringify(json) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()).data;
}

async function waitFor(url) {
  // Up to 120 tries half a second apart, about a minute; a refused connection and an error status
  // are both tried again.
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer`);
}
