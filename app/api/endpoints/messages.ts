import { WRITTEN_AT_FIELD } from '../chatProtocol';
import { request } from '../client';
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
    ...(message.help ? [['help', '1'] as const] : []),
    ...(writtenAt ? [[WRITTEN_AT_FIELD, writtenAt] as const] : []),
  ]);
  return request('POST', '/programs/{programId}/packages/{packageId}/messages', {
    params: { programId, packageId },
    auth: 'store',
    form,
  });
}
