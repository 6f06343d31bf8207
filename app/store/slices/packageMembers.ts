import type { Pilgrim } from '../../api/types';
import { PACKAGE_MEMBERS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

/** Reserved: persisted, but nothing loads or reads it yet. */
export type PackageMembersState = Pilgrim[];
export const initialPackageMembers: PackageMembersState = [];

export const [packageMembersFetched, packageMembersReducer] = replacedBy(
  PACKAGE_MEMBERS_FETCH,
  initialPackageMembers,
);
