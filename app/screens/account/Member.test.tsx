/*
 * Tests the member tab as a whole, from the guest's card to the pages behind the menu, with the
 * API calls and toasts mocked. `showMember` renders the tab for a guest and returns the store, the
 * fake navigations and `signIn`, which dispatches the login action. A test then presses entries
 * and checks the texts, the recorded calls or the store. Where a press raises a question,
 * `answerNextQuestion` has to be called before it, because the answer is given inside the mocked
 * alert.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { getProfile, getUserTransaction, getUserTransactions } from '../../api';
import { fakeStoreTimers, recordingStore, settle } from '../../store/loaders/store.testing';
import type { User } from '../../api/types';
import { loggedIn } from '../../store/slices/user';
import type { TabRoute, TabScreenProps } from '../../navigation/types';
import { Member } from './Member';

// The real module is spread first, so its other exports keep working, and the functions after it
// replace those of the same name. The defaults describe a user without trips: no transaction and
// an empty history. Jest hoists this call above the imports, so the screens already get the mocks.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getUserTransaction: jest.fn(async () => null),
  getUserTransactions: jest.fn(async () => []),
  getProfile: jest.fn(async () => ({ fullname: 'Budi Santoso' })),
  deleteFCMToken: jest.fn(async () => true),
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

fakeStoreTimers();

/**
 * The plain case: a verified customer without a package. A test names only what differs, so
 * `signIn({ level: 'admin' })` keeps all the other values.
 */
const USER = {
  id: 3,
  name: 'Budi Santoso',
  email: 'budi@contoh.com',
  photo: null,
  level: 'customer',
  has_package: false,
  verified: true,
  agent_details: null,
} as User;

/**
 * `tabs` is what `getState().routeNames` answers, the list `Member` looks in before it switches
 * tabs. Leaving a name out plays a tab set without that tab.
 */
async function showMember(tabs: TabRoute[] = ['Home', 'Programs', 'Packages', 'Member']) {
  const { store } = await recordingStore();
  const tabNavigation = { navigate: jest.fn(), getState: () => ({ routeNames: tabs }) };
  const rootNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  // Only a few navigation calls are faked, far from the full type, so the cast has to go through
  // `unknown`.
  const props = { navigation: tabNavigation, rootNavigation } as unknown as TabScreenProps<'Member'>;
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Member {...props} />
      </NavigationContainer>
    </Provider>,
  );
  // Dispatched inside `act`, so the page has rendered again once the promise is awaited. `changes`
  // is spread last and wins over `USER`, a nested object being replaced as a whole.
  const signIn = (changes: Partial<User> = {}) => act(() => store.dispatch(loggedIn({ token: 't', user: { ...USER, ...changes } })));
  return { store, tabNavigation, rootNavigation, signIn };
}

/**
 * Follows the order of this array, not that of the screen: comparing the result proves which
 * entries are shown, but not how they are arranged.
 */
const menuTexts = () => ['Profil', 'Daftar Paket', 'Penghasilan', 'Riwayat', 'Pilih Paket', 'Logout'].filter((text) => screen.queryByText(text));

// Clears the recorded calls but keeps the implementations, so each test counts from zero and the
// API mocks still give their default answers.
beforeEach(() => jest.clearAllMocks());

/** Answers the next question with the button of that text, and tells what was asked. */
function answerNextQuestion(choice: string) {
  // Handed back while still blank; the mocked alert fills this same object later, so a test must
  // keep the reference and read it after the press.
  const asked: { title: string; message?: string; buttons: string[] } = { title: '', buttons: [] };
  jest.spyOn(Alert, 'alert').mockImplementationOnce((title, message, buttons?: AlertButton[]) => {
    Object.assign(asked, { title, message, buttons: (buttons ?? []).map((button) => button.text) });
    // Runs the handler at once, within the alert call. A `choice` that matches no button presses
    // nothing.
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
  return asked;
}

describe('Member tab', () => {
  it('shows a guest the login card, with the menu button', async () => {
    await showMember();
    // The form passes "Masuk"; the capitals come from the shared `Button`.
    expect(screen.getByRole('button', { name: 'MASUK' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByTestId('toolbar-logo')).toBeTruthy();
  });

  it('turns into the member page on sign-in, and back into a fresh card on "Logout"', async () => {
    const { store, signIn } = await showMember();
    // Typed so that the empty field at the end proves the card was mounted anew and not merely
    // shown again.
    await userEvent.type(screen.getByLabelText('E-mail'), 'budi@contoh.com');
    await signIn();
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('Belum terdaftar pada paket')).toBeTruthy();
    expect(screen.queryByText('Akun anda belum diverifikasi')).toBeNull();
    expect(menuTexts()).toEqual(['Profil', 'Riwayat', 'Logout']);
    // One request for one visit to the page, however often it renders.
    expect(getUserTransaction).toHaveBeenCalledTimes(1);

    answerNextQuestion('Keluar');
    await userEvent.press(screen.getByText('Logout'));
    expect(store.getState().user.token).toBeNull();
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
  });

  it('"Logout" asks first, saying what is lost offline; "Batal" keeps the user signed in', async () => {
    const { store, signIn } = await showMember();
    await signIn();
    const asked = answerNextQuestion('Batal');
    await userEvent.press(screen.getByText('Logout'));

    expect(asked).toEqual({
      title: 'Keluar dari akun?',
      message: 'Tanpa internet Anda tidak dapat masuk lagi, dan kartu serta data perjalanan akan hilang dari ponsel ini.',
      buttons: ['Batal', 'Keluar'],
    });
    // The token given by `signIn` is still there, so no logout went through.
    expect(store.getState().user.token).toBe('t');
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
  });

  it('says when the account is not verified yet', async () => {
    const { signIn } = await showMember();
    await signIn({ level: 'agent', verified: false });
    expect(screen.getByText('Agen')).toBeTruthy();
    expect(screen.getByText('Akun anda belum diverifikasi')).toBeTruthy();
  });

  // Each row brings its own check because the entries leave by different ways: two switch tabs
  // through the tab navigation, while "Penghasilan" opens a screen of the root navigation.
  it.each<[string, string, Partial<User>, (shown: Awaited<ReturnType<typeof showMember>>) => void]>([
    ['a guide', 'Daftar Paket', { level: 'guide' }, ({ tabNavigation }) => expect(tabNavigation.navigate).toHaveBeenCalledWith('Packages')],
    ['an agent', 'Penghasilan', { level: 'agent' }, ({ rootNavigation }) => expect(rootNavigation.navigate).toHaveBeenCalledWith('Agent')],
    ['management', 'Pilih Paket', { level: 'management' }, ({ tabNavigation }) => expect(tabNavigation.navigate).toHaveBeenCalledWith('Programs')],
  ])('%s: "%s"', async (_who, item, changes, check) => {
    const shown = await showMember();
    await shown.signIn(changes);
    await userEvent.press(screen.getByText(item));
    check(shown);
  });

  it('"Pilih Paket" does nothing where the tab set has no programs tab', async () => {
    // This set has no 'Programs', so the lookup in `Member` fails and `navigate` is not reached.
    const { signIn, tabNavigation } = await showMember(['Home', 'Transactions', 'Departures', 'Member']);
    await signIn({ level: 'management' });
    await userEvent.press(screen.getByText('Pilih Paket'));
    expect(tabNavigation.navigate).not.toHaveBeenCalled();
  });

  it('"Profil" opens the profile, with both tabs for a pilgrim, and loads the personal data', async () => {
    const { signIn } = await showMember();
    await signIn();
    await userEvent.press(screen.getByText('Profil'));
    await act(settle);
    expect(screen.getByRole('header', { name: 'PROFIL' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Pribadi' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Akun' })).toBeTruthy();
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('a non-pilgrim\'s profile is the account form alone, without a tab bar', async () => {
    const { signIn } = await showMember();
    await signIn({ level: 'admin' });
    await userEvent.press(screen.getByText('Profil'));
    await act(settle);
    expect(screen.queryByRole('tab')).toBeNull();
    // Read from `defaultValue`, not `value`, since the inputs of the account form are
    // uncontrolled.
    expect(screen.getByLabelText('Nama Lengkap').props.defaultValue).toBe('Budi Santoso');
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('"Riwayat" opens the trip history, and its back button returns', async () => {
    const { signIn } = await showMember();
    await signIn();
    await userEvent.press(screen.getByText('Riwayat'));
    await act(settle);
    expect(screen.getByRole('header', { name: 'RIWAYAT PERJALANAN' })).toBeTruthy();
    // Follows from the mocked history, which is an empty list.
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
    expect(getUserTransactions).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await act(settle);
    expect(screen.getByText('Belum terdaftar pada paket')).toBeTruthy();
  });
});
