import type { User } from '../../api/types';
import type { AppStore } from '../../store/configureAppStore';
import { loggedIn } from '../../store/slices/user';
import { restoredStore } from '../../testing/store';

/** A navigation handle that records where the screen went. */
export function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
}

/** A fresh store, signed in as the given account when one is given. */
export async function storeFor(user?: Partial<User>): Promise<AppStore> {
  const store = await restoredStore();
  if (user) {
    store.dispatch(
      loggedIn({
        token: 'tok-1',
        user: { id: 5, name: 'Pengguna', level: 'customer', has_package: false, verified: true, agent_details: null, ...user } as User,
      }),
    );
  }
  return store;
}
