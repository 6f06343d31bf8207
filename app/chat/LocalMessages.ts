import { getConversations, responseBody } from '../api';
import type { Message } from '../api/types';
import { log } from '../core/log';
import type { MessageStore } from './ChatSession';
import { insertOrReplace } from '../api/chatProtocol';
import { mergeHistory } from './messages';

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

  constructor(
    private readonly programId: number,
    private readonly packageId: number,
    private readonly fetchHistory: typeof getConversations = getConversations,
  ) {}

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
      const history = await this.fetchHistory(this.programId, this.packageId);
      this.set({ messages: mergeHistory(history, this.snapshot.messages), loaded: true });
      return true;
    } catch (error) {
      log.debug('chat history failed', responseBody(error) ?? error);
      this.lastFailure = error;
      return false;
    }
  }

  private set(next: LocalSnapshot): void {
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}
