/*
 * Checks the hint's wording for none, one, two and three empty fields; the value ' ' counts as
 * empty, so 'katasandi' is still named.
 */
import { missingHint } from './missingHint';

it.each([
  ['both empty', [['e-mail', ''], ['katasandi', '']], 'Isi e-mail dan katasandi'],
  ['one of two', [['e-mail', 'a@b.id'], ['katasandi', ' ']], 'Isi katasandi'],
  ['three', [['e-mail', ''], ['katasandi', ''], ['konfirmasi katasandi', '']], 'Isi e-mail, katasandi dan konfirmasi katasandi'],
  ['all filled', [['e-mail', 'a@b.id'], ['katasandi', 'x']], null],
] as const)('%s', (_case, fields, hint) => {
  expect(missingHint(fields)).toBe(hint);
});
