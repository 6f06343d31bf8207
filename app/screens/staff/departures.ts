import type { Package, UserLevel } from '../../api/types';
import type { RootNavigation } from '../../navigation/types';
import { parseLocalDate, type DateInput } from '../../ui/helpers';

export type GroupStatus = 'Sedang berjalan' | 'Akan datang' | 'Selesai';

/** Where a departure group stands at `now`; null when one of its dates cannot be read. */
export function groupStatus(pkg: Pick<Package, 'date_start' | 'date_end'>, now: DateInput = Date.now()): GroupStatus | null {
  const start = parseLocalDate(pkg.date_start);
  const end = parseLocalDate(pkg.date_end);
  const at = parseLocalDate(now);
  if (!start || !end || !at) return null;
  const t = at.valueOf();
  // Both bounds count as running, and this test must stay first: at t equal to start the next one
  // holds as well. The end is the instant its date is read as, so a return dated today is over by
  // noon.
  if (start.valueOf() <= t && t <= end.valueOf()) return 'Sedang berjalan';
  if (t <= start.valueOf()) return 'Akan datang';
  if (t >= end.valueOf()) return 'Selesai';
  return null;
}

export type ShortcutKey = 'itinerary' | 'members' | 'chat' | 'infos' | 'equipments';

/** The one navigation call the shortcuts make: a root-stack route by name. */
export type ShortcutNavigation = Pick<RootNavigation, 'navigate'>;
type Group = Pick<Package, 'id' | 'itineraries'>;

export type Shortcut = { key: ShortcutKey; text: string; icon: string; open: (navigation: ShortcutNavigation, pkg: Group) => void };

export const SHORTCUTS: Record<ShortcutKey, Shortcut> = {
  itinerary: { key: 'itinerary', text: 'Itinerari', icon: 'walk', open: (nav, pkg) => nav.navigate('Itineraries', { items: pkg.itineraries }) },
  members: { key: 'members', text: 'Jamaah', icon: 'people', open: (nav, pkg) => nav.navigate('PackageMembers', { packageId: pkg.id }) },
  chat: { key: 'chat', text: 'Obrolan', icon: 'chatbubbles', open: (nav, pkg) => nav.navigate('PackageChat', { packageId: pkg.id }) },
  infos: { key: 'infos', text: 'Informasi', icon: 'information-circle', open: (nav, pkg) => nav.navigate('PackageInfos', { packageId: pkg.id }) },
  equipments: {
    key: 'equipments',
    text: 'Perlengkapan',
    icon: 'list',
    open: (nav, pkg) => nav.navigate('EquipmentPilgrimsList', { packageId: pkg.id }),
  },
};

/**
 * The order of the keys is the order on screen. A level left out here gets the general list below,
 * which has no equipment shortcut.
 */
const BY_LEVEL: Partial<Record<UserLevel, readonly ShortcutKey[]>> = {
  agent: ['itinerary', 'members', 'chat'],
  equipments: ['itinerary', 'members', 'equipments'],
  'super-admin': ['itinerary', 'members', 'chat', 'infos', 'equipments'],
  admin: ['itinerary', 'members', 'chat', 'infos', 'equipments'],
};
const OTHERS: readonly ShortcutKey[] = ['itinerary', 'members', 'chat', 'infos'];

/** The shortcuts a group card offers the signed-in user, left to right. */
export function shortcutsFor(level: UserLevel | string | null | undefined): Shortcut[] {
  // A missing level skips the lookup, and an unlisted one such as "guide" finds nothing; both end
  // at the general list.
  const keys = (level ? BY_LEVEL[level as UserLevel] : undefined) ?? OTHERS;
  return keys.map((key) => SHORTCUTS[key]);
}

/** The itinerary comes with the group's card; every other shortcut reads the group from the back end. */
const WITHOUT_ENTRY: readonly ShortcutKey[] = ['itinerary'];

/** The shortcuts of a group the user may not enter: only those the back end will not refuse. */
export function withoutEntry(shortcuts: readonly Shortcut[]): Shortcut[] {
  return shortcuts.filter((shortcut) => WITHOUT_ENTRY.includes(shortcut.key));
}

/**
 * The groups a user on the trip looks for first: those travelling now, earliest first, then the
 * next one to leave. The full list below them stays as it is.
 */
export function currentGroups<T extends Pick<Package, 'date_start' | 'date_end'>>(groups: readonly T[], now: DateInput = Date.now()): T[] {
  const start = (pkg: T) => parseLocalDate(pkg.date_start)?.valueOf() ?? 0;
  const byStart = [...groups].sort((a, b) => start(a) - start(b));
  const travelling = byStart.filter((pkg) => groupStatus(pkg, now) === 'Sedang berjalan');
  const next = byStart.find((pkg) => groupStatus(pkg, now) === 'Akan datang');
  return next ? [...travelling, next] : travelling;
}

/** The groups whose title holds every word of the query, in any case; none for an empty query. */
export function searchGroups<T extends Pick<Package, 'title'>>(groups: readonly T[], query: string): T[] {
  const words = query.toLocaleLowerCase('id').split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return groups.filter((pkg) => {
    const title = (pkg.title ?? '').toLocaleLowerCase('id');
    return words.every((word) => title.includes(word));
  });
}
