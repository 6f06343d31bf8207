// The group chat as phone and server both speak it: the socket's event, the limits, the message
// shapes, and who may write. The back end imports this module too.
import { isAgentLevel } from './levels';
import type { LostAlert, MeetingPoint, Message, MessageType, NewMessageEvent, RollCallMark, UserLevel } from './types';

export type { Message, MessageType, NewMessageEvent };

export const MESSAGE_TYPES: readonly MessageType[] = ['text', 'image', 'location'];

/** The longest text a message may carry. */
export const MESSAGE_MAX_LENGTH = 5000;

/** The event under which the server pushes a package's new messages. */
export function messageEventName(packageId: number | string): string {
  return `package-${packageId}:new_message`;
}

/** The socket room of a package's members: the server emits each message to it only. */
export function packageRoom(packageId: number | string): string {
  return `package-${packageId}`;
}

/** The optional form field with the time the message was written on the phone (ISO). */
export const WRITTEN_AT_FIELD = 'written_at';

/** A message held back longer than this keeps the server's time instead of its own. */
export const WRITTEN_AT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Clocks differ a little: a written time this far ahead still counts as now. */
export const WRITTEN_AT_CLOCK_SLACK_MS = 2 * 60 * 1000;

/**
 * The written time to keep: `value` as ISO when it is a time not in the future and not older than
 * a week before `now`, else null (the server then takes its own time).
 */
export function plausibleWrittenAt(value: unknown, now: number): string | null {
  if (typeof value !== 'string' || value.length > 40) return null;
  const at = Date.parse(value);
  if (!Number.isFinite(at)) return null;
  if (at > now + WRITTEN_AT_CLOCK_SLACK_MS || at < now - WRITTEN_AT_MAX_AGE_MS) return null;
  return new Date(Math.min(at, now)).toISOString();
}

/** Agents read a group's chat but do not write in it. */
export function canWriteInGroupChat(level: UserLevel | string | null | undefined): boolean {
  return !isAgentLevel(level);
}

/**
 * The message replaces the first one with its uuid where it stands, or is appended. Never
 * sorted: a provisional message is shown at once and the server's copy takes its place.
 */
export function insertOrReplace(list: readonly Message[], message: Message): Message[] {
  const at = list.findIndex((m) => m.uuid === message.uuid);
  if (at === -1) return [...list, message];
  const next = list.slice();
  next[at] = message;
  return next;
}

// The group's life on the same socket: sent only to those with the right.

/** A meeting point was set or ended: `meeting_point` is the group's active one, or null. */
export const meetingPointEvent = (packageId: number | string): string => `package-${packageId}:meeting_point`;

/** A pilgrim arrived or was marked present; sent to the group's guides and staff only. */
export const rollCallEvent = (packageId: number | string): string => `package-${packageId}:roll_call`;

/** A pilgrim is lost, sent a new position, or was handled; guides and staff only. */
export const lostAlertEvent = (packageId: number | string): string => `package-${packageId}:lost_alert`;

export interface MeetingPointEvent {
  meeting_point: MeetingPoint | null;
}

export interface RollCallEvent {
  meeting_point_id: number;
  mark: RollCallMark;
}

export interface LostAlertEvent {
  alert: LostAlert;
}
