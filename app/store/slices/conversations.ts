/*
 * Keeps the chat messages in the store: a fetch swaps the whole list, a post passes through
 * `insertOrReplace`, and sign-out restores the initial empty list.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { insertOrReplace } from '../../api/chatProtocol';
import type { Message } from '../../api/types';
import { CONVERSATIONS_FETCH, CONVERSATIONS_POST } from '../actionTypes';
import { loggedOut } from './user';

/** Group-chat messages of the open group, in the order they were listed or posted. */
export type ConversationsState = Message[];
export const initialConversations: ConversationsState = [];

export const conversationsFetched = createAction<Message[]>(CONVERSATIONS_FETCH);
export const conversationPosted = createAction<Message>(CONVERSATIONS_POST);

export const conversationsReducer = createReducer<ConversationsState>(initialConversations, (builder) => {
  // A message already posted but absent from a later fetched list drops out, because nothing is
  // merged there; a fetch with an undefined payload leaves the list unchanged.
  builder
    .addCase(conversationsFetched, (state, { payload }) => (payload === undefined ? state : payload))
    .addCase(conversationPosted, (state, { payload }) => insertOrReplace(state, payload))
    .addCase(loggedOut, () => initialConversations);
});
