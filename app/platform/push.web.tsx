// Push messages on the web: the local back end's push channel stands in for Firebase Cloud
// Messaging, and "local notifications" are banners drawn at the top of the app.
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { storedToken, watchStoredToken } from '../api/token';
import { AppConfig } from '../core/config';
import { createHostQueue, useHostQueue } from './hostQueue';
import { channelUrl, openPushChannel, type PushChannel } from './pushChannel';
import type { LocalNotification, PushMessage, ScheduledNotification, Subscription } from './pushMessage';
import { storedId } from './storedId';

export type { LocalNotification, PushMessage, ScheduledNotification, Subscription } from './pushMessage';

export const BANNER_MS = 5000;
const TOKEN_KEY = 'kestrova.pushToken';

const listeners = new Set<(message: PushMessage) => void>();
let channel: PushChannel | null = null;

const emit = (message: PushMessage) => listeners.forEach((listener) => listener(message));

/** The browser needs no prompt: notifications are drawn inside the app. */
export async function requestPushPermission(): Promise<boolean> {
  return true;
}

/** A random token of this browser, the address the back end's push channel delivers to. */
export async function getPushToken(): Promise<string> {
  return storedId(TOKEN_KEY, 'web-');
}

/** The browser's token never changes. */
export function onPushTokenChange(_listener: (token: string) => void): Subscription {
  return { remove: () => undefined };
}

export function onPushMessage(listener: (message: PushMessage) => void): Subscription {
  listeners.add(listener);
  channel ??= openPushChannel(channelUrl(AppConfig.pushUrl, storedId(TOKEN_KEY, 'web-')), emit, undefined, {
    current: storedToken,
    watch: watchStoredToken,
  });
  return {
    remove() {
      listeners.delete(listener);
    },
  };
}

/** A web page is never launched by a notification. */
export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

/** Scheduled notifications show only while the app is open. */
export const SCHEDULED_IN_APP_ONLY = true;

export async function hasPushPermission(): Promise<boolean> {
  return true;
}

// A page cannot wake up later: scheduled notifications are banners shown while it is open.
const timers = new Map<string, ReturnType<typeof setTimeout>[]>();
// setTimeout holds at most about 24.8 days; anything later waits for a later schedule.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

export async function scheduleNotifications(group: string, items: readonly ScheduledNotification[]): Promise<void> {
  timers.get(group)?.forEach(clearTimeout);
  const now = Date.now();
  const pending = items
    .filter(({ at }) => at.getTime() > now && at.getTime() - now <= LONGEST_WAIT_MS)
    .map(({ at, ...notification }) => setTimeout(() => void presentLocalNotification(notification), at.getTime() - now));
  timers.set(group, pending);
}

const banners = createHostQueue<LocalNotification>();

export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  banners.clear(); // the newest replaces the one on screen
  banners.push(notification);
}

export function PushBannerHost() {
  const current = useHostQueue(banners)[0];
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => banners.remove(current), BANNER_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  // A tap is the web's tap on a notification in the tray.
  const open = () => {
    banners.remove(current);
    emit({
      ...current.data,
      fcm: { title: current.title, body: current.body, click_action: current.clickAction },
      title: current.title,
      body: current.body,
      local_notification: true,
      opened_from_tray: true,
    });
  };
  return (
    <View style={styles.layer}>
      <Pressable onPress={open} style={styles.banner} role="button" aria-label={current.title}>
        <Image source={require('../../assets/images/logo.png')} style={styles.logo} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {current.title}
          </Text>
          <Text style={styles.body} numberOfLines={3}>
            {current.body}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    zIndex: 2000,
    alignItems: 'center',
    paddingHorizontal: 8,
    pointerEvents: 'box-none',
  },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    boxShadow: '0 6px 20px rgba(0,0,0,0.22)',
  },
  logo: { width: 36, height: 36, borderRadius: 8, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#212121' },
  body: { fontSize: 14, lineHeight: 19, color: '#424242', marginTop: 2 },
});
