/*
 * Checks that a stored sign-in is confirmed with the server once per mount and that a guest causes
 * no request. The API call and the push token are mocked, while the session code and the store run
 * for real, so the renewed token can be read back from the state.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { authRefresh } from '../api';
import { recordingStore, settle, fakeStoreTimers } from '../store/loaders/store.testing';
import type { User } from '../api/types';
import { SessionRefresher } from './SessionRefresher';
import { loggedIn } from '../store/slices/user';

jest.mock('../api', () => ({ ...jest.requireActual('../api'), authRefresh: jest.fn(), saveFCMToken: jest.fn() }));
jest.mock('../platform/push', () => ({ getPushToken: jest.fn(async () => 'push-1') }));

fakeStoreTimers();

const refreshRequest = jest.mocked(authRefresh);
const user = {
  id: 7,
  name: 'Ali',
  level: 'customer',
  has_package: false,
  verified: false,
  agent_details: null,
} as User;

beforeEach(() => {
  // The reset also clears recorded calls, which the guest test relies on when it expects none.
  refreshRequest.mockReset().mockResolvedValue({ token: 'tok-renewed', user });
});

async function show(signedIn: boolean) {
  const { store } = await recordingStore();
  // The sign-in must precede the render, because the component looks at the token once, in its
  // first effect.
  if (signedIn) store.dispatch(loggedIn({ token: 'tok-stored', user }));
  const view = await render(
    <Provider store={store}>
      <SessionRefresher />
    </Provider>,
  );
  await act(settle);
  return { store, view };
}

it('confirms a stored sign-in once, however often it redraws', async () => {
  const { store, view } = await show(true);
  await view.rerender(
    <Provider store={store}>
      <SessionRefresher />
    </Provider>,
  );
  await act(settle);

  // The request carries the stored token, and its answer then replaces that token in the store.
  expect(refreshRequest.mock.calls).toEqual([['tok-stored']]);
  expect(store.getState().user.token).toBe('tok-renewed');
});

it('sends nothing for a guest, and nothing later when the guest signs in', async () => {
  const { store } = await show(false);
  await act(async () => {
    store.dispatch(loggedIn({ token: 'tok-new', user }));
    await settle();
  });

  // The component marks itself as started even when it finds no token, so a later sign-in doesn't
  // trigger a refresh.
  expect(refreshRequest).not.toHaveBeenCalled();
});
