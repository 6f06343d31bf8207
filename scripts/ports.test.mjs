/*
 * Checks the port rules against a fixed range, and the range reader and port finder against the
 * machine the test runs on.
 */
import { describe, expect, it } from '@jest/globals';
import { createServer } from 'node:net';

import { ephemeralRange, freeRunPorts, portProblems } from './ports.mjs';

/**
 * Fixed here so that the expected refusals are the same on each machine.
 */
const LINUX = { low: 32768, high: 60999 };
/**
 * Firebase has the highest base, so it meets the range first: 19000 + 13767 = 32767 passes, one
 * more is refused.
 */
const e2ePortsAt = (offset) => ({ http: 18080 + offset, socket: 13000 + offset, firebase: 19000 + offset });

describe('the ports a run may take', () => {
  it.each([
    ['no offset', 0, []],
    ['a helper offset', 2400, []],
    ['the largest offset below the range', 13767, []],
    ['one more: the live chat lands on the range', 13768, ['firebase 32768']],
    ['all three inside', 20000, ['http 38080', 'socket 33000', 'firebase 39000']],
    ['past the range but above the last port', 48000, ['http 66080', 'firebase 67000']],
    ['a negative offset below the reserved ports', -12500, ['socket 500']],
  ])('%s (%i)', (_case, offset, refused) => {
    const problems = portProblems(e2ePortsAt(offset), LINUX);
    // Compares only the name and port before the colon, so the wording of the reasons can change.
    expect(problems.map((p) => p.split(':')[0])).toEqual(refused);
  });

  it("reads the machine's range", () => {
    const { low, high } = ephemeralRange();
    expect(low).toBeGreaterThan(1023);
    expect(high).toBeGreaterThanOrEqual(low);
  });

  it('finds different free ports below the range, which can be bound', async () => {
    const ports = await freeRunPorts(3);
    expect(new Set(ports).size).toBe(3);
    for (const port of ports) {
      expect(port).toBeLessThan(ephemeralRange().low);
      // Binding again shows that the finder's own probe has let go of the port.
      await new Promise((resolve, reject) => {
        const server = createServer().once('error', reject).listen(port, '127.0.0.1', () => server.close(resolve));
      });
    }
  });
});
