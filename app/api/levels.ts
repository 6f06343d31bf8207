// The user levels and the named sets of them that the app and the back end decide by. Each set is
// written once, here, and named for what it decides; the sets differ on purpose.
import type { StaffLevel, UserLevel } from './types';

export type { StaffLevel, UserLevel };

/** Every office level, the equipment staff among them. */
export const STAFF_LEVELS: readonly StaffLevel[] = [
  'super-admin',
  'management',
  'admin',
  'marketing',
  'operational',
  'financial',
  'equipments',
];

/** Office levels whose tabs are the admin tabs (the super admin has tabs of his own). */
export const ADMIN_TAB_LEVELS: readonly UserLevel[] = ['management', 'admin', 'marketing', 'operational', 'financial'];

/** Levels whose tabs are the equipment staff's: home, the departure groups and their own menu. */
export const EQUIPMENT_TAB_LEVELS: readonly UserLevel[] = ['equipments'];

/** Levels whose member page offers only the profile and signing out. */
export const PROFILE_ONLY_MENU_LEVELS: readonly UserLevel[] = [
  'super-admin',
  'admin',
  'marketing',
  'operational',
  'financial',
  'equipments',
];

/** Levels that are not pilgrims: they register others, never themselves. */
export const NOT_PILGRIM_LEVELS: readonly UserLevel[] = [...STAFF_LEVELS, 'agent', 'guide'];

/** Office levels whose work is correcting a registration's form data (the pilgrim and his agent may too). */
export const REGISTRATION_EDITOR_LEVELS: readonly UserLevel[] = ['super-admin', 'admin', 'operational'];

/** Levels that record equipment handed out. */
export const EQUIPMENT_EDITOR_LEVELS: readonly UserLevel[] = ['super-admin', 'admin', 'equipments'];

/** Levels that may sign in to the agency's consoles (live chat, push messages). */
export const CONSOLE_LEVELS: readonly UserLevel[] = [
  'super-admin',
  'management',
  'admin',
  'marketing',
  'operational',
  'financial',
];

/** Levels a visitor may give himself at sign-up. */
export const SELF_SERVICE_LEVELS = ['customer', 'agent'] as const satisfies readonly UserLevel[];

/** Whether `level` is in `set`; a level this app does not know is in none. */
export function hasLevel(set: readonly UserLevel[], level: string | null | undefined): boolean {
  return level != null && (set as readonly string[]).includes(level);
}

// Named predicates for the single-level rules, so the app and the back end decide each by one name.
type Level = UserLevel | string | null | undefined;

export const isAgentLevel = (level: Level): boolean => level === 'agent';
export const isGuideLevel = (level: Level): boolean => level === 'guide';
export const isSuperAdminLevel = (level: Level): boolean => level === 'super-admin';
/** The pilgrims' own accounts. */
export const isCustomerLevel = (level: Level): boolean => level === 'customer';

/** An agent always registers under his own code; everyone else may name an agent. */
export const registersUnderOwnCode = (level: Level): boolean => isAgentLevel(level);

/** Only agents earn and withdraw commissions. */
export const earnsCommission = (level: Level): boolean => isAgentLevel(level);

/** An agent sees only the pilgrims he registered and opens no other member's profile; the group's other members do. */
export const opensMemberProfiles = (level: Level): boolean => !isAgentLevel(level);

/**
 * Whether an agent enters a group (its members, its chat): verified, with one of his own
 * registrations on it confirmed. Anything else the back end refuses.
 */
export function agentEntersGroup(
  agent: { verified: boolean },
  registrations: readonly { package_id: number; confirmed: boolean }[],
  packageId: number,
): boolean {
  return agent.verified && registrations.some((trx) => trx.package_id === packageId && trx.confirmed);
}

/** The member page's label of each level; a level without one is shown there as "Super Admin". */
export const MEMBER_LEVEL_LABELS = {
  admin: 'Admin',
  marketing: 'Marketing',
  operational: 'Operasional',
  financial: 'Keuangan',
  equipments: 'Perlengkapan',
  guide: 'Pembimbing Ibadah',
  agent: 'Agen',
} as const satisfies Partial<Record<UserLevel, string>>;

/** Every level as people call it: the member page's labels, and a name for the ones it never shows. */
export const LEVEL_NAMES: Readonly<Record<UserLevel, string>> = {
  ...MEMBER_LEVEL_LABELS,
  'super-admin': 'Super Admin',
  management: 'Manajemen',
  customer: 'Jamaah',
};
