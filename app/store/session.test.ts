/*
 * Runs the session thunks against a real store whose requests, alerts, toasts and push token are
 * mocked. `recordingStore` gives each test a new store and a list of dispatched action types,
 * `answer` decides how a request ends, and `run` dispatches a thunk and waits for it. Tests then
 * compare the exact order of types, the resulting state and what the user was shown. Push
 * registration and the requests after a logout may outlast the thunk, so those tests call `settle`
 * before checking. The registered push token outlives a store, hence the logout in `beforeEach`.
 */
import * as api from '../api';
import { recordingStore, settle, fakeStoreTimers } from './loaders/store.testing';
import type { AuthResult, PersonalData, Transaction, User } from '../api/types';
import { showAlert } from '../platform/alert';
import { getPushToken } from '../platform/push';
import { showToast } from '../platform/toast';
import type { AppThunk, RootState } from './configureAppStore';
import {
  fetchUserProfile,
  fetchUserTransaction,
  forgotPassword,
  keepSignUp,
  login,
  logout,
  ownRegistrationSaved,
  refresh,
  registrationEdited,
  saveAccount,
  savePersonalData,
  saveUser,
  saveUserProfile,
  savePushToken,
  userRegister,
} from './session';
import { addSignedInListener } from './signedInListeners';
import { blogFeaturedFetched } from './slices/blog';
import { conversationsFetched } from './slices/conversations';
import { featuredFetched } from './slices/featured';
import { programsFetched } from './slices/programs';
import { loggedIn, loggedOut } from './slices/user';
import { userProfileFetched } from './slices/userProfile';
import { userTransactionFetched } from './slices/userTransaction';

// Only the requests are replaced. The rest stays real because the builders below construct
// `ApiError` and `NetworkError`, and the thunks have to recognise those classes.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  authLogin: jest.fn(),
  authLogout: jest.fn(),
  authRefresh: jest.fn(),
  authRegister: jest.fn(),
  passwordForgot: jest.fn(),
  updateUser: jest.fn(),
  updateProfile: jest.fn(),
  getProfile: jest.fn(),
  getUserTransaction: jest.fn(),
  saveFCMToken: jest.fn(),
  deleteFCMToken: jest.fn(),
}));
// Returns a promise like the real alert. `clearAllMocks` forgets calls but keeps this
// implementation, so it holds from test to test.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(async () => undefined) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/push', () => ({ getPushToken: jest.fn() }));

/**
 * Typed handles on the same mock functions that the thunks call. `beforeEach` resets the requests
 * by walking this object, so a request mocked above must be listed here too, or its answer leaks
 * into the next test.
 */
const mocked = {
  authLogin: jest.mocked(api.authLogin),
  authLogout: jest.mocked(api.authLogout),
  authRefresh: jest.mocked(api.authRefresh),
  authRegister: jest.mocked(api.authRegister),
  passwordForgot: jest.mocked(api.passwordForgot),
  updateUser: jest.mocked(api.updateUser),
  updateProfile: jest.mocked(api.updateProfile),
  getProfile: jest.mocked(api.getProfile),
  getUserTransaction: jest.mocked(api.getUserTransaction),
  saveFCMToken: jest.mocked(api.saveFCMToken),
  deleteFCMToken: jest.mocked(api.deleteFCMToken),
};
type Endpoint = keyof typeof mocked;
const alert = jest.mocked(showAlert);
const toast = jest.mocked(showToast);
const pushToken = jest.mocked(getPushToken);

fakeStoreTimers();

/**
 * Actions that raise and lower the overlay. In the expected lists they enclose the work, so a list
 * ending in `FINISH` shows that the overlay came down last.
 */
const START = 'loading/START';
const FINISH = 'loading/FINISH';

/**
 * Has `agent_details: null` written out, so a stored user can be compared with it as a whole after
 * sign-in.
 */
const ali: User = {
  id: 7,
  name: 'Ali Akbar',
  email: 'ali@contoh.id',
  phone: '08123456789',
  photo: null,
  level: 'customer',
  has_package: false,
  verified: false,
  agent_details: null,
  created_at: '2024-01-02T03:04:05.000Z',
};
/**
 * Overrides are spread last: `signIn('tok-siti', { id: 8 })` is Ali's record under another id,
 * which is enough to count as a different account.
 */
const signIn = (token: string, user: Partial<User> = {}): AuthResult => ({ token, user: { ...ali, ...user } });
const profile = { fullname: 'Ali Akbar', birthdate: '1980-05-17' } as PersonalData;
const transaction = { id: 31, package_id: 4 } as Transaction;

/**
 * The failures are built by functions, so a test can have a fresh error. The second argument is
 * the answer's body, from which the save thunks take their message.
 */
const unauthorized = () => new api.ApiError(401, { error: 'Unauthenticated.' });
const forbidden = () => new api.ApiError(403, { error: 'Forbidden.' });
/**
 * Here `error` is a map of fields to messages rather than a text, the other form a refusal can
 * take.
 */
const fieldErrors = () => new api.ApiError(422, { error: { email: ['Email sudah terdaftar.'] } });
const serverError = () => new api.ApiError(500, { error: 'Server error' });
const noAnswer = () => new api.NetworkError(false);
/**
 * The flag marks a time-out. Login treats both network errors alike, but each has its own row in
 * the tables.
 */
const timedOut = () => new api.NetworkError(true);

/**
 * Replaced before each test. The helpers read it when they are called, so they must not be given a
 * store from an earlier test.
 */
let current: Awaited<ReturnType<typeof recordingStore>>;
/** Whether the overlay was up when each request was sent. */
let loadingAtRequest: boolean[];

/** The endpoint answers with `data`, or fails with `error`, and notes the overlay at call time. */
function answer(endpoint: Endpoint, outcome: { data?: unknown; error?: Error }) {
  // The mock is async so that a thrown error arrives as a rejected promise, as from a real
  // request. The cast is needed because the endpoints have different signatures.
  (mocked[endpoint] as jest.Mock).mockImplementation(async () => {
    // Runs synchronously with the call, before anything is awaited, so it records the overlay at
    // the moment of sending and not at the moment of the answer.
    loadingAtRequest.push(current.store.getState().loading);
    if (outcome.error) throw outcome.error;
    return outcome.data;
  });
}

/**
 * Dispatches the thunk and waits for its result. The cast gives back the thunk's own resolved
 * type, which the general `AppThunk<unknown>` bound would lose.
 */
async function run<T extends AppThunk<unknown>>(thunk: T): Promise<Awaited<ReturnType<T>>> {
  return (await current.dispatch(thunk)) as Awaited<ReturnType<T>>;
}

/** A signed-in user with their own records and some shared content in the store. */
function seedSignedIn(token = 'tok-ali', user: Partial<User> = {}) {
  // Dispatches the slice actions directly instead of running `login`, so no overlay is raised and
  // no push token is registered. Tests that need a registered token use `signInWithPushToken`.
  const { store } = current;
  store.dispatch(loggedIn(signIn(token, user)));
  store.dispatch(userProfileFetched(profile));
  store.dispatch(userTransactionFetched(transaction));
  store.dispatch(
    conversationsFetched([{ uuid: 'u1', type: 'text', message: 'Salam', sender_id: 7, sender_name: 'Ali' }]),
  );
  store.dispatch(programsFetched([{ id: 1 } as never]));
  store.dispatch(featuredFetched([{ id: 2, type: 'program' } as never]));
  store.dispatch(blogFeaturedFetched([{ id: 3 } as never]));
  // Drops the types that the seeding recorded, so a test's expected list starts with its own first
  // action.
  current.types.length = 0;
}

/**
 * A sample of what does not belong to an account and has to survive a logout.
 */
const sharedContent = (state: RootState) => ({
  programs: state.programs,
  featured: state.featured,
  blog: state.blog.featured,
});

beforeEach(async () => {
  jest.clearAllMocks();
  // `mockReset` also removes implementations, which `clearAllMocks` leaves in place. Without it an
  // `answer` from one test would still reply in the next.
  for (const fn of Object.values(mocked)) (fn as jest.Mock).mockReset();
  // After the reset a mock returns undefined instead of a promise, so the requests sent alongside
  // a sign-in or logout get a harmless default here.
  mocked.saveFCMToken.mockResolvedValue(undefined);
  mocked.deleteFCMToken.mockResolvedValue(undefined);
  mocked.authLogout.mockResolvedValue(undefined);
  pushToken.mockResolvedValue('push-1');
  loadingAtRequest = [];
  current = await recordingStore();
  // Forget any push token a previous test registered.
  await run(logout());
  // The logout above may itself have called mocks, and it recorded a type. Both are cleared again
  // so that counts start at zero.
  jest.clearAllMocks();
  current.types.length = 0;
});

describe('login', () => {
  it('signs in, lowers the overlay last and registers the push token', async () => {
    // The answer must be set before the thunk runs, since the mock has no implementation after the
    // reset.
    answer('authLogin', { data: signIn('tok-new') });

    await expect(run(login('ali@contoh.id', 'rahasia'))).resolves.toBe(true);

    expect(mocked.authLogin).toHaveBeenCalledWith('ali@contoh.id', 'rahasia');
    // One entry, true: exactly one request noted the overlay, and it was already up when the
    // request went out.
    expect(loadingAtRequest).toEqual([true]);
    expect(current.types).toEqual([START, 'user/LOGIN', FINISH]);
    expect(current.store.getState().user).toEqual({ token: 'tok-new', me: ali });
    expect(current.store.getState().loading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // The registration may still be under way when `login` resolves, so pending work is finished
    // first.
    await settle();
    expect(mocked.saveFCMToken).toHaveBeenCalledWith('push-1');
  });

  // `given` is what the server sends and `stored` what must end up in the store. Missing agent
  // details become null, and an unfamiliar level is kept as it came instead of making the sign-in
  // fail.
  it.each([
    ['an account without agent details', { agent_details: undefined }, { agent_details: null }],
    ['a level the app does not know', { level: 'pengunjung' as User['level'] }, { level: 'pengunjung' }],
  ])('keeps %s as a usable sign-in', async (_name, given, stored) => {
    answer('authLogin', { data: signIn('tok-new', given) });

    await expect(run(login('ali@contoh.id', 'rahasia'))).resolves.toBe(true);

    expect(current.store.getState().user.me).toMatchObject(stored);
  });

  // The text depends on the kind of failure. 401, 403 and 422 share one message, both network
  // errors share another, 429 asks the user to wait, and the 500 gets the general one.
  it.each([
    ['a wrong password (401)', unauthorized(), 'E-mail atau katasandi salah.'],
    ['field errors (422)', fieldErrors(), 'E-mail atau katasandi salah.'],
    ['a blocked account (403)', forbidden(), 'E-mail atau katasandi salah.'],
    ['no answer', noAnswer(), 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
    ['a time-out', timedOut(), 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
    ['a server fault (500)', serverError(), 'Gagal masuk. Silakan coba lagi.'],
    ['too many tries (429)', new api.ApiError(429, { error: 'x' }), 'Terlalu banyak percobaan. Coba lagi beberapa menit lagi.'],
  ])('on %s alerts, stays signed out and lowers the overlay', async (_name, error, message) => {
    answer('authLogin', { error });

    await expect(run(login('ali@contoh.id', 'salah'))).resolves.toBe(false);

    expect(loadingAtRequest).toEqual([true]);
    // No type between the two: a failed login touches nothing but the overlay.
    expect(current.types).toEqual([START, FINISH]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(message);
    expect(current.store.getState().user).toEqual({ token: null, me: null });
    // Settling before a negative check matters, because a registration started late would
    // otherwise go unnoticed.
    await settle();
    expect(mocked.saveFCMToken).not.toHaveBeenCalled();
  });

  // The request succeeds here, so the thunk has to look at the content of the answer. Storing it
  // would leave a user without a token; instead it ends like a server fault, with the same alert.
  it('treats a success answer without a token as a failed sign-in', async () => {
    answer('authLogin', { data: { user: ali } });

    await expect(run(login('ali@contoh.id', 'rahasia'))).resolves.toBe(false);

    expect(current.store.getState().user.token).toBeNull();
    expect(current.types).toEqual([START, FINISH]);
    expect(alert).toHaveBeenCalledWith('Gagal masuk. Silakan coba lagi.');
  });
});

describe('refresh', () => {
  it('stores the renewed sign-in and registers the push token with it', async () => {
    seedSignedIn('tok-old');
    answer('authRefresh', { data: signIn('tok-renewed', { has_package: true }) });
    // Captures the stored token at the moment the push token is sent. Registering before the
    // renewed sign-in is stored would show up as `tok-old`.
    let bearerAtRegistration: string | null = null;
    mocked.saveFCMToken.mockImplementation(async () => {
      bearerAtRegistration = current.store.getState().user.token;
    });

    await run(refresh());

    expect(mocked.authRefresh).toHaveBeenCalledWith('tok-old');
    expect(loadingAtRequest).toEqual([true]);
    expect(current.types).toEqual([START, 'user/REFRESH', FINISH]);
    expect(current.store.getState().user.me?.has_package).toBe(true);
    await settle();
    expect(mocked.saveFCMToken).toHaveBeenCalledWith('push-1');
    expect(bearerAtRegistration).toBe('tok-renewed');
  });

  // Both statuses mean that the token is no longer accepted, so the session ends as in a logout,
  // with the user's records cleared as well.
  it.each([
    ['401', unauthorized()],
    ['403', forbidden()],
  ])('signs out when the server rejects the token (%s)', async (_name, error) => {
    seedSignedIn();
    const removeListener = jest.fn();
    addSignedInListener(removeListener);
    answer('authRefresh', { error });

    await run(refresh());

    const state = current.store.getState();
    // The logout happens inside the bracket, so the overlay is lowered after the slices are reset.
    expect(current.types).toEqual([START, 'user/LOGOUT', FINISH]);
    expect(state.user).toEqual({ token: null, me: null });
    expect(state.userProfile).toBeNull();
    expect(state.userTransaction).toBeNull();
    expect(state.conversations).toEqual([]);
    expect(state.loading).toBe(false);
    expect(removeListener).toHaveBeenCalledTimes(1);
    await settle();
    expect(mocked.saveFCMToken).not.toHaveBeenCalled();
  });

  // These failures say nothing about the token. Signing out on them would throw a user out
  // whenever the connection drops.
  it.each([
    ['no answer', noAnswer()],
    ['a time-out', timedOut()],
    ['a server fault', serverError()],
  ])('keeps the stored session and its data on %s and lowers the overlay', async (_name, error) => {
    seedSignedIn();
    // Store states are not mutated, so holding this reference is enough as a snapshot.
    const before = current.store.getState();
    answer('authRefresh', { error });

    await run(refresh());

    const state = current.store.getState();
    expect(current.types).toEqual([START, FINISH]);
    expect(state.loading).toBe(false);
    expect(state.user).toEqual(before.user);
    expect(state.userProfile).toEqual(profile);
    expect(state.userTransaction).toEqual(transaction);
    expect(state.conversations).toEqual(before.conversations);
  });

  it('sends nothing for a guest', async () => {
    await run(refresh());

    expect(mocked.authRefresh).not.toHaveBeenCalled();
    // Not even the overlay is raised: the check for a token comes before anything else.
    expect(current.types).toEqual([]);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    seedSignedIn();
    // A placeholder for the type checker. The promise executor runs at once, so `reply` is the
    // real `resolve` before the test uses it.
    let reply: (value: AuthResult) => void = () => undefined;
    mocked.authRefresh.mockReturnValue(new Promise((resolve) => (reply = resolve)));

    const pending = run(refresh());
    await run(logout());
    // The late answer carries the same token as the session that ended, so nothing in the answer
    // tells that it is stale; the thunk has to notice that the store has changed meanwhile.
    reply(signIn('tok-ali'));
    await pending;

    expect(current.store.getState().user).toEqual({ token: null, me: null });
    // Dropping the answer must not skip lowering the overlay.
    expect(current.store.getState().loading).toBe(false);
  });
});

describe('userRegister', () => {
  const form = {
    name: 'Siti',
    email: 'siti@contoh.id',
    phone: '0812',
    password: 'rahasia',
    password_confirmation: 'rahasia',
  };

  it('signs the new account in and resolves to the sign-in', async () => {
    const result = signIn('tok-siti', { id: 8, name: 'Siti' });
    answer('authRegister', { data: result });

    // Resolves to the whole sign-in, not to true as `login` does, so the caller can go on with the
    // new account.
    await expect(run(userRegister(form))).resolves.toEqual(result);

    expect(mocked.authRegister).toHaveBeenCalledWith(form);
    expect(loadingAtRequest).toEqual([true]);
    expect(current.types).toEqual([START, 'user/REGISTER', FINISH]);
    expect(current.store.getState().user.token).toBe('tok-siti');
    await settle();
    expect(mocked.saveFCMToken).toHaveBeenCalledWith('push-1');
  });

  it.each([
    ['field errors', fieldErrors()],
    ['no answer', noAnswer()],
  ])('on %s sends the failure type, shows nothing and resolves to null', async (_name, error) => {
    answer('authRegister', { error });

    await expect(run(userRegister(form))).resolves.toBeNull();

    // The failure type is sent in place of the sign-in. In the reducer's table that type changes
    // no slice.
    expect(current.types).toEqual([START, 'user/REGISTER/FAIL', FINISH]);
    expect(current.store.getState().user.token).toBeNull();
    // Telling the user is left to the form, which learns the reason through the optional callback
    // in the next test.
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands the failure to the form, which says why', async () => {
    const tooMany = new api.ApiError(429, { error: 'x' });
    answer('authRegister', { error: tooMany });
    const onFailure = jest.fn();

    await expect(run(userRegister(form, onFailure))).resolves.toBeNull();

    // One call with one argument, the error itself, so the form can tell a 429 from field errors.
    expect(onFailure.mock.calls).toEqual([[tooMany]]);
  });
});

describe('writes answered with what they wrote', () => {
  it('keepSignUp signs the new account in from the sign-up answer, without the overlay or a request', async () => {
    // The sign-in is already in hand here, so the thunk stores it and registers the push token
    // without asking the server again.
    await run(keepSignUp(signIn('tok-siti', { id: 8 })));

    expect(current.types).toEqual(['user/REGISTER']);
    expect(current.store.getState().user).toMatchObject({ token: 'tok-siti', me: { id: 8, agent_details: null } });
    expect(mocked.authLogin).not.toHaveBeenCalled();
    await settle();
    expect(mocked.saveFCMToken).toHaveBeenCalledWith('push-1');
  });

  it("ownRegistrationSaved stores the pilgrim's new registration and gives him a package, with no reload", async () => {
    seedSignedIn();
    // `user_id` equals the signed-in id 7, which marks the registration as the user's own. The
    // account was seeded with `has_package: false`, so the later true comes from this call.
    const created = { id: 40, user_id: ali.id, package_id: 2 } as Transaction;

    await run(ownRegistrationSaved(created));

    expect(current.store.getState().userTransaction).toEqual(created);
    expect(current.store.getState().user.me?.has_package).toBe(true);
    expect(current.store.getState().user.token).toBe('tok-ali');
    expect(mocked.authRefresh).not.toHaveBeenCalled();
  });

  // Three answers that cannot be stored as the user's registration: nothing, a record without an
  // id, and one whose `user_id` is 99 instead of 7. The session is then renewed, which brings
  // `has_package` from the server.
  it.each([
    ['nothing', undefined],
    ['a record without an id', { ok: true }],
    ["another account's registration", { id: 40, user_id: 99 }],
  ])('ownRegistrationSaved refreshes the session when the answer is %s', async (_name, created) => {
    seedSignedIn();
    answer('authRefresh', { data: signIn('tok-new', { has_package: true }) });

    await run(ownRegistrationSaved(created));
    await settle();

    expect(mocked.authRefresh).toHaveBeenCalledWith('tok-ali');
    expect(current.store.getState().user).toMatchObject({ token: 'tok-new', me: { has_package: true } });
    // The seeded registration stays, since refreshing renews the account and not this slice.
    expect(current.store.getState().userTransaction).toEqual(transaction);
  });

  // The columns are the answer, the registration expected in the store, and whether it is fetched.
  // With id 31 the answer replaces the stored record whole, so `package_id: 4` is gone; id 99 is
  // ignored; without a record the thunk asks the server.
  it.each<[string, unknown, Transaction | null, boolean]>([
    ['the stored registration', { id: transaction.id, notes: 'baru' }, { id: transaction.id, notes: 'baru' } as Transaction, false],
    ["another pilgrim's registration", { id: 99, notes: 'baru' }, transaction, false],
    ['no record', undefined, { id: 31, package_id: 9 } as Transaction, true],
  ])('registrationEdited after an edit answered with %s', async (_name, edited, stored, reloaded) => {
    seedSignedIn();
    // Package 9 differs from the seeded package 4, so a reload can be recognised in the store.
    answer('getUserTransaction', { data: { id: 31, package_id: 9 } });

    await run(registrationEdited(edited));

    expect(mocked.getUserTransaction).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(current.store.getState().userTransaction).toEqual(stored);
  });
});

describe('forgotPassword', () => {
  // Success sends its own type, while a failure leaves just the overlay pair. The caller learns
  // the result from the boolean.
  it.each([
    ['the server takes the request', { data: 'sent' }, true, [START, 'user/FORGOT_PASSWORD', FINISH]],
    ['the request fails', { error: fieldErrors() }, false, [START, FINISH]],
  ])('when %s', async (_name, outcome, resolved, types) => {
    answer('passwordForgot', outcome);

    await expect(run(forgotPassword('ali@contoh.id'))).resolves.toBe(resolved);

    expect(mocked.passwordForgot).toHaveBeenCalledWith('ali@contoh.id');
    expect(current.types).toEqual(types);
  });
});

describe('saving own records', () => {
  const savedUser = { ...ali, name: 'Ali Akbar Tanjung' };
  const savedProfile = { ...profile, nickname: 'Ali' };
  const SAVED_PROFILE = 'userProfile/SAVED';

  // The thunks are wrapped in functions so that each is created inside its test. The two saves
  // differ in request, answer and type but have to behave alike.
  it.each([
    ['saveUser', () => saveUser({ name: 'Ali Akbar Tanjung' }), 'updateUser' as const, savedUser, 'user/SAVED'],
    [
      'saveUserProfile',
      () => saveUserProfile({ nickname: 'Ali' }),
      'updateProfile' as const,
      savedProfile,
      SAVED_PROFILE,
    ],
  ])('%s toasts success and stores the answer', async (_name, act, endpoint, data, type) => {
    seedSignedIn();
    answer(endpoint, { data });

    await expect(run(act())).resolves.toBe(true);

    expect(loadingAtRequest).toEqual([true]);
    expect(current.types).toEqual([START, type, FINISH]);
    // Comparing the complete list of calls also rules out a second toast.
    expect(toast.mock.calls).toEqual([['Berhasil disimpan.']]);
  });

  it('saveUser replaces the account and keeps the token', async () => {
    seedSignedIn('tok-ali');
    answer('updateUser', { data: savedUser });

    await run(saveUser({ name: 'Ali Akbar Tanjung' }));

    expect(mocked.updateUser).toHaveBeenCalledWith({ name: 'Ali Akbar Tanjung' });
    // The update answers with a user and no token, so the slice has to keep the one it had; losing
    // it would sign the user out.
    expect(current.store.getState().user).toEqual({ token: 'tok-ali', me: savedUser });
  });

  it('saveUserProfile sends the stored token and stores the saved data', async () => {
    seedSignedIn('tok-ali');
    answer('updateProfile', { data: savedProfile });

    await run(saveUserProfile({ nickname: 'Ali' }));

    // This request takes the token as an argument, unlike `updateUser`, which receives just the
    // changes.
    expect(mocked.updateProfile).toHaveBeenCalledWith('tok-ali', { nickname: 'Ali' });
    expect(current.store.getState().userProfile).toEqual(savedProfile);
  });

  // The `error` of the body is appended as JSON. That is why a plain text appears in double quotes
  // and field errors appear as an object, while a failure without such a body gives the bare
  // sentence.
  it.each([
    ['a text error', new api.ApiError(422, { error: 'Email sudah dipakai' }), 'Gagal menyimpan. "Email sudah dipakai"'],
    ['field errors', fieldErrors(), 'Gagal menyimpan. {"email":["Email sudah terdaftar."]}'],
    ['a body without error', new api.ApiError(500, undefined), 'Gagal menyimpan.'],
    ['no answer', noAnswer(), 'Gagal menyimpan.'],
  ])('a failure with %s toasts its text and changes nothing', async (_name, error, message) => {
    for (const [act, endpoint] of [
      [() => saveUser({ name: 'X' }), 'updateUser'],
      [() => saveUserProfile({ nickname: 'X' }), 'updateProfile'],
    ] as const) {
      // Seeding again empties the recorded types for the second save. The toast calls are not
      // covered by that and are cleared separately.
      seedSignedIn();
      const before = current.store.getState();
      toast.mockClear();
      answer(endpoint, { error });

      await expect(run(act())).resolves.toBe(false);

      expect(current.types).toEqual([START, FINISH]);
      expect(toast.mock.calls).toEqual([[message]]);
      expect(current.store.getState().user).toEqual(before.user);
      expect(current.store.getState().userProfile).toEqual(before.userProfile);
    }
  });
});

describe('saves that answer their outcome', () => {
  const savedUser = { ...ali, name: 'Ali Akbar Tanjung' };

  it.each([
    ['saveAccount', () => saveAccount({ name: 'Ali Akbar Tanjung' }), 'updateUser' as const, savedUser],
    ['savePersonalData', () => savePersonalData({ nickname: 'Ali' }), 'updateProfile' as const, { ...profile, nickname: 'Ali' }],
  ])('%s answers the saved record, or the refusal itself', async (_name, act, endpoint, data) => {
    // The same action runs twice, first with an answer and then with an error, so both forms of
    // the outcome are checked against one signed-in user.
    seedSignedIn();
    answer(endpoint, { data });
    await expect(run(act())).resolves.toEqual({ ok: true, value: data });

    // Kept in a variable so that the outcome can be compared with the very error the request
    // threw, not with a text made from it.
    const refusal = fieldErrors();
    answer(endpoint, { error: refusal });
    await expect(run(act())).resolves.toEqual({ ok: false, error: refusal });
  });

  // The middle row signs out while the request is in flight and then lets it succeed. The save
  // resolves to false because the account is gone, but the listener hears nothing, since the
  // server refused nothing.
  it.each([
    ['a refusal', () => Promise.reject(fieldErrors()), false, [fieldErrors()]],
    ['an answer after the account was signed out', async () => (current.store.dispatch(loggedOut()), savedUser), false, []],
    ['a success', async () => savedUser, true, []],
  ])('saveUser hands %s to its listener as before', async (_name, answered, saved, heard) => {
    seedSignedIn();
    mocked.updateUser.mockImplementation(answered);
    const refused = jest.fn();

    await expect(run(saveUser({ name: 'X' }, refused))).resolves.toBe(saved);

    // Each expected error becomes the argument list of one call, so an empty `heard` means that
    // the listener was not called.
    expect(refused.mock.calls).toEqual(heard.map((error) => [error]));
  });
});

describe('loading own records in the background', () => {
  const ofProfile = (s: RootState) => s.userProfile;
  const ofTransaction = (s: RootState) => s.userTransaction;
  const PROFILE = 'userProfile/FETCH';
  const TRANSACTION = 'userTransaction/FETCH';
  const GET_TRANSACTION = 'getUserTransaction' as const;
  // Null is a valid answer for the registration and is stored like a record. As the slice is null
  // beforehand too, it is the recorded type that proves the dispatch.
  it.each([
    ['the personal data', fetchUserProfile, 'getProfile' as const, profile, PROFILE, ofProfile],
    ['the current registration', fetchUserTransaction, GET_TRANSACTION, transaction, TRANSACTION, ofTransaction],
    ['no current registration', fetchUserTransaction, GET_TRANSACTION, null, TRANSACTION, ofTransaction],
  ])('stores %s without the overlay', async (_name, act, endpoint, data, type, slice) => {
    current.store.dispatch(loggedIn(signIn('tok-ali')));
    current.types.length = 0;
    answer(endpoint, { data });

    await expect(run(act())).resolves.toEqual({ ok: true, value: data });

    // One request, sent with the overlay down: background loading does not block the screen.
    expect(loadingAtRequest).toEqual([false]);
    expect(current.types).toEqual([type]);
    expect(slice(current.store.getState())).toEqual(data);
  });

  it('asks for the personal data with the stored token', async () => {
    current.store.dispatch(loggedIn(signIn('tok-ali')));
    answer('getProfile', { data: profile });

    await run(fetchUserProfile());

    expect(mocked.getProfile).toHaveBeenCalledWith('tok-ali');
  });

  // A failed load is reported through the outcome alone. Nothing is dispatched, so the slices keep
  // their reference, and no alert or toast appears.
  it.each([
    ['fetchUserProfile', fetchUserProfile, 'getProfile' as const],
    ['fetchUserTransaction', fetchUserTransaction, 'getUserTransaction' as const],
  ])('%s leaves the slices as they were when it fails', async (_name, act, endpoint) => {
    seedSignedIn();
    const before = current.store.getState();
    answer(endpoint, { error: noAnswer() });

    await expect(run(act())).resolves.toMatchObject({ ok: false });

    expect(current.types).toEqual([]);
    expect(current.store.getState().userProfile).toBe(before.userProfile);
    expect(current.store.getState().userTransaction).toBe(before.userTransaction);
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // Someone is signed in again when the answer arrives, so checking for just any session would let
  // Ali's data into Siti's account. The thunk has to compare with the session that asked.
  it("does not hand the previous user's record to the next one", async () => {
    seedSignedIn('tok-ali');
    let reply: (value: PersonalData) => void = () => undefined;
    mocked.getProfile.mockReturnValue(new Promise((resolve) => (reply = resolve)));

    const pending = run(fetchUserProfile());
    await run(logout());
    current.store.dispatch(loggedIn(signIn('tok-siti', { id: 8, name: 'Siti' })));
    reply(profile);
    await pending;

    expect(current.store.getState().userProfile).toBeNull();
  });
});

describe('logout', () => {
  // Goes through the real `login` because that is what registers the push token. Settling lets the
  // registration finish, so that a following logout has something to unregister.
  async function signInWithPushToken() {
    answer('authLogin', { data: signIn('tok-ali') });
    await run(login('ali@contoh.id', 'rahasia'));
    await settle();
    current.store.dispatch(userProfileFetched(profile));
    current.store.dispatch(userTransactionFetched(transaction));
    current.types.length = 0;
  }

  it("resets the user's slices and keeps the shared content", async () => {
    seedSignedIn();
    // Taken before the logout, which must reset the user's slices without touching these.
    const content = sharedContent(current.store.getState());

    await run(logout());

    const state = current.store.getState();
    expect(current.types).toEqual(['user/LOGOUT']);
    expect(state.user).toEqual({ token: null, me: null });
    expect(state.userProfile).toBeNull();
    expect(state.userTransaction).toBeNull();
    expect(state.conversations).toEqual([]);
    expect(sharedContent(state)).toEqual(content);
  });

  it('unregisters the push token while the sign-in is still stored, without waiting for it', async () => {
    await signInWithPushToken();
    let bearerAtRequest: string | null = null;
    mocked.deleteFCMToken.mockImplementation(() => {
      // Read inside the mock because the request still needs the stored sign-in when it is sent.
      // Resetting the store first would make this null.
      bearerAtRequest = current.store.getState().user.token;
      // If the logout waited for this promise, the token would still be stored at the check below.
      return new Promise(() => undefined); // never answers
    });

    // Not awaited on purpose: the checks that follow show that the request is sent and the store
    // reset within the same synchronous step.
    current.dispatch(logout());

    expect(mocked.deleteFCMToken).toHaveBeenCalledWith('push-1');
    expect(bearerAtRequest).toBe('tok-ali');
    expect(current.store.getState().user.token).toBeNull();
  });

  it('signs out even when the unregistration fails', async () => {
    await signInWithPushToken();
    mocked.deleteFCMToken.mockRejectedValue(noAnswer());

    await run(logout());
    // Gives the rejected request time to come back, so a failure that reached the store would be
    // seen.
    await settle();

    expect(current.store.getState().user.token).toBeNull();
  });

  it('revokes the sign-in on the server after the unregistration, without waiting; a refusal is ignored', async () => {
    await signInWithPushToken();
    const order: string[] = [];
    mocked.deleteFCMToken.mockImplementation(async () => {
      order.push('push');
    });
    // The token comes in as an argument, since the store no longer holds it by the time the
    // revocation is sent.
    mocked.authLogout.mockImplementation(async (token) => {
      order.push(`revoke ${token}`);
      throw new api.ApiError(404, { error: 'Data tidak ditemukan.' });
    });

    current.dispatch(logout());
    // The user is signed out at once, before either request has been answered.
    expect(current.store.getState().user.token).toBeNull();
    await settle();

    // The push token goes first because removing it relies on a sign-in that the server still
    // accepts; revoking first would take that away.
    expect(order).toEqual(['push', 'revoke tok-ali']);
    expect(current.types).toEqual(['user/LOGOUT']);
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('revokes a sign-in without a push token too, and sends nothing for a guest', async () => {
    // The store is empty at this point, so there is no token to revoke. The seeded sign-in
    // afterwards has one, although no push token was registered for it.
    await run(logout());
    expect(mocked.authLogout).not.toHaveBeenCalled();
    seedSignedIn('tok-budi');

    await run(logout());
    await settle();

    expect(mocked.authLogout.mock.calls).toEqual([['tok-budi']]);
  });

  it('unregisters the token that a token change registered last', async () => {
    await signInWithPushToken();
    // Replaces `push-1` as the remembered token. The exact list of calls below shows that the
    // logout removes `push-2` alone.
    await run(savePushToken('push-2'));

    await run(logout());

    expect(mocked.deleteFCMToken.mock.calls).toEqual([['push-2']]);
  });

  it('sends nothing for a guest, or for a sign-in whose push token never arrived', async () => {
    await run(logout());
    // The sign-in still succeeds without a push service; it just leaves no token to unregister
    // later.
    pushToken.mockRejectedValue(new Error('no push service'));
    answer('authLogin', { data: signIn('tok-ali') });
    await run(login('ali@contoh.id', 'rahasia'));
    await settle();

    await run(logout());

    expect(mocked.deleteFCMToken).not.toHaveBeenCalled();
  });

  it("removes the signed-in user's listeners once, even when one of them fails", async () => {
    seedSignedIn();
    // Added first and throwing, so the second listener is reached only if one failure does not
    // stop the others.
    const first = jest.fn(() => {
      throw new Error('already gone');
    });
    const second = jest.fn();
    addSignedInListener(first);
    addSignedInListener(second);
    const forgotten = jest.fn();
    // `addSignedInListener` returns a function that takes the listener off again. Calling it at
    // once means the logout must not run this one.
    addSignedInListener(forgotten)();

    await run(logout());
    // A second logout shows that listeners are dropped once they have run, as the counts of one
    // below require.
    await run(logout());

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(forgotten).not.toHaveBeenCalled();
    expect(current.store.getState().user.token).toBeNull();
  });
});

describe('savePushToken', () => {
  it('registers the token for a signed-in user and ignores a failure', async () => {
    current.store.dispatch(loggedIn(signIn('tok-ali')));
    // The registration fails here, yet the thunk must resolve normally: a lost push token is no
    // reason to disturb a signed-in user.
    mocked.saveFCMToken.mockRejectedValue(serverError());

    await expect(run(savePushToken('push-9'))).resolves.toBeUndefined();

    expect(mocked.saveFCMToken).toHaveBeenCalledWith('push-9');
  });

  it('sends nothing for a guest', async () => {
    // Without a sign-in the server could not tie the token to an account, so the thunk stops
    // before the request.
    await run(savePushToken('push-9'));

    expect(mocked.saveFCMToken).not.toHaveBeenCalled();
  });
});
