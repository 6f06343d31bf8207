import { isNetworkError, responseBody, sendMessage } from '../api';
import type { Message } from '../api/types';
import { log } from '../core/log';
import { isOnline } from '../platform/network';
import type { Sound } from '../platform/sound';
import { ChatConnection, type ConnectionHandlers } from './ChatConnection';
import {
  isFailed,
  markFailed,
  markResending,
  provisionalCopy,
  readEventMessage,
  type ComposedMessage,
  type Sender,
} from './messages';
import { whenOnline } from './outbox';

/** Where a chat screen keeps its messages: the store slice, or a list of the screen's own. */
export interface MessageStore {
  list(): readonly Message[];
  /** Insert or replace by uuid. */
  insert(message: Message): void;
  /** Requests the history and merges it in; false when the request failed. */
  loadHistory(): Promise<boolean>;
}

export type ChatApi = {
  sendMessage: typeof sendMessage;
};

export type ChatSessionOptions = {
  programId: number;
  packageId: number;
  user: Sender;
  store: MessageStore;
  /** Opens the socket; the session closes it. */
  connect: (handlers: ConnectionHandlers) => Pick<ChatConnection, 'close'>;
  /** Loads the arrival sound, or null when there is none. */
  loadSound: () => Sound | null;
  api?: ChatApi;
};

/**
 * What one open chat screen runs: its socket, its arrival sound, sending with an optimistic copy,
 * and receiving. Everything is released by `close`.
 */
export class ChatSession {
  private connection: Pick<ChatConnection, 'close'> | null = null;
  private sound: Sound | null = null;
  private historyAnswered = false;
  private readonly api: ChatApi;

  constructor(private readonly options: ChatSessionOptions) {
    this.api = options.api ?? { sendMessage };
  }

  /** Opens the socket (the `Chatting` screen does this as soon as it is created). */
  connect(): void {
    if (this.connection) return;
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

  /** Shows the message at once, marked as sending, and posts it. */
  send(composed: ComposedMessage): Message {
    const copy = provisionalCopy(composed, this.options.user);
    this.options.store.insert(copy);
    void this.deliver(copy);
    return copy;
  }

  /** Posts a message whose send failed once more, under the same uuid. */
  resend(uuid: string): void {
    const message = this.find(uuid);
    if (!message || !isFailed(message)) return;
    const again = markResending(message);
    this.options.store.insert(again);
    void this.deliver(again);
  }

  receive(payload: unknown): void {
    const message = readEventMessage(payload);
    if (!message) {
      log.debug('chat: event without a message', payload);
      return;
    }
    if (this.sound && message.sender_id !== this.options.user.id) this.sound.play();
    this.options.store.insert(message);
  }

  close(): void {
    this.connection?.close();
    this.connection = null;
    this.sound?.release();
    this.sound = null;
  }

  private find(uuid: string): Message | undefined {
    return this.options.store.list().find((m) => m.uuid === uuid);
  }

  /**
   * Posts the copy. Offline it stays sending and goes out by itself once the network is back; if
   * that attempt fails too, it is marked failed and waits for the user's resend.
   */
  private async deliver(copy: Message, held = false): Promise<void> {
    const { programId, packageId, store } = this.options;
    if (held && !this.find(copy.uuid)?.sending) return;
    if (!held && !isOnline()) {
      whenOnline(() => void this.deliver(copy, true));
      return;
    }
    try {
      const reply = await this.api.sendMessage(programId, packageId, copy);
      // The server answers with its stored copy. It usually comes over the socket too, but a
      // repeated send of a stored message is not broadcast again, so the answer ends the wait.
      const stored = readEventMessage({ message: reply });
      if (stored && stored.uuid === copy.uuid && this.find(copy.uuid)?.sending) store.insert(stored);
    } catch (error) {
      log.debug('chat: send failed', responseBody(error) ?? error);
      if (!held && isNetworkError(error) && !isOnline()) {
        whenOnline(() => void this.deliver(copy, true));
        return;
      }
      const current = this.find(copy.uuid);
      // The echo may have come before a late failure: then the message did arrive.
      if (current?.sending) store.insert(markFailed(current));
    }
  }
}
