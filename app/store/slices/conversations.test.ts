/*
 * Runs a table of lists and posted messages through the reducer and compares the whole resulting
 * list, so the position of a message counts as much as its content.
 */
import type { Message } from '../../api/types';
import { conversationPosted, conversationsReducer } from './conversations';

const msg = (uuid: string, text: string, sending = false) =>
  ({ uuid, type: 'text', message: text, sender_id: 7, sender_name: 'Siti', sending }) as Message;

const a = msg('a', 'satu');
const b = msg('b', 'dua', true);
const c = msg('c', 'tiga');
/**
 * Shares its uuid with `b` but differs in text and `sending`, so a case can tell which copy ended
 * up in the list.
 */
const b2 = msg('b', 'dua (server)');

describe('"conversations/POST"', () => {
  it.each([
    ['appends to an empty list', [], b, [b]],
    ['appends a message with a new uuid at the end, unsorted', [c, a], b, [c, a, b]],
    ['replaces the message with the same uuid where it stands', [a, b, c], b2, [a, b2, c]],
    ['replaces only the first message with that uuid', [b, a, b], b2, [b2, a, b]],
    ['replaces the last element in place', [a, c, b], b2, [a, c, b2]],
  ])('%s', (_name, before: Message[], posted: Message, after: Message[]) => {
    const next = conversationsReducer(before, conversationPosted(posted));
    expect(next).toEqual(after);
    // The reducer must return a new array, whether it appended or replaced.
    expect(before).not.toBe(next);
  });
});
