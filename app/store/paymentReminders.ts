import { log } from '../core/log';
import { scheduleNotifications, type ScheduledNotification } from '../platform/push';

/** The group of scheduled notifications that remind of a payment's due date. */
export const PAYMENT_REMINDER_GROUP = 'payment-reminders';

// One plan at a time: a cancel-and-schedule must not interleave with the next one.
let queue: Promise<void> = Promise.resolve();

/** Replaces the planned payment reminders with these (none cancels them). */
export function planPaymentReminders(items: readonly ScheduledNotification[]): void {
  queue = queue
    .then(() => scheduleNotifications(PAYMENT_REMINDER_GROUP, items))
    .catch((error: unknown) => log.error('payment reminders: scheduling failed', error));
}
