/*
 * Pins down the date helpers: conversion between the form's and the API's texts, parsing,
 * Indonesian display texts, and distances from now. Input that is no real date must give null or
 * an empty text, depending on the helper, and never throw. The tests relative to now run on a
 * frozen clock or pass their own `now`, so their results do not depend on the day they run.
 */
import {
  dayLabel,
  daysUntil,
  displayDate,
  displayDateTime,
  displayStamp,
  formatDate,
  formatDisplay,
  fromNow,
  parseLocalDate,
  toFormDate,
} from './dates';

describe('formatDate', () => {
  // Outer spaces are forgiven, but the format is strict: `1/1/2000` lacks its zeros, and 31
  // February must be refused, not rolled over into March.
  it.each([
    ['01/01/2000', '2000-01-01'],
    ['23/12/2026', '2026-12-23'],
    ['29/02/2024', '2024-02-29'],
    [' 05/07/1990 ', '1990-07-05'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['31/02/2026', null],
    ['2026-12-23', null],
    ['12/2026', null],
    ['1/1/2000', null],
    ['aa/bb/cccc', null],
  ])('%p gives %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('toFormDate', () => {
  // The day is taken as written, without shifting zones: 23:30Z on the 23rd stays the 23rd, though
  // it is already the 24th in Jakarta. Refused input gives an empty text here, where `formatDate`
  // gives null.
  it.each([
    ['2026-12-23', '23/12/2026'],
    ['2026-12-23 10:30:00', '23/12/2026'],
    ['2026-12-23T23:30:00.000Z', '23/12/2026'],
    ['', ''],
    [null, ''],
    ['23/12/2026', ''],
    ['2026-13-01', ''],
  ])('%p gives %p', (value, expected) => {
    expect(toFormDate(value)).toBe(expected);
  });

  it('undoes formatDate', () => {
    expect(toFormDate(formatDate('09/03/1985'))).toBe('09/03/1985');
  });
});

describe('parseLocalDate', () => {
  it('reads a date without a time as local midnight', () => {
    // Months count from 0 in the `Date` constructor, so 11 is December. Building the expected
    // value from local parts keeps the test true in whatever zone it runs.
    expect(parseLocalDate('2026-12-23')?.valueOf()).toBe(new Date(2026, 11, 23, 0, 0, 0).getTime());
  });

  it('reads a local date and time', () => {
    expect(parseLocalDate('2026-12-23 14:05:00')?.valueOf()).toBe(new Date(2026, 11, 23, 14, 5).getTime());
  });

  it('reads an instant with a zone as that instant', () => {
    expect(parseLocalDate('2026-12-23T07:00:00Z')?.valueOf()).toBe(Date.UTC(2026, 11, 23, 7));
  });

  it.each(['', null, undefined, 'kemarin', '23/12/2026', '2026-02-30'])('gives null for %p', (value) => {
    expect(parseLocalDate(value)).toBeNull();
  });
});

describe('display forms', () => {
  // Each call is wrapped in a function so that it runs inside its own test; a helper that throws
  // then fails one row and not the whole table.
  it.each([
    [() => displayDate('2026-12-23'), '23 Desember 2026'],
    [() => displayDate('2026-08-05 09:00:00'), '5 Agustus 2026'],
    [() => displayDateTime('2026-12-23 14:05:00'), '23 Desember 2026 14:05'],
    [() => formatDisplay('2026-03-01', 'MMMM YYYY'), 'Maret 2026'],
    [() => formatDisplay('2026-08-17', 'DD MMM YYYY'), '17 Agt 2026'],
    [() => formatDisplay('2026-08-17', 'll'), '17 Agt 2026'],
    [() => formatDisplay('2026-08-17', 'LL'), '17 Agustus 2026'],
    [() => displayDate(''), ''],
    [() => displayDate(null), ''],
    [() => displayDateTime('bukan tanggal'), ''],
    [() => displayStamp('2027-01-12 09:00:00'), '12 Januari 2027, 09.00'],
    [() => displayStamp(''), ''],
  ])('%#', (make, expected) => {
    expect(make()).toBe(expected);
  });
});

describe('relative to now', () => {
  const now = new Date(2026, 11, 23, 12, 0, 0);

  beforeAll(() => {
    // Freezes the clock at noon on 23 December 2026. The row tables below are built before this
    // hook runs, so they must spell out their dates and not read the clock.
    jest.useFakeTimers({ now });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  it.each([
    [new Date(2026, 11, 23, 11, 59, 50), 'beberapa detik yang lalu'],
    [new Date(2026, 11, 23, 11, 55), '5 menit yang lalu'],
    [new Date(2026, 11, 23, 10, 0), '2 jam yang lalu'],
    ['2026-12-20 12:00:00', '3 hari yang lalu'],
    ['2026-10-23', '2 bulan yang lalu'],
    ['2026-12-26 12:00:00', 'dalam 3 hari'],
    ['', ''],
  ])('fromNow(%p) is %p', (value, expected) => {
    expect(fromNow(value)).toBe(expected);
  });

  // Counts full 24-hour spans from noon and drops the rest: midnight on the 24th is 12 hours off
  // and gives 0, the 25th is 36 hours off and gives 1, the 21st is 60 hours back and gives -2.
  // Today's midnight must give plain 0, since `toBe` tells it from -0.
  it.each([
    ['2026-12-24', 0],
    ['2026-12-25', 1],
    ['2026-12-24 12:00:00', 1],
    ['2027-01-22 12:00:00', 30],
    ['2026-12-23', 0],
    ['2026-12-21', -2],
  ])('daysUntil(%p) is %p', (value, expected) => {
    expect(daysUntil(value)).toBe(expected);
  });

  it('takes an explicit now', () => {
    // Both dates read as midnight, so the difference is exactly five days, and the frozen clock
    // plays no part.
    expect(daysUntil('2026-12-25', '2026-12-20')).toBe(5);
    expect(fromNow('2026-12-20', '2026-12-25')).toBe('5 hari yang lalu');
  });

  it('gives null for no date', () => {
    expect(daysUntil('kemarin')).toBeNull();
  });
});

describe('dayLabel', () => {
  // Labels go by calendar day, not by hours passed: 23:59 on the 11th is under ten hours before
  // this moment and is still "Kemarin". Later today also counts as "Hari ini".
  const now = '2027-01-12 09:30:00';
  it.each([
    ['2027-01-12 00:00:00', 'Hari ini'],
    ['2027-01-12 23:59:00', 'Hari ini'],
    ['2027-01-11 23:59:00', 'Kemarin'],
    ['2027-01-11', 'Kemarin'],
    ['2027-01-10 12:00:00', '10 Januari 2027'],
    ['2026-12-31 08:00:00', '31 Desember 2026'],
    ['bukan tanggal', ''],
  ])('%p is %p', (value, label) => {
    expect(dayLabel(value, now)).toBe(label);
  });

  it('"Kemarin" reaches over a new year', () => {
    // Only three hours apart, but the day, month and year all differ, so comparing day numbers
    // within a month would fail here.
    expect(dayLabel('2026-12-31 22:00:00', '2027-01-01 01:00:00')).toBe('Kemarin');
  });
});
