import { useSyncExternalStore } from 'react';

import { isOnline, onNetworkChange } from '../../platform/network';

const subscribe = (changed: () => void) => onNetworkChange(() => changed());

/** Whether the phone has a network, re-rendering on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
