/*
 * Holds one transaction or null. A fetched payload replaces the former value whole, and the
 * sign-out action of the user slice clears it, so it does not outlast the sign-in.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Transaction } from '../../api/types';
import { USER_TRANSACTION_FETCH } from '../actionTypes';
import { loggedOut } from './user';

/** The signed-in user's current registration; null when there is none. */
export type UserTransactionState = Transaction | null;
export const initialUserTransaction: UserTransactionState = null;

export const userTransactionFetched = createAction<Transaction | null>(USER_TRANSACTION_FETCH);

export const userTransactionReducer = createReducer<UserTransactionState>(initialUserTransaction, (builder) => {
  // An undefined payload clears the state too.
  builder
    .addCase(userTransactionFetched, (_state, { payload }) => payload ?? null)
    .addCase(loggedOut, () => initialUserTransaction);
});
