/*
 * Checks the pure functions that place a departure group in time, pick its shortcuts and narrow
 * the list of groups. A fixed clock or an explicit day is passed to every date check, so results
 * do not shift with the day the suite runs. The expected arrays are compared with their order,
 * because the functions promise an order as well as a content.
 */
import { currentGroups, groupStatus, searchGroups, shortcutsFor } from './departures';

// Local noon of 23 December 2026.
const NOW = new Date(2026, 11, 23, 12, 0, 0);

describe('groupStatus', () => {
  // With both dates on 23 December, noon is already past the midnight end, so the running test
  // fails and the group reads as finished. A null or unreadable date gives no status at all.
  it.each([
    ['departed today, back in ten days', '2026-12-23', '2027-01-02', 'Sedang berjalan'],
    ['returned yesterday', '2026-12-10', '2026-12-22', 'Selesai'],
    ['departs next month', '2027-01-23', '2027-01-31', 'Akan datang'],
    ['departs and returns today (the return is read as midnight)', '2026-12-23', '2026-12-23', 'Selesai'],
    ['a date that cannot be read', 'nanti', '2027-01-31', null],
    ['no return date', '2027-01-23', null, null],
  ] as const)('%s', (_, date_start, date_end, expected) => {
    expect(groupStatus({ date_start, date_end } as never, NOW)).toBe(expected);
  });

  it('is running exactly at its start', () => {
    // At t equal to the start, both the running and the upcoming conditions hold; `groupStatus`
    // must test running first or this would turn into 'Akan datang'.
    expect(groupStatus({ date_start: '2026-12-23', date_end: '2026-12-30' }, new Date(2026, 11, 23))).toBe('Sedang berjalan');
  });
});

describe('shortcutsFor', () => {
  // The last four levels have no entry of their own and fall back to the shared list, as an
  // unknown level or null does.
  it.each([
    ['agent', ['Itinerari', 'Jamaah', 'Obrolan']],
    ['equipments', ['Itinerari', 'Jamaah', 'Perlengkapan']],
    ['super-admin', ['Itinerari', 'Jamaah', 'Obrolan', 'Informasi', 'Perlengkapan']],
    ['admin', ['Itinerari', 'Jamaah', 'Obrolan', 'Informasi', 'Perlengkapan']],
    ['marketing', ['Itinerari', 'Jamaah', 'Obrolan', 'Informasi']],
    ['guide', ['Itinerari', 'Jamaah', 'Obrolan', 'Informasi']],
    ['something-new', ['Itinerari', 'Jamaah', 'Obrolan', 'Informasi']],
    [null, ['Itinerari', 'Jamaah', 'Obrolan', 'Informasi']],
  ] as const)('%s', (level, texts) => {
    expect(shortcutsFor(level).map((s) => s.text)).toEqual(texts);
  });

  it('each shortcut opens its route with the group', () => {
    const navigate = jest.fn();
    const items = [{ day: 1 }] as never;
    // The admin list holds all five shortcuts, so this one loop reaches each route. Only the
    // itinerary hands over its items; the others pass the id.
    for (const shortcut of shortcutsFor('admin')) shortcut.open({ navigate } as never, { id: 4, itineraries: items });
    expect(navigate.mock.calls).toEqual([
      ['Itineraries', { items }],
      ['PackageMembers', { packageId: 4 }],
      ['PackageChat', { packageId: 4 }],
      ['PackageInfos', { packageId: 4 }],
      ['EquipmentPilgrimsList', { packageId: 4 }],
    ]);
  });
});

describe('the groups above the list', () => {
  const group = (id: number, title: string, date_start: string, date_end: string) => ({ id, title, date_start, date_end });
  // Kept out of date order: by start they run 3, 2, 5, 4, 1. Without the sort in `currentGroups`,
  // the next to leave on 15 May would come out as 1 instead of 4.
  const GROUPS = [
    group(1, 'Keberangkatan Muharram', '2026-07-20', '2026-07-28'),
    group(2, 'Keberangkatan Syawal', '2026-05-10', '2026-05-18'),
    group(3, 'Umrah Ramadhan', '2026-03-01', '2026-03-09'),
    group(4, "Keberangkatan Dzulqa'dah", '2026-06-01', '2026-06-09'),
    group(5, 'Haji Plus', '2026-05-14', '2026-06-05'),
  ];
  const ids = (list: { id: number }[]) => list.map((pkg) => pkg.id);

  it.each([
    ['two travelling now, earliest first, then the next to leave', '2026-05-15', [2, 5, 4]],
    ['none travelling: the next one alone', '2026-04-01', [2]],
    ['the last has left and not come back', '2026-07-25', [1]],
    ['all over', '2026-08-01', []],
  ])('%s', (_case, day, expected) => {
    expect(ids(currentGroups(GROUPS, `${day}T10:00:00`))).toEqual(expected);
  });

  // Matches keep the order of the list, not of the dates, and a query of blanks finds nothing
  // instead of everything.
  it.each([
    ['a word, any case', 'syawal', [2]],
    ['several words in any order', 'keberangkatan MUHARRAM', [1]],
    ['a word many share', 'keberangkatan', [1, 2, 4]],
    ['nothing typed', '   ', []],
    ['no such group', 'Istanbul', []],
  ])('search: %s', (_case, query, expected) => {
    expect(ids(searchGroups(GROUPS, query))).toEqual(expected);
  });
});
