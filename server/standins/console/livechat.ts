// What the customer-service console reads from and writes into the live-chat data.
import { CHANNEL } from '../livechat/rules';
import { newPushId } from '../livechat/pushId';
import type { LiveStore } from '../livechat/store';
import { compareKeys, isTreeObject, type Tree } from '../livechat/tree';

/** Author of the agency's answers; a phone's own messages carry its device id instead. */
export const AGENCY_AUTHOR = { id: 'cs', name: 'Layanan Pelanggan' } as const;
/**
 * Applied as a slice from the end, so a thread of 250 messages returns its last 200 and leaves out
 * the first 50. message_count in the user list still says 250.
 */
const CONVERSATION_LIMIT = 200;

export interface ConsoleMessage {
  id: string;
  text: string;
  time: number | null;
  author: { id: string; name: string } | null;
  from_agency: boolean;
}

export interface ConsoleChatUser {
  ns: string;
  device_id: string;
  name: string;
  has_push_token: boolean;
  /** The app account the phone says it is signed in with, and its departure group; null for a guest. */
  account: { name: string; group: string; package: string } | null;
  message_count: number;
  last_message: ConsoleMessage | null;
}

/**
 * Stored fields may have any shape, so a missing or non-string value becomes '' instead of
 * reaching the page as undefined.
 */
const text = (value: Tree | undefined): string => (typeof value === 'string' ? value : '');

/**
 * Whose message it is depends on the thread: in the thread of device 'd1', author id 'd1' is the
 * phone and author id 'cs' gives from_agency true. A message without an author object gets author
 * null and from_agency false.
 */
function toMessage(id: string, value: Tree, deviceId: string): ConsoleMessage {
  const m = isTreeObject(value) ? value : {};
  const author = isTreeObject(m.author) ? { id: text(m.author.id), name: text(m.author.name) } : null;
  return {
    id,
    text: text(m.text),
    time: typeof m.time === 'number' ? m.time : null,
    author,
    from_agency: author !== null && author.id !== deviceId,
  };
}

/**
 * Callers take messages from the end of this list, with at(-1) or a negative slice, so the sort
 * decides which ones count as the last. Object.keys alone would put integer-like keys first.
 */
function thread(store: LiveStore, ns: string, deviceId: string): [string, Tree][] {
  const messages = store.get(ns, ['messages', CHANNEL, deviceId]);
  if (!isTreeObject(messages)) return [];
  return Object.keys(messages)
    .sort(compareKeys)
    .map((key) => [key, messages[key]]);
}

export function listChatUsers(store: LiveStore): ConsoleChatUser[] {
  const users: ConsoleChatUser[] = [];
  for (const ns of store.namespaces()) {
    const records = store.get(ns, ['users']);
    if (!isTreeObject(records)) continue;
    for (const [deviceId, record] of Object.entries(records)) {
      const r = isTreeObject(record) ? record : {};
      const messages = thread(store, ns, deviceId);
      const last = messages.at(-1);
      users.push({
        ns,
        device_id: deviceId,
        name: text(r.name),
        has_push_token: text(r.notificationToken) !== '',
        account: isTreeObject(r.account) ? { name: text(r.account.name), group: text(r.account.group), package: text(r.account.package) } : null,
        message_count: messages.length,
        last_message: last ? toMessage(last[0], last[1], deviceId) : null,
      });
    }
  }
  // Most recent conversation first. A user without messages, or whose last message has no numeric
  // time, counts as 0 and sinks to the end.
  return users.sort((a, b) => (b.last_message?.time ?? 0) - (a.last_message?.time ?? 0));
}

/**
 * Null means that no such user record exists, while an empty array means a known user who has no
 * messages yet.
 */
export function conversation(store: LiveStore, ns: string, deviceId: string): ConsoleMessage[] | null {
  if (!isTreeObject(store.get(ns, ['users', deviceId]))) return null;
  return thread(store, ns, deviceId)
    .slice(-CONVERSATION_LIMIT)
    .map(([id, value]) => toMessage(id, value, deviceId));
}

/** Writes the agency's answer; returns it with the phone's push token, null for an unknown user, or 'not_stored' when the store refused it. */
export function answer(
  store: LiveStore,
  ns: string,
  deviceId: string,
  body: string,
): { message: ConsoleMessage; pushToken: string | null } | 'not_stored' | null {
  const record = store.get(ns, ['users', deviceId]);
  if (!isTreeObject(record)) return null;
  const id = newPushId();
  // The same path names the place to write and the entry written, and its last key equals the id
  // inside the value.
  const keys = ['messages', CHANNEL, deviceId, id];
  const value = { id, text: body, time: Date.now(), author: { ...AGENCY_AUTHOR } };
  if (!store.write(ns, keys, [{ keys, value }], { kind: 'console' }).ok) return 'not_stored';
  const token = text(record.notificationToken);
  return { message: toMessage(id, value, deviceId), pushToken: token === '' ? null : token };
}
