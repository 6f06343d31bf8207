/*
 * Crosses a table of user levels with the level predicates, so each pair becomes its own test and
 * a wrongly true answer fails just like a wrongly false one.
 */
import {
  earnsCommission,
  isAgentLevel,
  isCustomerLevel,
  isGuideLevel,
  isSuperAdminLevel,
  opensMemberProfiles,
  registersUnderOwnCode,
} from './levels';
import type { UserLevel } from './types';

/**
 * The keys type the names allowed in the table and supply the inner test cases, so a predicate
 * added here runs against each row.
 */
const predicates = {
  isAgentLevel,
  isCustomerLevel,
  isGuideLevel,
  isSuperAdminLevel,
  registersUnderOwnCode,
  earnsCommission,
  opensMemberProfiles,
};

// Which predicates hold for each level; every other one is false.
const holds: [UserLevel | 'unknown' | null, (keyof typeof predicates)[]][] = [
  ['customer', ['isCustomerLevel', 'opensMemberProfiles']],
  ['agent', ['isAgentLevel', 'registersUnderOwnCode', 'earnsCommission']],
  ['guide', ['isGuideLevel', 'opensMemberProfiles']],
  ['super-admin', ['isSuperAdminLevel', 'opensMemberProfiles']],
  ['admin', ['opensMemberProfiles']],
  ['equipments', ['opensMemberProfiles']],
  ['unknown', ['opensMemberProfiles']],
  [null, ['opensMemberProfiles']],
];

describe.each(holds)('level %s', (level, expected) => {
  it.each(Object.keys(predicates) as (keyof typeof predicates)[])('%s', (name) => {
    // For 'agent', opensMemberProfiles is not listed, so false is expected; for null it is, so
    // true.
    expect(predicates[name](level)).toBe(expected.includes(name));
  });
});
