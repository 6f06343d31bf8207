/*
 * Checks the rules for what is still on sale and the wording of types and rooms. The date cases
 * pass a fixed NOW instead of the real clock, so they give the same result on any day.
 */
import { openPrograms } from '../../store/loaders/programs';
import { openPackages, programKindText, programTypeLabel, roomPrice, roomText } from './catalog';
import { aPackage, aProgram } from './testData.testing';

// 10 March 2027, 09:00 local time.
const NOW = new Date(2027, 2, 10, 9, 0).getTime();

describe('programs still listed (whole days until date_end)', () => {
  // A bare date counts from its local midnight: from 09:00 on 10 March, 12 March is 39 hours off
  // and is kept, but 11 March is 15 hours off and is dropped. Exactly 24 hours still counts as a
  // whole day.
  it.each([
    ['the day after tomorrow', '2027-03-12', true],
    ['tomorrow: less than 24 hours to its start', '2027-03-11', false],
    ['today', '2027-03-10', false],
    ['yesterday', '2027-03-09', false],
    ['exactly 24 hours ahead', '2027-03-11T09:00:00', true],
    ['one minute short of 24 hours', '2027-03-11T08:59:00', false],
    ['no date', '', false],
    ['not a date', 'segera', false],
  ])('%s', (_, dateEnd, listed) => {
    const kept = openPrograms([aProgram({ date_end: dateEnd })], NOW);
    expect(kept.length === 1).toBe(listed);
  });

  it('keeps the server order', () => {
    // The middle program ends today and drops out; the other two must stay as 3, 2 rather than be
    // sorted by id.
    const list = [aProgram({ id: 3 }), aProgram({ id: 1, date_end: '2027-03-10' }), aProgram({ id: 2 })];
    expect(openPrograms(list, NOW).map((p) => p.id)).toEqual([3, 2]);
  });
});

describe('packages still offered', () => {
  // Both conditions must hold: a full package is dropped even months ahead, and one with seats is
  // dropped when it leaves in under 24 hours.
  it.each([
    ['seats left, departing in a week', { quota: 3, date_start: '2027-03-17' }, true],
    ['full, however far', { quota: 0, date_start: '2028-01-01' }, false],
    ['departing in 20 hours', { quota: 3, date_start: '2027-03-11T05:00:00' }, false],
    ['departing in 30 hours', { quota: 3, date_start: '2027-03-11T15:00:00' }, true],
    ['departed', { quota: 3, date_start: '2027-03-01' }, false],
  ])('%s', (_, over, offered) => {
    expect(openPackages([aPackage(over)], NOW)).toHaveLength(offered ? 1 : 0);
  });
});

describe('vocabulary', () => {
  it.each([
    ['umrah', 'Umrah'],
    ['hajj', 'Haji Khusus'],
    ['hajjfuroda', 'Haji Plus Plus'],
    ['tour', 'Haji Plus Plus'],
  ])('type %s is labelled %s', (type, label) => {
    expect(programTypeLabel(type)).toBe(label);
  });

  // The plus flag matters just outside the hajj types. 'tour' is worded as Umrah here, although
  // programTypeLabel gives it the "Haji Plus Plus" label.
  it.each([
    ['umrah', false, 'Umrah Reguler'],
    ['umrah', true, 'Umrah Plus'],
    ['tour', true, 'Umrah Plus'],
    ['hajj', true, 'Haji Khusus'],
    ['hajjfuroda', false, 'Haji Plus Plus'],
  ])('summary kind of %s (plus %s) is %s', (type, plus, text) => {
    expect(programKindText(type, plus)).toBe(text);
  });

  // Pairs each room with its own fixture price, so a mix-up between the three price fields would
  // show.
  it.each([
    ['quad', 'Sekamar ber-4', 2150],
    ['triple', 'Sekamar ber-3', 2450],
    ['double', 'Sekamar ber-2', 2750],
  ] as const)('room %s reads %s and costs its own price', (room, text, price) => {
    expect(roomText(room)).toBe(text);
    expect(roomPrice(aPackage(), room)).toBe(price);
  });

  it('words an unknown room as a double', () => {
    expect(roomText('suite')).toBe('Sekamar ber-2');
  });
});
