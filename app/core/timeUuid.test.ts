/*
 * Rebuilds the time from a generated id and checks its layout, then forces repeats and a backward
 * clock to look for duplicates.
 */
import { timeUuid } from './timeUuid';

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{2}[0-9a-f]{10}$/;

describe('timeUuid', () => {
  it.each([
    [0, '13814000-1dd2-11b2-'],
    [Date.UTC(2027, 0, 4, 9, 30), ''],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 999), ''],
  ])('at %i is a version 1 UUID of the RFC variant with that time', (now, start) => {
    const id = timeUuid(now);
    expect(id).toMatch(V1);
    expect(id.startsWith(start)).toBe(true);
    // a random node carries the multicast bit
    expect(parseInt(id.slice(24, 26), 16) & 1).toBe(1);
    const [low, mid, hi] = id.split('-');
    // The leading 1 of the third group is the version, so it is dropped before the time's parts
    // are joined high to low.
    const ticks = BigInt(`0x${hi.slice(1)}${mid}${low}`);
    expect(Number(ticks / BigInt(10000)) - 12219292800000).toBe(now);
  });

  it('gives distinct names within one millisecond and when the clock goes back', () => {
    const now = Date.UTC(2027, 0, 4, 10);
    const seen = new Set<string>();
    for (let i = 0; i < 12000; i++) seen.add(timeUuid(now));
    // 12000 names overrun the 10000 steps of a millisecond, so the sequence has moved on once
    // already; going back moves it again, which keeps the last `now` apart from the first.
    for (const t of [now - 5, now - 5, now]) seen.add(timeUuid(t));
    expect(seen.size).toBe(12003);
  });
});
