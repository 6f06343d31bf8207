// A small observable list that an in-app host draws from: the web's stand-ins for system UI
// (alerts, toasts, notification banners) are queued here and drawn by one mounted host each.
import { useSyncExternalStore } from 'react';

export interface HostQueue<T> {
  items(): readonly T[];
  push(item: T): void;
  remove(item: T): void;
  clear(): void;
  subscribe(listener: () => void): () => void;
}

export function createHostQueue<T>(): HostQueue<T> {
  let items: readonly T[] = [];
  const listeners = new Set<() => void>();
  const set = (next: readonly T[]) => {
    items = next;
    listeners.forEach((listener) => listener());
  };
  return {
    items: () => items,
    push: (item) => set([...items, item]),
    remove: (item) => {
      if (items.includes(item)) set(items.filter((other) => other !== item));
    },
    clear: () => {
      if (items.length > 0) set([]);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useHostQueue<T>(queue: HostQueue<T>): readonly T[] {
  return useSyncExternalStore(queue.subscribe, queue.items, queue.items);
}
