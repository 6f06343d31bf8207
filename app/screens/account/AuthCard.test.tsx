/*
 * Drives the guest card through its login, reset and sign-up forms as a user would, with typed
 * texts and pressed buttons. Requests, session actions and alerts are mocked, while the store and
 * the forms are real, so the tests can check what would be sent, what the user is told and which
 * form is on screen. The two text helpers, for reset failures and sign-up problems, are also
 * tested directly with tables of cases. The mocks are shared, so a test that needs a certain
 * answer sets it before pressing.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { ApiError, NetworkError, passwordForgot, passwordReset, passwordVerifyToken } from '../../api';
import { fakeStoreTimers, recordingStore } from '../../store/loaders/store.testing';
import { login, userRegister } from '../../store/session';
import { showAlert } from '../../platform/alert';
import { AuthCard } from './AuthCard';
import { RESET_FALLBACK_TEXT, resetFailureText } from './PasswordReset';
import { SIGN_UP_FAILED_TEXT, signUpProblem, type SignUpData } from './SignUp';

// The mock returns a resolved promise because the real call can be awaited or chained.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(() => Promise.resolve()) }));
// Nothing is laid out in Jest, so a field's offset is fixed at 180; the scroll test below computes
// its target from this number.
jest.mock('../../ui/form/measure', () => ({ offsetWithin: jest.fn(async () => 180) }));
// Both mocks keep the thunk shape, a function that returns an async function, so the real store
// can dispatch them. By default the login succeeds and the sign-up ends with null, its failure
// result.
jest.mock('../../store/session', () => ({
  login: jest.fn(() => async () => true),
  userRegister: jest.fn(() => async () => null),
}));
// The rest of the module stays real, so the error classes built here are the same ones the forms'
// code imports. The three replaced requests have no answer until a test gives one.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  passwordForgot: jest.fn(),
  passwordVerifyToken: jest.fn(),
  passwordReset: jest.fn(),
}));

const alert = jest.mocked(showAlert);
const forgot = jest.mocked(passwordForgot);
const verify = jest.mocked(passwordVerifyToken);
const reset = jest.mocked(passwordReset);

fakeStoreTimers();

/**
 * Renders the card on a new store and returns the tools to observe the loading flag during and
 * after a request.
 */
async function showCard() {
  const { store } = await recordingStore();
  await render(
    <Provider store={store}>
      <AuthCard />
    </Provider>,
  );
  // The overlay flag as each request saw it while it ran.
  const overlay: boolean[] = [];
  // Wraps a mocked answer so that the flag is noted at the moment of the call, before the answer
  // can settle. One request under the overlay gives [true]; a second call would add another entry.
  // The comma in the type parameter keeps TSX from reading it as a tag.
  const watch =
    <T,>(answer: () => Promise<T>) =>
    () => {
      overlay.push(store.getState().loading);
      return answer();
    };
  return { overlay, watch, loading: () => store.getState().loading };
}

/**
 * The button's accessible name is in capitals, so "Masuk" is looked up as "MASUK".
 */
const button = (name: string) => screen.getByRole('button', { name: name.toUpperCase() });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const type = (label: string, text: string) => userEvent.type(screen.getByLabelText(label), text);
const press = (name: string) => userEvent.press(button(name));
/**
 * Promise callbacks already queued run before setImmediate fires, so the mocked requests finish
 * here, and act applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// Clears the recorded calls but not the implementations: the defaults above survive, and so does
// an answer set with mockResolvedValue or mockImplementation in an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('login form', () => {
  // Only an empty text disables the button. The fourth row shows that three blanks count as a
  // password.
  it.each([
    ['', '', true],
    ['siti@contoh.com', '', true],
    ['', 'rahasia', true],
    ['siti@contoh.com', '   ', false],
    ['siti@contoh.com', 'rahasia', false],
  ])('e-mail %p, password %p: "Masuk" disabled %s', async (email, password, disabled) => {
    await showCard();
    if (email) await type('E-mail', email);
    if (password) await type('Katasandi', password);
    expect(isDisabled('Masuk')).toBe(disabled);
  });

  // The leading space, the capitals and the trailing space must reach the login call unchanged.
  // The mocked login leaves the store alone, so the form stays and its text can be checked
  // afterwards.
  it('signs in with the texts as typed and keeps them', async () => {
    await showCard();
    await type('E-mail', ' Siti@Contoh.com');
    await type('Katasandi', 'salah ');
    await press('Masuk');
    expect(login).toHaveBeenCalledWith(' Siti@Contoh.com', 'salah ');
    expect(screen.getByLabelText('E-mail').props.value).toBe(' Siti@Contoh.com');
  });
});

describe('password reset', () => {
  async function openReset() {
    const shown = await showCard();
    await press('Lupa kata sandi');
    expect(screen.getByText('Reset Katasandi')).toBeTruthy();
    return shown;
  }

  // The e-mail is typed once, in step 1, and the code once, in step 2, yet the last request must
  // carry both along with the new password.
  it('goes through the three steps with the e-mail and code of the earlier steps', async () => {
    const { overlay, watch, loading } = await openReset();
    forgot.mockImplementation(watch(async () => true));
    verify.mockResolvedValue(true);
    reset.mockResolvedValue(true);
    expect(isDisabled('Kirimkan kode token')).toBe(true);

    await type('E-mail', 'siti@contoh.com');
    await press('Kirimkan kode token');
    await settle();
    expect(forgot).toHaveBeenCalledWith('siti@contoh.com');
    // Exactly one request ran, and the overlay was on while it did; the next check shows it is off
    // again.
    expect(overlay).toEqual([true]);
    expect(loading()).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Kode token sudah dikirim ke inbox e-mail Anda. Jika tidak ada, coba periksa di folder spam.',
    );
    expect(screen.getByLabelText('E-mail').props.value).toBe('siti@contoh.com');
    expect(isDisabled('Verifikasi kode token')).toBe(true);

    await type('Kode Token', '123456');
    await press('Verifikasi kode token');
    await settle();
    expect(verify).toHaveBeenCalledWith('siti@contoh.com', '123456');

    await type('Katasandi Baru', 'baru123');
    // One of the two password boxes is still empty, which is enough to keep the button disabled.
    expect(isDisabled('Atur Ulang Katasandi')).toBe(true);
    await type('Konfirmasi Katasandi', 'baru123');
    await press('Atur Ulang Katasandi');
    await settle();
    expect(reset).toHaveBeenCalledWith({
      email: 'siti@contoh.com',
      token: '123456',
      password: 'baru123',
      password_confirmation: 'baru123',
    });
    // Step 1 has already alerted, so only the last call is compared here.
    expect(alert).toHaveBeenLastCalledWith('Katasandi Anda sudah berhasil diatur ulang.');
    // Back on a fresh login form; the reset does not sign in.
    expect(screen.queryByText('Reset Katasandi')).toBeNull();
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
    expect(login).not.toHaveBeenCalled();
  });

  // For a user who received a code earlier: the step is skipped without asking the server for
  // another one.
  it('"Sudah punya kode token" reaches step 2 with the e-mail kept and sends nothing', async () => {
    await openReset();
    await type('E-mail', 'siti@contoh.com');
    await press('Sudah punya kode token');
    expect(forgot).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Kode Token')).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('siti@contoh.com');
  });

  // A refusal with a text shows the server's words, while a lost connection shows the fallback
  // text. In both cases the overlay must go off and the typed code must stay for another try.
  it.each([
    ['the server turns the code down', new ApiError(422, { error: 'Kode token tidak valid.' }), 'Kode token tidak valid.'],
    ['no answer comes', new NetworkError(false), RESET_FALLBACK_TEXT],
  ])('stays on step 2 when %s', async (_case, failure, message) => {
    const { overlay, watch, loading } = await openReset();
    verify.mockImplementation(watch(() => Promise.reject(failure)));
    await type('E-mail', 'siti@contoh.com');
    await press('Sudah punya kode token');
    await type('Kode Token', '000000');
    await press('Verifikasi kode token');
    await settle();
    expect(alert).toHaveBeenCalledWith(message);
    expect(overlay).toEqual([true]);
    expect(loading()).toBe(false);
    expect(screen.getByLabelText('Kode Token').props.value).toBe('000000');
  });

  // The button of step 1 is still there after the refusal, so the form has not moved on to ask for
  // a code.
  it('stays on step 1 when the e-mail is refused', async () => {
    forgot.mockRejectedValue(new ApiError(422, { error: 'Alamat e-mail tidak valid.' }));
    await openReset();
    await type('E-mail', 'bukan-email');
    await press('Kirimkan kode token');
    await settle();
    expect(alert).toHaveBeenCalledWith('Alamat e-mail tidak valid.');
    expect(screen.getByRole('button', { name: 'KIRIMKAN KODE TOKEN' })).toBeTruthy();
  });

  it('refuses different new passwords without a request', async () => {
    // Set explicitly because the rejecting answer of the step 2 tests is not removed by
    // clearAllMocks.
    verify.mockResolvedValue(true);
    await openReset();
    await type('E-mail', 'siti@contoh.com');
    await press('Sudah punya kode token');
    await type('Kode Token', '123456');
    await press('Verifikasi kode token');
    await settle();
    await type('Katasandi Baru', 'baru123');
    // Differs from the new password in its last digit only. Both boxes are filled, so the button
    // is enabled and the comparison happens on the press.
    await type('Konfirmasi Katasandi', 'baru124');
    await press('Atur Ulang Katasandi');
    expect(alert).toHaveBeenCalledWith('Konfirmasi katasandi tidak cocok.');
    expect(reset).not.toHaveBeenCalled();
  });

  // The e-mail typed before the detour is gone, because the login form was unmounted when the
  // reset form took its place.
  it('"Login" returns to a fresh login form', async () => {
    await showCard();
    await type('E-mail', 'siti@contoh.com');
    await press('Lupa kata sandi');
    await press('Login');
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
    expect(button('Masuk')).toBeTruthy();
  });
});

// A text error is shown as it is, and field messages yield their first line. Status 429 has its
// own text that replaces the server's, and whatever carries no usable message ends in the
// fallback.
describe('resetFailureText', () => {
  it.each([
    ['a text error', new ApiError(422, { error: 'Kode token tidak valid.' }), 'Kode token tidak valid.'],
    ['field messages', new ApiError(422, { error: { email: ['E-mail wajib diisi.'] } }), 'E-mail wajib diisi.'],
    ['a body without error', new ApiError(500, { message: 'x' }), RESET_FALLBACK_TEXT],
    ['an answer without a body', new ApiError(502, undefined), RESET_FALLBACK_TEXT],
    ['too many tries', new ApiError(429, { error: 'Terlalu banyak.' }), 'Terlalu banyak percobaan. Coba lagi beberapa menit lagi.'],
    ['no answer', new NetworkError(true), RESET_FALLBACK_TEXT],
    ['any other failure', new TypeError('boom'), RESET_FALLBACK_TEXT],
  ])('%s', (_case, error, expected) => {
    expect(resetFailureText(error)).toBe(expected);
  });
});

describe('sign-up', () => {
  // Passes every check, so a case only has to name the fields it changes.
  const valid: SignUpData = {
    name: 'Siti Aminah',
    email: 'siti@contoh.com',
    phone: '081234567890',
    password: 'rahasia',
    password_confirmation: 'rahasia',
  };

  // The bad values sit just outside the rules or well short of them: "0812" has 4 digits where 8
  // to 15 are wanted, and "12345" has 5 characters where 6 are the least. The last row has a
  // missing name and a bad e-mail, and the name is the one reported.
  it.each<[string, Partial<SignUpData>, string | null]>([
    ['a complete form', {}, null],
    ['no name', { name: '' }, 'Nama wajib diisi'],
    ['a bad e-mail', { email: 'siti@contoh' }, 'Format e-mail tidak valid.'],
    ['no phone', { phone: '' }, 'Nomor telpon / HP wajib diisi'],
    ['a phone of too few digits', { phone: '0812' }, 'Nomor telepon harus 8–15 digit.'],
    ['a short password', { password: '12345', password_confirmation: '12345' }, 'Password minimal 6 karakter'],
    ['a different confirmation', { password_confirmation: 'rahasib' }, 'Konfirmasi password tidak sama'],
    ['several problems: the first one', { name: '', email: 'x' }, 'Nama wajib diisi'],
  ])('%s → %p', (_case, changes, problem) => {
    // The changes are spread last, so they override the valid values.
    expect(signUpProblem({ ...valid, ...changes })).toBe(problem);
  });

  // Takes a new card from login to sign-up and fills the five boxes, without pressing the submit
  // button. The texts must not be empty, as they are typed without a check.
  async function fillSignUp(data: SignUpData) {
    await showCard();
    await press('Daftar akun baru');
    await type('Nama', data.name);
    await type('E-mail', data.email);
    await type('No Telp. / HP', data.phone);
    await type('Katasandi', data.password);
    await type('Konfirmasi Katasandi', data.password_confirmation);
  }

  it('sends the account with userRegister and says so when it fails', async () => {
    await fillSignUp(valid);
    await press('Daftarkan');
    await settle();
    expect(userRegister).toHaveBeenCalledWith(valid, expect.any(Function));
    // The default mock returns null without calling the failure callback, so there is no error to
    // explain and the general text appears.
    expect(alert).toHaveBeenCalledWith(SIGN_UP_FAILED_TEXT);
  });

  it('says to wait when the server refuses more sign-ups for now', async () => {
    // Reports the error through the callback before resolving to null, and answers this one call
    // only.
    jest.mocked(userRegister).mockImplementationOnce((_data, onFailure) => async () => {
      onFailure?.(new ApiError(429, { error: 'Terlalu banyak.' }));
      return null;
    });
    await fillSignUp(valid);
    await press('Daftarkan');
    await settle();
    // Comparing the whole list of calls proves that the general failure text is not alerted on top
    // of the waiting text.
    expect(alert.mock.calls).toEqual([['Terlalu banyak percobaan. Coba lagi beberapa menit lagi.']]);
  });

  // "abc" is given in both boxes, so they match and the length rule is what stops the form.
  it('stops at the first problem without sending', async () => {
    await fillSignUp({ ...valid, password: 'abc', password_confirmation: 'abc' });
    await press('Daftarkan');
    expect(alert).toHaveBeenCalledWith('Password minimal 6 karakter');
    expect(userRegister).not.toHaveBeenCalled();
  });

  /** The message under the labelled box. */
  const under = (label: string, message: string) => within(screen.getByText(label.toUpperCase()).parent as never).queryByText(message);

  // A row holds the changed fields, the server's refusal, the alerted text and the messages
  // expected under their labels. Null as the refusal means the form finds the problem itself and
  // must not send.
  it.each<[string, Partial<SignUpData>, ((onFailure?: (error: unknown) => void) => void) | null, string, [string, string][]]>([
    ['a malformed e-mail and a short phone, before sending', { email: 'jamaah@', phone: '0812' }, null, 'Format e-mail tidak valid.', [
      ['E-mail', 'Format e-mail tidak valid.'],
      ['No Telp. / HP', 'Nomor telepon harus 8–15 digit.'],
    ]],
    ['the server\'s own words for an e-mail it refuses', {}, (fail) => fail?.(new ApiError(422, { error: { email: ['Format e-mail tidak valid.'] } })), 'Format e-mail tidak valid.', [
      ['E-mail', 'Format e-mail tidak valid.'],
    ]],
    ['a taken e-mail', {}, (fail) => fail?.(new ApiError(422, { error: { email: ['Email sudah terdaftar.'] } })), 'Email sudah terdaftar.', [
      ['E-mail', 'Email sudah terdaftar.'],
    ]],
  ])('marks %s under its field and scrolls there', async (_case, changes, refusal, message, marked) => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo as jest.Mock);
    scrollTo.mockClear();
    // Queued only for rows that send. An unused one-time answer would outlive clearAllMocks and be
    // given to a later test's sign-up.
    if (refusal) {
      jest.mocked(userRegister).mockImplementationOnce((_data, onFailure) => async () => {
        refusal(onFailure);
        return null;
      });
    }
    await fillSignUp({ ...valid, ...changes });
    await press('Daftarkan');
    await settle();
    expect(alert).toHaveBeenCalledWith(message);
    for (const [label, line] of marked) expect(under(label, line)).toBeOnTheScreen();
    // One call when the refusal comes from the server, none when the form stops by itself.
    expect(userRegister).toHaveBeenCalledTimes(refusal ? 1 : 0);
    // The target is the mocked offset less a margin of 16, so 164. The offset arrives through a
    // promise, hence the waiting.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 180 - 16, animated: true }));
  });

  it('is disabled until e-mail and both passwords are typed, and "Masuk" returns to login', async () => {
    await showCard();
    await press('Daftar akun baru');
    await type('E-mail', 'siti@contoh.com');
    await type('Katasandi', 'rahasia');
    // Name and phone are still empty when the button becomes enabled below: they do not hold it
    // back, and a missing one is reported on the press instead.
    expect(isDisabled('Daftarkan')).toBe(true);
    await type('Konfirmasi Katasandi', 'rahasia');
    expect(isDisabled('Daftarkan')).toBe(false);
    await press('Masuk');
    // This button belongs to the login form, so finding it shows the card has switched back.
    expect(button('Lupa kata sandi')).toBeTruthy();
  });
});
