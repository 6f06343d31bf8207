// Who hears of a group-chat message by push, and how often.
import type { Message } from '../../app/api/types';
import type { Ctx } from '../http/context';
import { CHAT_PUSH_INTERVAL_MS, chatPreview, chatPusher } from './chatPush';

// The group is fixed: guide 8 and pilgrims 2, 3 and 4, each with one token named after the id.
// Jest hoists these mocks above the imports, so chatPush loads with them in place.
jest.mock('../db/queries/group', () => ({ groupAccountIds: () => ({ guides: [8], pilgrims: [2, 3, 4] }) }));
jest.mock('../db/queries/tokens', () => ({ pushTokensOfUser: (_db: unknown, id: number) => [`hp-${id}`] }));

const text = (message: string): Message => ({ type: 'text', message } as Message);

/**
 * Builds a pusher whose clock moves only when later is called and whose pushes are collected in
 * sent, so intervals can be tested to the millisecond without waiting.
 */
function setup(viewers: Iterable<number> = []) {
  const sent: { tokens: string[]; body: unknown }[] = [];
  let clock = 1_000_000;
  const ctx = {
    db: null,
    log: { error: jest.fn() },
    realtime: {
      // Makes a new set from viewers at each call, so a change a test makes to its own set between
      // pushes is seen.
      chatViewers: () => new Set(viewers),
      sendPush: (tokens: string[], message: { body?: unknown }) => (sent.push({ tokens, body: message.body }), tokens.length),
    },
  } as unknown as Ctx;
  const pusher = chatPusher(ctx, () => clock);
  return { sent, pusher, later: (ms: number) => void (clock += ms) };
}

const budi = { id: 2, name: 'Budi' };
const siti = { id: 3, name: 'Siti' };

test.each<[string, number[], number[], number[]]>([
  ['every member but the sender', [], [], [3, 4, 8]],
  ['not those with the chat open', [3, 8], [], [4]],
  ['not those told another way', [], [8], [3, 4]],
])('a message is pushed to %s', (_label, viewers, except, expected) => {
  const { pusher, sent } = setup(viewers);
  expect(pusher.push(1, budi, text('Assalamualaikum'), except)).toEqual(expected);
  expect(sent).toEqual([{ tokens: expected.map((id) => `hp-${id}`), body: 'Budi: Assalamualaikum' }]);
});

test('a sender is pushed to each member at most once a minute, other senders apart', () => {
  const { pusher, later } = setup();
  expect(pusher.push(1, budi, text('satu'))).toEqual([3, 4, 8]);
  // One millisecond short of the interval Budi's second message reaches no one, while Siti's at
  // the same moment does. At exactly the interval he is pushed again.
  later(CHAT_PUSH_INTERVAL_MS - 1);
  expect(pusher.push(1, budi, text('dua'))).toEqual([]);
  expect(pusher.push(1, siti, text('tiga'))).toEqual([2, 4, 8]);
  later(1);
  expect(pusher.push(1, budi, text('empat'))).toEqual([3, 4, 8]);
});

test('a member who had the chat open is pushed the next message once he left it', () => {
  const viewers = new Set([3]);
  const { pusher } = setup(viewers);
  expect(pusher.push(1, budi, text('satu'))).toEqual([4, 8]);
  viewers.delete(3);
  // The clock has not moved, so 4 and 8 are still within the interval; 3 was skipped as a viewer,
  // and that did not count as a push.
  expect(pusher.push(1, budi, text('dua'))).toEqual([3]);
});

// The shortened text is 99 letters and the ellipsis, 100 characters in all.
test.each<[string, Pick<Message, 'type' | 'message'>, string]>([
  ['a text, its spaces folded', { type: 'text', message: '  Kumpul\n di  lobi ' }, 'Kumpul di lobi'],
  ['a long text, shortened', { type: 'text', message: 'a'.repeat(150) }, `${'a'.repeat(99)}…`],
  ['a picture', { type: 'image', message: '/uploads/x.jpg' }, 'Mengirim foto.'],
  ['a position', { type: 'location', message: '21.4,39.8' }, 'Mengirim lokasi.'],
])('the push shows %s', (_label, message, expected) => {
  expect(chatPreview(message)).toBe(expected);
});

test('after a data reset the next message is pushed again', () => {
  const { pusher } = setup();
  pusher.push(1, budi, text('satu'));
  // Without this the second push would reach no one, since no time has passed.
  pusher.forget();
  expect(pusher.push(1, budi, text('dua'))).toEqual([3, 4, 8]);
});
