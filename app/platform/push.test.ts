/*
 * Checks the push layer against a mocked expo-notifications. Two builders make the events, which
 * go straight to toPushMessage or into the handler and listener that the layer registered on the
 * mock. The foreground handler is registered when ./push is imported, so its recorded call must
 * survive until the test reads it. The set of handled taps also lives as long as the module, so a
 * new tap test needs fresh identifiers.
 */
import * as Notifications from 'expo-notifications';

import {
  getLaunchMessage,
  onPushMessage,
  presentLocalNotification,
  toPushMessage,
} from './push';

const mocked = jest.mocked(Notifications);

/**
 * A received remote message; null for `notification` makes it data-only, with null title and body
 * in the content as well. Only the fields the layer reads matter, hence the cast.
 */
function remote(notification: { title: string; body: string; clickAction?: string } | null, data: Record<string, string>) {
  return {
    date: 1,
    request: {
      identifier: 'remote-1',
      content: { title: notification?.title ?? null, body: notification?.body ?? null, data, subtitle: null, sound: null, categoryIdentifier: null },
      trigger: { type: 'push', remoteMessage: { data, notification: notification && { ...notification, clickAction: notification.clickAction ?? null } } },
    },
  } as unknown as Notifications.Notification;
}

/**
 * A notification without a push trigger, so toPushMessage takes title, body and flags from the
 * content alone.
 */
function local(identifier: string, data: Record<string, unknown>) {
  return {
    date: 1,
    request: {
      identifier,
      content: { title: 'Promo', body: 'Kuota terbatas', data, subtitle: null, sound: null, categoryIdentifier: null },
      trigger: null,
    },
  } as unknown as Notifications.Notification;
}

describe('mapping of expo-notifications events', () => {
  it.each([
    [
      'remote message with a notification block',
      toPushMessage(remote({ title: 'Promo', body: 'Kuota', clickAction: 'OPEN' }, { program_id: '7' })),
      { fcm: { title: 'Promo', body: 'Kuota', click_action: 'OPEN' }, title: 'Promo', body: 'Kuota', program_id: '7' },
    ],
    [
      'data-only remote message, flags sent as texts',
      toPushMessage(remote(null, { live_chat: 'true', title: 'CS', body: 'Halo' })),
      { title: 'CS', body: 'Halo', live_chat: true },
    ],
    [
      'the app’s own notification',
      toPushMessage(local('l-1', { local_notification: true, click_action: 'OPEN' })),
      { fcm: { title: 'Promo', body: 'Kuota terbatas', click_action: 'OPEN' }, title: 'Promo', body: 'Kuota terbatas', click_action: 'OPEN', local_notification: true },
    ],
    [
      'a tapped notification',
      toPushMessage(remote({ title: 'Promo', body: 'Kuota' }, {}), true),
      { fcm: { title: 'Promo', body: 'Kuota' }, title: 'Promo', body: 'Kuota', opened_from_tray: true },
    ],
  ])('%s', (_name, message, expected) => {
    // toEqual ignores undefined properties, so an absent click_action need not be listed.
    expect(message).toEqual(expected);
  });
});

describe('push layer on the phone', () => {
  it('shows only its own notifications while in the foreground', async () => {
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification(local('l-1', { local_notification: true }))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    // This one lacks the local_notification flag, so it stays hidden; its local copy is what gets
    // shown.
    await expect(handler.handleNotification(remote({ title: 'a', body: 'b' }, {}))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });

  it('marks the notifications it presents as its own, on a channel', async () => {
    await presentLocalNotification({ title: 'Promo', body: 'Kuota', clickAction: 'OPEN', data: { program_id: '7' } });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalled();
    // The flag and click_action are added to the caller's data; the flag is what the foreground
    // handler tests.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({
        title: 'Promo',
        body: 'Kuota',
        data: { program_id: '7', click_action: 'OPEN', local_notification: true },
      }),
      trigger: { channelId: expect.any(String) },
    });
  });

  it('a tap that launched the app is reported once, whichever path sees it first', async () => {
    const response = { actionIdentifier: 'default', notification: local('launch-1', {}) };
    const listener = jest.fn();
    onPushMessage(listener);
    // The newest registration is the one onPushMessage has just made.
    const onTap = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response);

    await expect(getLaunchMessage()).resolves.toMatchObject({ body: 'Kuota terbatas', opened_from_tray: true });
    // Same identifier as the launch query has just recorded, so firstTime refuses it.
    onTap(response);
    expect(listener).not.toHaveBeenCalled();

    // Now the other order: the listener sees tap-2 first, so the launch query for the same
    // response gives null.
    const later = { actionIdentifier: 'default', notification: local('tap-2', {}) };
    onTap(later);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ opened_from_tray: true }));
    mocked.getLastNotificationResponseAsync.mockResolvedValue(later);
    await expect(getLaunchMessage()).resolves.toBeNull();
  });
});
