/*
 * Pins down how the profile forms turn stored values into inputs and inputs back into a save. The
 * personal-data cases start from one stored record, pass it through profileInitial as the form
 * would, lay a few edits over it and compare what profileChanges would send. The account cases do
 * the same with a form object and a stored user. Other tables cover the checks before a save and
 * the test for unsaved edits.
 */
import type { PersonalData } from '../../api/types';
import { accountChanges, accountEdited, PASSWORD_MISMATCH, PROFILE_FIELDS, profileChanges, profileInitial, profileProblems } from './profileFields';

/**
 * Mixes texts, dates, numbers and a null, so an untouched form exercises each conversion. The
 * stored birthdate shows as 14/03/1975 and must turn back into 1975-03-14 to count as unchanged.
 */
const PROFILE = {
  fullname: 'Budi Santoso',
  phone: '022-7311987',
  birthdate: '1975-03-14',
  married: 1,
  married_date: '2004-06-19',
  smoking: 0,
  disease: null,
} as Partial<PersonalData>;

// The form as it first shows the stored record.
const untouched = () => Object.fromEntries(Object.keys(PROFILE).map((key) => [key, profileInitial(key, PROFILE)]));

describe('profile fields', () => {
  it('are the registration fields without the required marks, relabelled where the profile differs', () => {
    const labels = Object.fromEntries(PROFILE_FIELDS.map((field) => [field.key, field.label]));
    expect(labels).toMatchObject({ fullname: 'Nama Lengkap', address: 'Alamat Tempat Tinggal', city: 'Kabupaten' });
    // Guards the removal of the trailing " *", since no profile field is required by its label.
    expect(PROFILE_FIELDS.some((field) => field.label.endsWith('*'))).toBe(false);
    const married = PROFILE_FIELDS.find((field) => field.key === 'married');
    // The kind test narrows the type so that options can be read. A field of another kind makes
    // the value false, and the comparison then fails.
    expect(married?.kind === 'radio' && married.options).toEqual([
      { label: 'Menikah', value: 1 },
      { label: 'Tidak Menikah', value: 0 },
    ]);
  });

  // Marriage may be stored as a number or a boolean, and both must show as 1 or 0 to match the
  // radio options. A null shows as an empty text.
  it.each<[string, unknown, string | number]>([
    ['birthdate', '1975-03-14', '14/03/1975'],
    ['married', 1, 1],
    ['married', true, 1],
    ['married', false, 0],
    ['disease', null, ''],
    ['phone', '022-7311987', '022-7311987'],
  ])('%s stored as %p shows %p', (key, value, shown) => {
    expect(profileInitial(key, { [key]: value } as Partial<PersonalData>)).toBe(shown);
  });
});

describe('profileChanges', () => {
  // The comparison is strict, so the text "0" is sent although the number 0 is stored. An empty
  // text is sent only where something was stored: an emptied fullname goes out, an untouched
  // disease does not. A cleared date has no value to send and is skipped.
  it.each<[string, Record<string, unknown>, Partial<PersonalData>]>([
    ['nothing changed', {}, {}],
    ['only the phone', { phone: '081234' }, { phone: '081234' }],
    ['a date picked anew', { birthdate: '15/03/1975' }, { birthdate: '1975-03-15' }],
    ['a cleared date is not sent', { married_date: '' }, {}],
    ['a value of another type', { smoking: '0' }, { smoking: '0' } as unknown as Partial<PersonalData>],
    ['a field never filled, still empty', { disease: '' }, {}],
    ['a field never filled, now filled', { disease: 'Asma' }, { disease: 'Asma' }],
    ['a stored text emptied', { fullname: '' }, { fullname: '' } as Partial<PersonalData>],
  ])('%s', (_case, edits, sent) => {
    // Edits are spread last, so they override the untouched values while all other fields stay in
    // the form.
    expect(profileChanges({ ...untouched(), ...edits }, PROFILE)).toEqual(sent);
  });
});

/**
 * Of these fields accountChanges reads only bank_account; the rest complete the record.
 */
const agentDetails = { agent_code: 'KS1', address: null, phone: null, city_id: null, city: null, reference: null, bank_account: 'BCA 123 a.n. Budi' };

describe('accountChanges', () => {
  const me = { email: 'budi@contoh.com' };
  const form = (changes: Record<string, unknown> = {}) => ({
    photo: 'http://host/budi.jpg',
    name: 'Budi',
    email: 'budi@contoh.com',
    password: '',
    password_confirmation: '',
    ...changes,
  });

  // An empty password is dropped, but its empty confirmation stays in the data. The bank account
  // is compared trimmed yet sent as typed: a single space differs from the stored text and goes
  // out as a space, while the stored text with spaces around it is left out.
  it.each<[string, Record<string, unknown>, ReturnType<typeof accountChanges>]>([
    ['unchanged e-mail and no password', {}, { data: { photo: 'http://host/budi.jpg', name: 'Budi', password_confirmation: '' } }],
    [
      'a new e-mail',
      { email: 'budi@baru.com' },
      { data: { photo: 'http://host/budi.jpg', name: 'Budi', email: 'budi@baru.com', password_confirmation: '' } },
    ],
    [
      'a confirmed password',
      { password: 'rahasia', password_confirmation: 'rahasia' },
      { data: { photo: 'http://host/budi.jpg', name: 'Budi', password: 'rahasia', password_confirmation: 'rahasia' } },
    ],
    ['a password with another confirmation', { password: 'rahasia', password_confirmation: 'rahasib' }, { problem: PASSWORD_MISMATCH }],
    ['a password without its confirmation', { password: 'rahasia' }, { problem: PASSWORD_MISMATCH }],
    ["an agent's new bank account", { bank_account: 'BNI 987 a.n. Rina' }, { data: { photo: 'http://host/budi.jpg', name: 'Budi', password_confirmation: '', bank_account: 'BNI 987 a.n. Rina' } }],
    ["an agent's bank account emptied", { bank_account: ' ' }, { data: { photo: 'http://host/budi.jpg', name: 'Budi', password_confirmation: '', bank_account: ' ' } }],
    ["an agent's bank account as stored, spaces around", { bank_account: ' BCA 123 a.n. Budi ' }, { data: { photo: 'http://host/budi.jpg', name: 'Budi', password_confirmation: '' } }],
  ])('%s', (_case, changes, expected) => {
    expect(accountChanges(form(changes), { ...me, agent_details: agentDetails })).toEqual(expected);
  });
});

describe('profileProblems', () => {
  // Only changed fields are judged, so an empty change set has no problems. Two spaces count as an
  // emptied name. The dash in 022-7311987 is accepted, and a phone may be cleared, unlike the
  // name.
  it.each<[string, Partial<PersonalData>, Record<string, string>]>([
    ['nothing changed', {}, {}],
    ['the name emptied', { fullname: '  ' }, { fullname: 'Wajib diisi.' }],
    ['a 15-digit NIK and a short mobile', { id_number: '327301120378000', mobile: '0812' }, {
      id_number: 'NIK harus 16 digit.',
      mobile: 'Nomor telepon harus 8–15 digit.',
    }],
    ['a landline written with a dash', { phone: '022-7311987' }, {}],
    ['a phone cleared', { phone: '' }, {}],
  ])('%s', (_case, changes, expected) => {
    expect(profileProblems(changes)).toEqual(expected);
  });
});

describe('accountEdited', () => {
  // Has no agent_details, so the stored bank account counts as an empty text in the last two
  // cases.
  const me = { name: 'Budi Santoso', email: 'budi@contoh.com', photo: 'http://127.0.0.1/budi.jpg' };
  const shown = { name: me.name, email: me.email, photo: me.photo, password: '', password_confirmation: '' };
  // A picked photo is an object and a removed one is null; both differ from the stored address
  // text. An untouched password field is empty and does not count as an edit.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the account as stored', {}, false],
    ['another name', { name: 'Budi S.' }, true],
    ['another e-mail', { email: 'budi@baru.com' }, true],
    ['a picked photo', { photo: { path: 'file:///foto.jpg', mime: 'image/jpeg' } }, true],
    ['the photo removed', { photo: null }, true],
    ['a typed password', { password: 'rahasia' }, true],
    ['a bank account typed where the back end offers none', { bank_account: 'BCA 1' }, true],
    ['an empty bank account where the back end offers none', { bank_account: '' }, false],
  ])('%s → %p', (_case, change, expected) => {
    expect(accountEdited({ ...shown, ...change }, me)).toBe(expected);
  });
});
