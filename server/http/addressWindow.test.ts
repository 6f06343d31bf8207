/*
 * Checks counting per address with times passed in by hand, so the test never waits.
 */
import { addressWindow } from './addressWindow';

describe('addressWindow', () => {
  test('each address gets its own requests per window, and a new window starts over', () => {
    const window = addressWindow({ max: 2, windowMs: 60_000 });
    const at = 1_000_000;
    expect([window.take('a', at), window.take('a', at + 1), window.take('b', at + 2)]).toEqual([0, 0, 0]);
    // Third request, 30 s into a 60 s window: (60,000 - 30,000) / 1000 = 30.
    expect(window.take('a', at + 30_000)).toBe(30);
    expect(window.take('a', at + 60_000)).toBe(0);
  });
});
