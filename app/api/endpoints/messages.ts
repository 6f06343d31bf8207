import { WRITTEN_AT_FIELD } from '../chatProtocol';
import { request, requestAnswer } from '../client';
import { buildForm } from '../multipart';
import type { Message } from '../types';

type Id = number | string;

// Group messages: sent with the store's token when one is stored, so the server can keep them
// to the group's members.
export function getConversations(programId: Id, packageId: Id): Promise<Message[]> {
  return request('GET', '/programs/{programId}/packages/{packageId}/messages', {
    params: { programId, packageId },
    query: { sort_by: 'created_at' },
    auth: 'store',
  });
}

/** One page of the history, oldest first; `nextBefore` is undefined when the server answered no pages. */
export type MessagePage = { messages: Message[]; nextBefore: number | null | undefined };

/** Asks for the latest page on the history request itself: a server without pages ignores it. */
export const PAGE_LIMIT_HEADER = 'X-Page-Limit';

/**
 * The latest `limit` messages, or those before the message `before`. The latest page is the
 * contract's history request with a page header, so a server without pages answers the whole
 * history (without `next_before`); the pages before it go with `limit` and `before`.
 */
export async function getConversationPage(
  programId: Id,
  packageId: Id,
  page: { limit: number; before?: number },
): Promise<MessagePage> {
  const older = page.before !== undefined;
  const answer = await requestAnswer('GET', '/programs/{programId}/packages/{packageId}/messages', {
    params: { programId, packageId },
    query: older ? { sort_by: 'created_at', limit: page.limit, before: page.before } : { sort_by: 'created_at' },
    headers: older ? undefined : { [PAGE_LIMIT_HEADER]: String(page.limit) },
    auth: 'store',
  });
  const next = answer.next_before;
  return {
    messages: Array.isArray(answer.data) ? (answer.data as Message[]) : [],
    nextBefore: next === null || (typeof next === 'number' && Number.isInteger(next)) ? next : undefined,
  };
}

export async function sendMessage(
  programId: Id,
  packageId: Id,
  message: Pick<Message, 'uuid' | 'type' | 'message' | 'image' | 'help'>,
  /** When it was written (ISO), for a message that waited for the network. */
  writtenAt?: string,
): Promise<unknown> {
  const form = await buildForm([
    ['uuid', message.uuid],
    ['type', message.type],
    ['message', message.message],
    ...(message.type === 'image' && message.image ? [['image', message.image] as const] : []),
    ...(message.type === 'location' && message.help ? [['help', '1'] as const] : []),
    ...(writtenAt ? [[WRITTEN_AT_FIELD, writtenAt] as const] : []),
  ]);
  return request('POST', '/programs/{programId}/packages/{packageId}/messages', {
    params: { programId, packageId },
    auth: 'store',
    form,
  });
}
