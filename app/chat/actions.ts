import { getConversations, responseBody } from '../api';
import type { Message } from '../api/types';
import type { AppThunk } from '../store/store';
import { log } from '../core/log';
import { conversationPosted, conversationsFetched } from '../store/slices/conversations';
import { mergeHistory } from './messages';

/** Inserts or replaces one message of the signed-in pilgrim's own group chat. */
export const storeMessage = (message: Message) => conversationPosted(message);

/**
 * Loads the group's history into `conversations`, merged with what was sent or received while
 * it was on its way. A failure goes to the debug log and leaves the slice as it was.
 */
export function fetchConversations(programId: number, packageId: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    try {
      const history = await getConversations(programId, packageId);
      dispatch(conversationsFetched(mergeHistory(history, getState().conversations)));
      return true;
    } catch (error) {
      log.debug('fetchConversations failed', responseBody(error) ?? error);
      return false;
    }
  };
}
