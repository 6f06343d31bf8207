/*
 * Holds the list of partners; each fetched answer replaces it whole, so partners missing from it
 * disappear.
 */
import type { Partner } from '../../api/types';
import { PARTNERS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

export type PartnersState = Partner[];
export const initialPartners: PartnersState = [];

export const [partnersFetched, partnersReducer] = replacedBy(PARTNERS_FETCH, initialPartners);
