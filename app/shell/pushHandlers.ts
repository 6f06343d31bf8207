// What the root shell does with push messages. Pure functions over the message and the platform
// layers they need, so that each message shape can be checked on its own.
import { log } from '../core/log';
import { messageData, type LocalNotification, type PushMessage } from '../platform/pushMessage';

/** A tap in the tray shows its alert this long after the app comes to the front. */
export const TRAY_ALERT_DELAY_MS = 1000;

export interface PushShellDeps {
  presentLocalNotification(notification: LocalNotification): Promise<void>;
  showAlert(message: string, title?: string): unknown;
  delay(run: () => void, ms: number): void;
}

// A notification block with neither title nor text would only draw an empty box.
function hasText(fcm: PushMessage['fcm']): fcm is NonNullable<PushMessage['fcm']> {
  return Boolean(fcm && (fcm.title || fcm.body));
}

/**
 * The app-wide listener: a new message with a notification block becomes a local notification;
 * a tap on a notification shows the message in an alert a moment later.
 */
export function handleAppMessage(message: PushMessage, deps: PushShellDeps): void {
  // Taps and the app's own notifications are not new messages: presenting them again would
  // duplicate the tray entry (and an own notification would come back here without end).
  const isNew = !message.opened_from_tray && !message.local_notification;
  if (isNew && hasText(message.fcm)) {
    deps
      .presentLocalNotification({
        title: message.fcm.title ?? '',
        body: message.fcm.body ?? '',
        clickAction: message.fcm.click_action,
        data: messageData(message),
      })
      .catch((error: unknown) => log.error('push: local notification failed', error));
  }
  if (message.opened_from_tray && message.body) {
    const { title = '', body } = message;
    deps.delay(() => deps.showAlert(body, title), TRAY_ALERT_DELAY_MS);
  }
}

/**
 * The root's listener: a message arriving while the app runs is shown in an alert, except live-chat
 * messages, the app's own notifications and taps (the tap already has its alert above).
 */
export function handleRootMessage(message: PushMessage, deps: PushShellDeps): void {
  if (message.local_notification || message.live_chat || message.opened_from_tray) return;
  if (!hasText(message.fcm)) return;
  deps.showAlert(message.fcm.body ?? '', message.fcm.title ?? '');
}

/** The message that launched the app is shown once the root is up, when it has a text. */
export function handleLaunchMessage(message: PushMessage | null, deps: PushShellDeps): void {
  if (!message?.body) return;
  deps.showAlert(message.body, message.title ?? '');
}
