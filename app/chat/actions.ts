import { responseBody } from '../api';
import type { Message } from '../api/types';
import type { AppThunk } from '../store/store';
import { log } from '../core/log';
import { conversationPosted, conversationsFetched } from '../store/slices/conversations';
import { HistoryPages } from './historyPages';

/** Inserts or replaces one message of the signed-in pilgrim's own group chat. */
export const storeMessage = (message: Message) => conversationPosted(message);

/**
 * Loads the group's latest messages (or its whole history from a server without pages) into
 * `conversations`, merged with what was sent or received while it was on its way. A failure goes to
 * the debug log and leaves the slice as it was. A screen passes its own `pages` to go on from them.
 */
export function fetchConversations(
  programId: number,
  packageId: number,
  pages: HistoryPages = new HistoryPages(programId, packageId),
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    try {
      dispatch(conversationsFetched(await pages.latest(() => getState().conversations)));
      return true;
    } catch (error) {
      log.debug('fetchConversations failed', responseBody(error) ?? error);
      return false;
    }
  };
}

/** The page before the messages shown, put in front of them; true also when none was left. */
export function fetchOlderConversations(pages: HistoryPages): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    try {
      const messages = await pages.older(() => getState().conversations);
      if (messages) dispatch(conversationsFetched(messages));
      return true;
    } catch (error) {
      log.debug('fetchOlderConversations failed', responseBody(error) ?? error);
      return false;
    }
  };
}
