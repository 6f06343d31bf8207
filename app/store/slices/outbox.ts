import { createAction, createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../core/isRecord';
import { OUTBOX_ADD, OUTBOX_FAIL, OUTBOX_RETRY, OUTBOX_SENDING, OUTBOX_SENT, OUTBOX_WAIT } from '../actionTypes';
import { loggedOut } from './user';

export type OutboxState = 'waiting' | 'sending' | 'failed';

/** JSON as it survives the stored record. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One action made on this phone that the server has not taken yet. */
export interface OutboxItem {
  /** Also the server's idempotency key where the kind has one (a chat message's uuid). */
  id: string;
  kind: string;
  payload: Json;
  /** When the user made it (ISO), not when it went out. */
  createdAt: string;
  attempts: number;
  state: OutboxState;
  /** The server's reason, once it refused. */
  error?: string;
}

/** In the order they were made: they go out in that order. */
export type OutboxSliceState = OutboxItem[];
export const initialOutbox: OutboxSliceState = [];

export const outboxAdded = createAction<OutboxItem>(OUTBOX_ADD);
export const outboxSending = createAction<string>(OUTBOX_SENDING);
export const outboxWaiting = createAction<string>(OUTBOX_WAIT);
export const outboxFailed = createAction<{ id: string; error: string }>(OUTBOX_FAIL);
/** Sent, or dropped: either way the item leaves the outbox. */
export const outboxSent = createAction<string>(OUTBOX_SENT);
export const outboxRetried = createAction<string>(OUTBOX_RETRY);

function update(state: OutboxSliceState, id: string, change: (item: OutboxItem) => OutboxItem): OutboxSliceState {
  const at = state.findIndex((item) => item.id === id);
  if (at === -1) return state;
  const changed = change(state[at]);
  if (changed === state[at]) return state;
  const next = state.slice();
  next[at] = changed;
  return next;
}

const STATES: readonly OutboxState[] = ['waiting', 'sending', 'failed'];

function readItem(value: unknown): OutboxItem | null {
  if (!isRecord(value)) return null;
  const { id, kind, payload, createdAt, attempts, state, error } = value;
  if (typeof id !== 'string' || typeof kind !== 'string' || typeof createdAt !== 'string') return null;
  if (!STATES.includes(state as OutboxState)) return null;
  return {
    id,
    kind,
    payload: (payload ?? null) as Json,
    createdAt,
    attempts: typeof attempts === 'number' ? attempts : 0,
    // A send cut off by the app's end may or may not have landed: it goes again under the same id.
    state: state === 'sending' ? 'waiting' : (state as OutboxState),
    ...(typeof error === 'string' ? { error } : {}),
  };
}

/** The stored outbox, without unreadable items and with none left in flight. */
export function readOutbox(value: unknown): OutboxSliceState {
  if (!Array.isArray(value)) return initialOutbox;
  return value.map(readItem).filter((item): item is OutboxItem => item !== null);
}

export const outboxReducer = createReducer<OutboxSliceState>(initialOutbox, (builder) => {
  builder
    .addCase(outboxAdded, (state, { payload }) => (state.some((item) => item.id === payload.id) ? state : [...state, payload]))
    .addCase(outboxSending, (state, { payload }) =>
      update(state, payload, (item) => ({ ...item, state: 'sending', attempts: item.attempts + 1 })),
    )
    .addCase(outboxWaiting, (state, { payload }) => update(state, payload, (item) => ({ ...item, state: 'waiting' })))
    .addCase(outboxFailed, (state, { payload }) =>
      update(state, payload.id, (item) => ({ ...item, state: 'failed', error: payload.error })),
    )
    .addCase(outboxRetried, (state, { payload }) =>
      update(state, payload, (item) => {
        if (item.state !== 'failed') return item;
        const { error: _dropped, ...rest } = item;
        return { ...rest, state: 'waiting' };
      }),
    )
    .addCase(outboxSent, (state, { payload }) => (state.some((item) => item.id === payload) ? state.filter((item) => item.id !== payload) : state))
    // Sent under the sign-in of whoever made them, so never under the next account's.
    .addCase(loggedOut, () => initialOutbox);
});
