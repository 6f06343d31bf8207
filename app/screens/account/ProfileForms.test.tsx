/*
 * Exercises the personal data and account forms against a real store, with the two update
 * requests, alerts, toasts and the scroll measurement replaced by mocks. Each test renders a form,
 * types by label, presses save and lets pending work settle before looking at what was sent, shown
 * or stored. The last group runs both forms through one table of refusals, some found before
 * sending and some answered by the server.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiError, updateProfile, updateUser } from '../../api';
import { settle } from '../../store/loaders/store.testing';
import type { PersonalData } from '../../api/types';
import { userProfileFetched } from '../../store/slices/userProfile';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { freshStore, USER } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { AccountForm } from './AccountForm';
import { PersonalDataForm } from './PersonalDataForm';

// Everything else in the api module stays real, ApiError included. The two updates answer with the
// stored record overlaid by what was sent, so a test can see the answer reach the store.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  updateProfile: jest.fn(async (_token: unknown, data: object) => ({ ...mockProfile, ...data })),
  updateUser: jest.fn(async (data: object) => ({ ...mockUser(), ...data })),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Fixes each measured offset at 240, since no real layout exists under test; the scroll
// expectation at the end builds on this number.
jest.mock('../../ui/form/measure', () => ({ offsetWithin: jest.fn(async () => 240) }));

// Named mock*: the hoisted module factory reads them when it runs, after they are set.
const mockUser = () => USER;
/**
 * The cast allows a partial record: only these fields are present. The nulls stand for answers not
 * given.
 */
const mockProfile = {
  fullname: 'Budi Santoso',
  phone: '022-7311987',
  birthdate: '1975-03-14',
  married: 1,
  married_date: null,
  disease: null,
  smoking: null,
} as unknown as PersonalData;

/**
 * Buttons are looked up by their upper-cased text, so callers can pass the label as written in the
 * form's code.
 */
const press = (name: string) => userEvent.press(screen.getByRole('button', { name: name.toUpperCase() }));

// Clears recorded calls but keeps the mock implementations, so the counts below belong to one test
// alone.
beforeEach(() => jest.clearAllMocks());

describe('PersonalDataForm', () => {
  async function showForm() {
    const store = await freshStore();
    // Stored before rendering, so the form appears at once instead of the spinner.
    store.dispatch(userProfileFetched(mockProfile));
    await renderWithStore(<PersonalDataForm />, store);
    return store;
  }

  it('shows the stored data and sends an empty record when nothing changed', async () => {
    await showForm();
    expect(screen.getByLabelText('Nama Lengkap').props.defaultValue).toBe('Budi Santoso');
    expect(screen.getByRole('radio', { name: 'Menikah' })).toBeChecked();
    await press('Simpan');
    await act(settle);
    // Pins down that an unchanged form still makes a request, with no fields in it.
    expect(updateProfile).toHaveBeenCalledWith('token-17', {});
    expect(showToast).toHaveBeenCalledWith('Berhasil disimpan.');
  });

  it('sends only the changed phone number and stores the answer', async () => {
    const store = await showForm();
    await fireEvent.changeText(screen.getByLabelText('Nomor Telepon'), '081234567890');
    await press('Simpan');
    await act(settle);
    expect(updateProfile).toHaveBeenCalledWith('token-17', { phone: '081234567890' });
    // The new number gets here through the mocked answer, which overlays it on the stored record.
    expect(store.getState().userProfile?.phone).toBe('081234567890');
  });

  it('waits with a spinner, and says so with "Coba lagi" when the data did not come', async () => {
    const onRetry = jest.fn();
    // No profile is put in the store; together with failed this selects the retry notice rather
    // than the spinner.
    const store = await freshStore();
    await renderWithStore(<PersonalDataForm failed onRetry={onRetry} />, store);
    expect(screen.getByText('Data pribadi Anda belum dapat dimuat.')).toBeTruthy();
    await press('Coba lagi');
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('AccountForm', () => {
  const me = { ...USER, email: 'budi@contoh.com', photo: 'http://127.0.0.1/budi.jpg' };

  async function showForm() {
    await renderWithStore(<AccountForm />, await freshStore({ user: me }));
  }

  it('sends neither the unchanged e-mail nor an empty password', async () => {
    await showForm();
    expect(screen.getByLabelText('E-mail').props.defaultValue).toBe('budi@contoh.com');
    await press('Simpan');
    await act(settle);
    // Reads the argument itself, because the checks below are about keys that must be absent, not
    // merely undefined.
    const sent = jest.mocked(updateUser).mock.calls[0][0];
    // The confirmation does go out although it is empty; only the password is held back.
    expect(sent).toMatchObject({ name: 'Budi Santoso', password_confirmation: '' });
    expect(sent).not.toHaveProperty('email');
    expect(sent).not.toHaveProperty('password');
    expect(showToast).toHaveBeenCalledWith('Berhasil disimpan.');
  });

  it('refuses a password with another confirmation before any request', async () => {
    await showForm();
    await fireEvent.changeText(screen.getByLabelText('Katasandi'), 'rahasia');
    // Differs from the password in its last letter only, so a check of length or of emptiness
    // would not catch it.
    await fireEvent.changeText(screen.getByLabelText('Konfirmasi Katasandi'), 'rahasib');
    await press('Simpan');
    expect(showAlert).toHaveBeenCalledWith('Konfirmasi katasandi tidak cocok.');
    // The alert alone would not prove the refusal was local; this shows that nothing was sent.
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('sends a new e-mail and a confirmed password', async () => {
    await showForm();
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'budi@baru.com');
    await fireEvent.changeText(screen.getByLabelText('Katasandi'), 'rahasia');
    await fireEvent.changeText(screen.getByLabelText('Konfirmasi Katasandi'), 'rahasia');
    await press('Simpan');
    await act(settle);
    expect(updateUser).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'budi@baru.com', password: 'rahasia', password_confirmation: 'rahasia' }),
    );
  });

  it('asks for the current password only with a new e-mail or password, sends it, and shows its refusal', async () => {
    await showForm();
    // Queries afresh on each call and returns null when the field is absent, where a getBy query
    // would throw.
    const current = () => screen.queryByLabelText('Katasandi Saat Ini');
    expect(current()).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Budi S.');
    expect(current()).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'budi@baru.com');
    expect(current()).not.toBeNull();
    // Typing the stored address back hides the field again, so it depends on the value differing,
    // not on the box having been touched.
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'budi@contoh.com');
    expect(current()).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Katasandi'), 'rahasia');
    await fireEvent.changeText(screen.getByLabelText('Konfirmasi Katasandi'), 'rahasia');
    expect(current()?.props.secureTextEntry).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('Katasandi Saat Ini'), 'lama-salah');
    // Only the next call is refused. The body nests the messages by field under error, which is
    // what lets the form place the text at the current password.
    jest.mocked(updateUser).mockRejectedValueOnce(new ApiError(422, { error: { current_password: ['Katasandi saat ini salah.'] } }));
    await press('Simpan');
    await act(settle);
    expect(updateUser).toHaveBeenCalledWith(expect.objectContaining({ password: 'rahasia', current_password: 'lama-salah' }));
    expect(screen.getByText('Katasandi saat ini salah.')).toBeTruthy();
  });

  it('sends no current password with a name change only', async () => {
    await showForm();
    await fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Budi S.');
    await press('Simpan');
    await act(settle);
    expect(jest.mocked(updateUser).mock.calls[0][0]).not.toHaveProperty('current_password');
  });
});

// The e-mail case types an address without a domain, and the name case a single space, which must
// count as empty.
describe('a refusal marks its fields and scrolls to the first', () => {
  const me = { ...USER, email: 'budi@contoh.com', photo: null };
  // Builds a server refusal from field messages, in the same nested shape as the test above.
  const refused = (error: Record<string, string[]>) => new ApiError(422, { error });
  // A function, so the mock is looked up on the prototype at the time of use.
  const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo as jest.Mock);
  /** The message under the labelled box. */
  const under = (label: string, message: string) => within(screen.getByText(label.toUpperCase()).parent as never).getByText(message);

  // Each row gives the title, the form, the text typed per label, the server's error if any, the
  // expected alert if any, and the messages expected under their fields. In the row with two bad
  // numbers both fields are marked, yet the alert carries only the first message.
  it.each<[string, 'personal' | 'account', Record<string, string>, Error | null, string | null, [string, string][]]>([
    ['a blanked name, before sending', 'personal', { 'Nama Lengkap': '' }, null, 'Wajib diisi.', [['Nama Lengkap', 'Wajib diisi.']]],
    ['a short NIK and a bad mobile, before sending', 'personal', { 'Nomor KTP': '3273', 'Nomor HP': '08-12' }, null, 'NIK harus 16 digit.', [
      ['Nomor KTP', 'NIK harus 16 digit.'],
      ['Nomor HP', 'Nomor telepon harus 8–15 digit.'],
    ]],
    ['the server\'s refusal of the personal data', 'personal', { Pekerjaan: 'Guru' }, refused({ occupation: ['Maksimal 120 karakter.'] }), null, [
      ['Pekerjaan', 'Maksimal 120 karakter.'],
    ]],
    ['an e-mail without its domain, before sending', 'account', { 'E-mail': 'jamaah@' }, null, 'Format e-mail tidak valid.', [
      ['E-mail', 'Format e-mail tidak valid.'],
    ]],
    ['an emptied name, before sending', 'account', { 'Nama Lengkap': ' ' }, null, 'Wajib diisi.', [['Nama Lengkap', 'Wajib diisi.']]],
    ['the server\'s refusal of the account', 'account', { 'Nama Lengkap': 'Budi S.' }, refused({ name: ['Maksimal 120 karakter.'] }), null, [
      ['Nama Lengkap', 'Maksimal 120 karakter.'],
    ]],
  ])('%s', async (_case, kind, typed, serverError, alert, marked) => {
    scrollTo().mockClear();
    const store = await freshStore({ user: me });
    store.dispatch(userProfileFetched(mockProfile));
    // Armed before the form is used, and only on the request that this form sends.
    if (serverError) jest.mocked(kind === 'personal' ? updateProfile : updateUser).mockRejectedValueOnce(serverError);
    await renderWithStore(kind === 'personal' ? <PersonalDataForm /> : <AccountForm />, store);
    for (const [label, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByLabelText(label), text);
    await press('Simpan');
    await act(settle);
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    // Local problems must stop the request altogether (0 calls); a server refusal needs exactly
    // one.
    expect(jest.mocked(kind === 'personal' ? updateProfile : updateUser)).toHaveBeenCalledTimes(serverError ? 1 : 0);
    for (const [label, message] of marked) expect(under(label, message)).toBeOnTheScreen();
    // A refused save must not also announce success.
    if (serverError) expect(showToast).not.toHaveBeenCalledWith('Berhasil disimpan.');
    // The mocked offset of 240 less a margin of 16 gives 224, so the first marked field lands just
    // below the top edge. The wait is needed because measuring is asynchronous.
    await waitFor(() => expect(scrollTo()).toHaveBeenCalledWith({ y: 240 - 16, animated: true }));
  });
});
