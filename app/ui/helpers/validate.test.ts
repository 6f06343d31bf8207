/*
 * Pins the e-mail rule through a table of addresses that must pass and two tables that must fail.
 */
import { validateEmail } from './validate';

describe('validateEmail', () => {
  it.each([
    'budi@example.com',
    'budi.santoso@mail.example.co.id',
    'a+tag_1@sub-domain.id',
    'x@a-b.io',
    '"budi santoso"@example.com',
    'budi@[192.168.0.1]',
    "o'neil@example.org",
  ])('accepts %p', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  // The address is taken exactly as given: one space before or after it is enough to refuse it, so
  // callers trim form input first.
  it.each([
    '',
    'budi',
    'budi@',
    '@example.com',
    'budi@example',
    'budi..santoso@example.com',
    '.budi@example.com',
    'budi.@example.com',
    'budi@example.c',
    'budi@example.c0m',
    'budi santoso@example.com',
    'budi@exa mple.com',
    ' budi@example.com',
    'budi@example.com ',
    'budi@@example.com',
    'bu(di)@example.com',
    'budi@exa_mple.com',
    'budi@[192.168.0]',
    'budi@[1234.1.1.1]',
  ])('rejects %p', (email) => {
    expect(validateEmail(email)).toBe(false);
  });

  // A missing value must give false, not throw.
  it.each([null, undefined])('rejects %p', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});
