// Group-chat messages as the answers carry them.
import type { Message, MessageType } from '../../app/api/types';
import type { MessageRow } from '../db/rows';
import { absUrl, type Ctx } from '../http/context';

/**
 * An image message holds its picture's path in the text column, so it is made a full address; the
 * empty text keeps `message` from being null.
 */
export function toMessage(ctx: Ctx, row: MessageRow): Message {
  return {
    uuid: row.uuid,
    type: row.type as MessageType,
    message: row.type === 'image' ? (absUrl(ctx, row.message) ?? '') : row.message,
    sender_id: row.sender_id,
    sender_name: row.sender_name,
    created_at: row.created_at,
  };
}
