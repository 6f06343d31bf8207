import type { Information } from '../../api/types';
import { INFORMATIONS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

/** Announcements of the user's departure group. */
export type InformationsState = Information[];
export const initialInformations: InformationsState = [];

export const [informationsFetched, informationsReducer] = replacedBy(INFORMATIONS_FETCH, initialInformations);
