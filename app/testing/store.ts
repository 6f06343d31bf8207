// Fresh stores for tests, whose pending writes are finished after each test so none outlives it.
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { configureAppStore, DEV_CHECK_WARN_AFTER_MS, type AppDispatch, type AppStore, type Persistor } from '../store/configureAppStore';
import { rootReducer } from '../store/rootReducer';
import { registerOutboxSenders } from '../shell/outboxSenders';

// As at the app's start, the outbox knows how to send each kind of action.
registerOutboxSenders();

const started: Persistor[] = [];

afterEach(async () => {
  await Promise.all(started.splice(0).map((persistor) => persistor.flush()));
});

export function freshStore(): AppStore {
  const { store, persistor } = configureAppStore();
  started.push(persistor);
  return store;
}

/** A fresh store whose restore has landed, so it cannot replace what the test puts in. */
export async function restoredStore(): Promise<AppStore> {
  const { store, persistor } = configureAppStore();
  started.push(persistor);
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(done);
    done();
  });
  return store;
}

/** A dispatch into `store` that runs thunks and records the types of the plain actions they dispatch. */
export function recordingDispatch(store: AppStore): { dispatch: AppDispatch; types: string[] } {
  const types: string[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    types.push((action as UnknownAction).type);
    return store.dispatch(action as UnknownAction);
  }) as AppDispatch;
  return { dispatch, types };
}

/**
 * The tree's reducers without persistence, for code that reads only the tree: no restore lands
 * later to replace what the test put in. The cast drops the persisted record's marker, unread here.
 */
export function plainStore(): AppStore {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { warnAfter: DEV_CHECK_WARN_AFTER_MS },
        immutableCheck: { warnAfter: DEV_CHECK_WARN_AFTER_MS },
      }),
  }) as unknown as AppStore;
}
