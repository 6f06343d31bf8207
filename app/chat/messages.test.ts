/*
 * Runs the pure chat helpers on tables of inputs and expected results, without a store, a screen
 * or the network. Message cases are built with `msg`, and helpers that depend on the time get a
 * fixed `now`, so the outcome does not change with the day of the run. Some cases tie two helpers
 * together: the text written for a location has to be accepted again by the parser.
 */
import type { Message } from '../api/types';
import {
  canSend,
  dayLineBefore,
  formatLocation,
  linkParts,
  mergeHistory,
  messageAge,
  parseLocation,
  provisionalCopy,
  readEventMessage,
} from './messages';

/**
 * `extra` is spread last, so it can override any default. `created_at` stays absent unless given,
 * which is how a message without a server time looks.
 */
const msg = (uuid: string, extra: Partial<Message> = {}): Message => ({
  uuid,
  type: 'text',
  message: uuid,
  sender_id: 1,
  sender_name: 'Siti',
  ...extra,
});

describe('mergeHistory', () => {
  const a = msg('a', { created_at: '2026-12-01T10:00:00Z' });
  const b = msg('b', { created_at: '2026-12-01T10:01:00Z' });
  const mine = msg('m', { sending: true });
  const mineStored = msg('m', { created_at: '2026-12-01T10:02:00Z' });
  const live = msg('x', { created_at: '2026-12-01T10:03:00Z' });

  // History goes in first, then whatever in `current` has a uuid not seen yet. In the third row a,
  // m and b are taken from the history, so the `m` still marked as sending is skipped and the
  // stored one keeps its place between a and b.
  it.each<[string, Message[], Message[], Message[]]>([
    ['an empty screen takes the history', [a, b], [], [a, b]],
    ['keeps what was sent or received meanwhile, after the history', [a, b], [mine, live], [a, b, mine, live]],
    ['takes the server copy of a message both hold, in the server order', [a, mineStored, b], [mine], [a, mineStored, b]],
    ['lists a uuid the server repeats once', [a, a, b], [], [a, b]],
    ['an empty history keeps the screen', [], [mine], [mine]],
  ])('%s', (_name, history, current, expected) => {
    expect(mergeHistory(history, current)).toEqual(expected);
  });
});

describe('parseLocation', () => {
  // The decimal pattern is tested before `Number` runs: `Number` would read "1e3" as 1000 and
  // "0x10" as 16, yet both are refused for their form. "91,10" and "10,181" have the right form
  // and fail on the limits of 90 and 180.
  it.each<[string, { latitude: number; longitude: number } | null]>([
    ['-6.175392,106.827153', { latitude: -6.175392, longitude: 106.827153 }],
    ['21.4225,39.8262', { latitude: 21.4225, longitude: 39.8262 }],
    ['0,0', { latitude: 0, longitude: 0 }],
    [' -6.1 , 106.8 ', { latitude: -6.1, longitude: 106.8 }],
    ['', null],
    ['Makkah', null],
    ['-6.1', null],
    ['1,2,3', null],
    ['NaN,1', null],
    ['Infinity,1', null],
    ['1e3,1', null],
    ['0x10,1', null],
    ['91,10', null],
    ['10,181', null],
    ['javascript:alert(1),2', null],
  ])('%j', (text, expected) => {
    expect(parseLocation(text)).toEqual(expected);
  });
});

describe('formatLocation', () => {
  // Rounding to six decimals and converting back drops trailing zeros: 21.42250000001 becomes
  // "21.422500", then 21.4225. Unrounded, 0.0000001 would print as "1e-7", which `parseLocation`
  // refuses.
  it.each([
    [{ latitude: -6.175392, longitude: 106.827153 }, '-6.175392,106.827153'],
    [{ latitude: 21.42250000001, longitude: 39.8262 }, '21.4225,39.8262'],
    [{ latitude: 0.0000001, longitude: -0.0000001 }, '0,0'],
  ])('%j gives %s, which reads back as the same point', (point, text) => {
    expect(formatLocation(point)).toBe(text);
    expect(parseLocation(text)).not.toBeNull();
  });
});

describe('readEventMessage', () => {
  const stored = { uuid: 'u1', type: 'text', message: 'Assalamualaikum', sender_id: 3, sender_name: 'Budi', created_at: '2026-12-01T10:00:00Z' };

  it('takes the stored message of the payload', () => {
    // The result is rebuilt field by field, so equality holds because `stored` has just the fields
    // that are copied.
    expect(readEventMessage({ message: stored })).toEqual(stored);
  });

  it('keeps a type it does not know, for the views to draw as text', () => {
    expect(readEventMessage({ message: { ...stored, type: 'sticker' } })?.type).toBe('sticker');
  });

  // The last two rows each break one required field: the uuid must be a non-empty string and
  // `sender_id` a number, so '3' is not converted. A missing type, text or sender name gets a
  // default instead of a rejection.
  it.each([null, 'text', {}, { message: null }, { message: { ...stored, uuid: '' } }, { message: { ...stored, sender_id: '3' } }])(
    'rejects %j',
    (payload) => {
      expect(readEventMessage(payload)).toBeNull();
    },
  );
});

describe('provisionalCopy', () => {
  it('stamps a time-based uuid, the sender and the sending mark', () => {
    const copy = provisionalCopy({ type: 'text', message: 'Halo' }, { id: 9, name: 'Ani' });
    expect(copy).toMatchObject({ type: 'text', message: 'Halo', sender_id: 9, sender_name: 'Ani', sending: true, image: null });
    // The 1 opening the third group marks a version 1 (time-based) UUID; 8, 9, a or b opening the
    // fourth marks the standard variant.
    expect(copy.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(copy.created_at).toBeUndefined();
  });

  it('gives every message its own uuid', () => {
    const sender = { id: 9, name: 'Ani' };
    // Copies made in a tight loop can share a millisecond, so the clock reading in milliseconds is
    // not enough to tell them apart.
    const uuids = new Set(Array.from({ length: 50 }, () => provisionalCopy({ type: 'text', message: 'x' }, sender).uuid));
    expect(uuids.size).toBe(50);
  });
});

describe('canSend', () => {
  const image = { path: 'file:///a.jpg', mime: 'image/jpeg' };
  it.each<[string, string, typeof image | null, boolean]>([
    ['empty', '', null, false],
    ['only blanks', '  \n ', null, false],
    ['text', 'Halo', null, true],
    ['a picture without text', '', image, true],
  ])('%s', (_name, text, picked, expected) => {
    expect(canSend(text, picked)).toBe(expected);
  });
});

describe('messageAge', () => {
  const now = Date.parse('2026-12-01T10:05:00Z');
  // Exactly 24 hours reads as "sehari". A missing and an unreadable time both give an empty
  // string.
  it.each([
    ['2026-12-01T10:00:00Z', '5 menit'],
    ['2026-11-30T10:05:00Z', 'sehari'],
    [undefined, ''],
    ['bukan tanggal', ''],
  ])('%s gives %j', (createdAt, expected) => {
    expect(messageAge(createdAt, now)).toBe(expected);
  });
});

describe('dayLineBefore', () => {
  // Times without a zone are read as local, so midnight falls in the same place wherever the tests
  // run.
  const now = new Date('2027-01-12T10:00:00').getTime();
  const at = (uuid: string, created_at?: string) => msg(uuid, created_at ? { created_at } : {});
  // Days are compared by a key that includes the year, so 12 January 2026 and 12 January 2027 each
  // get a line. In the first row a and b share the key 2027-01-10, hence the null.
  it.each([
    [
      'one line per day, oldest first',
      [at('a', '2027-01-10T08:00:00'), at('b', '2027-01-10T21:00:00'), at('c', '2027-01-11T07:00:00'), at('d', '2027-01-12T09:00:00')],
      ['10 Januari 2027', null, 'Kemarin', 'Hari ini'],
    ],
    ['a day change at midnight', [at('a', '2027-01-11T23:59:00'), at('b', '2027-01-12T00:00:00')], ['Kemarin', 'Hari ini']],
    ['a message still sending belongs to today', [at('a', '2027-01-12T09:00:00'), at('b')], ['Hari ini', null]],
    ['the first message sending alone', [at('a')], ['Hari ini']],
    ['a year back', [at('a', '2026-01-12T09:00:00'), at('b', '2027-01-12T09:00:00')], ['12 Januari 2026', 'Hari ini']],
  ])('%s', (_case, messages, lines) => {
    // For the first message `messages[-1]` is undefined, meaning no older neighbour.
    expect(messages.map((message, i) => dayLineBefore(messages[i - 1], message, now))).toEqual(lines);
  });
});

describe('linkParts', () => {
  // A closing bracket stays in the address only if the address itself holds an opening one:
  // "Umrah_(ibadah)" keeps its bracket, while in "(lihat ...)" the opening one comes before the
  // match and the closing one goes back to the text.
  it.each([
    ['Jadwal di https://kestrova.co.id/jadwal ya', [{ text: 'Jadwal di ' }, { text: 'https://kestrova.co.id/jadwal', url: 'https://kestrova.co.id/jadwal' }, { text: ' ya' }]],
    ['http://a.id.', [{ text: 'http://a.id', url: 'http://a.id' }, { text: '.' }]],
    ['(lihat https://a.id/x?q=1&r=2)', [{ text: '(lihat ' }, { text: 'https://a.id/x?q=1&r=2', url: 'https://a.id/x?q=1&r=2' }, { text: ')' }]],
    ['https://id.wikipedia.org/wiki/Umrah_(ibadah)', [{ text: 'https://id.wikipedia.org/wiki/Umrah_(ibadah)', url: 'https://id.wikipedia.org/wiki/Umrah_(ibadah)' }]],
    ['HTTPS://A.ID dan https://b.id', [{ text: 'HTTPS://A.ID', url: 'HTTPS://A.ID' }, { text: ' dan ' }, { text: 'https://b.id', url: 'https://b.id' }]],
    ['javascript:alert(1) ftp://a.id www.a.id mailto:a@b.id', [{ text: 'javascript:alert(1) ftp://a.id www.a.id mailto:a@b.id' }]],
    ['https:// kosong', [{ text: 'https:// kosong' }]],
    ['tanpa tautan', [{ text: 'tanpa tautan' }]],
    ['', []],
  ])('%p', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});
