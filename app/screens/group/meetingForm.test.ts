/*
 * Checks the meeting form's functions with a passed-in `now`, so no result depends on when the
 * tests run. The first groups use the phone's own calendar through local dates; the later ones
 * pass a zone of 3 and build `now` in UTC, so the machine's zone cannot matter.
 */
import { meetingFormProblems, meetingInstant, suggestedDay, suggestedTime } from './meetingForm';

const NOW = new Date(2027, 0, 4, 13, 42, 10);

test.each<[string, string, 0 | 1 | 2, Record<string, string>]>([
  ['a place and a later time today', '14.30', 0, {}],
  ['a time with a colon', '14:30', 0, {}],
  ['an earlier time tomorrow', '06.00', 1, {}],
  ['no place', '14.30', 0, { place: 'Nama tempat wajib diisi.' }],
  ['a time already past today', '13.00', 0, { meet_at: 'Waktu kumpul sudah lewat.' }],
  ['a time that is no time', '25.10', 0, { meet_at: 'Tulis jam seperti 14.30.' }],
  ['words for a time', 'nanti', 0, { meet_at: 'Tulis jam seperti 14.30.' }],
])('%s', (label, time, day, problems) => {
  const place = label === 'no place' ? '  ' : 'Pintu 79';
  // `toEqual` compares the whole object, so a second, unexpected problem fails the row too.
  expect(meetingFormProblems(place, time, day, NOW)).toEqual(problems);
});

test('the time is read on the chosen day of the phone’s calendar', () => {
  expect(meetingInstant('06.15', 1, NOW)).toEqual(new Date(2027, 0, 5, 6, 15, 0, 0));
  // 13.42 plus 30 minutes is 14.12, rounded up to 14.15.
  expect(suggestedTime(NOW)).toBe('14.15');
  expect(suggestedTime(new Date(2027, 0, 4, 23, 50))).toBe('00.20');
});

// 23.26 gives 23.56, which rounds to minute 60 and rolls over to 00.00 on the next day, hence day
// 1. 23.25 gives exactly 23.55, which needs no rounding and stays on day 0.
test.each<[string, Date, string, 0 | 1]>([
  ['afternoon', new Date(2027, 0, 4, 13, 42), '14.15', 0],
  ['rounded up to midnight', new Date(2027, 0, 4, 23, 26), '00.00', 1],
  ['after midnight', new Date(2027, 0, 4, 23, 50), '00.20', 1],
  ['just before the half hour to midnight', new Date(2027, 0, 4, 23, 25), '23.55', 0],
])('the suggestion %s falls on its own day', (label, now, time, day) => {
  expect(suggestedTime(now)).toBe(time);
  expect(suggestedDay(now)).toBe(day);
  // The suggestion itself is never refused as past.
  expect(meetingFormProblems('Gerbang 79', time, day, now)).toEqual({});
});

// A guide in Makkah whose phone was left on WIB types the Haram's clock: 20.35 there is 17.35 UTC.
test.each<[string, Date, string, 0 | 1 | 2, string | null]>([
  ['Makkah evening, phone on WIB', new Date(Date.UTC(2027, 0, 4, 15, 0)), '20.35', 0, '2027-01-04T17:35:00.000Z'],
  ['after midnight on WIB, still today in Makkah', new Date(Date.UTC(2027, 0, 4, 17, 30)), '22.00', 0, '2027-01-04T19:00:00.000Z'],
  ['tomorrow in Makkah', new Date(Date.UTC(2027, 0, 4, 15, 0)), '06.00', 1, '2027-01-05T03:00:00.000Z'],
  ['no time', new Date(Date.UTC(2027, 0, 4, 15, 0)), 'nanti', 0, null],
])('on the place\'s clock: %s', (label, now, time, day, iso) => {
  // In the second row 17:30 UTC is 20.30 on the 4th at the place, so day 0 keeps that date and
  // 22.00 becomes 19:00 UTC.
  expect(meetingInstant(time, day, now, 3)?.toISOString() ?? null).toBe(iso);
});

test('the suggestion on the place\'s clock', () => {
  // 23.40 in Makkah: 30 minutes on is 00.10 there, on the next day there.
  const now = new Date(Date.UTC(2027, 0, 4, 20, 40));
  expect(suggestedTime(now, 30, 3)).toBe('00.10');
  expect(suggestedDay(now, 30, 3)).toBe(1);
  expect(meetingFormProblems('Gerbang 79', '00.10', 1, now, 3)).toEqual({});
  // 23.00 on day 0 is 20:00 UTC, 40 minutes before `now`.
  expect(meetingFormProblems('Gerbang 79', '23.00', 0, now, 3)).toEqual({ meet_at: 'Waktu kumpul sudah lewat.' });
});
