/*
 * Checks how waits per e-mail grow, stay separate between e-mails and end with the window.
 */
import { slowdownPerEmail } from './limits';

// Three failures are free: the 7th is the 4th that counts, so 100 * 2^3 = 800; 40 failures hit the
// ceiling.
test.each([
  [0, 0],
  [3, 0],
  [4, 100],
  [5, 200],
  [7, 800],
  [40, 1000],
])('after %i failures of one e-mail its next try waits %i ms', (failures, delay) => {
  const slowing = slowdownPerEmail({ freeFailures: 3, windowMs: 60_000, baseDelayMs: 100, maxDelayMs: 1000 });
  for (let i = 0; i < failures; i++) slowing.failed('a@contoh.test');
  expect(slowing.delay('a@contoh.test')).toBe(delay);
  expect(slowing.delay('b@contoh.test')).toBe(0);
});

test('failures older than the window no longer slow the e-mail', () => {
  let now = 0;
  const slowing = slowdownPerEmail({ freeFailures: 0, windowMs: 60_000, baseDelayMs: 100, maxDelayMs: 1000 }, () => now);
  slowing.failed('a@contoh.test');
  expect(slowing.delay('a@contoh.test')).toBe(100);
  // Exactly one window later already counts as expired.
  now = 60_000;
  expect(slowing.delay('a@contoh.test')).toBe(0);
});
