// Benchmark of the back end's list endpoints against a Fastify hello-world on the same machine:
// both are started on free loopback ports, then autocannon loads each endpoint and the hello-world
// in turns, at 50 and at 200 connections. Prints requests per second, p50 and p99 and the ratios,
// and fails when an endpoint is under half the hello-world's rate or over twice its p99.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { childEnv, root } from './lib.mjs';

const ENDPOINTS = ['/api/programs', '/api/packages', '/api/articles', '/api/blog/featured'];
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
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

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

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

async function load(url, connections) {
  // a short warm-up so that both servers are measured with their code compiled
  await autocannon({ url, connections, duration: 1, workers: WORKERS });
  const result = await autocannon({ url, connections, duration: SECONDS, workers: WORKERS });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} failed answers, ${result.errors} errors`);
  return { rate: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-server-'));
const [port, socketPort, firebasePort, helloPort] = [await freePort(), await freePort(), await freePort(), await freePort()];
const children = [];
let failed = false;
try {
  process.stderr.write('… starting the back end and the hello-world\n');
  const env = { PORT: String(port), SOCKET_PORT: String(socketPort), FIREBASE_PORT: String(firebasePort), HOST: '127.0.0.1', DATA_DIR: dataDir };
  children.push(await startProcess('npx', ['tsx', 'server/main.ts'], env, 'Kestrova berjalan'));
  children.push(await startProcess('node', ['--input-type=module', '-e', HELLO], { PORT: String(helloPort) }, 'ready'));

  const hello = `http://127.0.0.1:${helloPort}/`;
  const row = (name, m) =>
    `${name.padEnd(22)} ${m.rate.toFixed(0).padStart(8)} req/s  p50 ${String(m.p50).padStart(4)} ms  p99 ${String(m.p99).padStart(4)} ms`;
  for (const connections of [50, 200]) {
    console.log(`${connections} connections, ${SECONDS} s each:`);
    for (const path of ENDPOINTS) {
      const base = await load(hello, connections);
      const ours = await load(`http://127.0.0.1:${port}${path}`, connections);
      const rateRatio = ours.rate / base.rate;
      const p99Ratio = ours.p99 / Math.max(base.p99, 1);
      console.log(`  ${row('hello-world', base)}`);
      console.log(`  ${row(path, ours)}  rate ${rateRatio.toFixed(2)} × hello-world, p99 ${p99Ratio.toFixed(2)} ×`);
      if (connections === 50 && rateRatio < MIN_RATE_RATIO) failed = true;
      if (connections === 200 && p99Ratio > MAX_P99_RATIO) failed = true;
    }
  }
  console.log(`goals: rate at 50 connections ≥ ${MIN_RATE_RATIO} × hello-world, p99 at 200 connections ≤ ${MAX_P99_RATIO} ×`);
} finally {
  children.forEach(stop);
  rmSync(dataDir, { recursive: true, force: true });
}
if (failed) {
  console.error('An endpoint is outside its goal.');
  process.exit(1);
}
