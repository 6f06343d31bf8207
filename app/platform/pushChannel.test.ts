/*
 * Exercises the web push channel without a network: the address it builds, the frames it accepts,
 * its retry timing and its closing. A fake socket goes in through the third parameter of
 * openPushChannel, and each connection attempt adds one to a list, so the length of that list
 * counts the attempts. Fake timers drive the waits, and the tests call the socket's handlers by
 * hand.
 */
import { channelUrl, openPushChannel, RETRY_FIRST_MS, RETRY_MAX_MS, type ChannelSocket } from './pushChannel';

class FakeSocket implements ChannelSocket {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  close = jest.fn();
  constructor(public url: string) {}
  /**
   * A browser reports a failed connection in this order; the channel schedules its retry on the
   * close, not on the error.
   */
  fail() {
    this.onerror?.();
    this.onclose?.();
  }
}

function setup() {
  const sockets: FakeSocket[] = [];
  const onMessage = jest.fn();
  const channel = openPushChannel('ws://localhost:8080/push?token=t', onMessage, (url) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  });
  return { sockets, onMessage, channel, last: () => sockets[sockets.length - 1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web push channel', () => {
  it.each([
    ['ws://localhost:8080/push', 'web-ab12', 'ws://localhost:8080/push?token=web-ab12'],
    ['ws://h/push?v=1', 'a b&c', 'ws://h/push?v=1&token=a%20b%26c'],
  ])('addresses %s with token %s', (base, token, url) => {
    expect(channelUrl(base, token)).toBe(url);
  });

  it('delivers JSON push messages in the handlers’ shape and ignores other frames', () => {
    const { last, onMessage } = setup();
    last().onopen?.();
    // Broken JSON, an array, null and a value that is not a string each take a different way to
    // being ignored.
    for (const data of ['not json', '[1,2]', 'null', 42]) last().onmessage?.({ data });
    last().onmessage?.({ data: JSON.stringify({ fcm: { title: 'CS', body: 'Halo' }, live_chat: 'true' }) });
    expect(onMessage.mock.calls).toEqual([[{ fcm: { title: 'CS', body: 'Halo' }, live_chat: true }]]);
  });

  it('retries while no server answers, waiting longer each time up to a cap, and starts over after a success', () => {
    const { sockets, last } = setup();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = sockets.length;
      last().fail();
      let waited = 0;
      while (sockets.length === before) {
        // Steps of one second measure exactly, since each expected wait is a multiple of
        // RETRY_FIRST_MS.
        jest.advanceTimersByTime(RETRY_FIRST_MS);
        waited += RETRY_FIRST_MS;
      }
      waits.push(waited);
    }
    // The wait doubles from 1000; after 16000 it would be 32000, which the cap cuts to 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, RETRY_MAX_MS, RETRY_MAX_MS]);

    last().onopen?.();
    last().fail();
    jest.advanceTimersByTime(RETRY_FIRST_MS);
    // The first socket, seven retries and one more after the success make nine; without the reset
    // in onopen, the ninth would come only after 30000 ms.
    expect(sockets).toHaveLength(9);
  });

  it('stops retrying once closed', () => {
    const { sockets, last, channel } = setup();
    last().fail();
    channel.close();
    jest.advanceTimersByTime(RETRY_MAX_MS * 2);
    expect(sockets).toHaveLength(1);
  });
});
