/*
 * Runs the sender with a mocked `sendMessage` and a clock fixed at `NOW`, so only an item's
 * `createdAt` decides how old it is. The cases cover which arguments reach the request and that an
 * unreadable payload never gets that far.
 */
import type { OutboxItem } from '../store/outbox';
import { CHAT_MESSAGE, chatMessageSender, chatPayload, HELD_AFTER_MS } from './chatOutbox';
import { provisionalCopy } from './messages';

const NOW = Date.parse('2027-01-04T10:00:00.000Z');
const copy = provisionalCopy({ type: 'text', message: 'Sudah sampai di Mina' }, { id: 7, name: 'Siti' }, () => 'u-1');

const item = (createdAt: string, extra: Partial<OutboxItem> = {}): OutboxItem => ({
  id: 'u-1',
  kind: CHAT_MESSAGE,
  payload: chatPayload(3, 12, copy),
  createdAt,
  attempts: 0,
  state: 'waiting',
  ...extra,
});

describe('the chat sender', () => {
  // The limit is strict: 1000 ms is within `HELD_AFTER_MS` (5000), while 5001 ms is past it and
  // adds the written time.
  it.each([
    ['goes out at once: no written time', new Date(NOW - 1000).toISOString(), undefined],
    ['waited past the limit: its written time', new Date(NOW - HELD_AFTER_MS - 1).toISOString(), new Date(NOW - HELD_AFTER_MS - 1).toISOString()],
    ['waited a day (after a restart): its written time', '2027-01-03T09:30:00.000Z', '2027-01-03T09:30:00.000Z'],
  ])('a message that %s', async (_case, createdAt, writtenAt) => {
    const sendMessage = jest.fn(async () => ({ uuid: 'u-1' }));
    const result = await chatMessageSender({ sendMessage: sendMessage as never }, () => NOW)(item(createdAt));
    expect(result).toEqual({ status: 'sent', answer: { uuid: 'u-1' } });
    // Spread so that a prompt message expects exactly three arguments; a trailing `undefined`
    // would count as a fourth.
    expect(sendMessage).toHaveBeenCalledWith(3, 12, copy, ...(writtenAt ? [writtenAt] : []));
  });

  it('refuses an item whose stored payload is not a message, without a request', async () => {
    const sendMessage = jest.fn();
    // Fails on the missing `programId`, before the age is looked at.
    const result = await chatMessageSender({ sendMessage }, () => NOW)(item('2027-01-04T09:59:59.000Z', { payload: { packageId: 'x' } }));
    expect(result).toMatchObject({ status: 'refused' });
    expect(sendMessage).not.toHaveBeenCalled();
  });
});
