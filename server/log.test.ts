/*
 * Checks the two helpers behind each terminal line: the clock text, held against Date's own ISO
 * text, and the choice of what one logger call shows.
 */
import { isoTime, messageOf } from './log';

test('the terminal time is the ISO time, however the lines of one second come', () => {
  // out of order and across second and year boundaries, as lines of requests that ended late come
  const times = [Date.UTC(2026, 11, 31, 23, 59, 59, 7), Date.UTC(2027, 0, 1, 0, 0, 0, 0), Date.UTC(2026, 11, 31, 23, 59, 59, 999), 0, 999, 1000, 1001];
  // The order of the values matters, since isoTime keeps the prefix of the last second it saw: 999
  // to 1000 must rebuild it, while 1001 reuses it and pads its one millisecond to `001`.
  for (const ms of times) expect(isoTime(ms)).toBe(new Date(ms).toISOString());
});

describe("the text of a line of Fastify's own, as pino shows it", () => {
  const failure = new Error('socket hang up');
  it.each([
    ['a message', ['Server closing'], 'Server closing'],
    ['a message with values', ['%s of %d', 'one', 2], 'one of 2'],
    ['an error alone: its message', [failure], 'socket hang up'],
    ['an error and a message: the message', [failure, 'client error'], 'client error'],
    ['an object with the error: its message', [{ err: failure }], 'socket hang up'],
    ['an object with a message of its own', [{ msg: 'plugin did not start' }], 'plugin did not start'],
    ['an object and a message with values', [{ reqId: 'x' }, 'took %dms', 5], 'took 5ms'],
    ['nothing to show', [null], ''],
  ])('%s', (_case, args, shown) => {
    // messageOf takes the first argument apart from the others, so `[null]` becomes null with an
    // empty rest and must give an empty text.
    const [first, ...rest] = args as unknown[];
    expect(messageOf(first, rest)).toBe(shown);
  });
});
