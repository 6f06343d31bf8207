// Kills the back end with SIGKILL under a load of writes, again and again, and checks after each
// restart that every write it had acknowledged is still there: group-chat messages (SQLite) and
// live-chat messages (the live chat's own store). Prints the figures; exits 1 when one was lost.
//   node scripts/kill-durability.mjs   (KILLS, 20 unless set)
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { childEnv, root } from './lib.mjs';

const KILLS = Number(process.env.KILLS ?? 20);
/**
 * Group-chat writers per round; there are twice as many phones, so 4 + 8 = 12 loops write at once.
 */
const WRITERS = 4;
const PASSWORD = 'kestrova123';
/**
 * One directory for the whole run: each restarted back end opens it again, which is how writes
 * from before a kill can be looked up.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kill-durability-'));

/**
 * Starts the back end on a port the system picks (PORT 0). `url` resolves once the address is
 * printed and rejects with the end of the output if the process exits first; an exit after that no
 * longer affects it.
 */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: childEnv({ NODE_ENV: 'test', PORT: '0', SOCKET_PORT: 'off', FIREBASE_PORT: 'off', HOST: '127.0.0.1', DATA_DIR: dataDir, DEMO_PASSWORD: PASSWORD }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      // Chunks are joined before the search, because the announcement may arrive split over two of
      // them.
      output += chunk.toString();
      const found = /berjalan di (http:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    // Stderr has to be drained as well, or a full pipe could block the child; its text also goes
    // into the error above.
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.once('exit', () => reject(new Error(`the back end ended: ${output.slice(-2000)}`)));
  });
  // Listens from the start, so an exit that comes before anyone awaits it is not missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return { child, url, exited };
}

async function json(url, init) {
  const res = await fetch(url, init);
  return { status: res.status, body: await res.json().catch(() => null) };
}

/** A live-chat phone speaking the database protocol: signs in, claims its device, writes messages. */
class LivePhone {
  constructor(name) {
    this.name = name;
    this.devices = [];
    // Number of the last request. It keeps counting over reconnects and is shared by send and
    // read, so an answer matches one request only.
    this.r = 0;
    this.waiting = new Map();
  }

  async connect(url) {
    // Only the first connect signs up. Later ones present the same token, so the phone can go on
    // reading its earlier conversations after a restart.
    if (!this.idToken) {
      const res = await json(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ returnSecureToken: true }),
      });
      this.idToken = res.body.idToken;
    }
    this.ws = new WebSocket(`${url.replace(/^http/, 'ws')}/.ws?v=5&ns=killtest`);
    this.ws.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      const r = frame.d?.r;
      // Frames whose number is not awaited here, such as the answers to read, are passed over.
      if (frame.t === 'd' && this.waiting.has(r)) {
        this.waiting.get(r)(frame.d.b.s);
        this.waiting.delete(r);
      }
    });
    // Settles each pending write as 'gone' when the connection ends. Without it the writers would
    // wait forever for a killed back end, and load would not finish.
    const gone = () => {
      for (const settle of this.waiting.values()) settle('gone');
      this.waiting.clear();
    };
    this.ws.on('close', gone);
    this.ws.on('error', gone);
    await new Promise((resolve, reject) => {
      this.ws.once('open', resolve);
      this.ws.once('error', reject);
    });
    if ((await this.send('auth', { cred: this.idToken })).status !== 'ok') throw new Error('live-chat sign-in refused');
  }

  send(action, body) {
    // The request is registered before it is sent, so its answer finds the entry. The promise does
    // not reject for a lost connection: callers look at the status.
    const r = ++this.r;
    return new Promise((resolve) => {
      this.waiting.set(r, (status, data) => resolve({ status, data }));
      this.ws.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }), (error) => {
        // A failed send is reported here; the close handler may have emptied the map already,
        // hence the optional call.
        if (error) this.waiting.get(r)?.('gone');
      });
    });
  }

  /** Claims a new device id (a new conversation) for the writes to come. */
  async claim(round) {
    this.deviceId = `${this.name}-${round}`;
    const claim = await this.put(['users', this.deviceId], { id: this.deviceId, name: 'Uji' });
    if (claim.status !== 'ok') throw new Error(`live-chat claim: ${claim.status}`);
    this.devices.push(this.deviceId);
    // load adds to this Set, so a phone must claim its device before it writes.
    ackedLive.set(this.deviceId, new Set());
  }

  put(keys, value) {
    return this.send('p', { p: `/${keys.join('/')}`, d: value });
  }

  /**
   * Listens for its own frame, since the entries in `waiting` are handed only the status and here
   * the data is needed.
   */
  async read(keys) {
    const r = ++this.r;
    return new Promise((resolve) => {
      const onFrame = (data) => {
        const frame = JSON.parse(data.toString());
        if (frame.t === 'd' && frame.d?.r === r) {
          this.ws.off('message', onFrame);
          resolve(frame.d.b.d);
        }
      };
      this.ws.on('message', onFrame);
      this.ws.send(JSON.stringify({ t: 'd', d: { r, a: 'g', b: { p: `/${keys.join('/')}`, q: {} } } }));
    });
  }

  close() {
    // Drops the socket at once, without the closing handshake.
    this.ws?.terminate();
  }
}

async function signIn(url) {
  const res = await json(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'jamaah@kestrova.test', password: PASSWORD }),
  });
  if (res.status !== 200) throw new Error(`sign-in: ${res.status}`);
  return res.body.data.token;
}

async function postGroupMessage(url, token, uuid) {
  const form = new FormData();
  form.set('uuid', uuid);
  form.set('type', 'text');
  form.set('message', `pesan ${uuid}`);
  const res = await fetch(`${url}/api/programs/1/packages/1/messages`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  // A reply cut off by the kill throws here, so that write is not counted as acknowledged.
  await res.arrayBuffer();
  return res.status === 200;
}

const ackedGroup = new Set();
// A conversation keeps its latest 1 000 messages: each round writes into new ones.
const ackedLive = new Map(); // deviceId -> Set of message ids
/**
 * Made once for the run, so tokens and lists of claimed devices outlive each restart.
 */
const phones = Array.from({ length: 2 * WRITERS }, (_, i) => new LivePhone(`kill-dev-${i}`));
/**
 * Sets rather than counters: an id found missing after several restarts counts as one loss.
 */
const lostGroup = new Set();
const lostLive = new Set();

/**
 * Keeps writing until the back end is gone or `stop.now` is set. Each loop awaits its answer
 * before the next write, so at most one write per loop is open at the kill. Such a write may or
 * may not be stored, and as it is in neither acknowledged set it cannot count as lost.
 */
async function load(url, token, stop) {
  const group = async () => {
    while (!stop.now) {
      const uuid = crypto.randomUUID();
      try {
        if (await postGroupMessage(url, token, uuid)) ackedGroup.add(uuid);
      } catch {
        return; // the back end is gone
      }
    }
  };
  const live = async (phone) => {
    while (!stop.now) {
      const id = `m-${Date.now().toString(36)}-${crypto.randomBytes(4).toString('hex')}`;
      const { status } = await phone.put(['messages', 'cs', phone.deviceId, id], { id, text: 'halo', time: Date.now(), author: { id: phone.deviceId, name: 'Uji' } });
      if (status === 'gone') return;
      // Only 'ok' is an acknowledgement. After another refusal the id is dropped and the loop goes
      // on, pausing 200 ms when told it writes too much.
      if (status === 'ok') ackedLive.get(phone.deviceId).add(id);
      else if (status === 'too_many_writes') await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };
  await Promise.all([...Array.from({ length: WRITERS }, group), ...phones.map(live)]);
}

/**
 * Looks for the acknowledged writes of all rounds so far, not just the latest, so a loss that
 * shows only after a later restart is found too.
 */
async function check(url, token) {
  const res = await json(`${url}/api/programs/1/packages/1/messages?sort_by=created_at`, { headers: { authorization: `Bearer ${token}` } });
  // An answer without data gives an empty set, so the acknowledged messages count as lost instead
  // of passing unchecked.
  const stored = new Set((res.body?.data ?? []).map((m) => m.uuid));
  for (const uuid of ackedGroup) if (!stored.has(uuid)) lostGroup.add(uuid);
  for (const phone of phones) {
    for (const deviceId of phone.devices) {
      // An empty conversation may read as null, on which the `in` test below would throw.
      const thread = (await phone.read(['messages', 'cs', deviceId])) ?? {};
      for (const id of ackedLive.get(deviceId)) if (!(id in thread)) lostLive.add(id);
    }
  }
}

try {
  let server = startServer();
  let url = await server.url;
  for (const phone of phones) await phone.connect(url);
  for (let kill = 1; kill <= KILLS; kill++) {
    for (const phone of phones) await phone.claim(kill);
    const token = await signIn(url);
    const stop = { now: false };
    const running = load(url, token, stop);
    // A random 300 to 1000 ms, so that the kills land at different moments of the writing.
    await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 700));
    server.child.kill('SIGKILL');
    // The old process must have ended before the next one opens the same data directory.
    await server.exited;
    // Set only after the kill: stopping earlier would let the writers finish, and the kill would
    // hit an idle back end.
    stop.now = true;
    await running;
    for (const phone of phones) phone.close();
    server = startServer();
    url = await server.url;
    for (const phone of phones) await phone.connect(url);
    await check(url, await signIn(url));
    process.stdout.write(`kill ${kill}/${KILLS}: acknowledged so far ${ackedGroup.size} group-chat, ${[...ackedLive.values()].reduce((n, s) => n + s.size, 0)} live-chat; lost ${lostGroup.size} + ${lostLive.size}\n`);
  }
  for (const phone of phones) phone.close();
  server.child.kill('SIGTERM');
  await server.exited;
  const live = [...ackedLive.values()].reduce((n, s) => n + s.size, 0);
  console.log(`\n${KILLS} kills under load: group chat (SQLite) ${lostGroup.size} of ${ackedGroup.size} acknowledged writes lost; live chat ${lostLive.size} of ${live} lost`);
  // Sets the code instead of calling process.exit, which would skip the clean-up in the finally
  // block.
  process.exitCode = lostGroup.size + lostLive.size === 0 ? 0 : 1;
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
