// A signed-in store and a fake socket for the chat tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Message, Transaction, User } from '../api/types';
import { restoredStore } from '../testing/store';
import type { AppStore } from '../store/configureAppStore';
import { loggedIn } from '../store/slices/user';
import { userTransactionFetched } from '../store/slices/userTransaction';

export const ME = { id: 7, name: 'Siti Aminah', level: 'customer', has_package: true, verified: false } as User;

/** A store restored from empty storage, signed in, with a registration on package 12 of program 3. */
export async function signedInStore(user: Partial<User> = {}): Promise<AppStore> {
  await AsyncStorage.clear();
  const store = await restoredStore();
  store.dispatch(loggedIn({ token: 'token-7', user: { ...ME, ...user } }));
  store.dispatch(userTransactionFetched({ id: 1, package_id: 12, package: { id: 12, program_id: 3 } } as Transaction));
  return store;
}

export const stored = (uuid: string, extra: Partial<Message> = {}): Message => ({
  uuid,
  type: 'text',
  message: `pesan ${uuid}`,
  sender_id: 3,
  sender_name: 'Budi Santoso',
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...extra,
});

type Listener = (...args: unknown[]) => void;

/** Stands in for socket.io-client's `io`; the sockets it made are kept for the test to drive. */
export function fakeIo() {
  const sockets: { url: string; options: unknown; fire: (event: string, ...args: unknown[]) => void; disconnect: jest.Mock }[] = [];
  const io = jest.fn((url: string, options: unknown) => {
    const listeners = new Map<string, Listener>();
    const socket = {
      on: (event: string, listener: Listener) => {
        listeners.set(event, listener);
        return socket;
      },
      removeAllListeners: () => listeners.clear(),
      disconnect: jest.fn(),
    };
    sockets.push({ url, options, fire: (event, ...args) => listeners.get(event)?.(...args), disconnect: socket.disconnect });
    return socket;
  });
  return { io, sockets };
}
