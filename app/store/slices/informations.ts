import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Information } from '../../api/types';
import { INFORMATION_READ, INFORMATIONS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';
import { loggedOut } from './user';

/** Announcements of the user's departure group. */
export type InformationsState = Information[];
export const initialInformations: InformationsState = [];

const [fetched, replaceReducer] = replacedBy(INFORMATIONS_FETCH, initialInformations);
export const informationsFetched = fetched;

/** The pilgrim confirmed a must-read announcement ("Sudah saya baca"); the first time stays. */
export const informationRead = createAction<{ id: number; read_at: string }>(INFORMATION_READ);

// A group's announcements belong to its member: the next user of the phone must not see them.
export const informationsReducer = createReducer<InformationsState>(initialInformations, (builder) => {
  builder
    .addCase(loggedOut, () => initialInformations)
    .addCase(informationRead, (state, { payload }) =>
      state.map((item) => (item.id === payload.id && !item.read_at ? { ...item, read_at: payload.read_at } : item)),
    )
    .addDefaultCase(replaceReducer);
});
