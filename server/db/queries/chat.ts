// The group chat's stored messages.
import type { MessageRow } from '../rows';
import { statement, type Db } from './prepared';

/**
 * The id decides between messages stored with the same time.
 */
export const MESSAGE_ORDER = { created_at: 'created_at ASC, id ASC', '-created_at': 'created_at DESC, id DESC' };

export interface NewMessage {
  packageId: number;
  uuid: string;
  type: string;
  message: string;
  senderId: number;
  senderName: string;
  createdAt: string;
}

export function messagesOfPackage(db: Db, packageId: number, order: string): MessageRow[] {
  return statement(db, `SELECT * FROM messages WHERE package_id = ? ORDER BY ${order}`).all(packageId) as MessageRow[];
}

/** The last `limit` messages of the package (before message `beforeId` when given), oldest first. */
export function pageOfMessages(db: Db, packageId: number, limit: number, beforeId: number | null): MessageRow[] {
  // The inner query takes the newest rows below the cursor, the outer one turns them round. With
  // messages 1 to 5 in time order, limit 2 and beforeId 4, it picks 3 and 2 and returns 2, 3.
  // Comparing time and id together neither skips nor repeats messages of the same time. A null
  // beforeId starts at the newest; an unknown one makes the comparison NULL and gives an empty
  // page.
  return statement(
    db,
    `SELECT * FROM (
       SELECT m.* FROM messages m
       WHERE m.package_id = ? AND (? IS NULL OR (m.created_at, m.id) < (SELECT b.created_at, b.id FROM messages b WHERE b.id = ?))
       ORDER BY m.created_at DESC, m.id DESC LIMIT ?
     ) ORDER BY created_at ASC, id ASC`,
  ).all(packageId, beforeId, beforeId, limit) as MessageRow[];
}

export function messageByUuid(db: Db, uuid: string): MessageRow | null {
  return (statement(db, 'SELECT * FROM messages WHERE uuid = ?').get(uuid) as MessageRow | undefined) ?? null;
}

/** Stores the message and answers the stored row. */
export function insertMessage(db: Db, m: NewMessage): MessageRow {
  // RETURNING hands back the row with its new id, without a second query.
  return statement(
    db,
    'INSERT INTO messages (package_id, uuid, type, message, sender_id, sender_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING *',
  ).get(m.packageId, m.uuid, m.type, m.message, m.senderId, m.senderName, m.createdAt) as MessageRow;
}
