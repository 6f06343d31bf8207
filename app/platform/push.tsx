// Push messages on the phone, through expo-notifications (Firebase Cloud Messaging underneath).
import { AppConfig } from '../core/config';
import { log } from '../core/log';
import * as Notifications from './notifications';
import {
  normalizePushMessage,
  type LocalNotification,
  type PushMessage,
  type ScheduledNotification,
  type Subscription,
} from './pushMessage';

export type { LocalNotification, PushMessage, ScheduledNotification, Subscription } from './pushMessage';

const CHANNEL_ID = 'default';

let channel: Promise<unknown> | null = null;

// Android 8+ shows nothing without a channel, and Android 13 asks for permission only once one exists.
function ensureChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Pemberitahuan',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => log.error('push: channel', error));
  return channel;
}

function isOwn(notification: Notifications.Notification): boolean {
  return notification.request.content.data?.local_notification === true;
}

// In the foreground the system shows only what the app presents itself: a remote message is shown
// through its local copy, so showing the remote one as well would put two in the tray.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const own = isOwn(notification);
    return {
      shouldShowBanner: own,
      shouldShowList: own,
      shouldPlaySound: own,
      shouldSetBadge: false,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    };
  },
});

/** Maps a notification of expo-notifications into the app's push message. */
export function toPushMessage(notification: Notifications.Notification, openedFromTray = false): PushMessage {
  const { content, trigger } = notification.request;
  const remote = trigger && 'type' in trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  const data: Record<string, unknown> = { ...content.data, ...remote?.data };
  const title = content.title ?? remote?.notification?.title ?? undefined;
  const body = content.body ?? remote?.notification?.body ?? undefined;
  const hasBlock = remote ? remote.notification != null : title !== undefined || body !== undefined;
  const raw: Record<string, unknown> = { title, body, ...data };
  if (hasBlock) {
    raw.fcm = { title, body, click_action: remote?.notification?.clickAction ?? data.click_action };
  }
  if (openedFromTray) raw.opened_from_tray = true;
  return normalizePushMessage(raw);
}

// A tap that launched the app can reach both the launch query and the tap listener: handle it once.
const handledResponses = new Set<string>();

function firstTime(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (handledResponses.has(id)) return false;
  handledResponses.add(id);
  return true;
}

/** Asks for permission to show notifications; true when granted. */
export async function requestPushPermission(): Promise<boolean> {
  await ensureChannel();
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return answer.granted;
}

/** The device's push token (the FCM registration token). */
export async function getPushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export function onPushTokenChange(listener: (token: string) => void): Subscription {
  return Notifications.addPushTokenListener((token) => listener(String(token.data)));
}

/** Every message event: messages received while the app runs, and taps on notifications. */
export function onPushMessage(listener: (message: PushMessage) => void): Subscription {
  const received = Notifications.addNotificationReceivedListener((notification) =>
    listener(toPushMessage(notification)),
  );
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
    if (firstTime(response)) listener(toPushMessage(response.notification, true));
  });
  return {
    remove() {
      received.remove();
      tapped.remove();
    },
  };
}

/** The message whose notification launched the app, if any. */
export async function getLaunchMessage(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !firstTime(response)) return null;
  return toPushMessage(response.notification, true);
}

/** Shows a notification at once, also while the app is in the foreground. */
export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title,
      body: notification.body,
      data: { ...notification.data, click_action: notification.clickAction, local_notification: true },
      priority: Notifications.AndroidNotificationPriority.HIGH,
      color: AppConfig.colorPrimary,
    },
    trigger: { channelId: CHANNEL_ID },
  });
}

/** Scheduled notifications come also while the app is closed. */
export const SCHEDULED_IN_APP_ONLY = false;

/** Whether notifications may be shown, without asking. */
export async function hasPushPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/**
 * Replaces the scheduled notifications of `group` with these: the system shows each at its moment,
 * also while the app is closed. Marked as local, so the push handlers never take them for messages.
 */
export async function scheduleNotifications(group: string, items: readonly ScheduledNotification[]): Promise<void> {
  await ensureChannel();
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter((request) => request.content.data?.schedule_group === group)
      .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
  );
  for (const item of items) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: item.title,
        body: item.body,
        data: { ...item.data, click_action: item.clickAction, local_notification: true, schedule_group: group },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: AppConfig.colorPrimary,
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: item.at, channelId: CHANNEL_ID },
    });
  }
}

/** The phone's tray is the system's own: nothing to draw in the app. */
export function PushBannerHost(): null {
  return null;
}
