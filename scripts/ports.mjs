// Ports of the test and measuring runs. They stay below the kernel's range for outgoing connections:
// a port there can be held by a connection just closed (TIME-WAIT) or taken by one being opened,
// and a run that binds it fails with EADDRINUSE.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const LINUX_RANGE_FILE = '/proc/sys/net/ipv4/ip_local_port_range';

/** The kernel's range for outgoing connections: this machine's on Linux, Linux's default elsewhere. */
export function ephemeralRange() {
  if (existsSync(LINUX_RANGE_FILE)) {
    const [low, high] = readFileSync(LINUX_RANGE_FILE, 'utf8').trim().split(/\s+/).map(Number);
    if (Number.isInteger(low) && Number.isInteger(high) && low <= high) return { low, high };
  }
  return { low: 32768, high: 60999 };
}

/** The ports of `ports` (name → port) that a run must not take, with the reason; empty when all are fine. */
export function portProblems(ports, range) {
  return Object.entries(ports).flatMap(([name, port]) => {
    if (!Number.isInteger(port) || port < 1024 || port > 65535) return [`${name} ${port}: not a port a run may take (1024–65535)`];
    if (port >= range.low && port <= range.high) return [`${name} ${port}: inside the range for outgoing connections (${range.low}–${range.high})`];
    return [];
  });
}

/** Stops a run whose ports were moved by `setting` to where they must not be. */
export function assertRunPorts(ports, setting) {
  const problems = portProblems(ports, ephemeralRange());
  if (problems.length > 0) {
    throw new Error(`${setting} moves the ports to where a run may collide: ${problems.join('; ')}. Choose a smaller offset.`);
  }
}

/** A free loopback port below the outgoing range, checked by binding it. */
export async function freeRunPort(host = '127.0.0.1') {
  const { low } = ephemeralRange();
  const from = 20000;
  const to = Math.max(from + 1000, low - 1);
  for (let tries = 0; tries < 50; tries += 1) {
    const port = from + Math.floor(Math.random() * (to - from));
    if (await canBind(port, host)) return port;
  }
  throw new Error(`No free port found between ${from} and ${to}.`);
}

/** `count` different free ports, as `freeRunPort` finds them. */
export async function freeRunPorts(count, host = '127.0.0.1') {
  const ports = new Set();
  while (ports.size < count) ports.add(await freeRunPort(host));
  return [...ports];
}

function canBind(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}
