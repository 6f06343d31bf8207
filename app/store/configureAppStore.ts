import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { clearingGuestRestore, createAppStorage, createPersistConfig } from './persistence';
import { rootReducer } from './rootReducer';
import type { RecordStorage } from './tokenStorage';

/**
 * The development-only checks time themselves and warn past 32 ms, which a whole stored record
 * crosses on a busy machine without anything being wrong; a real slowdown still shows.
 */
export const DEV_CHECK_WARN_AFTER_MS = 250;

/** A store with its persistence handle; the restore of the stored record starts at once. */
export function configureAppStore(options: { storage?: RecordStorage } = {}) {
  const storage = options.storage ?? createAppStorage();
  // Built apart from configureStore so that the state type is inferred, not widened to any.
  const reducer = clearingGuestRestore(persistReducer(createPersistConfig(storage), rootReducer));
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // redux-persist's own actions carry callbacks.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], warnAfter: DEV_CHECK_WARN_AFTER_MS },
        immutableCheck: { warnAfter: DEV_CHECK_WARN_AFTER_MS },
      }),
  });
  const persisting = persistStore(store);
  // redux-persist's flush hands the storage the newest record; the storage then writes it now.
  const flush = async () => {
    const handedOver = persisting.flush();
    await storage.flush();
    await handedOver;
  };
  return { store, persistor: { ...persisting, flush } };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
export type Persistor = ReturnType<typeof configureAppStore>['persistor'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
