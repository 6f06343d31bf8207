/*
 * Tests the three steps of an agent's sign-up: finding the first problem in the form, building the
 * request body, and turning a failed request into a message. The cases are tables that vary a
 * single valid form or a single error.
 */
import { ApiError, NetworkError } from '../../api';
import { agentSignUpBody, agentSignUpFailure, agentSignUpProblem } from './agentSignUp';
import { NO_CONNECTION } from '../../ui/load';

/**
 * Each case overrides only the fields it is about, so a reported problem can come from nothing
 * else.
 */
const VALID = {
  name: 'Rahmat Hidayat',
  address: 'Jl. Merdeka No. 5',
  city_id: 3273,
  phone: '081234567890',
  reference: '',
  email: 'rahmat@contoh.com',
  password: 'rahasia',
  password_confirmation: 'rahasia',
  photo: null,
  photo_id: null,
};

describe('agentSignUpProblem', () => {
  // The short password is given a matching confirmation, so only its length of 5 against the
  // minimum of 6 can be at fault. The case with two problems fixes the order: name is checked
  // before e-mail.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a complete form', {}, null],
    ['no name', { name: '' }, 'Nama wajib diisi'],
    ['no name and a bad e-mail: only the first problem', { name: '', email: 'rahmat@' }, 'Nama wajib diisi'],
    ['a bad e-mail', { email: 'rahmat.contoh.com' }, 'Format e-mail tidak valid.'],
    ['a phone with letters', { phone: '0812-abc-999' }, 'Nomor telepon harus 8–15 digit.'],
    ['no phone', { phone: '' }, 'Nomor telpon / HP wajib diisi'],
    ['a 5-character password that its confirmation matches', { password: '12345', password_confirmation: '12345' }, 'Password minimal 6 karakter'],
    ['a confirmation that differs', { password_confirmation: 'rahasib' }, 'Konfirmasi password tidak sama'],
    ['no address', { address: '' }, 'Alamat wajib diisi'],
    ['the city placeholder', { city_id: 0 }, 'Kota / Kabupaten wajib diisi'],
    ['no city field at all (no province chosen yet)', { city_id: undefined }, 'Kota / Kabupaten wajib diisi'],
  ])('%s', (_case, change, expected) => {
    expect(agentSignUpProblem({ ...VALID, ...change })).toBe(expected);
  });
});

describe('agentSignUpBody', () => {
  it('adds the agent level and leaves out photos that were not picked', () => {
    const picked = { path: 'file:///ktp.jpg', mime: 'image/jpeg' };
    // toEqual treats an undefined property like a missing one, so this alone doesn't prove that
    // the photo key is gone. The check below does.
    expect(agentSignUpBody({ ...VALID, photo_id: picked })).toEqual({
      ...VALID, photo: undefined, photo_id: picked, level: 'agent',
    });
    expect(agentSignUpBody(VALID)).not.toHaveProperty('photo');
  });
});

describe('agentSignUpFailure', () => {
  // An e-mail error is shown in the server's own words, while errors on other fields appear as the
  // whole body in JSON.
  it.each<[string, unknown, string]>([
    ['a taken e-mail', new ApiError(422, { error: { email: ['Email sudah terdaftar.'] } }), 'Email sudah terdaftar.'],
    ['a malformed e-mail, in the server\'s words', new ApiError(422, { error: { email: ['Format e-mail tidak valid.'] } }), 'Format e-mail tidak valid.'],
    ['other field errors, written out whole', new ApiError(422, { error: { phone: ['Tidak valid.'] } }), '{"error":{"phone":["Tidak valid."]}}'],
    ['no answer', new NetworkError(false), NO_CONNECTION],
  ])('%s', (_case, error, message) => {
    expect(agentSignUpFailure(error)).toBe(message);
  });
});
