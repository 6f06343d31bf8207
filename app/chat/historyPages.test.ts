/*
 * Drives `HistoryPages` through a small in-memory server, with `shown` standing for the screen's
 * list: each answer is stored in it and read back by the next call. The cases follow the paging
 * place across older pages, a reconnect, a failure and simultaneous calls, and the switch to
 * whole-history mode. `mergeLatestPage` is then checked alone for overlap, gap and empty page.
 */
import type { MessagePage } from '../api';
import type { Message } from '../api/types';
import { HISTORY_PAGE, HistoryPages, mergeLatestPage, type PageFetch } from './historyPages';
import { markFailed } from './messages';

/**
 * Seconds past 59 roll over into minutes, so time order follows the message number even for 153
 * (09:02:33).
 */
const at = (n: number) => new Date(Date.UTC(2027, 0, 4, 9, 0, n)).toISOString();
const msg = (n: number, extra: Partial<Message> = {}): Message => ({
  uuid: `m${n}`,
  type: 'text',
  message: `pesan ${n}`,
  sender_id: 3,
  sender_name: 'Budi',
  created_at: at(n),
  ...extra,
});
const uuids = (list: readonly Message[] | null) => list?.map((m) => m.uuid) ?? null;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

/** A paging server over messages 1..total, whose id is their number. */
function pagingServer(total: number) {
  let all = range(1, total);
  const fetchPage = jest.fn<Promise<MessagePage>, Parameters<PageFetch>>(async (_p, _k, { limit, before }) => {
    // `before` is exclusive: the index of `m58` is 57, so the slice ends with `m57`.
    const upTo = before === undefined ? all.length : all.findIndex((m) => m.uuid === `m${before}`);
    const page = all.slice(Math.max(0, upTo - limit), upTo);
    // The start of the history is null, not undefined: undefined would switch `HistoryPages` to
    // whole-history mode.
    return { messages: page, nextBefore: upTo - limit > 0 ? Number(page[0].uuid.slice(1)) : null };
  });
  return { fetchPage, add: (n: number) => (all = [...all, ...range(all.length + 1, all.length + n)]) };
}

describe('HistoryPages', () => {
  it('reads the latest page, then older ones in front until none is left, and then asks no more', async () => {
    // 107 messages: the latest page is 58 to 107, then 8 to 57, then the short rest 1 to 7, which
    // gives the `before` values 58 and 8 expected below.
    const server = pagingServer(HISTORY_PAGE * 2 + 7);
    const whole = jest.fn(async () => [] as Message[]);
    const pages = new HistoryPages(1, 12, whole, server.fetchPage);
    let shown: readonly Message[] = [];
    shown = await pages.latest(() => shown);
    expect(uuids(shown)).toEqual(uuids(range(HISTORY_PAGE + 8, HISTORY_PAGE * 2 + 7)));
    while (pages.hasOlder) shown = (await pages.older(() => shown)) ?? shown;
    expect(uuids(shown)).toEqual(uuids(range(1, HISTORY_PAGE * 2 + 7)));
    expect(server.fetchPage.mock.calls.map(([, , page]) => page)).toEqual([
      { limit: HISTORY_PAGE },
      { limit: HISTORY_PAGE, before: HISTORY_PAGE + 8 },
      { limit: HISTORY_PAGE, before: 8 },
    ]);
    expect(await pages.older(() => shown)).toBeNull();
    expect(whole).not.toHaveBeenCalled();
  });

  it('takes an answer without next_before for the whole history and asks the whole history from then on', async () => {
    const everything = range(1, 80);
    const fetchPage = jest.fn(async (): Promise<MessagePage> => ({ messages: everything, nextBefore: undefined }));
    const whole = jest.fn(async () => [...everything, msg(81)]);
    const pages = new HistoryPages(1, 12, whole, fetchPage);
    // An own message still being sent is in no answer from the server, so it must survive the
    // merge and stand last.
    const pending = { ...msg(90), sending: true };
    expect(uuids(await pages.latest(() => [pending]))).toEqual([...uuids(everything)!, 'm90']);
    expect(pages.hasOlder).toBe(false);
    expect(await pages.older(() => [])).toBeNull();
    // The second read goes through `whole`, which alone knows `m81`; `fetchPage` stays at its one
    // call.
    expect(uuids(await pages.latest(() => []))).toEqual(uuids(range(1, 81)));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(whole).toHaveBeenCalledWith(1, 12);
  });

  it('after a reconnect keeps the older pages loaded and goes on from them', async () => {
    const server = pagingServer(HISTORY_PAGE * 3);
    const pages = new HistoryPages(1, 12, async () => [], server.fetchPage);
    let shown: readonly Message[] = [];
    shown = await pages.latest(() => shown);
    shown = (await pages.older(() => shown)) ?? shown;
    // Of 150 messages, 51 to 150 are shown and the next `before` is 51. The new latest page, 104
    // to 153, overlaps them, so that place must stay; moving it to 104 would fetch loaded messages
    // again and the last step would not reach `m1`.
    server.add(3);
    shown = await pages.latest(() => shown);
    expect(uuids(shown)).toEqual(uuids(range(HISTORY_PAGE + 1, HISTORY_PAGE * 3 + 3)));
    shown = (await pages.older(() => shown)) ?? shown;
    expect(uuids(shown)).toEqual(uuids(range(1, HISTORY_PAGE * 3 + 3)));
  });

  it('a failed older page leaves the list and the place as they were, for a retry', async () => {
    const server = pagingServer(HISTORY_PAGE + 5);
    const pages = new HistoryPages(1, 12, async () => [], server.fetchPage);
    let shown: readonly Message[] = [];
    shown = await pages.latest(() => shown);
    // The place moves only once an answer is in, so it is still 6 after the rejection, and the
    // request on its way is cleared, which lets the next call ask again.
    server.fetchPage.mockRejectedValueOnce(new Error('offline'));
    await expect(pages.older(() => shown)).rejects.toThrow('offline');
    expect(pages.hasOlder).toBe(true);
    shown = (await pages.older(() => shown)) ?? shown;
    expect(uuids(shown)).toEqual(uuids(range(1, HISTORY_PAGE + 5)));
  });

  it('asks for one older page at a time however often the list asks', async () => {
    const server = pagingServer(HISTORY_PAGE * 2);
    const pages = new HistoryPages(1, 12, async () => [], server.fetchPage);
    let shown: readonly Message[] = [];
    shown = await pages.latest(() => shown);
    const [a, b] = await Promise.all([pages.older(() => shown), pages.older(() => shown)]);
    // The second call gets the promise already on its way, hence the very same array. The two
    // fetches are the latest page and one older page.
    expect(a).toBe(b);
    expect(server.fetchPage).toHaveBeenCalledTimes(2);
  });
});

describe('mergeLatestPage', () => {
  const failed = markFailed({ ...msg(70), sending: true }, 'x');
  // Columns are page, list shown, uuids expected and `joined`. In the gap case the page ends at
  // second 11, so `m1` and `m2` go while `m12` stays; dropping any makes `joined` false. An empty
  // page drops nothing, so it counts as joined.
  it.each<[string, Message[], Message[], string[], boolean]>([
    ['overlapping: older before, newer and own unsent after', [msg(3), msg(4), msg(5)], [msg(1), msg(2), msg(3), msg(6), failed], ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm70'], true],
    ['a gap: older shown dropped, newer from the socket and own unsent kept', [msg(10), msg(11)], [msg(1), msg(2), msg(12), failed], ['m10', 'm11', 'm12', 'm70'], false],
    ['an empty group: what came meanwhile stays', [], [msg(1)], ['m1'], true],
  ])('%s', (_case, page, current, expected, joined) => {
    // Only `joined` is pinned here; the messages are compared by uuid, in order, on the next line.
    expect(mergeLatestPage(page, current)).toEqual({ messages: expect.anything(), joined });
    expect(uuids(mergeLatestPage(page, current).messages)).toEqual(expected);
  });
});
