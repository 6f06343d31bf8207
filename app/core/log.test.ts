/*
 * Feeds redact one value per row and compares the whole masked result. A string loses just the
 * part after "Bearer", while an object entry under a sensitive key is replaced whole, so nested
 * profile fields vanish with it. Keys that match nothing, such as fullname and programs, keep
 * their values.
 */
import { redact } from './log';

describe('redact', () => {
  it.each([
    ['a bearer token in a text', 'sent Bearer abc.def', 'sent Bearer ***'],
    ['a password', { email: 'a@b.id', password: 'x' }, { email: 'a@b.id', password: '***' }],
    [
      'the personal slices of a stored tree',
      { programs: [{ id: 1 }], userProfile: { fullname: 'Ali', id_number: '3174' }, userTransaction: { id: 4 } },
      { programs: [{ id: 1 }], userProfile: '***', userTransaction: '***' },
    ],
    [
      'the personal fields of a registration',
      { id: 4, user_profile: { id_number: '3174' }, emergency: { phone: '0812' }, relatives: [{ passport_number: 'A1' }] },
      { id: 4, user_profile: '***', emergency: '***', relatives: '***' },
    ],
    [
      'identity and phone numbers wherever they sit',
      { data: { fullname: 'Ali', id_number: '3174', phone: '021', mobile: '0812', passport_number: 'A1' } },
      { data: { fullname: 'Ali', id_number: '***', phone: '***', mobile: '***', passport_number: '***' } },
    ],
  ])('masks %s', (_name, value, masked) => {
    expect(redact(value)).toEqual(masked);
  });
});
