/*
 * Checks how pilgrims are grouped into titled room sections: the order of the sections, the choice
 * between stay and transit rooms, and the roommates filter. Each test builds pilgrims with
 * `pilgrimOf`, overriding just the fields that grouping reads, and compares the section titles
 * through `titles`.
 */
import { buildRoomSections } from './rooms';
import { pilgrimOf } from './trip.testing';

const titles = (sections: ReturnType<typeof buildRoomSections>) => sections.map((s) => s.title);

describe('buildRoomSections', () => {
  it('numbered rooms first in numeric order, other rooms as they come, members in server order', () => {
    const list = [
      pilgrimOf({ fullname: 'A', room: 'A2' }),
      pilgrimOf({ fullname: 'B', room: '12' }),
      pilgrimOf({ fullname: 'C', room: '' }),
      pilgrimOf({ fullname: 'D', room: '3' }),
      pilgrimOf({ fullname: 'E', room: '012' }),
      pilgrimOf({ fullname: 'F', room: '12' }),
      pilgrimOf({ fullname: 'G', room: null }),
    ];
    const sections = buildRoomSections(list);
    // Rooms 12 and 3 are sorted as numbers. "012" has a leading zero, so it counts as a name and
    // follows A2 and the roomless group in order of first occurrence, separate from room 12.
    expect(titles(sections)).toEqual(['Kamar 3', 'Kamar 12', 'Kamar A2', 'Belum ada kamar', 'Kamar 012']);
    expect(sections[1]).toMatchObject({ room: '12', data: [{ fullname: 'B' }, { fullname: 'F' }] });
    expect(sections[3]).toMatchObject({ room: 'none', data: [{ fullname: 'C' }, { fullname: 'G' }] });
  });

  it('the transit variant groups by the transit room', () => {
    const list = [pilgrimOf({ room: '101', room_transit: 'T1' }), pilgrimOf({ room: '101', room_transit: '' })];
    expect(titles(buildRoomSections(list, { transit: true }))).toEqual(['Kamar T1', 'Belum ada kamar']);
  });

  it.each([
    ['own pilgrims in two rooms', [['4', 9], ['5', 9], ['4', 2], ['6', 3]], ['Kamar 4', 'Kamar 5']],
    ['own pilgrims without a room', [['', 9], ['', 2], ['7', 3]], ['Belum ada kamar']],
    ['a registration not in the list', [['7', 3]], []],
  ] as const)('roommates mode: %s', (_case, rows, expected) => {
    // With registration 9, the first case owns rooms 4 and 5, so room 6 drops out.
    const list = rows.map(([room, transaction_id]) => pilgrimOf({ room, transaction_id }));
    const sections = buildRoomSections(list, { roommatesOf: 9 });
    expect(titles(sections)).toEqual(expected);
    // other registrations' pilgrims of the same room stay in it
    if (expected[0] === 'Kamar 4') expect(sections[0].data).toHaveLength(2);
  });

  it('an empty group gives no sections', () => {
    expect(buildRoomSections([])).toEqual([]);
  });
});
