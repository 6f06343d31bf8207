/*
 * Checks both directions of the registration data: stored values turned into readable rows, and
 * form values turned into the body that is saved. The row tests look at labels and texts, with
 * attention to missing values and to flags that arrive as numbers or booleans. The body tests
 * cover date conversion, the nested emergency contact and the rule that only newly uploaded
 * pictures are sent.
 */
import { transactionOf } from './trip.testing';
import { buildEditBody, emergencyRows, passportRows, personalRows, titleLabel } from './registrationData';

/**
 * Gives undefined when no row has the label, so renaming a label fails the test instead of passing
 * with an empty text.
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((row) => row.label === label)?.value;

describe('the read-only registration data', () => {
  it.each([
    ['mrs', 'Mrs.'],
    ['ms', 'Ms.'],
    ['mr', 'Mr.'],
    ['', 'Mr.'],
    [null, 'Mr.'],
  ])('title %p reads %p', (title, label) => {
    expect(titleLabel(title)).toBe(label);
  });

  // Each profile holds just the field under test, which also shows that the rows can be built from
  // a partial profile.
  it.each([
    ['Tanggal Lahir', { birthdate: '1975-03-14' }, '14/03/1975'],
    ['Tanggal Lahir', { birthdate: null }, ''],
    ['Pengalaman Haji', { hajj_exp: 1 }, 'Pernah'],
    ['Pengalaman Umroh', { umrah_exp: 0 }, 'Belum pernah'],
    ['Merokok', { smoking: 1 }, 'Ya'],
    ['Status Pernikahan', { married: true }, 'Menikah'],
    ['Status Pernikahan', { married: 0 }, 'Tidak menikah'],
  ])('%s of %p reads %p', (label, profile, shown) => {
    expect(value(personalRows(profile), label)).toBe(shown);
  });

  // The second empty text is the place of issue, which this profile does not have at all; a
  // missing key and a null both read as ''.
  it('a passport without dates shows them empty', () => {
    const rows = passportRows({ passport_number: 'C4471028', passport_issued: null, passport_expires: null });
    expect(rows.map((row) => row.value)).toEqual(['C4471028', '', '', '']);
  });

  it('a registration without an emergency contact gives empty rows', () => {
    expect(emergencyRows(transactionOf({ emergency: null })).map((row) => [row.label, row.value])).toEqual([
      ['Nama', ''],
      ['Alamat', ''],
      ['Nomor Telepon / HP', ''],
    ]);
  });
});

describe('the save body', () => {
  // The emergency address is left out on purpose of the expected '' below, and the empty
  // married_date is there to become null.
  const values = {
    fullname: 'Budi Santoso', birthdate: '14/03/1975', married: 'true', married_date: '', passport_issued: '10/02/2023',
    passport_expires: '10/02/2033', passport_number: 'C4471028', 'emergency[name]': 'Sri Lestari', 'emergency[phone]': '0813',
  };

  it('converts the dates, builds the emergency contact and sends no picture that was not picked again', () => {
    const body = buildEditBody(values, [], {});
    expect(body).toMatchObject({
      fullname: 'Budi Santoso', birthdate: '1975-03-14', married: true, married_date: null, passport_issued: '2023-02-10',
      passport_expires: '2033-02-10', passport_number: 'C4471028', relatives: [],
      emergency: { name: 'Sri Lestari', address: '', phone: '0813' },
    });
    // toMatchObject ignores extra keys, so the absence of picture keys needs its own check.
    expect(Object.keys(body).filter((key) => key.startsWith('photo'))).toEqual([]);
  });

  // The third argument holds URLs by picture key; one that is present is copied into the body
  // unchanged.
  it('a newly picked picture travels as its uploaded URL', () => {
    expect(buildEditBody(values, [], { photo_id: 'https://cdn/ktp.jpg' })).toMatchObject({ photo_id: 'https://cdn/ktp.jpg' });
  });
});
