/*
 * Keeps the signed-in guide's packages and the list of guides as two sub-slices. Each is replaced
 * whole by its own fetch action, so one load can finish, or bring nothing, without touching the
 * other's data.
 */
import { combineReducers } from '@reduxjs/toolkit';

import type { Guide, Package } from '../../api/types';
import { GUIDE_PACKAGES_FETCH, GUIDES_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

export interface GuideState {
  /** Departure packages of the signed-in guide. */
  packages: Package[];
  /** All guides. */
  items: Guide[];
}
export const initialGuide: GuideState = { packages: [], items: [] };

export const [guidePackagesFetched, packagesReducer] = replacedBy(GUIDE_PACKAGES_FETCH, initialGuide.packages);
export const [guidesFetched, itemsReducer] = replacedBy(GUIDES_FETCH, initialGuide.items);

export const guideReducer = combineReducers({ packages: packagesReducer, items: itemsReducer });
