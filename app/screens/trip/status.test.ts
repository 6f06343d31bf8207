/*
 * Pins the labels for room sizes and the two readings of a registration's status.
 * `shortStatusLabel` and `listStatus` both take the current time as an argument, so each row fixes
 * its own instant through `at` and its own dates through `trip`. The rows sit mostly on or next to
 * the departure and return boundaries, where a changed comparison would show.
 */
import { AppConfig } from '../../core/config';
import { listStatus, roomLabel, shortStatusLabel } from './status';
import { GREY } from '../../ui/components/colors';

/**
 * A date-time text without an offset is read as local time, which matches the local midnight that
 * the departure dates stand for.
 */
const at = (text: string) => new Date(text).valueOf();
const trip = (confirmed: boolean, date_start: string | null, date_end: string | null = '2027-01-21') => ({
  confirmed,
  package: { date_start, date_end },
});

describe('roomLabel', () => {
  // Case is ignored, and both an unknown size and null fall back to the room for two.
  it.each([
    ['quad', 'Sekamar ber-4'],
    ['QUAD', 'Sekamar ber-4'],
    ['Triple', 'Sekamar ber-3'],
    ['double', 'Sekamar ber-2'],
    ['suite', 'Sekamar ber-2'],
    [null, 'Sekamar ber-2'],
  ])('%s gives %s', (room, label) => {
    expect(roomLabel(room)).toBe(label);
  });
});

describe('shortStatusLabel', () => {
  // Confirmed trips switch at the departure instant itself, while unconfirmed ones must be past
  // it. This label has no finished state, so a trip that ended in January still reads as running
  // in March.
  it.each([
    ['unconfirmed before departure', trip(false, '2027-01-13'), at('2027-01-01T09:00'), 'Belum dikonfirmasi'],
    ['unconfirmed after the departure day (cancelled)', trip(false, '2027-01-13'), at('2027-01-14T09:00'), 'Dibatalkan'],
    ['unconfirmed without a date', trip(false, null), at('2027-01-14T09:00'), 'Belum dikonfirmasi'],
    ['confirmed before departure', trip(true, '2027-01-13'), at('2027-01-12T23:59'), 'Dikonfirmasi'],
    ['confirmed at local midnight of the departure day', trip(true, '2027-01-13'), at('2027-01-13T00:00'), 'Sedang berjalan'],
    ['confirmed after the return day', trip(true, '2027-01-13'), at('2027-03-01T09:00'), 'Sedang berjalan'],
    ['confirmed with an unreadable date', trip(true, 'soon'), at('2027-03-01T09:00'), 'Dikonfirmasi'],
    ['confirmed without a package', { confirmed: true, package: null }, at('2027-03-01T09:00'), 'Dikonfirmasi'],
  ])('%s', (_case, trx, now, label) => {
    expect(shortStatusLabel(trx, now)).toBe(label);
  });
});

describe('listStatus', () => {
  // At the departure instant both the running and the upcoming conditions hold, and the running
  // one is tested first. The return date also means its midnight, so one second into 21 January
  // the trip is finished.
  it.each([
    ['confirmed, during the trip', trip(true, '2027-01-13'), at('2027-01-15T12:00'), 'Sedang berjalan', AppConfig.colorPrimary],
    ['confirmed, departure instant itself', trip(true, '2027-01-13'), at('2027-01-13T00:00'), 'Sedang berjalan', AppConfig.colorPrimary],
    ['confirmed, before departure', trip(true, '2027-01-13'), at('2027-01-01T12:00'), 'Terkonfirmasi', AppConfig.colorSuccess],
    ['confirmed, after return', trip(true, '2027-01-13'), at('2027-01-21T00:00:01'), 'Selesai', AppConfig.colorPrimaryLight],
    ['unconfirmed, before departure', trip(false, '2027-01-13'), at('2027-01-01T12:00'), 'Belum dikonfirmasi', GREY],
    ['unconfirmed, after departure', trip(false, '2027-01-13'), at('2027-01-13T00:00:01'), 'Dibatalkan', AppConfig.colorError],
    ['confirmed, return date unreadable, after departure', trip(true, '2027-01-13', ''), at('2027-01-15T12:00'), 'Dibatalkan', AppConfig.colorError],
    ['start date unreadable', trip(true, 'x'), at('2027-01-15T12:00'), 'Tidak diketahui', '#212121'],
  ])('%s', (_case, trx, now, label, color) => {
    expect(listStatus(trx, now)).toEqual({ label, color });
  });
});
