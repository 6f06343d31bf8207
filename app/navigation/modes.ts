import { ADMIN_TAB_LEVELS, EQUIPMENT_TAB_LEVELS, hasLevel, isAgentLevel, isGuideLevel, isSuperAdminLevel } from '../api/levels';
import type { User } from '../api/types';
import type { TabRoute } from './types';

/** Which tab set the signed-in user gets; "unknown" only before the first decision. */
export type TabMode =
  | 'guest'
  | 'superadmin'
  | 'admin'
  | 'equipments'
  | 'agent'
  | 'guide'
  | 'user_no_package'
  | 'user_with_package'
  | 'unknown';

export type TabEntry = { name: TabRoute; label: string; icon: string };

type Account = Pick<User, 'level' | 'has_package' | 'verified'>;

export function tabMode(me: Pick<User, 'level' | 'has_package'> | null | undefined): TabMode {
  if (!me) return 'guest';
  if (isSuperAdminLevel(me.level)) return 'superadmin';
  if (hasLevel(ADMIN_TAB_LEVELS, me.level)) return 'admin';
  if (hasLevel(EQUIPMENT_TAB_LEVELS, me.level)) return 'equipments';
  if (isAgentLevel(me.level)) return 'agent';
  if (isGuideLevel(me.level)) return 'guide';
  // Pilgrims and any level this app does not know.
  return me.has_package ? 'user_with_package' : 'user_no_package';
}

export const TAB_ICONS: Record<TabRoute, string> = {
  Home: 'ios-home',
  Programs: 'ios-pricetags',
  Packages: 'ios-pricetags',
  Tutorials: 'ios-book',
  Informations: 'ios-information-circle',
  MyPackage: 'ios-pricetag',
  Member: 'ios-contact',
  Transactions: 'ios-copy',
  AgentRegistration: 'ios-contacts',
  Departures: 'ios-plane',
};

const tab = (name: TabRoute, label: string): TabEntry => ({ name, label, icon: TAB_ICONS[name] });

const HOME = tab('Home', 'Beranda');

const SETS = {
  guest: [HOME, tab('Programs', 'Paket'), tab('AgentRegistration', 'Agen'), tab('Member', 'Login')],
  admin: [HOME, tab('Departures', 'Keberangkatan'), tab('Member', 'Admin')],
  // The departure groups lead the equipment staff to their hand-out screens.
  equipments: [HOME, tab('Departures', 'Keberangkatan'), tab('Member', 'Saya')],
  agentVerified: [
    HOME,
    tab('Programs', 'Paket'),
    tab('Departures', 'Grup'),
    tab('Transactions', 'Pendaftaran'),
    tab('Member', 'Agen'),
  ],
  agentUnverified: [HOME, tab('Transactions', 'Pendaftaran'), tab('Member', 'Agen')],
  guide: [HOME, tab('Packages', 'Paket'), tab('Member', 'Pembimbing')],
  userNoPackage: [HOME, tab('Tutorials', 'Panduan'), tab('Programs', 'Paket'), tab('Member', 'Saya')],
  userWithPackage: [
    HOME,
    tab('Tutorials', 'Panduan'),
    tab('Informations', 'Informasi'),
    tab('MyPackage', 'Paket'),
    tab('Member', 'Saya'),
  ],
  unknown: [HOME],
} satisfies Record<string, readonly TabEntry[]>;

/** The tabs of a mode, left to right; `verified` picks between the two agent sets. */
export function tabSet(mode: TabMode, verified: boolean): readonly TabEntry[] {
  switch (mode) {
    case 'guest':
      return SETS.guest;
    case 'superadmin':
    case 'admin':
      return SETS.admin;
    case 'equipments':
      return SETS.equipments;
    case 'agent':
      return verified ? SETS.agentVerified : SETS.agentUnverified;
    case 'guide':
      return SETS.guide;
    case 'user_no_package':
      return SETS.userNoPackage;
    case 'user_with_package':
      return SETS.userWithPackage;
    case 'unknown':
      return SETS.unknown;
  }
}

/**
 * What the tab bar is built from: it is built again exactly when this changes, so a saved account
 * that keeps the mode and `verified` keeps the bar and its selected tab.
 */
export function tabBarKey(me: Account | null | undefined): string {
  return `${tabMode(me)}:${me ? String(Boolean(me.verified)) : '-'}`;
}

/** The tab a (re)built bar starts on: the requested one when it is in the set, else `Home`. */
export function initialTab(tabs: readonly TabEntry[], requested: TabRoute | undefined): TabRoute {
  return requested && tabs.some((entry) => entry.name === requested) ? requested : 'Home';
}

/** The icon font's rule for menus and tabs: the full glyph for the current entry, the outline otherwise. */
export function entryIcon(icon: string, current: boolean): string {
  return current ? icon : `${icon}-outline`;
}
