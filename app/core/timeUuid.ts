// Time-based (version 1) UUIDs: the names a phone gives what it sends before the server has seen it.
// The node is random, with the multicast bit set, as RFC 4122 asks of one that is not a card's address.

// 100-nanosecond steps from the Gregorian reform (1582-10-15) to 1970-01-01
const GREGORIAN_TICKS = BigInt(12219292800000) * BigInt(10000);
const TICKS_PER_MS = 10000;

type Clock = { lastMs: number; ticks: number; sequence: number; node: string };
let clock: Clock | null = null;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function freshClock(): Clock {
  const random = crypto.getRandomValues(new Uint8Array(8));
  random[0] |= 0x01;
  return { lastMs: -Infinity, ticks: 0, sequence: ((random[6] << 8) | random[7]) & 0x3fff, node: hex(random.subarray(0, 6)) };
}

/** A new version 1 UUID for the time `now` (ms): unique on this phone even within one millisecond. */
export function timeUuid(now: number = Date.now()): string {
  clock ??= freshClock();
  if (now === clock.lastMs) clock.ticks += 1;
  else clock.ticks = 0;
  // the clock went back, or more names than steps in one millisecond: a new sequence keeps them apart
  if (now < clock.lastMs || clock.ticks >= TICKS_PER_MS) {
    clock.sequence = (clock.sequence + 1) & 0x3fff;
    clock.ticks = 0;
  }
  clock.lastMs = now;
  const time = (BigInt(now) * BigInt(TICKS_PER_MS) + GREGORIAN_TICKS + BigInt(clock.ticks)).toString(16).padStart(15, '0');
  const sequence = (clock.sequence | 0x8000).toString(16);
  return `${time.slice(7)}-${time.slice(3, 7)}-1${time.slice(0, 3)}-${sequence}-${clock.node}`;
}
