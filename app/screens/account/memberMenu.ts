/*
 * Chooses a member's menu items by level and gives each item its text and icon. Only packages and
 * programs have an entry in the tab map.
 */
import { earnsCommission, hasLevel, isCustomerLevel, isGuideLevel, PROFILE_ONLY_MENU_LEVELS } from '../../api/levels';
import type { TabRoute } from '../../navigation/types';

export type MemberMenuItem = 'profile' | 'packages' | 'income' | 'history' | 'programs' | 'logout';

export type MenuEntry = { text: string; icon: string };

/**
 * The Record type demands an entry for each item, so a new MemberMenuItem without one does not
 * compile.
 */
export const MENU_ENTRIES: Record<MemberMenuItem, MenuEntry> = {
  profile: { text: 'Profil', icon: 'person-circle-outline' },
  packages: { text: 'Daftar Paket', icon: 'pricetags-outline' },
  income: { text: 'Penghasilan', icon: 'cash-outline' },
  history: { text: 'Riwayat', icon: 'time-outline' },
  programs: { text: 'Pilih Paket', icon: 'pricetags-outline' },
  logout: { text: 'Logout', icon: 'log-out-outline' },
};

/** The member page's menu for a level, left to right. */
export function memberMenu(level: string): MemberMenuItem[] {
  // The first match wins, so the order decides for a level that fits several checks.
  if (hasLevel(PROFILE_ONLY_MENU_LEVELS, level)) return ['profile', 'logout'];
  if (isGuideLevel(level)) return ['profile', 'packages', 'logout'];
  if (earnsCommission(level)) return ['profile', 'income', 'logout'];
  if (isCustomerLevel(level)) return ['profile', 'history', 'logout'];
  // Also the answer for a level that none of the checks recognises.
  return ['profile', 'programs', 'logout'];
}

/** The bottom tab an item switches to, if it is one that switches tabs. */
export const MENU_TABS: Partial<Record<MemberMenuItem, TabRoute>> = { packages: 'Packages', programs: 'Programs' };
