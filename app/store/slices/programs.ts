/*
 * Holds the list of programs; each fetched answer replaces it whole, in the order received.
 */
import type { Program } from '../../api/types';
import { PROGRAMS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

export type ProgramsState = Program[];
export const initialPrograms: ProgramsState = [];

export const [programsFetched, programsReducer] = replacedBy(PROGRAMS_FETCH, initialPrograms);
