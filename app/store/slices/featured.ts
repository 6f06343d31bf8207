import type { FeaturedOffer } from '../../api/types';
import { FEATURED_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

/** Featured programs and packages of the home carousel. */
export type FeaturedState = FeaturedOffer[];
export const initialFeatured: FeaturedState = [];

export const [featuredFetched, featuredReducer] = replacedBy(FEATURED_FETCH, initialFeatured);
