// Benchmark of the back end's list endpoints against the limit of their own answers on this machine:
// a bare Fastify server that sends the very bytes and headers each endpoint answered (captured once
// from the running back end), and, as a second reference, a Fastify hello-world. All three are
// started on free loopback ports below the ephemeral range, then autocannon loads them in turns, at 50 and at 200
// connections, as the app asks (Android's HTTP client always sends `Accept-Encoding: gzip`); the
// same without compression is printed for reference. Each figure is the median of several short
// rounds, the servers taking turns, so that a moment of a busy neighbour shows in none.
// Prints requests per second, p50 and p99 and the ratios, and for each endpoint (the lists, the
// receipt check and the family page alike) whether it met each goal: asked as the app asks, at least
// 0.8 × the same-bytes server's rate at 50 connections and at most 1.5 × its p99 at 200. Fails when
// one is missed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { childEnv, root } from './lib.mjs';
import { freeRunPorts } from './ports.mjs';

const ENDPOINTS = ['/api/programs', '/api/packages', '/api/articles', '/api/blog/featured'];
// The family follower page is a public page of its own: its budget is its weight without photos.
const FAMILY_PAGE_MAX_BYTES = 30 * 1024;
// The receipt check page, asked from ever new addresses (see bench-forwarded.cjs); its path is a real receipt's.
const FORWARDED = fileURLToPath(new URL('./bench-forwarded.cjs', import.meta.url));
const CHECK_REQUESTS = [{ setupRequest: FORWARDED }];
const SECONDS = Number(process.env.BENCH_SECONDS ?? 1);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const AS_THE_APP_ASKS = { 'accept-encoding': 'gzip' };
// load from more than one thread, so that reading long answers does not make the client the limit
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const MIN_RATE_RATIO = 0.8;
const MAX_P99_RATIO = 1.5;

const HELLO = `
import Fastify from 'fastify';
const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('ready');
`;

// Serves each captured answer bare: the same status, headers and bytes, by path and by whether the
// client takes gzip. The answers come as JSON on stdin.
const SAME_BYTES = `
import Fastify from 'fastify';
let text = '';
for await (const chunk of process.stdin) text += chunk;
const answers = JSON.parse(text);
const app = Fastify({ logger: false });
for (const [path, variants] of Object.entries(answers)) {
  const kept = Object.fromEntries(Object.entries(variants).map(([key, a]) => [key, { ...a, body: Buffer.from(a.body, 'base64') }]));
  app.get(path, (request, reply) => {
    const a = kept[request.headers['accept-encoding'] ? 'gzip' : 'plain'];
    return reply.code(a.status).headers(a.headers).send(a.body);
  });
}
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('ready');
`;

// Headers that belong to the connection or are made anew for each answer.
const NOT_COPIED = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

/** The back end's answer to `url`, asked with and without gzip, as the same-bytes server sends it. */
async function capture(url) {
  const variants = {};
  for (const [key, headers] of [['gzip', AS_THE_APP_ASKS], ['plain', {}]]) {
    // fetch would unpack the body: the raw bytes are read with node's own client
    const answer = await rawGet(url, headers);
    variants[key] = {
      status: answer.status,
      headers: Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !NOT_COPIED.has(name))),
      body: answer.body.toString('base64'),
    };
  }
  return variants;
}

function rawGet(url, headers) {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** Starts a process and resolves once it prints `marker`; its output is read, as a terminal would. */
function startProcess(command, args, env, marker, input) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: childEnv(env), stdio: [input === undefined ? 'ignore' : 'pipe', 'pipe', 'inherit'], detached: true });
    if (input !== undefined) child.stdin.end(input);
    let seen = '';
    child.stdout.on('data', (chunk) => {
      if (seen === null) return;
      seen += chunk;
      if (seen.includes(marker)) {
        seen = null;
        resolve(child);
      }
    });
    child.once('exit', (code) => reject(new Error(`${command} ${args.join(' ')} ended (${code}) before it was ready`)));
  });
}

function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function load(url, connections, headers, duration = SECONDS, requests = undefined) {
  const result = await autocannon({ url, connections, headers, duration, workers: WORKERS, ...(requests && { requests }) });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} failed answers, ${result.errors} errors`);
  return { rate: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

/** Signs in as the demo pilgrim and makes a family link: the path of its follower page. */
async function familyPagePath(base) {
  const ask = async (path, body, token) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()).data;
  };
  const { token } = await ask('/api/auth/login', { email: 'jamaah@kestrova.test', password: process.env.DEMO_PASSWORD || 'kestrova123' });
  const link = await ask('/api/transactions/1/family-links', { name: 'Benchmark', show_photo: true }, token);
  return new URL(link.url).pathname;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The references and ours in turns, `ROUNDS` times. The ratios are the medians of each round's
 * ratio: the runs of a round are seconds apart, so a slower or quicker moment of the machine falls
 * on all of them.
 */
async function compare(references, url, connections, headers, requests) {
  // a short warm-up so that every server is measured with its code compiled
  for (const reference of references) await load(reference.url, connections, headers, 1, requests);
  await load(url, connections, headers, 1, requests);
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    const bases = [];
    for (const reference of references) bases.push(await load(reference.url, connections, headers, SECONDS, requests));
    rounds.push({ bases, ours: await load(url, connections, headers, SECONDS, requests) });
  }
  const of = (runs) => ({ rate: median(runs.map((r) => r.rate)), p50: median(runs.map((r) => r.p50)), p99: median(runs.map((r) => r.p99)) });
  return {
    ours: of(rounds.map((r) => r.ours)),
    references: references.map((reference, i) => ({
      name: reference.name,
      ...of(rounds.map((r) => r.bases[i])),
      rateRatio: median(rounds.map((r) => r.ours.rate / r.bases[i].rate)),
      p99Ratio: median(rounds.map((r) => r.ours.p99 / Math.max(r.bases[i].p99, 1))),
    })),
  };
}

/** The check page of the demo pilgrim's first receipt, as its QR code names it. */
async function receiptCheckPath(base) {
  const signIn = await fetch(`${base}/api/auth/login`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'jamaah@kestrova.test', password: process.env.DEMO_PASSWORD || 'kestrova123' }),
  });
  const { data: { token } } = await signIn.json();
  const trust = await fetch(`${base}/api/transactions/1/trust`, { headers: { authorization: `Bearer ${token}` } });
  const { data } = await trust.json();
  return new URL(data.receipts[0].check_url).pathname;
}

const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-server-'));
const [port, socketPort, firebasePort, helloPort, sameBytesPort] = await freeRunPorts(5);
const children = [];
let failed = false;
// one line per endpoint and goal: met or missed, with its ratio
const verdicts = [];
try {
  process.stderr.write('… starting the back end\n');
  const env = { PORT: String(port), SOCKET_PORT: String(socketPort), FIREBASE_PORT: String(firebasePort), HOST: '127.0.0.1', DATA_DIR: dataDir };
  children.push(await startProcess('npx', ['tsx', 'server/main.ts'], env, 'Kestrova berjalan'));
  process.stderr.write('… capturing its answers; starting the same-bytes server and the hello-world\n');
  const checkPath = await receiptCheckPath(`http://127.0.0.1:${port}`);
  const familyPath = await familyPagePath(`http://127.0.0.1:${port}`);
  const paths = [...ENDPOINTS, checkPath, familyPath];
  const answers = {};
  for (const path of paths) answers[path] = await capture(`http://127.0.0.1:${port}${path}`);
  children.push(await startProcess('node', ['--input-type=module', '-e', SAME_BYTES], { PORT: String(sameBytesPort) }, 'ready', JSON.stringify(answers)));
  children.push(await startProcess('node', ['--input-type=module', '-e', HELLO], { PORT: String(helloPort) }, 'ready'));
  console.log(`medians of ${ROUNDS} rounds of ${SECONDS} s each, ${WORKERS} load threads; a ratio is the median of the rounds' ratios`);

  const pageBytes = new TextEncoder().encode(await (await fetch(`http://127.0.0.1:${port}${familyPath}`)).text()).length;
  console.log(`family follower page: ${(pageBytes / 1024).toFixed(1)} KiB without photos (budget ${FAMILY_PAGE_MAX_BYTES / 1024} KiB)`);
  if (pageBytes > FAMILY_PAGE_MAX_BYTES) failed = true;
  const row = (name, m) =>
    `${name.padEnd(22)} ${m.rate.toFixed(0).padStart(8)} req/s  p50 ${String(m.p50).padStart(4)} ms  p99 ${String(m.p99).padStart(4)} ms`;
  const runs = [
    { title: 'as the app asks (Accept-Encoding: gzip)', headers: AS_THE_APP_ASKS, connections: [50, 200], judged: true },
    { title: 'without compression, for reference', headers: {}, connections: [50], judged: false },
  ];
  for (const { title, headers, connections: counts, judged } of runs) {
    for (const connections of counts) {
      console.log(`${title}, ${connections} connections:`);
      for (const path of paths) {
        // the public pages are asked from ever new addresses, as many phones would
        const requests = path === checkPath || path === familyPath ? CHECK_REQUESTS : undefined;
        const name = path === checkPath ? '/r/<code>' : path === familyPath ? '/f/<code>' : path;
        const references = [
          { name: 'same bytes', url: `http://127.0.0.1:${sameBytesPort}${path}` },
          { name: 'hello-world', url: `http://127.0.0.1:${helloPort}/` },
        ];
        const { ours, references: measured } = await compare(references, `http://127.0.0.1:${port}${path}`, connections, headers, requests);
        for (const reference of measured) console.log(`  ${row(reference.name, reference)}`);
        const ratios = measured.map((r) => `rate ${r.rateRatio.toFixed(2)} × ${r.name}, p99 ${r.p99Ratio.toFixed(2)} ×`).join('; ');
        console.log(`  ${row(name, ours)}  ${ratios}`);
        const [sameBytes] = measured;
        const goal = !judged
          ? null
          : connections === 50
            ? { text: `rate at 50 connections ≥ ${MIN_RATE_RATIO} × same bytes`, ratio: sameBytes.rateRatio, met: sameBytes.rateRatio >= MIN_RATE_RATIO }
            : connections === 200
              ? { text: `p99 at 200 connections ≤ ${MAX_P99_RATIO} × same bytes`, ratio: sameBytes.p99Ratio, met: sameBytes.p99Ratio <= MAX_P99_RATIO }
              : null;
        if (goal) {
          const verdict = `${name}: ${goal.text}: ${goal.met ? 'met' : 'missed'} (${goal.ratio.toFixed(3)} ×)`;
          console.log(`  ${verdict}`);
          verdicts.push(verdict);
          if (!goal.met) failed = true;
        }
      }
    }
  }
  console.log(`goals, as the app asks (medians of ${ROUNDS} rounds in turns):`);
  for (const verdict of verdicts) console.log(`  ${verdict}`);
} finally {
  children.forEach(stop);
  rmSync(dataDir, { recursive: true, force: true });
}
if (failed) {
  console.error('An endpoint is outside its goal.');
  process.exit(1);
}
