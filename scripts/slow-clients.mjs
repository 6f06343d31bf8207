// Starts the back end with 1 024 open files at most, lets 1 100 slow clients (from one address,
// 127.0.0.2) trickle their request headers and bodies, and meanwhile asks /health from another
// address once every 100 ms. Prints how many health checks were answered and what became of the
// slow connections; exits 1 when a health check failed.
//   node scripts/slow-clients.mjs   (SLOW_CLIENTS, 1100 unless set; SLOW_SECONDS, 20)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { childEnv, root } from './lib.mjs';

const CLIENTS = Number(process.env.SLOW_CLIENTS ?? 1100);
const SECONDS = Number(process.env.SLOW_SECONDS ?? 20);
const OPEN_FILES = 1024;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'slow-clients-'));

const main = path.join(root, 'server', 'main.ts');
const child = spawn('sh', ['-c', `ulimit -n ${OPEN_FILES} && exec "${process.execPath}" --import tsx "${main}"`], {
  cwd: root,
  env: childEnv({ NODE_ENV: 'production', PORT: '0', SOCKET_PORT: 'off', FIREBASE_PORT: 'off', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web') }),
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
const url = await new Promise((resolve, reject) => {
  child.stdout.on('data', (chunk) => {
    output += chunk.toString();
    const found = /berjalan di (http:\/\/\S+)/.exec(output);
    if (found) resolve(new URL(found[1]));
  });
  child.stderr.on('data', (chunk) => (output += chunk.toString()));
  child.once('exit', () => reject(new Error(`the back end ended: ${output.slice(-2000)}`)));
});
const port = Number(url.port);

const outcome = { refused: 0, cutByServer: 0, stillOpen: 0, failedToConnect: 0 };
const sockets = [];
for (let i = 0; i < CLIENTS; i++) {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' });
  const started = Date.now();
  let connected = false;
  let trickle = null;
  socket.on('connect', () => {
    connected = true;
    // Headers one line every 5 s (longer than the headers' time-out in all), then a body that never ends.
    const lines = ['POST /api/auth/login HTTP/1.1\r\n', 'Host: x\r\n', 'Content-Type: application/json\r\n', 'Content-Length: 100000\r\n', '\r\n'];
    let n = 0;
    trickle = setInterval(() => socket.write(n < lines.length ? lines[n++] : '{'), 5000);
    socket.write(lines[n++]);
  });
  socket.on('error', () => undefined);
  socket.resume(); // reads what the server answers (a 408), so its close is seen
  socket.on('close', () => {
    clearInterval(trickle);
    if (!connected) outcome.failedToConnect += 1;
    else if (Date.now() - started < 1000) outcome.refused += 1;
    else outcome.cutByServer += 1;
  });
  sockets.push(socket);
}

let answered = 0;
let asked = 0;
const checks = [];
const until = Date.now() + SECONDS * 1000;
while (Date.now() < until) {
  asked += 1;
  checks.push(
    fetch(`http://127.0.0.1:${port}/health`, { signal: AbortSignal.timeout(2000) })
      .then((res) => res.ok && answered++)
      .catch(() => undefined),
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
}
await Promise.all(checks);
outcome.stillOpen = sockets.filter((s) => !s.destroyed).length;
const seen = { ...outcome };
for (const socket of sockets) socket.destroy();
child.kill('SIGTERM');
await new Promise((resolve) => child.once('exit', resolve));
fs.rmSync(dataDir, { recursive: true, force: true });

console.log(`${CLIENTS} slow clients for ${SECONDS} s against ${OPEN_FILES} open files: /health answered ${answered} / ${asked}`);
console.log(
  `slow connections: ${seen.refused} closed at once (over the cap per address), ${seen.cutByServer} cut by the time-outs, ${seen.stillOpen} still open at the end, ${seen.failedToConnect} not connected`,
);
process.exitCode = answered === asked ? 0 : 1;
