import { isoTime } from './log';

test('the terminal time is the ISO time, however the lines of one second come', () => {
  // out of order and across second and year boundaries, as lines of requests that ended late come
  const times = [Date.UTC(2026, 11, 31, 23, 59, 59, 7), Date.UTC(2027, 0, 1, 0, 0, 0, 0), Date.UTC(2026, 11, 31, 23, 59, 59, 999), 0, 999, 1000, 1001];
  for (const ms of times) expect(isoTime(ms)).toBe(new Date(ms).toISOString());
});
