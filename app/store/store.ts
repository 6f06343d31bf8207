import { noticeTokenChange, setTokenSource } from '../api/token';
import { configureAppStore } from './configureAppStore';

// The one store of the process, created when this module is first loaded; every request that
// needs the sign-in reads its token from it.
export const { store, persistor } = configureAppStore();
setTokenSource(() => store.getState().user.token);
store.subscribe(noticeTokenChange);

export { configureAppStore };
export type { AppDispatch, AppStore, AppThunk, Persistor, RootState } from './configureAppStore';
