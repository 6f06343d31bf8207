import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { configureAppStore, type AppDispatch } from '../configureAppStore';

/**
 * A fresh store whose restore has landed (it would otherwise replace `user` mid-test), and a
 * dispatch that records the types of the plain actions that thunks dispatch through it.
 */
export async function recordingStore() {
  // On an empty device: a sign-in is stored at once, and must not be restored by the next test.
  await AsyncStorage.clear();
  jest.requireMock<{ __values: Map<string, string> }>('expo-secure-store').__values.clear();
  const { store, persistor } = configureAppStore();
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(done);
    done();
  });
  const types: string[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    types.push((action as UnknownAction).type);
    return store.dispatch(action as UnknownAction);
  }) as AppDispatch;
  return { store, dispatch, types };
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
