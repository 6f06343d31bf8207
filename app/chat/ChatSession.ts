import type { Message } from '../api/types';
import { log } from '../core/log';
import type { AppDispatch, RootState } from '../store/configureAppStore';
import {
  dropOutbox,
  enqueueOutbox,
  onOutboxSettled,
  retryOutbox,
  selectOutbox,
  type OutboxItem,
  type OutboxResult,
} from '../store/outbox';
import type { Sound } from '../platform/sound';
import { ChatConnection, type ConnectionHandlers } from './ChatConnection';
import { CHAT_MESSAGE, chatPayload, readChatPayload } from './chatOutbox';
import {
  isFailed,
  markFailed,
  markResending,
  provisionalCopy,
  readEventMessage,
  type ComposedMessage,
  type Sender,
} from './messages';

/** Where a chat screen keeps its messages: the store slice, or a list of the screen's own. */
export interface MessageStore {
  list(): readonly Message[];
  /** Insert or replace by uuid. */
  insert(message: Message): void;
  /** Requests the history and merges it in; false when the request failed. */
  loadHistory(): Promise<boolean>;
  /** Whether older messages than those shown can be asked for (a server that answers pages). */
  hasOlder?(): boolean;
  /** Requests the page before the messages shown and merges it in; false when the request failed. */
  loadOlder?(): Promise<boolean>;
}

/** The store whose outbox keeps the messages until the server has them. */
export type OutboxStore = { dispatch: AppDispatch; getState: () => RootState };

export type ChatSessionOptions = {
  programId: number;
  packageId: number;
  user: Sender;
  store: MessageStore;
  /** Opens the socket; the session closes it. */
  connect: (handlers: ConnectionHandlers) => Pick<ChatConnection, 'close'>;
  /** Loads the arrival sound, or null when there is none. */
  loadSound: () => Sound | null;
  outbox: OutboxStore;
};

/**
 * What one open chat screen runs: its socket, its arrival sound, sending with an optimistic copy,
 * and receiving. Everything is released by `close`.
 */
export class ChatSession {
  private connection: Pick<ChatConnection, 'close'> | null = null;
  private sound: Sound | null = null;
  private historyAnswered = false;
  /** Own messages this session shows while the outbox holds them. */
  private readonly pending = new Set<string>();
  private stopHearing: (() => void) | null = null;

  constructor(private readonly options: ChatSessionOptions) {}

  /**
   * Opens the socket (the `Chatting` screen does this as soon as it is created), and shows the
   * group's messages still waiting in the outbox, e.g. from before a restart.
   */
  connect(): void {
    if (this.connection) return;
    this.showWaiting();
    this.connection = this.options.connect({
      onEvent: (payload) => this.receive(payload),
      onConnect: (first) => {
        // After a drop, or when the history answered before the socket was up, messages may have
        // been missed in between: the history fills the gap.
        if (!first || this.historyAnswered) void this.loadHistory();
      },
    });
  }

  loadSound(): void {
    if (this.sound) return;
    this.sound = this.options.loadSound();
  }

  async loadHistory(): Promise<boolean> {
    const ok = await this.options.store.loadHistory();
    if (ok) this.historyAnswered = true;
    return ok;
  }

  hasOlder(): boolean {
    return this.options.store.hasOlder?.() ?? false;
  }

  /** The page before the messages shown, when the server answers pages. */
  async loadOlder(): Promise<boolean> {
    if (!this.hasOlder()) return true;
    return (await this.options.store.loadOlder?.()) ?? true;
  }

  /** Shows the message at once, marked as sending, and posts it. */
  send(composed: ComposedMessage): Message {
    const copy = provisionalCopy(composed, this.options.user);
    this.options.store.insert(copy);
    this.track(copy.uuid);
    const { programId, packageId, outbox } = this.options;
    outbox.dispatch(enqueueOutbox(CHAT_MESSAGE, chatPayload(programId, packageId, copy), { id: copy.uuid }));
    return copy;
  }

  /** Posts a message whose send failed once more, under the same uuid. */
  resend(uuid: string): void {
    const message = this.find(uuid);
    if (!message || !isFailed(message)) return;
    const again = markResending(message);
    this.options.store.insert(again);
    this.track(uuid);
    const { programId, packageId, outbox } = this.options;
    if (this.outboxItem(uuid)) outbox.dispatch(retryOutbox(uuid));
    else outbox.dispatch(enqueueOutbox(CHAT_MESSAGE, chatPayload(programId, packageId, again), { id: uuid }));
  }

  receive(payload: unknown): void {
    const message = readEventMessage(payload);
    if (!message) {
      log.debug('chat: event without a message', payload);
      return;
    }
    if (this.sound && message.sender_id !== this.options.user.id) this.sound.play();
    this.options.store.insert(message);
    // The server has it: a copy still waiting need not go (one in flight settles by itself).
    const waiting = this.outboxItem(message.uuid);
    if (waiting && waiting.state !== 'sending') this.options.outbox.dispatch(dropOutbox(message.uuid));
  }

  close(): void {
    this.connection?.close();
    this.connection = null;
    this.sound?.release();
    this.sound = null;
    this.stopHearing?.();
    this.stopHearing = null;
  }

  private find(uuid: string): Message | undefined {
    return this.options.store.list().find((m) => m.uuid === uuid);
  }

  private outboxItem(uuid: string): OutboxItem | undefined {
    return selectOutbox(this.options.outbox.getState(), CHAT_MESSAGE).find((item) => item.id === uuid);
  }

  /** The group's messages in the outbox that the list does not show yet, as they were left. */
  private showWaiting(): void {
    const { packageId, outbox, store } = this.options;
    for (const item of selectOutbox(outbox.getState(), CHAT_MESSAGE)) {
      const payload = readChatPayload(item);
      if (!payload || payload.packageId !== packageId || this.find(item.id)) continue;
      const shown = item.state === 'failed' ? markFailed(payload.message, item.error) : markResending(payload.message);
      store.insert(shown);
      if (item.state !== 'failed') this.track(item.id);
    }
  }

  private track(uuid: string): void {
    this.pending.add(uuid);
    this.stopHearing ??= onOutboxSettled((item, result) => this.settled(item, result));
  }

  /** What an attempt of the outbox means for the message shown. */
  private settled(item: OutboxItem, result: OutboxResult): void {
    if (!this.pending.has(item.id) || result.status === 'retry') return;
    this.pending.delete(item.id);
    const current = this.find(item.id);
    if (result.status === 'sent') {
      // The server answers with its stored copy. It usually comes over the socket too, but a
      // repeated send of a stored message is not broadcast again, so the answer ends the wait.
      const stored = readEventMessage({ message: result.answer });
      if (stored && stored.uuid === item.id && current?.sending) this.options.store.insert(stored);
    } else {
      log.debug('chat: send refused', result.reason);
      if (current?.sending) this.options.store.insert(markFailed(current, result.reason));
      // The echo came before a late failure: the message did arrive.
      else if (current && !isFailed(current)) this.options.outbox.dispatch(dropOutbox(item.id));
    }
    // A session nobody closes (the help request's) stops listening once its messages settled.
    if (this.pending.size === 0 && !this.connection) {
      this.stopHearing?.();
      this.stopHearing = null;
    }
  }
}
