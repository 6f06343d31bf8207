import { createAction, createReducer } from '@reduxjs/toolkit';

import { LOADING_FINISH, LOADING_START } from '../actionTypes';

/** One flag, not a counter: the first blocking request to finish lowers it. */
export type LoadingState = boolean;
export const initialLoading: LoadingState = false;

export const loadingStarted = createAction(LOADING_START);
export const loadingFinished = createAction(LOADING_FINISH);

export const loadingReducer = createReducer<LoadingState>(initialLoading, (builder) => {
  builder.addCase(loadingStarted, () => true).addCase(loadingFinished, () => false);
});
