/*
 * Runs readPhone over numbers as people type them and compares the whole result, so the dialling
 * form and the WhatsApp digits are pinned together. The null rows cover too few or too many
 * digits, a zero kept after +62, a missing prefix, and words.
 */
import { readPhone } from './phone';

test.each([
  ['0812-3456-7890', { tel: '+6281234567890', whatsapp: '6281234567890' }],
  ['0812 3456 789', { tel: '+628123456789', whatsapp: '628123456789' }],
  ['+62 812-3456-7890', { tel: '+6281234567890', whatsapp: '6281234567890' }],
  ['6281234567890', { tel: '+6281234567890', whatsapp: '6281234567890' }],
  ['(021) 7940 1212', { tel: '+622179401212', whatsapp: null }],
  ['+62 21 7940 1212', { tel: '+622179401212', whatsapp: null }],
  ['+966 55 123 4567', { tel: '+966551234567', whatsapp: '966551234567' }],
  ['00966551234567', { tel: '+966551234567', whatsapp: '966551234567' }],
  ['0812', null],
  ['123', null],
  ['081234567890123456', null],
  ['+62 0812 3456 7890', null],
  ['812 3456 7890', null],
  ['tanya resepsionis', null],
  ['0812-abc-7890', null],
  ['', null],
  [null, null],
])('%p reads as %p', (raw, expected) => {
  expect(readPhone(raw)).toEqual(expected);
});
