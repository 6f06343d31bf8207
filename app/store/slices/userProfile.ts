/*
 * Holds the user's profile as one nullable value. A fetch and a save both put their payload in
 * whole through the same reducer, and the sign-out action of the user slice returns it to null.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { PersonalData } from '../../api/types';
import { USER_PROFILE_FETCH, USER_PROFILE_SAVED } from '../actionTypes';
import { loggedOut } from './user';

export type UserProfileState = PersonalData | null;
export const initialUserProfile: UserProfileState = null;

export const userProfileFetched = createAction<PersonalData | null>(USER_PROFILE_FETCH);
export const userProfileSaved = createAction<PersonalData | null>(USER_PROFILE_SAVED);

/**
 * Without `?? null` an undefined payload would keep the old profile, as the toolkit takes
 * undefined for no change.
 */
const replace = (_state: UserProfileState, { payload }: { payload: PersonalData | null }) => payload ?? null;

export const userProfileReducer = createReducer<UserProfileState>(initialUserProfile, (builder) => {
  builder
    .addCase(userProfileFetched, replace)
    .addCase(userProfileSaved, replace)
    .addCase(loggedOut, () => initialUserProfile);
});
