/*
 * Drives the registration screen through a real store and the real form, with the network calls,
 * alerts, toasts and layout measuring replaced by mocks. The tests first agree to the terms and
 * then look at the form, or press "DAFTARKAN" and follow the result. They cover what a guest, an
 * agent and a pilgrim see, one successful and one refused registration, and input stopped before
 * anything is sent. Calls that must be caught half way are held open with a deferred promise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiError, authRefresh, createTransaction, getOption, getProfile } from '../../api';
import type { Package, PersonalData, Transaction, User } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { PackageRegistration } from './PackageRegistration';
import { REQUIRED_MISSING } from '../../ui/form';
import { REGISTRATION_DONE, REGISTRATION_FAILED } from './registrationFlow';
import { fakeNavigation, storeFor } from './screens.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { aPackage, aProgram } from './testData.testing';
import { setTokenSource } from '../../api/token';

// The real module is spread in first, so ApiError stays the genuine class and can be thrown by a
// mock. Jest lifts jest.mock calls above the imports, which is why the screen imported above
// already gets these versions.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getOption: jest.fn(),
  getProfile: jest.fn(),
  createTransaction: jest.fn(),
  authRefresh: jest.fn(),
}));
// The same token string is expected further down as the first argument of getProfile,
// createTransaction and authRefresh.
setTokenSource(() => 'tok-1');
// The hosts are replaced too, so that code importing them still finds a component to render, one
// that draws nothing.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The test renderer does no layout, so a position has to be supplied. The last test builds its
// expected scroll position on this 520.
jest.mock('../../ui/form/measure', () => ({ offsetWithin: jest.fn(async () => 520) }));

type Props = RootStackScreenProps<'PackageRegistration'>;

/**
 * Complete enough that a pilgrim's form can be submitted without typing: the NIK has its 16
 * digits, and name and mobile number are filled. The nulls stand for data the pilgrim never gave,
 * which must not block the submission.
 */
const PROFILE: PersonalData = {
  id_number: '3273010101800001',
  title: 'mr',
  fullname: 'Ahmad Fauzi',
  nickname: null,
  fathername: 'Abdullah',
  birthplace: 'Bandung',
  birthdate: '1980-05-17',
  bloodtype: null,
  address: 'Jl. Melati 4',
  village: 'Cihapit',
  district: 'Bandung Wetan',
  city: 'Kota Bandung',
  province: 'Jawa Barat',
  postcode: null,
  phone: '0227270000',
  mobile: '081234567890',
  hajj_exp: 0,
  umrah_exp: null,
  disease: null,
  smoking: 0,
  education: null,
  occupation: null,
  company_name: null,
  company_address_phone: null,
  married: true,
  married_date: null,
};

/**
 * Lets a test decide when a call is answered, so that it can look at the screen while the call is
 * still pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the "!" on
  // their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The store is filled before the first render because the screen decides who registers at that
 * moment; a user put in later would not change the form. The option is fixed to 'quad', which the
 * summary and the sent data are checked against.
 */
async function show({ item = aPackage(), user }: { item?: Package; user?: Partial<User> } = {}) {
  const store = await storeFor(user);
  const nav = fakeNavigation();
  const route = { key: 'r', name: 'PackageRegistration', params: { item, option: 'quad' } } as Props['route'];
  await renderWithStore(<PackageRegistration navigation={nav as unknown as Props['navigation']} route={route} />, store);
  return { nav, store };
}

/**
 * The button is already there while the terms load, but disabled, so the mocked terms must have
 * arrived before this press for it to reach the form.
 */
async function agree() {
  await fireEvent.press(await screen.findByRole('button', { name: 'SAYA SETUJU' }));
}

// Sets the default answers again for each test, since the first one replaces the terms with a
// promise of its own. createTransaction gets no default: a test that sends a registration supplies
// the answer itself.
beforeEach(() => {
  jest.mocked(getOption).mockResolvedValue('<p>Syarat pendaftaran umrah.</p>');
  jest.mocked(getProfile).mockResolvedValue(PROFILE);
  jest.mocked(authRefresh).mockResolvedValue({ token: 'tok-1', user: { id: 5, level: 'customer', has_package: true } as User });
  // The refused registration asserts that no toast appeared, so calls left from the successful one
  // must not count.
  jest.mocked(showToast).mockClear();
});

describe('PackageRegistration', () => {
  it('shows the program terms first, and the form once they are agreed to', async () => {
    const terms = deferred<string>();
    jest.mocked(getOption).mockReturnValue(terms.promise);
    await show();
    expect(getOption).toHaveBeenCalledWith('umrah_terms');
    // Nobody can agree to terms that have not been shown yet.
    expect(screen.getByRole('button', { name: 'SAYA SETUJU' })).toBeDisabled();
    // Resolving inside act lets the resulting state update reach the screen before the next line
    // looks at it.
    await act(async () => terms.resolve('<p>Syarat pendaftaran umrah.</p>'));
    expect(screen.getByText('Syarat pendaftaran umrah.')).toBeOnTheScreen();
    await agree();
    for (const title of ['AGEN', 'DATA PRIBADI', 'KONTAK DARURAT', 'FOTO (3 x 4)', 'FOTO KTP', 'FOTO PASPOR', 'DATA PASPOR', 'BUAT AKUN']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // The program type is not a hajj type and plus is not set, which programKindText words as
    // "Umrah Reguler"; the 'quad' option becomes "Sekamar ber-4".
    expect(screen.getByText('Umrah Reguler')).toBeOnTheScreen();
    expect(screen.getByText('Sekamar ber-4')).toBeOnTheScreen();
  });

  it('asks no emergency contact or passport data for a hajj program', async () => {
    await show({ item: aPackage({ program: aProgram({ type: 'hajj' }) }) });
    // The terms key is the program type with "_terms" added, so 'hajj' asks for 'hajj_terms'.
    expect(getOption).toHaveBeenCalledWith('hajj_terms');
    await agree();
    expect(screen.queryByText('KONTAK DARURAT')).toBeNull();
    expect(screen.queryByText('DATA PASPOR')).toBeNull();
    expect(screen.getByText('Haji Khusus')).toBeOnTheScreen();
    expect(screen.queryByText('JADWAL UMRAH')).toBeNull();
  });

  it('prefills an agent his own code', async () => {
    await show({ user: { level: 'agent', agent_details: { agent_code: 'KS1012' } as User['agent_details'] } });
    await agree();
    expect(screen.getByLabelText('Kode Agen (jika mendaftar melalui agen)')).toHaveDisplayValue('KS1012');
    // An agent registers somebody else, so the account card for that pilgrim stays, unlike in a
    // pilgrim's own form.
    expect(screen.getByText('BUAT AKUN')).toBeOnTheScreen();
  });

  it("fills a pilgrim's form from his stored data and asks for no account", async () => {
    await show({ user: { level: 'customer' } });
    await agree();
    expect(getProfile).toHaveBeenCalledWith('tok-1');
    // The stored data arrives after the form is opened, hence the waiting find; the checks after
    // it can then read the screen directly.
    expect(await screen.findByDisplayValue('Ahmad Fauzi')).toBeOnTheScreen();
    // The stored '1980-05-17' is displayed day first, while the submission test expects the stored
    // form to be sent.
    expect(screen.getByText('17/05/1980')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mr.' })).toBeChecked();
    expect(screen.queryByText('BUAT AKUN')).toBeNull();
  });

  it('sends one registration however often "Daftarkan" is tapped, then returns to the start', async () => {
    // Holding the answer back keeps the first submission running while the second tap arrives.
    const answer = deferred<Transaction>();
    jest.mocked(createTransaction).mockReturnValue(answer.promise);
    const { nav, store } = await show({ user: { level: 'customer' } });
    await agree();
    await screen.findByDisplayValue('Ahmad Fauzi');

    const submit = screen.getByRole('button', { name: 'DAFTARKAN' });
    await fireEvent.press(submit);
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    expect(createTransaction).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createTransaction).mock.calls[0]).toEqual([
      'tok-1',
      expect.objectContaining({ package_id: 10, room: 'quad', price: 2150, fullname: 'Ahmad Fauzi', birthdate: '1980-05-17', married: true }),
    ]);
    expect(screen.getByRole('button', { name: 'DAFTARKAN' })).toBeDisabled();
    expect(store.getState().loading).toBe(true);

    // An empty transaction is enough, because the checks below concern the navigation, the toast
    // and the refresh rather than its content.
    await act(async () => answer.resolve({} as Transaction));
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    expect(showToast).toHaveBeenCalledWith(REGISTRATION_DONE);
    expect(authRefresh).toHaveBeenCalledWith('tok-1');
  });

  it("shows the server's field errors under their fields and lets the pilgrim try again", async () => {
    // The two keys take different ways: fullname is a field of the form and shows under it, while
    // package_id belongs to no field and shows above the button.
    jest.mocked(createTransaction).mockRejectedValue(new ApiError(422, { error: { fullname: ['Nama terlalu panjang.'], package_id: ['Kuota paket sudah penuh.'] } }));
    const { nav, store } = await show({ user: { level: 'customer' } });
    await agree();
    await screen.findByDisplayValue('Ahmad Fauzi');
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));

    expect(showAlert).toHaveBeenCalledWith(REGISTRATION_FAILED);
    expect(await screen.findByText('Nama terlalu panjang.')).toBeOnTheScreen();
    expect(screen.getByText('Kuota paket sudah penuh.')).toBeOnTheScreen();
    // After a refusal the button and the global loading flag must both be released, or the pilgrim
    // could not correct the name and send again.
    expect(screen.getByRole('button', { name: 'DAFTARKAN' })).toBeEnabled();
    expect(store.getState().loading).toBe(false);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the texts to type by field label, the expected alert and the
  // messages expected under the fields. In the first row a missing name and a NIK of 4 digits
  // instead of 16 occur together, and the alert speaks of the missing field; in the second the
  // only problem is itself the alert.
  it.each<[string, Record<string, string>, string, [string, string][]]>([
    ['an emptied name and a short NIK', { 'Nama Lengkap *': '', 'Nomor KTP *': '3273' }, REQUIRED_MISSING, [
      ['Nomor KTP *', 'NIK harus 16 digit.'],
      ['Nama Lengkap *', 'Wajib diisi.'],
    ]],
    ['a mobile number of letters', { 'Nomor HP *': 'nol delapan' }, 'Nomor telepon harus 8–15 digit.', [['Nomor HP *', 'Nomor telepon harus 8–15 digit.']]],
  ])('marks %s under the fields and scrolls there, sending nothing', async (_case, typed, alert, marked) => {
    // The mock sits on the prototype and is shared by the scroll views of all tests, so earlier
    // calls are cleared first.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo as jest.Mock);
    scrollTo.mockClear();
    jest.mocked(createTransaction).mockClear();
    jest.mocked(showAlert).mockClear();
    await show({ user: { level: 'customer' } });
    await agree();
    await screen.findByDisplayValue('Ahmad Fauzi');
    for (const [label, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByLabelText(label), text);
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    expect(showAlert).toHaveBeenCalledWith(alert);
    for (const [label, message] of marked) {
      // Labels are displayed in capitals. Searching inside the label's parent proves that the
      // message stands at its own field and not merely somewhere on the screen.
      expect(within(screen.getByText(label.toUpperCase()).parent as never).getByText(message)).toBeOnTheScreen();
    }
    expect(createTransaction).not.toHaveBeenCalled();
    // The measured 520 less a margin of 16 gives 504. Measuring is asynchronous, so the scroll
    // comes some time after the press.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 520 - 16, animated: true }));
  });
});
