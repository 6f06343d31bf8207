import { configureAppStore } from './configureAppStore';

// The one store of the process, created when this module is first loaded.
export const { store, persistor } = configureAppStore();

export { configureAppStore };
export type { AppDispatch, AppStore, AppThunk, Persistor, RootState } from './configureAppStore';
