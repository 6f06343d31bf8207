// Benchmark of the back end's list endpoints against a Fastify hello-world on the same machine:
// both are started on free loopback ports, then autocannon loads each endpoint and the hello-world
// in turns, at 50 and at 200 connections, as the app asks (Android's HTTP client always sends
// `Accept-Encoding: gzip`); the same without compression is printed for reference. Each figure is
// the median of several short rounds, the two servers taking turns, so that a moment of a busy
// neighbour shows in neither.
// Prints requests per second, p50 and p99 and the ratios, and fails when an endpoint asked as the
// app asks is under half the hello-world's rate or over twice its p99.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { childEnv, root } from './lib.mjs';
import { freeRunPorts } from './ports.mjs';

const ENDPOINTS = ['/api/programs', '/api/packages', '/api/articles', '/api/blog/featured'];
// The receipt check page, asked from ever new addresses (see bench-forwarded.cjs); its path is a real receipt's.
const FORWARDED = fileURLToPath(new URL('./bench-forwarded.cjs', import.meta.url));
const CHECK_REQUESTS = [{ setupRequest: FORWARDED }];
const SECONDS = Number(process.env.BENCH_SECONDS ?? 1);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const AS_THE_APP_ASKS = { 'accept-encoding': 'gzip' };
// load from more than one thread, so that reading long answers does not make the client the limit
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const MIN_RATE_RATIO = 0.5;
const MAX_P99_RATIO = 2;

const HELLO = `
import Fastify from 'fastify';
const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('ready');
`;

/** Starts a process and resolves once it prints `marker`; its output is read, as a terminal would. */
function startProcess(command, args, env, marker) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: childEnv(env), stdio: ['ignore', 'pipe', 'inherit'], detached: true });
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Both servers in turns, `ROUNDS` times. The ratios are the medians of each round's ratio: the two
 * runs of a round are seconds apart, so a slower or quicker moment of the machine falls on both.
 */
async function compare(hello, url, connections, headers, requests) {
  // a short warm-up so that both are measured with their code compiled
  await load(hello, connections, headers, 1, requests);
  await load(url, connections, headers, 1, requests);
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    const base = await load(hello, connections, headers, SECONDS, requests);
    const ours = await load(url, connections, headers, SECONDS, requests);
    rounds.push({ base, ours, rateRatio: ours.rate / base.rate, p99Ratio: ours.p99 / Math.max(base.p99, 1) });
  }
  const of = (pick) => ({ rate: median(rounds.map((r) => pick(r).rate)), p50: median(rounds.map((r) => pick(r).p50)), p99: median(rounds.map((r) => pick(r).p99)) });
  return {
    base: of((r) => r.base),
    ours: of((r) => r.ours),
    rateRatio: median(rounds.map((r) => r.rateRatio)),
    p99Ratio: median(rounds.map((r) => r.p99Ratio)),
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
const [port, socketPort, firebasePort, helloPort] = await freeRunPorts(4);
const children = [];
let failed = false;
try {
  process.stderr.write('… starting the back end and the hello-world\n');
  const env = { PORT: String(port), SOCKET_PORT: String(socketPort), FIREBASE_PORT: String(firebasePort), HOST: '127.0.0.1', DATA_DIR: dataDir };
  children.push(await startProcess('npx', ['tsx', 'server/main.ts'], env, 'Kestrova berjalan'));
  children.push(await startProcess('node', ['--input-type=module', '-e', HELLO], { PORT: String(helloPort) }, 'ready'));
  console.log(`medians of ${ROUNDS} rounds of ${SECONDS} s each, ${WORKERS} load threads; a ratio is the median of the rounds' ratios`);

  const hello = `http://127.0.0.1:${helloPort}/`;
  const checkPath = await receiptCheckPath(`http://127.0.0.1:${port}`);
  const row = (name, m) =>
    `${name.padEnd(22)} ${m.rate.toFixed(0).padStart(8)} req/s  p50 ${String(m.p50).padStart(4)} ms  p99 ${String(m.p99).padStart(4)} ms`;
  const runs = [
    { title: 'as the app asks (Accept-Encoding: gzip)', headers: AS_THE_APP_ASKS, connections: [50, 200], judged: true },
    { title: 'without compression, for reference', headers: {}, connections: [50], judged: false },
  ];
  for (const { title, headers, connections: counts, judged } of runs) {
    for (const connections of counts) {
      console.log(`${title}, ${connections} connections:`);
      for (const path of [...ENDPOINTS, checkPath]) {
        const requests = path === checkPath ? CHECK_REQUESTS : undefined;
        const { base, ours, rateRatio, p99Ratio } = await compare(hello, `http://127.0.0.1:${port}${path}`, connections, headers, requests);
        console.log(`  ${row('hello-world', base)}`);
        console.log(`  ${row(path === checkPath ? '/r/<code>' : path, ours)}  rate ${rateRatio.toFixed(2)} × hello-world, p99 ${p99Ratio.toFixed(2)} ×`);
        if (judged && connections === 50 && rateRatio < MIN_RATE_RATIO) failed = true;
        if (judged && connections === 200 && p99Ratio > MAX_P99_RATIO) failed = true;
      }
    }
  }
  console.log(`goals, as the app asks: rate at 50 connections ≥ ${MIN_RATE_RATIO} × hello-world, p99 at 200 connections ≤ ${MAX_P99_RATIO} ×`);
} finally {
  children.forEach(stop);
  rmSync(dataDir, { recursive: true, force: true });
}
if (failed) {
  console.error('An endpoint is outside its goal.');
  process.exit(1);
}
