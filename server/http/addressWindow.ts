// Counts requests per client address in fixed windows, for a public page asked far more often than
// the sign-in routes: @fastify/rate-limit's per-request check costs more than the page it guards.
import type { Limit } from '../config';

// Past this many addresses in one window the oldest window's counts are dropped; a flood of
// addresses then only resets the counts early, it never grows the memory.
const MAX_ADDRESSES = 50_000;

export interface AddressWindow {
  /** Takes one request of `address`: the seconds to wait when none is left, else 0. */
  take(address: string, now?: number): number;
}

export function addressWindow(limit: Limit): AddressWindow {
  let start = 0;
  let counts = new Map<string, number>();
  return {
    take(address, now = Date.now()) {
      if (now - start >= limit.windowMs || counts.size >= MAX_ADDRESSES) {
        start = now;
        counts = new Map();
      }
      const used = (counts.get(address) ?? 0) + 1;
      counts.set(address, used);
      return used > limit.max ? Math.max(1, Math.ceil((start + limit.windowMs - now) / 1000)) : 0;
    },
  };
}
