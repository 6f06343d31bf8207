/*
 * Drives the reconnecting push channel without a network or real waiting. Each socket it asks for
 * is a fake kept in a list, and the tests play the server by calling the handlers the channel put
 * on it. Jest's fake clock then runs the retry waits, and the checks look at delivered messages,
 * sent frames and the number of sockets opened.
 */
import { channelUrl, openPushChannel, RETRY_FIRST_MS, RETRY_MAX_MS, type ChannelSocket, type SignInFeed } from './pushChannel';

class FakeSocket implements ChannelSocket {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  close = jest.fn();
  send = jest.fn();
  constructor(public url: string) {}
  /**
   * Error first, then close: the channel does nothing on the error and schedules its retry from
   * the close, so firing only the first would never reconnect.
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
  // `last` looks the socket up at each call, because every reconnect appends a new one.
  return { sockets, onMessage, channel, last: () => sockets[sockets.length - 1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web push channel', () => {
  // The second row has a query already, so the token joins with "&", and its own space and "&" are
  // escaped to stay inside the value.
  it.each([
    ['ws://localhost:8080/push', 'web-ab12', 'ws://localhost:8080/push?token=web-ab12'],
    ['ws://h/push?v=1', 'a b&c', 'ws://h/push?v=1&token=a%20b%26c'],
  ])('addresses %s with token %s', (base, token, url) => {
    expect(channelUrl(base, token)).toBe(url);
  });

  it('delivers JSON push messages in the handlers’ shape and ignores other frames', () => {
    const { last, onMessage } = setup();
    last().onopen?.();
    for (const data of ['not json', '[1,2]', 'null', 42]) last().onmessage?.({ data });
    last().onmessage?.({ data: JSON.stringify({ fcm: { title: 'CS', body: 'Halo' }, live_chat: 'true' }) });
    expect(onMessage.mock.calls).toEqual([[{ fcm: { title: 'CS', body: 'Halo' }, live_chat: true }]]);
  });

  it('retries while no server answers, waiting longer each time up to a cap, and starts over after a success', () => {
    const { sockets, last } = setup();
    const waits: number[] = [];
    // No socket opens in this loop, so the wait is never reset: it doubles from 1000 to 16000, and
    // the next doubling, 32000, is cut to 30000.
    for (let i = 0; i < 7; i++) {
      const before = sockets.length;
      last().fail();
      let waited = 0;
      while (sockets.length === before) {
        jest.advanceTimersByTime(RETRY_FIRST_MS);
        waited += RETRY_FIRST_MS;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, RETRY_MAX_MS, RETRY_MAX_MS]);

    last().onopen?.();
    last().fail();
    jest.advanceTimersByTime(RETRY_FIRST_MS);
    // One first socket, seven retries and this one make nine; it comes after a single second
    // because opening reset the wait.
    expect(sockets).toHaveLength(9);
  });

  it('stops retrying once closed', () => {
    const { sockets, last, channel } = setup();
    // The failure leaves a retry timer pending, which closing has to cancel.
    last().fail();
    channel.close();
    jest.advanceTimersByTime(RETRY_MAX_MS * 2);
    expect(sockets).toHaveLength(1);
  });

  it('tells the back end the sign-in on every opening and each change while open, never in the address', () => {
    let signIn: string | null = null;
    const watchers = new Set<(next: string | null) => void>();
    const feed: SignInFeed = {
      current: () => signIn,
      watch: (watcher) => {
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
    };
    const change = (next: string | null) => {
      // Set before the watchers run, so `current()` already agrees with the value they are told.
      signIn = next;
      watchers.forEach((watcher) => watcher(next));
    };
    const sockets: FakeSocket[] = [];
    const channel = openPushChannel('ws://h/push?token=t', jest.fn(), (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    }, feed);
    const frames = (socket: FakeSocket) => socket.send.mock.calls.map(([data]) => JSON.parse(data as string) as unknown);

    change('a1'); // before the opening: told with the opening, not twice
    sockets[0].onopen?.();
    change(null);
    change('b2');
    expect(frames(sockets[0])).toEqual([{ sign_in: 'a1' }, { sign_in: null }, { sign_in: 'b2' }]);

    // A new connection after a drop starts with the sign-in of that moment.
    sockets[0].fail();
    change('c3'); // while down: nothing to send it on
    jest.advanceTimersByTime(RETRY_FIRST_MS);
    sockets[1].onopen?.();
    expect(frames(sockets[0])).toHaveLength(3);
    expect(frames(sockets[1])).toEqual([{ sign_in: 'c3' }]);
    expect(sockets.map((socket) => socket.url)).toEqual(['ws://h/push?token=t', 'ws://h/push?token=t']);

    channel.close();
    // Closing must also end the watch, or the feed would keep calling a dead channel.
    expect(watchers.size).toBe(0);
  });
});
