import type { Message, PickedImage, User } from '../api/types';
import { timeUuid } from '../core/timeUuid';
import { dayLabel, parseLocalDate } from '../ui/helpers/dates';

/**
 * A message as this phone holds it: a provisional copy may also have failed to go out, with the
 * server's words why when it gave some (too many messages in a minute).
 */
export type ChatMessage = Message & { failed?: boolean; failure?: string };

/** What the compose box or the location picker hands over to be sent. */
export type ComposedMessage = Pick<Message, 'type' | 'message' | 'help'> & { image?: PickedImage | null };

export type Sender = Pick<User, 'id' | 'name'>;

/** The provisional copy shown at once: a fresh time-based uuid, the sender, and the sending mark. */
export function provisionalCopy(composed: ComposedMessage, sender: Sender, makeUuid: () => string = timeUuid): ChatMessage {
  return {
    type: composed.type,
    message: composed.message,
    image: composed.image ?? null,
    ...(composed.help ? { help: true } : {}),
    uuid: makeUuid(),
    sender_id: sender.id,
    sender_name: sender.name,
    sending: true,
  };
}

export function isFailed(message: Message): boolean {
  return (message as ChatMessage).failed === true;
}

/** The refusal reason of a message the server turned away for too many in a minute, with its words. */
export function tooManyReason(words: string): string {
  return JSON.stringify({ tooMany: words });
}

function refusalText(reason: string | undefined): string | undefined {
  if (!reason) return undefined;
  try {
    const body = JSON.parse(reason) as unknown;
    const words = typeof body === 'object' && body !== null ? (body as { tooMany?: unknown }).tooMany : undefined;
    return typeof words === 'string' && words.trim() !== '' ? words : undefined;
  } catch {
    return undefined;
  }
}

/** The copy shown after the POST failed: no stopwatch, and a way to send it again; `reason` says why. */
export function markFailed(message: Message, reason?: string): ChatMessage {
  const { failure: _earlier, ...rest } = message as ChatMessage;
  const failure = refusalText(reason);
  return { ...rest, sending: false, failed: true, ...(failure ? { failure } : {}) };
}

/** What the failed bubble says: the server's words when it gave some. */
export function failureOf(message: Message): string {
  return (message as ChatMessage).failure ?? 'Gagal terkirim.';
}

/** The same message (same uuid, so the echo still lands on it) going out again. */
export function markResending(message: Message): ChatMessage {
  const { failure: _earlier, ...rest } = message as ChatMessage;
  return { ...rest, sending: true, failed: false };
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

/** A message's day as the line over it reads; one not yet stamped by the server is from today. */
function dayOf(message: Message, now: number): { key: string; label: string } {
  const at = parseLocalDate(message.created_at) ?? parseLocalDate(now);
  return at ? { key: at.format('YYYY-MM-DD'), label: dayLabel(at, now) } : { key: '', label: '' };
}

/** The date line over a message: its day when it starts one (after `previous`, the older neighbour), else null. */
export function dayLineBefore(previous: Message | undefined, message: Message, now: number = Date.now()): string | null {
  const day = dayOf(message, now);
  if (day.label === '') return null;
  if (previous && dayOf(previous, now).key === day.key) return null;
  return day.label;
}

// Addresses end at a blank or a character that cannot be in one; trailing punctuation is the sentence's.
const WEB_ADDRESS = /\bhttps?:\/\/[^\s<>"'`]+/gi;
const TRAILING = /[.,;:!?'")\]}]+$/;

export type TextPart = { text: string; url?: string };

/** A text cut into plain parts and web addresses (http and https only; other schemes stay text). */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    let candidate = match[0];
    // A closing bracket belongs to the address only when the address opened one.
    const trailing = TRAILING.exec(candidate)?.[0] ?? '';
    let keep = trailing.length;
    while (keep > 0 && trailing[trailing.length - keep] === ')' && candidate.slice(0, -keep).includes('(')) keep -= 1;
    candidate = candidate.slice(0, candidate.length - keep);
    let url: URL | null = null;
    try {
      url = new URL(candidate);
    } catch {
      url = null;
    }
    if (!url || url.hostname === '') continue;
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: candidate, url: candidate });
    last = start + candidate.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
