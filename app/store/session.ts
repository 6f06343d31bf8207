import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  authLogin,
  authLogout,
  authRefresh,
  authRegister,
  deleteFCMToken,
  errorBody,
  getProfile,
  getUserTransaction,
  isApiError,
  isNetworkError,
  passwordForgot,
  saveFCMToken,
  updateProfile,
  updateUser,
  type RegisterData,
  type UserUpdate,
} from '../api';
import { whileLoading } from './loaders/loading';
import type { AuthResult, PersonalData, Transaction, User } from '../api/types';
import { showAlert } from '../platform/alert';
import { getPushToken } from '../platform/push';
import { showToast } from '../platform/toast';
import type { AppThunk, RootState } from './configureAppStore';
import { isRecord } from '../core/isRecord';
import { log } from '../core/log';
import { isTooManyTries, NO_CONNECTION, TOO_MANY_TRIES } from '../ui/load/loadFailure';
import { answered, failed, type Outcome } from '../ui/load/outcome';
import { removeSignedInListeners } from './signedInListeners';
import { planPaymentReminders } from './paymentReminders';
import {
  forgotPasswordAnswered,
  loggedIn,
  loggedOut,
  refreshed,
  registered,
  registerFailed,
  userSaved,
} from './slices/user';
import { userProfileSaved, userProfileFetched } from './slices/userProfile';
import { userTransactionFetched } from './slices/userTransaction';

type Dispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export const WRONG_CREDENTIALS = 'E-mail atau katasandi salah.';
export const LOGIN_FAILED = 'Gagal masuk. Silakan coba lagi.';
export const SAVED = 'Berhasil disimpan.';
const SAVE_FAILED = 'Gagal menyimpan.';

/** Answers with which the server turns the e-mail and password down. */
const CREDENTIALS_REJECTED = [401, 403, 422];
/** Answers with which the server turns a stored sign-in down. */
const SESSION_REJECTED = [401, 403];

const rejectedWith = (error: unknown, statuses: readonly number[]) =>
  isApiError(error) && statuses.includes(error.status);

// The push token last registered for the signed-in account, so sign-out can unregister it at once,
// while the account's bearer token is still in the store.
let registeredPushToken: string | null = null;

/** An account without agent details gets null there, so readers need one check only. */
const withAgentDetails = (user: User): User => ({ ...user, agent_details: user.agent_details ?? null });

/** The sign-in answer as the store keeps it; an answer without a token or user is no sign-in. */
function signInOf(data: unknown): AuthResult {
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '' || !isRecord(data.user)) {
    throw new TypeError('sign-in answer without token or user');
  }
  return { token: data.token, user: withAgentDetails(data.user as unknown as User) };
}

/** Who is signed in: answers that arrive after a sign-out or another sign-in are not applied. */
const accountOf = (state: RootState) => (state.user.token ? (state.user.me?.id ?? null) : null);

/** The toast of a failed save: the answer's `error` as JSON when there is one. */
export function saveFailureMessage(error: unknown): string {
  const message = errorBody(error);
  return message === undefined ? SAVE_FAILED : `${SAVE_FAILED} ${JSON.stringify(message)}`;
}

function loginFailureMessage(error: unknown): string {
  if (isTooManyTries(error)) return TOO_MANY_TRIES;
  if (rejectedWith(error, CREDENTIALS_REJECTED)) return WRONG_CREDENTIALS;
  if (isNetworkError(error)) return NO_CONNECTION;
  return LOGIN_FAILED;
}

/** Registers the device's push token for the signed-in account; answer and failure are ignored. */
export function savePushToken(pushToken: string): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (!getState().user.token || !pushToken) return;
    registeredPushToken = pushToken;
    try {
      await saveFCMToken(pushToken);
    } catch (error) {
      log.debug('push token not registered', error);
    }
  };
}

/** Asks for the device's push token without waiting and registers it when it comes. */
function registerPushToken(dispatch: Dispatch): void {
  getPushToken()
    .then((pushToken) => dispatch(savePushToken(pushToken)))
    .catch((error: unknown) => log.debug('push token unavailable', error));
}

/** Clears the sign-in and everything that belonged to it. */
function signOut(dispatch: Dispatch): void {
  registeredPushToken = null;
  removeSignedInListeners();
  // reminders of the account's payments leave with it
  planPaymentReminders([]);
  dispatch(loggedOut());
}

/** Signs in; resolves to true when the user is signed in. */
export function login(email: string, password: string): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    whileLoading(dispatch, async () => {
      try {
        dispatch(loggedIn(signInOf(await authLogin(email, password))));
      } catch (error) {
        log.error('sign-in failed', error);
        void showAlert(loginFailureMessage(error));
        return false;
      }
      registerPushToken(dispatch);
      return true;
    });
}

/**
 * Confirms the stored sign-in. Only a rejection of the token signs out; without an answer (no
 * network, a pilgrim abroad) the stored session and its data stay.
 */
export function refresh(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = getState().user.token;
    if (!token) return;
    await whileLoading(dispatch, async () => {
      let answer: AuthResult | null = null;
      let failure: unknown;
      try {
        answer = signInOf(await authRefresh(token));
      } catch (error) {
        failure = error;
      }
      if (getState().user.token !== token) {
        log.debug('session refresh answer dropped: the sign-in changed meanwhile');
        return;
      }
      if (answer) {
        registerPushToken(dispatch);
        dispatch(refreshed(answer));
      } else if (rejectedWith(failure, SESSION_REJECTED)) {
        log.error('stored sign-in rejected; signing out', failure);
        signOut(dispatch);
      } else {
        log.error('stored sign-in not confirmed; kept until the next start', failure);
      }
    });
  };
}

/**
 * Creates an account and signs it in; resolves to the sign-in, or null when it failed, after
 * handing the failure to `onFailure` (the form says why).
 */
export function userRegister(data: RegisterData, onFailure?: (error: unknown) => void): AppThunk<Promise<AuthResult | null>> {
  return (dispatch) =>
    whileLoading(dispatch, async () => {
      let result: AuthResult;
      try {
        result = signInOf(await authRegister(data));
        dispatch(registered(result));
      } catch (error) {
        log.error('sign-up failed', error);
        dispatch(registerFailed());
        onFailure?.(error);
        return null;
      }
      registerPushToken(dispatch);
      return result;
    });
}

/** Takes a sign-up's answer as the session, as a sign-in would (the registration form's guest). */
export function keepSignUp(answer: AuthResult): AppThunk<void> {
  return (dispatch) => {
    dispatch(registered(signInOf(answer)));
    registerPushToken(dispatch);
  };
}

/** Whether an answer is the record of a registration of this account (a back end may answer less). */
const isOwnRegistration = (answer: unknown, me: User | null): answer is Transaction =>
  isRecord(answer) && typeof answer.id === 'number' && me !== null && answer.user_id === me.id;

/**
 * A registration the signed-in pilgrim made or changed, from the server's answer: it is his current
 * one and he has a package. An answer that is no registration of his is replaced by a refresh.
 */
export function ownRegistrationSaved(answer: unknown): AppThunk<void> {
  return (dispatch, getState) => {
    const me = getState().user.me;
    if (!isOwnRegistration(answer, me)) {
      void dispatch(refresh());
      return;
    }
    dispatch(userTransactionFetched(answer));
    if (me && !me.has_package) dispatch(userSaved({ ...me, has_package: true }));
  };
}

/** Asks for a password-reset e-mail; resolves to true when the server took the request. */
export function forgotPassword(email: string): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    whileLoading(dispatch, async () => {
      try {
        dispatch(forgotPasswordAnswered(await passwordForgot(email)));
        return true;
      } catch (error) {
        log.error('password reset not requested', error);
        return false;
      }
    });
}

/**
 * Signs out at once. The push token is unregistered first, while the bearer token is still in the
 * store, then the bearer token is revoked on the server; those requests run on their own, the
 * sign-out never waits for them (a back end without the sign-out route answers 404: ignored).
 */
export function logout(): AppThunk<void> {
  return (dispatch, getState) => {
    const token = getState().user.token;
    const pushToken = registeredPushToken;
    if (token) {
      const unregistered = pushToken
        ? deleteFCMToken(pushToken).catch((error: unknown) => log.debug('push token not unregistered', error))
        : Promise.resolve();
      void unregistered
        .then(() => authLogout(token))
        .catch((error: unknown) => log.debug('sign-in not revoked on the server', error));
    }
    signOut(dispatch);
  };
}

/** A save's answer that came for an account which has since been signed out: it is not applied. */
export class SignInChanged extends Error {
  constructor(what: string) {
    super(`${what} saved for an account that is no longer signed in`);
  }
}

/** A blocking save of the signed-in user's own record, with its two toasts. */
function save<T>(what: string, send: (state: RootState) => Promise<T>, saved: (data: T) => UnknownAction) {
  return (dispatch: Dispatch, getState: () => RootState): Promise<Outcome<T>> =>
    whileLoading(dispatch, async () => {
      const account = accountOf(getState());
      let data: T;
      try {
        data = await send(getState());
      } catch (error) {
        log.error(`${what} not saved`, error);
        showToast(saveFailureMessage(error));
        return failed(error);
      }
      if (accountOf(getState()) !== account) {
        log.debug(`${what} saved for an account that is no longer signed in`);
        return failed(new SignInChanged(what));
      }
      showToast(SAVED);
      dispatch(saved(data));
      return answered(data);
    });
}

/** Whether a save went through, handing a refusal by the server to `refused` (for field messages). */
const savedOrRefused =
  <T>(thunk: AppThunk<Promise<Outcome<T>>>, refused?: (error: unknown) => void): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const outcome = await dispatch(thunk);
    if (!outcome.ok && !(outcome.error instanceof SignInChanged)) refused?.(outcome.error);
    return outcome.ok;
  };

/** Saves the changed account fields; resolves to the saved account, or why not. */
export function saveAccount(data: UserUpdate): AppThunk<Promise<Outcome<User>>> {
  return save('account', () => updateUser(data), (user: User) => userSaved(withAgentDetails(user)));
}

/** Saves the personal data; resolves to what the server keeps now, or why not. */
export function savePersonalData(data: Partial<PersonalData>): AppThunk<Promise<Outcome<PersonalData>>> {
  return save('personal data', (state) => updateProfile(state.user.token, data), userProfileSaved);
}

/** Saves the changed account fields; resolves to true when saved. `refused` hears a failure, for field messages. */
export function saveUser(data: UserUpdate, refused?: (error: unknown) => void): AppThunk<Promise<boolean>> {
  return savedOrRefused(saveAccount(data), refused);
}

/** Saves the personal data; resolves to true when saved. `refused` hears a failure, for field messages. */
export function saveUserProfile(data: Partial<PersonalData>, refused?: (error: unknown) => void): AppThunk<Promise<boolean>> {
  return savedOrRefused(savePersonalData(data), refused);
}

/**
 * A load of the signed-in user's own record. A failure is logged and resolved as a failed outcome,
 * as is an answer for an account that is no longer signed in (it is not applied).
 */
function load<T>(what: string, ask: (state: RootState) => Promise<T>, fetched: (data: T) => UnknownAction) {
  return async (dispatch: Dispatch, getState: () => RootState): Promise<Outcome<T>> => {
    const account = accountOf(getState());
    let data: T;
    try {
      data = await ask(getState());
    } catch (error) {
      log.error(`${what} not loaded`, error);
      return failed(error);
    }
    if (accountOf(getState()) !== account) {
      log.debug(`${what} dropped: the sign-in changed meanwhile`);
      return failed(new Error(`${what} answered for another sign-in`));
    }
    dispatch(fetched(data));
    return answered(data);
  };
}

export function fetchUserProfile(): AppThunk<Promise<Outcome<PersonalData>>> {
  return load('personal data', (state) => getProfile(state.user.token), userProfileFetched);
}

/**
 * After an edit of a registration's form, from the server's answer: it replaces the stored current
 * registration when it is that one. An answer that is no registration record (a back end may answer
 * nothing) is followed by a reload, as before such answers existed.
 */
export function registrationEdited(answer: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isRecord(answer) || typeof answer.id !== 'number') {
      await dispatch(fetchUserTransaction());
      return;
    }
    if (getState().userTransaction?.id === answer.id) dispatch(userTransactionFetched(answer as unknown as Transaction));
  };
}

/** The current registration; answered with null when the user has none. */
export function fetchUserTransaction(): AppThunk<Promise<Outcome<Transaction | null>>> {
  return load(
    'current registration',
    async () => (await getUserTransaction()) ?? null,
    userTransactionFetched,
  );
}
