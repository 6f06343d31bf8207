// Input of the catalogue: programs, packages, guides, agents and the agency's options.
import { Type } from '@sinclair/typebox';

import { AGENT_ORDER, GUIDE_ORDER } from '../db/queries/users';
import { PACKAGE_ORDER, PROGRAM_ORDER } from '../db/queries/catalog';
import { QueryText, SortBy } from './input';

/**
 * Generic over the order table, so the checked `sort_by` is typed as that table's own keys;
 * another key is answered with 422, while `featured` passes as any text.
 */
const FeaturedList = <T extends Record<string, string>>(orders: T) =>
  Type.Object({ sort_by: SortBy(orders), featured: Type.Optional(QueryText()) });

export const ProgramList = FeaturedList(PROGRAM_ORDER);
export const PackageList = FeaturedList(PACKAGE_ORDER);
export const PackagesOfProgram = Type.Object({ sort_by: SortBy(PACKAGE_ORDER) });
export const GuideList = Type.Object({ sort_by: SortBy(GUIDE_ORDER) });
export const AgentList = Type.Object({ sort_by: SortBy(AGENT_ORDER) });
/**
 * Without a `field` kind the code is not cleaned: it is neither trimmed nor dropped when empty.
 */
export const AgentCodeParams = Type.Object({ code: Type.String() });
export const OptionParams = Type.Object({ name: Type.String() });
