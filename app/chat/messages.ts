import { v1 as uuidv1 } from 'uuid';

import type { Message, PickedImage, User } from '../api/types';
import { insertOrReplace } from '../store/slices/conversations';
import { parseLocalDate } from '../ui/helpers/dates';

export { insertOrReplace };

/** A message as this phone holds it: a provisional copy may also have failed to go out. */
export type ChatMessage = Message & { failed?: boolean };

/** What the compose box or the location picker hands over to be sent. */
export type ComposedMessage = Pick<Message, 'type' | 'message'> & { image?: PickedImage | null };

export type Sender = Pick<User, 'id' | 'name'>;

/** The provisional copy shown at once: a fresh time-based uuid, the sender, and the sending mark. */
export function provisionalCopy(composed: ComposedMessage, sender: Sender, makeUuid: () => string = uuidv1): ChatMessage {
  return {
    type: composed.type,
    message: composed.message,
    image: composed.image ?? null,
    uuid: makeUuid(),
    sender_id: sender.id,
    sender_name: sender.name,
    sending: true,
  };
}

export function isFailed(message: Message): boolean {
  return (message as ChatMessage).failed === true;
}

/** The copy shown after the POST failed: no stopwatch, and a way to send it again. */
export function markFailed(message: Message): ChatMessage {
  return { ...message, sending: false, failed: true };
}

/** The same message (same uuid, so the echo still lands on it) going out again. */
export function markResending(message: Message): ChatMessage {
  return { ...message, sending: true, failed: false };
}

/**
 * A history that arrives while messages were sent or received meanwhile: the server's list in its
 * order, with the server's copy of each message it holds, then the ones it does not hold yet in
 * the order they were shown. Replacing the list outright would lose those.
 */
export function mergeHistory(history: readonly Message[], current: readonly Message[]): Message[] {
  const known = new Set<string>();
  const merged: Message[] = [];
  for (const message of history) {
    if (known.has(message.uuid)) continue;
    known.add(message.uuid);
    merged.push(message);
  }
  for (const message of current) {
    if (known.has(message.uuid)) continue;
    known.add(message.uuid);
    merged.push(message);
  }
  return merged;
}

/** A socket payload's message when it has the fields a message view needs, else null. */
export function readEventMessage(payload: unknown): Message | null {
  if (payload === null || typeof payload !== 'object') return null;
  const message = (payload as { message?: unknown }).message;
  if (message === null || typeof message !== 'object') return null;
  const m = message as Record<string, unknown>;
  if (typeof m.uuid !== 'string' || m.uuid === '' || typeof m.sender_id !== 'number') return null;
  return {
    uuid: m.uuid,
    // An unknown type is kept as it came: the views draw it as text.
    type: (typeof m.type === 'string' ? m.type : 'text') as Message['type'],
    message: typeof m.message === 'string' ? m.message : '',
    sender_id: m.sender_id,
    sender_name: typeof m.sender_name === 'string' ? m.sender_name : '',
    ...(typeof m.created_at === 'string' ? { created_at: m.created_at } : {}),
  };
}

/** Where a picture message's picture is: the picked local file until the server's copy replaces it. */
export function imageSource(message: Message): string {
  return message.image?.path ?? message.message;
}

export type LatLng = { latitude: number; longitude: number };

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** "lat,lng" as two finite decimal numbers within the globe, or null for anything else. */
export function parseLocation(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => p.trim());
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

// Six decimals are about ten centimetres, and keep the numbers out of exponent notation.
function coordinate(value: number): string {
  return String(Number(value.toFixed(6)));
}

/** The text of a location message: latitude, a comma, longitude, no space. */
export function formatLocation({ latitude, longitude }: LatLng): string {
  return `${coordinate(latitude)},${coordinate(longitude)}`;
}

/** Whether the compose box has something to send: a picture, or text that is not only blanks. */
export function canSend(text: string, image: PickedImage | null): boolean {
  return image !== null || text.trim() !== '';
}

/** How old a message is, without a suffix ("5 menit"); empty when it has no server time yet. */
export function messageAge(createdAt: string | undefined, now: number = Date.now()): string {
  const at = parseLocalDate(createdAt);
  return at ? at.from(now, true) : '';
}
