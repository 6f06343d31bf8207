import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getUserTransaction } from '../../api';
import { fakeStoreTimers, recordingStore } from '../../api/loaders/store.testing';
import type { User } from '../../api/types';
import { loggedIn } from '../../core/slices/user';
import type { TabScreenProps } from '../../navigation/types';
import { Member } from './Member';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getUserTransaction: jest.fn(async () => null),
  deleteFCMToken: jest.fn(async () => true),
}));

fakeStoreTimers();

const USER = {
  id: 3,
  name: 'Budi Santoso',
  photo: null,
  level: 'customer',
  has_package: false,
  verified: true,
  agent_details: null,
} as User;

async function showMember() {
  const { store } = await recordingStore();
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  const props = { rootNavigation: navigation } as unknown as TabScreenProps<'Member'>;
  await render(
    <Provider store={store}>
      <Member {...props} />
    </Provider>,
  );
  return { store, navigation };
}

describe('Member tab', () => {
  it('shows a guest the login card, with the menu button', async () => {
    await showMember();
    expect(screen.getByRole('button', { name: 'MASUK' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByTestId('toolbar-logo')).toBeTruthy();
  });

  it('turns into the member page on sign-in, and back into a fresh card on "Keluar"', async () => {
    const { store } = await showMember();
    await userEvent.type(screen.getByLabelText('E-mail'), 'budi@contoh.com');

    await act(() => store.dispatch(loggedIn({ token: 't', user: USER })));
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('Belum terdaftar pada paket')).toBeTruthy();
    expect(screen.queryByText('Akun anda belum diverifikasi')).toBeNull();
    expect(getUserTransaction).toHaveBeenCalledTimes(1);

    await userEvent.press(screen.getByText('Keluar'));
    expect(store.getState().user.token).toBeNull();
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
  });

  it('says when the account is not verified yet', async () => {
    const { store } = await showMember();
    await act(() => store.dispatch(loggedIn({ token: 't', user: { ...USER, level: 'agent', verified: false } })));
    expect(screen.getByText('Agen')).toBeTruthy();
    expect(screen.getByText('Akun anda belum diverifikasi')).toBeTruthy();
  });
});
