import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordingDispatch, restoredStore } from '../../testing/store';

/**
 * A fresh store whose restore has landed (it would otherwise replace `user` mid-test), and a
 * dispatch that records the types of the plain actions that thunks dispatch through it.
 */
export async function recordingStore() {
  // On an empty device: a sign-in is stored at once, and must not be restored by the next test.
  await AsyncStorage.clear();
  jest.requireMock<{ __values: Map<string, string> }>('expo-secure-store').__values.clear();
  const store = await restoredStore();
  return { store, ...recordingDispatch(store) };
}

/**
 * For the test files that build stores: redux-persist arms a restore time-out that is never
 * cleared and would hold the test worker open, so timers are fake; `settle` keeps working.
 */
export function fakeStoreTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets answers that were not awaited (the push token, fire-and-forget requests) arrive. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
