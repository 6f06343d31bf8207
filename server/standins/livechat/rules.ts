// Access rules of the live-chat database. A device id says nothing about who holds it, so the first
// anonymous user to write "users/<deviceId>" claims it (its uid is kept in the record) and from then
// on only that user and the customer-service console reach the record and "messages/cs/<deviceId>".
// Messages a phone writes must be its own; answers of the agency come only from the console.
import { getAt, isPrefix, isTreeObject, type Tree } from './tree';

export type Principal = { kind: 'console' } | { kind: 'user'; uid: string } | { kind: 'anonymous' };

/** Field of the user record that holds the uid of the anonymous user owning the device id. */
export const OWNER_FIELD = 'uid';
export const CHANNEL = 'cs';

export function ownerOf(root: Tree | undefined, deviceId: string): string | undefined {
  const owner = getAt(root, ['users', deviceId, OWNER_FIELD]);
  return typeof owner === 'string' ? owner : undefined;
}

type Area = { kind: 'user'; deviceId: string } | { kind: 'messages'; deviceId: string } | null;

function areaOf(keys: readonly string[]): Area {
  if (keys[0] === 'users' && keys.length >= 2) return { kind: 'user', deviceId: keys[1] };
  if (isPrefix(['messages', CHANNEL], keys) && keys.length >= 3) return { kind: 'messages', deviceId: keys[2] };
  return null;
}

export function canRead(principal: Principal, root: Tree | undefined, keys: readonly string[]): boolean {
  if (principal.kind === 'console') return true;
  if (principal.kind !== 'user') return false;
  const area = areaOf(keys);
  if (!area) return false;
  const owner = ownerOf(root, area.deviceId);
  // An unclaimed record can be read (it is empty): that is how a new phone learns it must register.
  return owner === principal.uid || (area.kind === 'user' && owner === undefined);
}

function authoredBy(message: Tree | undefined, deviceId: string): boolean {
  if (!isTreeObject(message)) return false;
  const author = message.author;
  return isTreeObject(author) && author.id === deviceId;
}

/**
 * Checks writes at `paths` that turn `before` into `after`. Returns the tree to store (the owner's uid
 * stamped into a user record that lacks it) or null when the writes are denied.
 */
export function checkWrite(
  principal: Principal,
  before: Tree | undefined,
  after: Tree | undefined,
  paths: readonly (readonly string[])[],
): { root: Tree | undefined } | null {
  if (principal.kind === 'console') return { root: after };
  if (principal.kind !== 'user') return null;
  let root = after;
  for (const keys of paths) {
    const area = areaOf(keys);
    if (!area) return null;
    const owner = ownerOf(before, area.deviceId);
    if (area.kind === 'user') {
      if (owner !== undefined && owner !== principal.uid) return null;
      const record = getAt(root, ['users', area.deviceId]);
      if (record === undefined) continue;
      if (!isTreeObject(record)) return null;
      const claimed = record[OWNER_FIELD];
      if (claimed === undefined) {
        root = stamp(root, area.deviceId, principal.uid);
      } else if (claimed !== principal.uid) {
        return null;
      }
    } else {
      if (owner !== principal.uid) return null;
      if (!ownMessagesOnly(before, root, area.deviceId)) return null;
    }
  }
  return { root };
}

function stamp(root: Tree | undefined, deviceId: string, uid: string): Tree | undefined {
  const record = getAt(root, ['users', deviceId]);
  const users = getAt(root, ['users']);
  if (!isTreeObject(record) || !isTreeObject(users) || !isTreeObject(root)) return root;
  const stamped = Object.assign(Object.create(null) as Record<string, Tree>, record, { [OWNER_FIELD]: uid });
  const newUsers = Object.assign(Object.create(null) as Record<string, Tree>, users, { [deviceId]: stamped });
  return Object.assign(Object.create(null) as Record<string, Tree>, root, { users: newUsers });
}

/** Every message that changed (added, edited or removed) is the phone's own, before and after. */
function ownMessagesOnly(before: Tree | undefined, after: Tree | undefined, deviceId: string): boolean {
  const keys = ['messages', CHANNEL, deviceId];
  const old = getAt(before, keys);
  const now = getAt(after, keys);
  if ((now !== undefined && !isTreeObject(now)) || (old !== undefined && !isTreeObject(old))) return false;
  const ids = new Set([...Object.keys(old ?? {}), ...Object.keys(now ?? {})]);
  for (const id of ids) {
    const was = isTreeObject(old) ? old[id] : undefined;
    const is = isTreeObject(now) ? now[id] : undefined;
    if (was === is || JSON.stringify(was) === JSON.stringify(is)) continue;
    if (was !== undefined && !authoredBy(was, deviceId)) return false;
    if (is !== undefined && !authoredBy(is, deviceId)) return false;
  }
  return true;
}
