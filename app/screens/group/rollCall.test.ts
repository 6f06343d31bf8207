/*
 * These tests pin what the roll-call rules say and how they order and change a board, mostly with
 * fixed instants so that no real clock is read. Small builders make a mark, an alarm and a
 * traveller, and each test passes them to the pure functions of rollCall, or to openAlerts for the
 * guides' banner. Some expectations are literal texts; those on the phone's own clock come from
 * clockTime, as that text depends on the machine's time zone.
 */
import type { LostAlert, RollCallMark, RollCallMember } from '../../api/types';
import { openAlerts } from './LostAlertsBanner';
import { placeClock } from '../../prayer/placeClock';
import { clockTime, countdownText, countsText, meetingTime, memberOfCard, memberStateLine, memberStateText, missingFirst, withLostAlert, withMark } from './rollCall';

const MEET = '2027-01-04T14:30:00.000Z';
/**
 * Gives epoch milliseconds relative to MEET, negative before it. Both parts carry their own sign:
 * 24.5 minutes before is at(-24, -30).
 */
const at = (minutesFromMeet: number, seconds = 0) => Date.parse(MEET) + minutesFromMeet * 60_000 + seconds * 1000;

// Time left is rounded up and time past is rounded down. One second before still says 1 mnt, since
// 1/60 of a minute rounds up to 1, while 59 seconds after rounds down to 0 and stays in the minute
// of the meeting. From 24 hours on only whole days are said.
test.each([
  ['25 minutes before', at(-25), 'Kumpul dalam 25 mnt'],
  ['24.5 minutes before', at(-24, -30), 'Kumpul dalam 25 mnt'],
  ['a second before', at(0, -1), 'Kumpul dalam 1 mnt'],
  ['at the time', at(0), 'Waktunya berkumpul'],
  ['59 seconds after', at(0, 59), 'Waktunya berkumpul'],
  ['5 minutes after', at(5), 'Waktu kumpul sudah lewat 5 mnt'],
  ['an hour before', at(-60), 'Kumpul dalam 1 jam'],
  ['95 minutes before', at(-95), 'Kumpul dalam 1 jam 35 mnt'],
  ['75 minutes after', at(75), 'Waktu kumpul sudah lewat 1 jam 15 mnt'],
  ['3 days before', at(-3 * 24 * 60), 'Kumpul dalam 3 hari'],
])('the countdown %s says "%s"', (_label, now, text) => {
  expect(countdownText(MEET, now)).toBe(text);
});

/**
 * The default time has no Z or offset, which ECMAScript reads as local time; the expected 07.02
 * therefore holds on the phone's clock in any machine zone.
 */
const mark = (pilgrimId: number, state: RollCallMark['state'], time = '2027-01-04T07:02:00'): RollCallMark => ({ pilgrim_id: pilgrimId, state, at: time });
const alert = (userId: number, handled: string | null = null): LostAlert => ({
  id: 1, package_id: 1, user_id: userId, name: 'X', photo: null, phone: null, hotel: null, latitude: 21.4, longitude: 39.8,
  at: '2027-01-04T07:10:00', handled_at: handled,
});
/**
 * The account id equals the traveller's id unless overridden, so an alarm for user 4 lands on
 * member 4. Without extras the traveller is missing: neither a mark nor an alarm.
 */
const member = (id: number, fullname: string, extra: Partial<RollCallMember> = {}): RollCallMember => ({
  pilgrim_id: id, fullname, photo: null, phone: null, user_id: id, mark: null, lost: null, ...extra,
});

// A mark outranks an open alarm, because memberState looks at the mark first; the last case would
// read Tersesat 07.10 if that order were turned round.
test.each<[string, Partial<RollCallMember>, string]>([
  ['his own tap', { mark: mark(1, 'arrived') }, 'Sudah sampai 07.02'],
  ["the guide's mark", { mark: mark(1, 'present') }, 'Hadir'],
  ['no mark', {}, 'Belum'],
  ['no mark and lost', { lost: alert(1) }, 'Tersesat 07.10'],
  ['a mark while lost', { mark: mark(1, 'present'), lost: alert(1) }, 'Hadir'],
])('a traveller with %s', (_label, extra, text) => {
  expect(memberStateText(member(1, 'A', extra))).toBe(text);
});

test('the board counts the marked and puts the lost, then the missing first', () => {
  const members = [
    member(1, 'Zaenal', { mark: mark(1, 'arrived') }),
    member(2, 'budi'),
    member(3, 'Ahmad', { mark: mark(3, 'present') }),
    member(4, 'Yusuf', { lost: alert(4) }),
    member(5, 'Ani'),
  ];
  // Only marks count: Zaenal and Ahmad make 2 of 5, and the lost Yusuf counts as not there.
  expect(countsText(members)).toBe('2 / 5 hadir');
  // Arrived and present share one rank, so Ahmad comes before Zaenal by name although their states
  // differ. Case is ignored in the comparison, which is why Ani precedes the lower-case budi.
  expect(missingFirst(members).map((m) => m.fullname)).toEqual(['Yusuf', 'Ani', 'budi', 'Ahmad', 'Zaenal']);
  expect(countsText([])).toBe('0 / 0 hadir');
});

test('a live mark keeps the first one, and an alarm sits on the account’s own traveller until handled', () => {
  const first = withMark([member(1, 'A'), member(2, 'B')], mark(1, 'arrived'));
  // withMark fills a mark only where it is still null, so the later present for traveller 1
  // changes nothing and the arrival stays.
  expect(withMark(first, mark(1, 'present'))[0].mark?.state).toBe('arrived');
  // An alarm names an account, not a traveller. With two travellers on account 9, the first in
  // list order carries it, so the order of the list matters here.
  const family = [member(1, 'Ayah', { user_id: 9 }), member(2, 'Anak', { user_id: 9 })];
  const lost = withLostAlert(family, alert(9));
  expect(lost.map((m) => m.lost !== null)).toEqual([true, false]);
  // A handled alarm goes through the same function and sets lost back to null on that same first
  // traveller.
  expect(withLostAlert(lost, alert(9, '2027-01-04T07:20:00')).every((m) => m.lost === null)).toBe(true);
});

test('the guides see each alarm once, at its newest position, until it is handled', () => {
  const sent = (id: number, at: string, handled: string | null = null): LostAlert => ({ ...alert(1, handled), id, at });
  const shown = openAlerts([sent(1, '2027-01-04T07:10:00'), sent(2, '2027-01-04T07:05:00'), sent(1, '2027-01-04T07:15:00')]);
  expect(shown.map((a) => [a.id, a.at])).toEqual([[1, '2027-01-04T07:15:00'], [2, '2027-01-04T07:05:00']]);
  // The handled copy sits between two open ones, and the last copy is open again. The alarm must
  // still stay away: once handled, a copy that follows in the list does not reopen it.
  expect(openAlerts([sent(1, '2027-01-04T07:10:00'), sent(1, '2027-01-04T07:10:00', '2027-01-04T07:12:00'), sent(1, '2027-01-04T07:11:00')])).toEqual([]);
});

test.each([
  ['a card of the group', 'Jamaah PT Kestrova Tour & Travel\nNama: Budi  Santoso\nPaspor: C4471028', 'Budi Santoso'],
  ['a card of someone else', 'Jamaah PT Kestrova Tour & Travel\nNama: Eko Prasetyo', null],
  ['two of the same name', 'Nama: Siti Aminah', null],
  ['no card at all', 'https://contoh.test/promo', null],
])('a scanned QR: %s', (_label, text, name) => {
  // The second and third names become equal once case and spacing are evened out, so that card
  // matches two travellers and gives null instead of a guess. The double space in the scanned Budi
  // name is evened out the same way and still finds its one match.
  const group = [member(1, 'Budi Santoso'), member(2, 'Siti Aminah'), member(3, 'siti aminah')];
  expect(memberOfCard(group, text)?.fullname ?? null).toBe(name);
});

// MEET is 17.30 in Makkah (UTC+3) and 21.30 in Jakarta (UTC+7).
test.each<[string, number | null, string, number, string]>([
  ['a phone left on WIB in Makkah: the place\'s clock, said', 3, 'Makkah, SA', 7, '17.30 waktu Makkah'],
  ['a place without a city name', 3, 'SA', 7, '17.30 waktu setempat (UTC+3)'],
  ['the phone on the place\'s clock: nothing to say', 3, 'Makkah, SA', 3, clockTime(MEET)],
  ['the place\'s zone unknown: the phone\'s clock', null, 'Jakarta, ID', 3, clockTime(MEET)],
])('the meeting time with %s', (_case, zone, place, phoneOffset, shown) => {
  // The phone's offset is passed in, so the choice between the two clocks does not depend on the
  // machine that runs the test.
  expect(meetingTime(MEET, zone, place, phoneOffset)).toBe(shown);
});

test('a meeting time that cannot be read stays as the phone shows it', () => {
  expect(meetingTime('not a date', 3, 'Makkah, SA', 7)).toBe(clockTime('not a date'));
});

// On the place's clock 17:31 UTC plus 3 hours is 20.31, and 21:05 UTC passes midnight to 00.05.
// Hadir and Belum contain no time, so their sheet line gets no clock note either.
test.each<[string, Partial<RollCallMember>, string, string]>([
  ['an arrival', { mark: mark(1, 'arrived', '2027-01-04T17:31:00.000Z') }, 'Sudah sampai 20.31', 'Sudah sampai 20.31 waktu Makkah'],
  ['an alarm', { lost: { ...alert(1), at: '2027-01-04T21:05:00.000Z' } }, 'Tersesat 00.05', 'Tersesat 00.05 waktu Makkah'],
  ['no mark', {}, 'Belum', 'Belum'],
  ["the guide's mark", { mark: mark(1, 'present', '2027-01-04T17:31:00.000Z') }, 'Hadir', 'Hadir'],
])('%s on the meeting\'s clock: said once on the board, with its clock on its own sheet', (_label, extra, row, sheet) => {
  // The phone's offset of 7 differs from the place's 3; with equal offsets there would be no clock
  // note, and row and sheet would read alike.
  const clock = placeClock(3, 'Makkah, SA', 7);
  expect(memberStateText(member(1, 'A', extra), clock)).toBe(row);
  expect(memberStateLine(member(1, 'A', extra), clock)).toBe(sheet);
});
