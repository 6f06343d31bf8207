import { responseBody } from '../api';
import type { Message } from '../api/types';
import { log } from '../core/log';
import type { MessageStore } from './ChatSession';
import { insertOrReplace } from '../api/chatProtocol';
import { HistoryPages, type HistoryFetch } from './historyPages';

export type LocalSnapshot = { messages: readonly Message[]; loaded: boolean };

/**
 * A chat screen's own message list (any package, not the signed-in pilgrim's slice). Messages
 * that come over the socket before the history are kept and merged with it.
 */
export class LocalMessages implements MessageStore {
  private snapshot: LocalSnapshot = { messages: [], loaded: false };
  private readonly listeners = new Set<() => void>();
  /** Why the last history request failed, for the screen that shows it. */
  lastFailure: unknown = null;
  private readonly pages: HistoryPages;

  /** Given its own `fetchHistory`, the store asks for the whole history only. */
  constructor(programId: number, packageId: number, fetchHistory?: HistoryFetch) {
    this.pages = fetchHistory ? new HistoryPages(programId, packageId, fetchHistory, null) : new HistoryPages(programId, packageId);
  }

  list(): readonly Message[] {
    return this.snapshot.messages;
  }

  getSnapshot = (): LocalSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  insert(message: Message): void {
    this.set({ ...this.snapshot, messages: insertOrReplace(this.snapshot.messages, message) });
  }

  async loadHistory(): Promise<boolean> {
    try {
      const messages = await this.pages.latest(() => this.snapshot.messages);
      this.set({ messages, loaded: true });
      return true;
    } catch (error) {
      log.debug('chat history failed', responseBody(error) ?? error);
      this.lastFailure = error;
      return false;
    }
  }

  hasOlder(): boolean {
    return this.pages.hasOlder;
  }

  async loadOlder(): Promise<boolean> {
    try {
      const messages = await this.pages.older(() => this.snapshot.messages);
      if (messages) this.set({ ...this.snapshot, messages });
      return true;
    } catch (error) {
      log.debug('older chat messages failed', responseBody(error) ?? error);
      return false;
    }
  }

  private set(next: LocalSnapshot): void {
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}
