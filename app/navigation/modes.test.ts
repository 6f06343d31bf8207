/*
 * Checks the pure rules behind the tab bar without rendering anything. An account is turned into a
 * mode, the mode and `verified` into an ordered list of tabs, and the same two facts into the key
 * that decides whether the bar is rebuilt. The remaining groups cover the start tab and the glyph
 * names.
 */
import type { User } from '../api/types';
import { entryIcon, initialTab, tabBarKey, tabMode, tabSet, type TabMode } from './modes';

/**
 * The cast is enough because the mode and the key are worked out from these three fields alone.
 */
const account = (level: string, has_package = false, verified = false) =>
  ({ level, has_package, verified }) as Pick<User, 'level' | 'has_package' | 'verified'>;

describe('tabMode', () => {
  // The level is tested before `has_package`, so staff with a package keep their staff mode. An
  // unlisted level such as `pengunjung` falls through to the package check and is treated like a
  // customer.
  it.each<[string, ReturnType<typeof account> | null, TabMode]>([
    ['no account', null, 'guest'],
    ['super-admin', account('super-admin'), 'superadmin'],
    ['management', account('management'), 'admin'],
    ['admin', account('admin'), 'admin'],
    ['marketing', account('marketing'), 'admin'],
    ['operational', account('operational'), 'admin'],
    ['financial', account('financial'), 'admin'],
    ['agent', account('agent'), 'agent'],
    ['guide', account('guide'), 'guide'],
    ['customer without a package', account('customer'), 'user_no_package'],
    ['customer with a package', account('customer', true), 'user_with_package'],
    ['equipments without a package', account('equipments'), 'equipments'],
    ['equipments whose has_package is set', account('equipments', true), 'equipments'],
    ['a level the app does not know', account('pengunjung', true), 'user_with_package'],
    ['a staff member whose has_package is set', account('admin', true), 'admin'],
  ])('%s → %s', (_case, me, mode) => {
    expect(tabMode(me)).toBe(mode);
  });
});

describe('tabSet', () => {
  // Name and label are joined because labels repeat across routes: `Paket` stands for `Programs`,
  // `Packages` or `MyPackage`, depending on the mode.
  const labels = (mode: TabMode, verified = false) => tabSet(mode, verified).map((t) => `${t.name}:${t.label}`);

  // The order matters, as it is the order of the bar from left to right. `verified` makes a
  // difference for agents alone, which is why `admin` with true still gets the plain admin set.
  it.each<[TabMode, boolean, string[]]>([
    ['guest', false, ['Home:Beranda', 'Programs:Paket', 'AgentRegistration:Agen', 'Member:Login']],
    ['superadmin', false, ['Home:Beranda', 'Departures:Keberangkatan', 'Member:Admin']],
    ['admin', true, ['Home:Beranda', 'Departures:Keberangkatan', 'Member:Admin']],
    [
      'agent',
      true,
      ['Home:Beranda', 'Programs:Paket', 'Departures:Grup', 'Transactions:Pendaftaran', 'Member:Agen'],
    ],
    ['equipments', false, ['Home:Beranda', 'Departures:Keberangkatan', 'Member:Saya']],
    ['agent', false, ['Home:Beranda', 'Transactions:Pendaftaran', 'Member:Agen']],
    ['guide', false, ['Home:Beranda', 'Packages:Paket', 'Member:Pembimbing']],
    ['user_no_package', false, ['Home:Beranda', 'Tutorials:Panduan', 'Programs:Paket', 'Member:Saya']],
    [
      'user_with_package',
      false,
      ['Home:Beranda', 'Tutorials:Panduan', 'Informations:Informasi', 'MyPackage:Paket', 'Member:Saya'],
    ],
    ['unknown', false, ['Home:Beranda']],
  ])('%s (verified %s)', (mode, verified, expected) => {
    expect(labels(mode, verified)).toEqual(expected);
  });

  it('gives each tab its glyph', () => {
    // These are the full glyph names; the outline suffix is added later by `entryIcon`.
    expect(tabSet('user_with_package', false).map((t) => t.icon)).toEqual([
      'ios-home',
      'ios-book',
      'ios-information-circle',
      'ios-pricetag',
      'ios-contact',
    ]);
  });
});

describe('tabBarKey: the bar is rebuilt exactly when this changes', () => {
  // `changes` is spread last, so it overrides the default of an unverified customer without a
  // package.
  const user = (changes: Partial<User>) => ({ ...account('customer'), name: 'Siti', ...changes }) as User;

  it.each<{ change: string; before: User | null; after: User | null; rebuilt: boolean }>([
    { change: 'a saved account (new name, photo)', before: user({}), after: user({ name: 'Siti A', photo: 'x.jpg' }), rebuilt: false },
    { change: 'a guest staying a guest', before: null, after: null, rebuilt: false },
    { change: 'signing in', before: null, after: user({}), rebuilt: true },
    { change: 'signing out', before: user({}), after: null, rebuilt: true },
    { change: 'a first registration on a package', before: user({}), after: user({ has_package: true }), rebuilt: true },
    { change: 'an agent becoming verified', before: user({ level: 'agent' }), after: user({ level: 'agent', verified: true }), rebuilt: true },
    { change: 'verified changing outside the agent set', before: user({}), after: user({ verified: true }), rebuilt: true },
    { change: 'another staff level with the same set', before: user({ level: 'admin' }), after: user({ level: 'marketing' }), rebuilt: false },
  ])('$change → rebuilt: $rebuilt', ({ before, after, rebuilt }) => {
    // Comparing the keys stands in for a rebuild. `admin` and `marketing` both give `admin:false`,
    // so nothing is rebuilt, while a customer becoming verified goes from `user_no_package:false`
    // to `user_no_package:true`. A guest's key is `guest:-`, which differs from that of any
    // signed-in account.
    expect(tabBarKey(before) !== tabBarKey(after)).toBe(rebuilt);
  });
});

describe('initialTab', () => {
  // The guest set holds `Home`, `Programs`, `AgentRegistration` and `Member`, so `Member` is
  // granted and `MyPackage` falls back to `Home`.
  const guest = tabSet('guest', false);
  it.each([
    [undefined, 'Home'],
    ['Member', 'Member'],
    ['MyPackage', 'Home'],
  ] as const)('requested %s → %s', (requested, expected) => {
    expect(initialTab(guest, requested)).toBe(expected);
  });
});

describe('entryIcon', () => {
  it.each([
    [true, 'ios-home'],
    [false, 'ios-home-outline'],
  ])('current %s → %s', (current, expected) => {
    // The current entry keeps its name unchanged; the other one gets `-outline` appended.
    expect(entryIcon('ios-home', current)).toBe(expected);
  });
});
