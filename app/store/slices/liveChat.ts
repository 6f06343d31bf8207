/*
 * Keeps the chat messages of each channel and the chat user's name and authorization status in one
 * Redux slice. Adding a message and marking it failed have their own action type per channel, and
 * both the creators and the reducer cases are built from the same channel list, so they stay in
 * step. A message is added first and may be marked failed later, matched by its id within its
 * channel's room. The user actions change only `user` and never touch the rooms.
 */
import { createAction, createReducer, type PayloadActionCreator } from '@reduxjs/toolkit';

import {
  LIVE_CHAT_AUTHORIZED,
  LIVE_CHAT_AUTHORIZING,
  LIVE_CHAT_CHANNELS,
  LIVE_CHAT_FAILED,
  LIVE_CHAT_NOT_EXISTS,
  LIVE_CHAT_SET_NAME,
  liveChatMessageAdd,
  liveChatMessageFailed,
  type LiveChatChannel,
} from '../actionTypes';

export interface LiveChatAuthor {
  id: string;
  name: string;
}

/** A live-chat message as the database holds it. */
export interface LiveChatMessage {
  /** The database's push key. */
  id: string;
  text: string;
  /** Unix time in milliseconds, from the sending phone's clock. */
  time: number;
  author: LiveChatAuthor;
}

export interface LiveChatListedMessage extends LiveChatMessage {
  type: 'text';
  /** The database refused it; set only then. */
  failed?: true;
}

export type LiveChatRoomKey = `messages_${LiveChatChannel}`;

export interface LiveChatState {
  rooms: Record<LiveChatRoomKey, LiveChatListedMessage[]>;
  /** `failed`: the last check or registration got no answer; set only then. */
  user: { name: string | null; authorizing: boolean; authorized: boolean; failed?: true };
}

/**
 * Every channel needs its empty list here, because the reducer searches and pushes into a room
 * without checking that it exists.
 */
export const initialLiveChat: LiveChatState = {
  rooms: { messages_cs: [] },
  user: { name: null, authorizing: false, authorized: false },
};

/**
 * Channel `cs` gives `messages_cs`.
 */
export const roomKey = (channel: LiveChatChannel): LiveChatRoomKey => `messages_${channel}`;

/**
 * Built once per channel so that dispatch and the reducer share one creator. `Object.fromEntries`
 * loses the key type, hence the cast.
 */
const messageAdded = Object.fromEntries(
  LIVE_CHAT_CHANNELS.map((channel) => [channel, createAction<LiveChatMessage>(liveChatMessageAdd(channel))]),
) as Record<LiveChatChannel, PayloadActionCreator<LiveChatMessage>>;

export const addMessage = (channel: LiveChatChannel, message: LiveChatMessage) => messageAdded[channel](message);

const messageFailed = Object.fromEntries(
  LIVE_CHAT_CHANNELS.map((channel) => [channel, createAction<{ id: string }>(liveChatMessageFailed(channel))]),
) as Record<LiveChatChannel, PayloadActionCreator<{ id: string }>>;

export const markMessageFailed = (channel: LiveChatChannel, id: string) => messageFailed[channel]({ id });
export const setUserName = createAction<{ name: string | null }>(LIVE_CHAT_SET_NAME);
export const startAuthorizing = createAction(LIVE_CHAT_AUTHORIZING);
export const userAuthorized = createAction(LIVE_CHAT_AUTHORIZED);
export const userNotExists = createAction(LIVE_CHAT_NOT_EXISTS);
export const userCheckFailed = createAction(LIVE_CHAT_FAILED);

export const liveChatReducer = createReducer<LiveChatState>(initialLiveChat, (builder) => {
  for (const channel of LIVE_CHAT_CHANNELS) {
    builder.addCase(messageAdded[channel], (state, { payload }) => {
      const list = state.rooms[roomKey(channel)];
      // The same message arrives twice (local add, then the database's copy): list it once.
      if (list.some((m) => m.id === payload.id)) return;
      const { id, text, time, author } = payload;
      // Only the known fields are copied, so extras on the payload stay out of the state. Pushing
      // is fine because `list` is an Immer draft.
      list.push({ id, text, type: 'text', time, author });
    });
    builder.addCase(messageFailed[channel], (state, { payload }) => {
      const listed = state.rooms[roomKey(channel)].find((m) => m.id === payload.id);
      // An id that is not in this room changes nothing.
      if (listed) listed.failed = true;
    });
  }
  builder
    .addCase(setUserName, (state, { payload }) => {
      state.user.name = payload.name;
    })
    .addCase(startAuthorizing, (state) => {
      state.user.authorizing = true;
      // Deleted rather than set to false, since the type allows only `true` or absence.
      delete state.user.failed;
    })
    .addCase(userAuthorized, (state) => {
      state.user.authorizing = false;
      state.user.authorized = true;
      delete state.user.failed;
    })
    .addCase(userNotExists, (state) => {
      state.user.authorizing = false;
      state.user.authorized = false;
      delete state.user.failed;
    })
    .addCase(userCheckFailed, (state) => {
      state.user.failed = true;
    });
});
