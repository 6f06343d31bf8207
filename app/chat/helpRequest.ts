import type { Message } from '../api/types';
import type { AppDispatch, RootState } from '../store/configureAppStore';
import { fetchConversations, storeMessage } from './actions';
import { ChatSession, type MessageStore } from './ChatSession';
import { formatLocation, isFailed, type Sender } from './messages';

export const HELP_TEXT = 'Saya tersesat, mohon bantuan.';

export type HelpTarget = { programId: number; packageId: number; user: Sender };
export type HelpDelivery = 'sending' | 'sent' | 'failed';

/**
 * Sends "lost" and the position to the pilgrim's own group through the chat's own send: shown in the
 * group's list at once, held while offline and posted when the network returns. No socket is
 * opened; the chat screen shows the messages when it opens. Resolves to the two messages' uuids.
 */
export function sendHelpRequest(
  target: HelpTarget,
  position: { latitude: number; longitude: number },
  dispatch: AppDispatch,
  getState: () => RootState,
): string[] {
  const store: MessageStore = {
    list: () => getState().conversations,
    insert: (message) => dispatch(storeMessage(message)),
    loadHistory: () => dispatch(fetchConversations(target.programId, target.packageId)),
  };
  const session = new ChatSession({
    ...target,
    store,
    connect: () => ({ close: () => undefined }),
    loadSound: () => null,
    outbox: { dispatch, getState },
  });
  // Both flagged: the guides hear of it by the alarm, not by a chat push as well.
  const text = session.send({ type: 'text', message: HELP_TEXT, help: true });
  const place = session.send({ type: 'location', message: formatLocation(position), help: true });
  return [text.uuid, place.uuid];
}

/** Where the sent messages are: all delivered, any refused, or still on the way. */
export function helpDelivery(messages: readonly Message[], uuids: readonly string[]): HelpDelivery {
  const sent = uuids.map((uuid) => messages.find((message) => message.uuid === uuid));
  if (sent.some((message) => message !== undefined && isFailed(message))) return 'failed';
  if (sent.every((message) => message !== undefined && !message.sending)) return 'sent';
  return 'sending';
}
