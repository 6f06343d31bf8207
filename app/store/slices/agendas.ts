/*
 * Holds the agenda list; each fetched answer replaces it whole, without merging in the old
 * entries.
 */
import type { Agenda } from '../../api/types';
import { AGENDAS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

export type AgendasState = Agenda[];
export const initialAgendas: AgendasState = [];

export const [agendasFetched, agendasReducer] = replacedBy(AGENDAS_FETCH, initialAgendas);
