import { errorBody, isNetworkError } from '../../api';
import { log } from '../../core/log';
import { isOnline, onNetworkChange } from '../../platform/network';
import type { AppDispatch, AppThunk, RootState } from '../configureAppStore';
import {
  outboxAdded,
  outboxFailed,
  outboxRetried,
  outboxSending,
  outboxSent,
  outboxWaiting,
  type Json,
  type OutboxItem,
} from '../slices/outbox';

export type { Json, OutboxItem };
export type { OutboxState } from '../slices/outbox';

/** What became of one attempt: taken (with the server's answer), try again later, or refused. */
export type OutboxResult =
  | { status: 'sent'; answer?: unknown }
  | { status: 'retry' }
  | { status: 'refused'; reason: string };

/** Sends one item of its kind; a throw counts as `resultOfError` of what was thrown. */
export type OutboxSender = (item: OutboxItem) => Promise<OutboxResult>;

export type OutboxListener = (item: OutboxItem, result: OutboxResult) => void;

const senders = new Map<string, OutboxSender>();
const listeners = new Set<OutboxListener>();

/** The sender of a kind (a second registration replaces the first); returns the unregister. */
export function registerOutboxSender(kind: string, sender: OutboxSender): () => void {
  senders.set(kind, sender);
  return () => {
    if (senders.get(kind) === sender) senders.delete(kind);
  };
}

/** Hears each attempt's outcome, for a screen that shows the item elsewhere too. */
export function onOutboxSettled(listener: OutboxListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The usual reading of a failed request: no network now means later; anything else (the server's
 * refusal, or no answer though the phone is online) fails, for the user to send again.
 */
export function resultOfError(error: unknown): OutboxResult {
  if (isNetworkError(error) && !isOnline()) return { status: 'retry' };
  const body = errorBody(error);
  const reason = typeof body === 'string' ? body : body !== undefined ? JSON.stringify(body) : String(error);
  return { status: 'refused', reason };
}

type ThunkDispatch = Parameters<AppThunk>[0];

type Flush = { busy: boolean; again: boolean; inFlight: Set<string> };
// One flush at a time per store, and no item twice in flight, whoever asks for a flush.
const flushes = new WeakMap<() => RootState, Flush>();

async function attempt(item: OutboxItem, dispatch: ThunkDispatch): Promise<OutboxResult> {
  const sender = senders.get(item.kind) as OutboxSender;
  dispatch(outboxSending(item.id));
  let result: OutboxResult;
  try {
    result = await sender(item);
  } catch (error) {
    result = resultOfError(error);
  }
  if (result.status === 'sent') dispatch(outboxSent(item.id));
  else if (result.status === 'retry') dispatch(outboxWaiting(item.id));
  else dispatch(outboxFailed({ id: item.id, error: result.reason }));
  listeners.forEach((listener) => {
    try {
      listener(item, result);
    } catch (error) {
      log.error('outbox: listener failed', error);
    }
  });
  return result;
}

async function drain(dispatch: ThunkDispatch, getState: () => RootState, flush: Flush): Promise<void> {
  flush.busy = true;
  // The finally runs in the very turn the loop ends, so an enqueue right after starts a flush of its own.
  try {
    do {
      flush.again = false;
      const skipped = new Set<string>();
      for (;;) {
        if (!isOnline()) return;
        // Read anew each time: items may have been added, sent or dropped meanwhile.
        const next = getState().outbox.find(
          (item) => item.state === 'waiting' && !skipped.has(item.id) && !flush.inFlight.has(item.id),
        );
        if (!next) break;
        // A kind whose sender is not registered stays for a later flush.
        if (!senders.has(next.kind)) {
          skipped.add(next.id);
          continue;
        }
        flush.inFlight.add(next.id);
        let result: OutboxResult;
        try {
          result = await attempt(next, dispatch);
        } finally {
          flush.inFlight.delete(next.id);
        }
        // The rest keep their order behind it until the network is back.
        if (result.status === 'retry') return;
      }
    } while (flush.again);
  } finally {
    flush.busy = false;
  }
}

/** Sends the waiting items, oldest first, one at a time; resolves when this call's work is done. */
export function flushOutbox(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    let flush = flushes.get(getState);
    if (!flush) {
      flush = { busy: false, again: false, inFlight: new Set() };
      flushes.set(getState, flush);
    }
    // The running flush takes it up before it ends.
    if (flush.busy) {
      flush.again = true;
      return Promise.resolve();
    }
    return drain(dispatch, getState, flush);
  };
}

/**
 * Keeps an action until the server has it, and sends it at once when online. `id` makes a second
 * enqueue of the same action a no-op (and is the kind's idempotency key where it has one).
 */
export function enqueueOutbox(
  kind: string,
  payload: Json,
  options: { id?: string; createdAt?: string } = {},
): AppThunk<OutboxItem> {
  return (dispatch, getState) => {
    const id = options.id ?? newOutboxId();
    const existing = getState().outbox.find((item) => item.id === id);
    if (existing) return existing;
    const item: OutboxItem = {
      id,
      kind,
      payload,
      createdAt: options.createdAt ?? new Date().toISOString(),
      attempts: 0,
      state: 'waiting',
    };
    dispatch(outboxAdded(item));
    void dispatch(flushOutbox());
    return item;
  };
}

/** A failed item goes out again under the same id. */
export function retryOutbox(id: string): AppThunk<void> {
  return (dispatch) => {
    dispatch(outboxRetried(id));
    void dispatch(flushOutbox());
  };
}

/** Forgets an item (the server has it by another way, or the user gave it up). */
export function dropOutbox(id: string): AppThunk<void> {
  return (dispatch) => {
    dispatch(outboxSent(id));
  };
}

/**
 * Flushes once the restored record has landed and again each time the network returns; returns
 * the stop. Called once at start, after the senders are registered.
 */
export function startOutbox(
  store: { dispatch: AppDispatch; getState: () => RootState },
  restored: Promise<void>,
): () => void {
  const stop = onNetworkChange((online) => {
    if (online) void store.dispatch(flushOutbox());
  });
  void restored.then(() => store.dispatch(flushOutbox()));
  return stop;
}

let counter = 0;
function newOutboxId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Items of a kind, in their order (all kinds when none is given). */
export function selectOutbox(state: RootState, kind?: string): OutboxItem[] {
  return kind === undefined ? state.outbox : state.outbox.filter((item) => item.kind === kind);
}

export { useOutboxItems, useOutboxStates } from './useOutbox';
