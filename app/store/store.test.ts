import { getTransactions } from '../api';
import { installFakeFetch } from '../api/fakeFetch.testing';
import type { User } from '../api/types';

// redux-persist arms a restore time-out that is never cleared; on fake timers it cannot hold the
// test worker open. The store is loaded after the switch for that reason.
jest.useFakeTimers();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { store, persistor } = require('./store') as typeof import('./store');

const net = installFakeFetch();

// The restore of the stored record replaces `user`; let it land before signing in.
beforeAll(async () => {
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(done);
    done();
  });
});

const user = { id: 1, name: 'Ali', level: 'customer', has_package: false, verified: true } as User;

it('sends the token of the sign-in in the store from the next request on, and none after sign-out', async () => {
  await getTransactions();
  store.dispatch({ type: 'user/LOGIN', payload: { token: 'signed-in', user } });
  await getTransactions();
  store.dispatch({ type: 'user/LOGOUT' });
  await getTransactions();

  expect(net.seen.map((r) => r.headers.Authorization)).toEqual([undefined, 'Bearer signed-in', undefined]);
});
