/*
 * Runs the write schedule on fake time. The table compares when each value is written with the
 * expected offsets; the later tests cover overlapping writes and a failing one.
 */
import { createWriteSchedule } from './writeSchedule';

// The fake clock drives `Date.now` as well, so the schedule's elapsed time and the offsets
// measured here advance together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// [case, changes as [ms after the previous one, value, at once], the writes as [ms from the start, value]]
const cases: [string, [number, number, boolean][], [number, number][]][] = [
  ['one change is written a quiet time later', [[0, 1, false]], [[200, 1]]],
  [
    'a burst is written once, a quiet time after its last change',
    [[0, 1, false], [50, 2, false], [50, 3, false], [50, 4, false]],
    [[350, 4]],
  ],
  [
    'two bursts apart are two writes',
    [[0, 1, false], [50, 2, false], [500, 3, false]],
    [[250, 2], [750, 3]],
  ],
  ['a change written at once takes what waited with it', [[0, 1, false], [50, 2, true]], [[50, 2]]],
  ['a change after one written at once waits again', [[0, 1, true], [10, 2, false]], [[0, 1], [210, 2]]],
  [
    'a burst that never goes quiet is written at the longest wait, then at its end',
    Array.from({ length: 15 }, (_, i): [number, number, boolean] => [i === 0 ? 0 : 100, i + 1, false]),
    [[1000, 10], [1600, 15]],
  ],
];

it.each(cases)('%s', async (_name, changes, expected) => {
  const writes: [number, number][] = [];
  const startedAt = Date.now();
  const schedule = createWriteSchedule<number>({
    quietMs: 200,
    maxWaitMs: 1000,
    write: async (value) => {
      writes.push([Date.now() - startedAt, value]);
    },
  });
  for (const [after, value, atOnce] of changes) {
    // Timers due in this wait fire before the next change. In the burst that never goes quiet,
    // change 10 at 900 ms waits min(200, 1000 - 900) = 100, so 10 is written at 1000; change 11
    // then starts a new burst.
    await jest.advanceTimersByTimeAsync(after);
    void schedule.change(value, atOnce);
  }
  // Longer than the longest wait, so the last burst lands and a surplus write would show up.
  await jest.advanceTimersByTimeAsync(5000);
  expect(writes).toEqual(expected);
});

it('keeps one write at a time, in order, and resolves a change once it is written', async () => {
  const writes: number[] = [];
  let release: () => void = () => {};
  const schedule = createWriteSchedule<number>({
    quietMs: 200,
    maxWaitMs: 1000,
    write: (value) => {
      writes.push(value);
      return writes.length === 1 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    },
  });
  const first = schedule.change(1, true);
  // Moves no time, but lets write 1 start; otherwise 1, 2 and 3 would merge into one burst.
  await jest.advanceTimersByTimeAsync(0);
  const second = schedule.change(2, true);
  const third = schedule.change(3, true);
  await jest.advanceTimersByTimeAsync(1000);
  expect(writes).toEqual([1]);

  release();
  // Changes 2 and 3 share a burst and its promise, so 2 resolves when 3 is written.
  await Promise.all([first, second, third]);
  expect(writes).toEqual([1, 3]);
});

it('resolves a change whose write fails, and writes the next one', async () => {
  const writes: number[] = [];
  const schedule = createWriteSchedule<number>({
    quietMs: 200,
    maxWaitMs: 1000,
    write: async (value) => {
      writes.push(value);
      if (value === 1) throw new Error('disk full');
    },
  });
  // Were the failure passed on to the caller, this await would throw and end the test.
  await schedule.change(1, true);
  await schedule.change(2, true);
  expect(writes).toEqual([1, 2]);
});
