/*
 * Moves a fake clock over midnight and back, so that `today` must leave its remembered day in both
 * directions; a date passed in bypasses that memory.
 */
import { today } from './context';

test('today turns at local midnight, and back when the clock is set back', () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 4, 23, 59, 59, 999) });
  try {
    const days = [today()];
    jest.setSystemTime(new Date(2027, 0, 5, 0, 0, 0, 0));
    days.push(today());
    jest.setSystemTime(new Date(2027, 0, 4, 12, 0));
    days.push(today(), today(new Date(2026, 11, 31, 8)));
    expect(days).toEqual(['2027-01-04', '2027-01-05', '2027-01-04', '2026-12-31']);
  } finally {
    jest.useRealTimers();
  }
});
