/*
 * Runs normalizePushMessage over a table of raw messages, each with the shape the handlers should
 * get.
 */
import { normalizePushMessage } from './pushMessage';

describe('normalizePushMessage', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['flags in their text spellings', { live_chat: '1', opened_from_tray: 'true', local_notification: 1 }, { live_chat: true, opened_from_tray: true, local_notification: true }],
    ['flags that are not set', { live_chat: 'false', opened_from_tray: 0, local_notification: null }, {}],
    ['a notification block that is not a record', { fcm: 'Promo', body: 'Kuota' }, { body: 'Kuota' }],
    ['numbers in text fields, other kinds dropped', { fcm: { title: 2024, body: { x: 1 } }, title: 7, body: [] }, { fcm: { title: '2024' }, title: '7' }],
    ['other data kept as it is', { program_id: '7', nested: { a: 1 } }, { program_id: '7', nested: { a: 1 } }],
  ])('%s', (_name, raw, expected) => {
    // toEqual treats a key holding undefined like a missing one, so a row cannot tell a deleted
    // field from one set to undefined.
    expect(normalizePushMessage(raw)).toEqual(expected);
  });
});
