// The push message as the app's handlers read it, whatever channel delivered it.
import { isRecord } from '../core/isRecord';

export interface PushNotificationBlock {
  title?: string;
  body?: string;
  click_action?: string;
}

export interface PushMessage {
  /** The notification block; absent for data-only messages. */
  fcm?: PushNotificationBlock;
  title?: string;
  body?: string;
  /** The user tapped the notification in the tray. */
  opened_from_tray?: boolean;
  /** An event about a notification the app presented itself. */
  local_notification?: boolean;
  /** A message of the customer-service live chat. */
  live_chat?: boolean;
  [key: string]: unknown;
}

/** A notification the app shows itself (tray on the phone, banner on the web). */
export interface LocalNotification {
  title: string;
  body: string;
  clickAction?: string;
  /** Carried along and handed back when the notification is tapped. */
  data?: Record<string, unknown>;
}

/** A local notification for a later moment. */
export interface ScheduledNotification extends LocalNotification {
  at: Date;
}

export interface Subscription {
  remove(): void;
}

const FLAGS = ['opened_from_tray', 'local_notification', 'live_chat'] as const;

// Push data travels as strings ("true", "1"), so a flag is set by any of these spellings.
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Brings a raw message into the handlers' shape: text fields as texts, flags as booleans. */
export function normalizePushMessage(raw: Record<string, unknown>): PushMessage {
  const message: PushMessage = { ...raw };
  delete message.fcm;
  if (isRecord(raw.fcm)) {
    const fcm: PushNotificationBlock = {};
    const title = text(raw.fcm.title);
    const body = text(raw.fcm.body);
    const clickAction = text(raw.fcm.click_action);
    if (title !== undefined) fcm.title = title;
    if (body !== undefined) fcm.body = body;
    if (clickAction !== undefined) fcm.click_action = clickAction;
    message.fcm = fcm;
  }
  for (const key of ['title', 'body'] as const) {
    const value = text(raw[key]);
    if (value === undefined) delete message[key];
    else message[key] = value;
  }
  for (const flag of FLAGS) {
    if (isSet(raw[flag])) message[flag] = true;
    else delete message[flag];
  }
  return message;
}

/** The fields of a message worth carrying into a local notification's data. */
export function messageData(message: PushMessage): Record<string, unknown> {
  const data: Record<string, unknown> = { ...message };
  delete data.fcm;
  delete data.opened_from_tray;
  delete data.local_notification;
  return data;
}
