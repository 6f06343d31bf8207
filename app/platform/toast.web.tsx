// Toasts on the web: a host near the bottom shows them one after another, like the phone does.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createHostQueue, useHostQueue } from './hostQueue';

export const TOAST_MS = 2500;

interface Toast {
  message: string;
}

const queue = createHostQueue<Toast>();

/** A short toast at the bottom of the screen. */
export function showToast(message: string): void {
  queue.push({ message });
}

export function ToastHost() {
  const current = useHostQueue(queue)[0];
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => queue.remove(current), TOAST_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.pill} role="status" aria-live="polite">
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    zIndex: 2500,
    alignItems: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  pill: {
    maxWidth: 360,
    backgroundColor: 'rgba(33,33,33,0.92)',
    borderRadius: 22,
    paddingVertical: 11,
    paddingHorizontal: 20,
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
