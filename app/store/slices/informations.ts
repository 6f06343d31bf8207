import { createReducer } from '@reduxjs/toolkit';

import type { Information } from '../../api/types';
import { INFORMATIONS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';
import { loggedOut } from './user';

/** Announcements of the user's departure group. */
export type InformationsState = Information[];
export const initialInformations: InformationsState = [];

const [fetched, replaceReducer] = replacedBy(INFORMATIONS_FETCH, initialInformations);
export const informationsFetched = fetched;

// A group's announcements belong to its member: the next user of the phone must not see them.
export const informationsReducer = createReducer<InformationsState>(initialInformations, (builder) => {
  builder.addCase(loggedOut, () => initialInformations).addDefaultCase(replaceReducer);
});
