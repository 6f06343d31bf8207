/*
 * Turns typed form values into request bodies and checks them, together with the message for the
 * first gap or malformed entry. Cases start from a complete form or account and override only the
 * keys under test, so a failure points at that value. The account cases build on a registration
 * body, because the sign-up request carries the registration's keys as well.
 */
import { REQUIRED_PERSONAL_KEYS } from '../../api/personalData';
import { firstMissingKey } from '../../ui/form';
import { accountProblem, buildAccountBody, buildRegistrationBody } from './registrationFields';
import { aPackage } from './testData.testing';
import { filledForm } from './registration.testing';

describe('required personal data', () => {
  it('passes a filled form', () => {
    expect(firstMissingKey(filledForm())).toBeNull();
  });

  // An untouched choice is 0 and a name of blanks counts as empty. 31/02/1980 has the right shape
  // but is no real day, so shape alone does not pass. In the last case the order of the required
  // keys decides, not the order in which the overrides are written.
  it.each([
    ['an untouched title', { title: 0 }, 'title'],
    ['an empty name', { fullname: '' }, 'fullname'],
    ['a name of blanks', { fullname: '   ' }, 'fullname'],
    ['no mobile number', { mobile: undefined }, 'mobile'],
    ['a birth date that is no day', { birthdate: '31/02/1980' }, 'birthdate'],
    ['a birth date typed the wrong way round', { birthdate: '1980-05-17' }, 'birthdate'],
    ['two gaps: the first in order is named', { phone: '', id_number: '' }, 'id_number'],
  ])('stops at %s', (_, over, key) => {
    expect(firstMissingKey(filledForm(over))).toBe(key);
  });

  // Driven by the list itself, so a key added there is tested without a new case; the filled form
  // must hold a valid value for it, or the other cases stop at it.
  it('checks every required key', () => {
    for (const key of REQUIRED_PERSONAL_KEYS) expect(firstMissingKey(filledForm({ [key]: '' }))).toBe(key);
  });

  it('does not require the optional fields', () => {
    expect(firstMissingKey(filledForm({ nickname: '', married_date: '', bloodtype: undefined }))).toBeNull();
  });
});

describe('registration body', () => {
  const umrah = { item: aPackage(), option: 'triple' as const, umrah: true };

  // The price follows the room: 2450 for triple here, 2150 for quad in the hajj case below. A date
  // left empty goes out as null, not as an empty string.
  it('carries the package, room, its price and the converted dates', () => {
    const body = buildRegistrationBody(filledForm({ married_date: '' }), umrah);
    expect(body).toMatchObject({
      package_id: 10,
      room: 'triple',
      price: 2450,
      birthdate: '1980-05-17',
      married_date: null,
      passport_issued: '2022-01-03',
      passport_expires: null,
      passport_number: 'C1234567',
      agent_code: '',
      emergency: { name: 'Siti Aminah', address: 'Jl. Melati 4, Bandung', phone: '0812000111' },
    });
    // toHaveProperty would read the brackets as a path and find the nested name, so the literal
    // keys are compared.
    expect(Object.keys(body)).not.toContain('emergency[name]');
    expect(body).not.toHaveProperty('photo');
  });

  it.each([
    ['Menikah', 'true', true],
    ['Tidak Menikah', 'false', false],
    ['nothing chosen', 0, 0],
  ])('sends the marriage status %s as %p', (_, value, sent) => {
    expect(buildRegistrationBody(filledForm({ married: value }), umrah).married).toBe(sent);
  });

  // The umrah flag alone decides: the filled form does hold an issue date, yet null is sent.
  it('has no emergency contact and null passport dates for a hajj program', () => {
    const values = filledForm();
    delete values['emergency[name]'];
    const body = buildRegistrationBody(values, { item: aPackage(), option: 'quad', umrah: false });
    expect(body).not.toHaveProperty('emergency');
    expect(body.passport_issued).toBeNull();
    expect(body.passport_expires).toBeNull();
    expect(body.price).toBe(2150);
  });
});

describe('account body', () => {
  const body = buildRegistrationBody(filledForm(), { item: aPackage(), option: 'quad', umrah: true });

  it('takes the name from the personal data, and the registration keys win', () => {
    const account = buildAccountBody({ email: 'a@b.id', password: 'rahasia1', password_confirmation: 'rahasia1' }, body);
    expect(account).toMatchObject({ name: 'Ahmad Fauzi', email: 'a@b.id', package_id: 10 });
  });

  // Only one message comes back, so the order of the checks matters: name, e-mail, its format,
  // password, confirmation.
  it.each([
    ['no name', { name: '' }, 'Nama wajib diisi.'],
    ['no e-mail', { email: '' }, 'Email wajib diisi.'],
    ['no password', { password: undefined }, 'Katasandi wajib diisi.'],
    ['no confirmation', { password_confirmation: '' }, 'Konfirmasi katasandi wajib diisi.'],
    ['a name and no e-mail: the first check speaks', { name: '', email: '' }, 'Nama wajib diisi.'],
    ['passwords that differ: the server judges', { password_confirmation: 'lain' }, null],
    ['a malformed e-mail', { email: 'bukan-email' }, 'Format e-mail tidak valid.'],
    ['an e-mail without its domain', { email: 'jamaah@' }, 'Format e-mail tidak valid.'],
  ])('%s', (_, over, message) => {
    const account = { name: 'Ahmad', email: 'a@b.id', password: 'rahasia1', password_confirmation: 'rahasia1', ...over };
    expect(accountProblem(account)).toBe(message);
  });
});
