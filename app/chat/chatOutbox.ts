import { ApiError, sendMessage } from '../api';
import type { Message } from '../api/types';
import { isRecord } from '../core/isRecord';
import type { Json, OutboxItem, OutboxSender } from '../store/outbox';
import { tooManyReason, type ChatMessage } from './messages';

/** The outbox kind of a group-chat message; the item's id is the message's uuid. */
export const CHAT_MESSAGE = 'chat/message';

export type ChatApi = { sendMessage: typeof sendMessage };

/** A message going out later than this after it was written says when it was written. */
export const HELD_AFTER_MS = 5000;

/** What a waiting message keeps: where it goes and the provisional copy as it was shown. */
export type ChatOutboxPayload = { programId: number; packageId: number; message: ChatMessage };

export function chatPayload(programId: number, packageId: number, message: ChatMessage): Json {
  // A message is plain JSON (text, numbers, the picked picture's path); the cast only drops its name.
  return { programId, packageId, message } as unknown as Json;
}

/** The payload of a chat item, or null when it is not one (an unreadable stored item). */
export function readChatPayload(item: OutboxItem): ChatOutboxPayload | null {
  if (item.kind !== CHAT_MESSAGE || !isRecord(item.payload)) return null;
  const { programId, packageId, message } = item.payload as Record<string, unknown>;
  if (typeof programId !== 'number' || typeof packageId !== 'number') return null;
  if (!isRecord(message) || typeof message.uuid !== 'string' || typeof message.type !== 'string') return null;
  return { programId, packageId, message: message as unknown as Message };
}

/**
 * Posts a waiting message under its uuid, with the time it was written: a repeat after a cut-off
 * attempt returns the stored copy instead of making a second one.
 */
export function chatMessageSender(api: ChatApi = { sendMessage }, now: () => number = Date.now): OutboxSender {
  return async (item) => {
    const payload = readChatPayload(item);
    if (!payload) return { status: 'refused', reason: 'unreadable message' };
    // One that goes out at once needs none: the server's own time is the same.
    const held = now() - Date.parse(item.createdAt) > HELD_AFTER_MS;
    const { programId, packageId, message } = payload;
    try {
      const answer = await (held
        ? api.sendMessage(programId, packageId, message, item.createdAt)
        : api.sendMessage(programId, packageId, message));
      return { status: 'sent', answer };
    } catch (error) {
      // Too many in a minute: the failed bubble says so in the server's words.
      const words = error instanceof ApiError && error.status === 429 ? (error.body as { error?: unknown } | undefined)?.error : undefined;
      if (typeof words === 'string') return { status: 'refused', reason: tooManyReason(words) };
      throw error;
    }
  };
}
