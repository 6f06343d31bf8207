/**
 * A phone number as people write it, read into what the phone can do with it: `tel` to dial (in
 * international form, so it also works from abroad on the trip), `whatsapp` for mobile numbers (the
 * digits wa.me takes). Null for a text that is no number one could call.
 */
export type PhoneNumber = { tel: string; whatsapp: string | null };

// Separators people put between groups of digits.
const SEPARATORS = /[\s\-.()/]/g;
const INDONESIA = '62';
// National significant numbers: at least a short landline (21 123 456), at most 13 digits.
const MIN_NATIONAL = 7;
const MAX_NATIONAL = 13;
// E.164 allows up to 15 digits with the country code.
const MIN_INTERNATIONAL = 8;
const MAX_INTERNATIONAL = 15;

export function readPhone(raw: string | null | undefined): PhoneNumber | null {
  const compact = (raw ?? '').trim().replace(SEPARATORS, '');
  let international: string;
  if (/^\+\d+$/.test(compact)) international = compact.slice(1);
  else if (/^00[1-9]\d+$/.test(compact)) international = compact.slice(2);
  else if (/^0[1-9]\d+$/.test(compact)) international = INDONESIA + compact.slice(1);
  else if (/^628\d+$/.test(compact)) international = compact;
  else return null;

  if (international.startsWith(INDONESIA)) {
    const national = international.slice(INDONESIA.length);
    if (national.startsWith('0') || national.length < MIN_NATIONAL || national.length > MAX_NATIONAL) return null;
    // Indonesian mobile numbers start with 8 after the country code; the rest are fixed lines.
    const mobile = national.startsWith('8') && national.length >= 9;
    return { tel: `+${international}`, whatsapp: mobile ? international : null };
  }
  if (international.length < MIN_INTERNATIONAL || international.length > MAX_INTERNATIONAL) return null;
  // Abroad the phone cannot tell a mobile from a fixed line; WhatsApp says so itself when it is not one.
  return { tel: `+${international}`, whatsapp: international };
}
