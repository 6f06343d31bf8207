import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Message } from '../../api/types';
import { CONVERSATIONS_FETCH, CONVERSATIONS_POST } from '../actionTypes';
import { loggedOut } from './user';

/** Group-chat messages of the open group, in the order they were listed or posted. */
export type ConversationsState = Message[];
export const initialConversations: ConversationsState = [];

export const conversationsFetched = createAction<Message[]>(CONVERSATIONS_FETCH);
export const conversationPosted = createAction<Message>(CONVERSATIONS_POST);

/**
 * The message replaces the first one with its uuid where it stands, or is appended. Never
 * sorted: a provisional message is shown at once and the server's copy takes its place.
 */
export function insertOrReplace(list: readonly Message[], message: Message): Message[] {
  const at = list.findIndex((m) => m.uuid === message.uuid);
  if (at === -1) return [...list, message];
  const next = list.slice();
  next[at] = message;
  return next;
}

export const conversationsReducer = createReducer<ConversationsState>(initialConversations, (builder) => {
  builder
    .addCase(conversationsFetched, (state, { payload }) => (payload === undefined ? state : payload))
    .addCase(conversationPosted, (state, { payload }) => insertOrReplace(state, payload))
    .addCase(loggedOut, () => initialConversations);
});
