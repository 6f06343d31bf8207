import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Until the first answer comes the phone counts as online, so nothing is held back at start.
let online = true;

const isReachable = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

NetInfo.addEventListener((state) => {
  online = isReachable(state);
});

/** Whether the phone has a network now (as last reported). */
export function isOnline(): boolean {
  return online;
}

/** Calls `listener` with each change of the network state; returns the unsubscribe. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  let last = online;
  return NetInfo.addEventListener((state) => {
    const now = isReachable(state);
    if (now !== last) {
      last = now;
      listener(now);
    }
  });
}
