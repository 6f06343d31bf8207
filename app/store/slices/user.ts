/*
 * Holds the sign-in: the token and the user it belongs to. Login, refresh and registration all set
 * both together from the server's answer, `userSaved` changes the user alone, and sign-out clears
 * both. At start-up the pair is rebuilt from the persisted state. Other slices listen to
 * `loggedOut` to drop what belongs to the user.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { REHYDRATE, type RehydrateAction } from 'redux-persist';

import type { AuthResult, User } from '../../api/types';
import { isRecord } from '../../core/isRecord';
import {
  USER_FORGOT_PASSWORD,
  USER_LOGIN,
  USER_LOGOUT,
  USER_REFRESH,
  USER_REGISTER,
  USER_REGISTER_FAIL,
  USER_SAVED,
} from '../actionTypes';
import { PERSIST_KEY } from '../persistKey';

export interface UserState {
  token: string | null;
  me: User | null;
}
export const initialUser: UserState = { token: null, me: null };

export const loggedIn = createAction<AuthResult>(USER_LOGIN);
export const refreshed = createAction<AuthResult>(USER_REFRESH);
export const registered = createAction<AuthResult>(USER_REGISTER);
/**
 * Neither this action nor `forgotPasswordAnswered` has a case in `userReducer`, so both leave an
 * existing sign-in as it is.
 */
export const registerFailed = createAction(USER_REGISTER_FAIL);
export const forgotPasswordAnswered = createAction<unknown>(USER_FORGOT_PASSWORD);
export const userSaved = createAction<User>(USER_SAVED);
export const loggedOut = createAction(USER_LOGOUT);

const signIn = (_state: unknown, { payload }: { payload: AuthResult }): UserState => ({
  token: payload.token,
  me: payload.user,
});

/**
 * The sign-in as restored from storage. Without a token there is no sign-in, whatever else was
 * stored. Always a new object, so the persistence layer sees that this slice restored itself.
 */
function restoredUser(stored: unknown): UserState {
  // The payload is the whole persisted state, so this slice is found under `user`; it is
  // `undefined` when nothing was stored.
  const user = isRecord(stored) ? stored.user : undefined;
  if (!isRecord(user) || typeof user.token !== 'string' || user.token === '') return { ...initialUser };
  // A token is enough to count as signed in: `me` may be null here, and readers must expect that.
  return { token: user.token, me: isRecord(user.me) ? (user.me as unknown as User) : null };
}

export const userReducer = createReducer<UserState>(initialUser, (builder) => {
  builder
    .addCase(loggedIn, signIn)
    .addCase(refreshed, signIn)
    .addCase(registered, signIn)
    .addCase(userSaved, (state, { payload }) => {
      state.me = payload;
    })
    .addCase(loggedOut, () => initialUser)
    .addCase(REHYDRATE, (state, action: RehydrateAction) =>
      action.key === PERSIST_KEY ? restoredUser(action.payload) : state,
    );
});
