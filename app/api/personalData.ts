// The pilgrim's personal data as the app's forms and the back end both know it: its keys, which of
// them a registration needs, its dates, the titles and the shared messages. The back end imports
// this module too, so both sides refuse the same forms with the same words.
import type { PersonalData, PersonTitle } from './types';

/** Every personal-data key, in the order of the forms. */
export const PERSONAL_KEYS = [
  'id_number', 'title', 'fullname', 'nickname', 'fathername', 'birthplace', 'birthdate', 'bloodtype', 'address',
  'village', 'district', 'city', 'province', 'postcode', 'phone', 'mobile', 'hajj_exp', 'umrah_exp', 'disease',
  'smoking', 'education', 'occupation', 'company_name', 'company_address_phone', 'married', 'married_date',
] as const satisfies readonly (keyof PersonalData)[];

/** The keys a registration cannot go without, in the order they are checked. */
export const REQUIRED_PERSONAL_KEYS = [
  'id_number', 'title', 'fullname', 'fathername', 'birthplace', 'birthdate', 'address', 'village', 'district',
  'city', 'province', 'phone', 'mobile',
] as const satisfies readonly (keyof PersonalData)[];

/** The personal-data dates, "YYYY-MM-DD" on the wire. */
export const PERSONAL_DATE_KEYS = ['birthdate', 'married_date'] as const satisfies readonly (keyof PersonalData)[];

/** The passport's dates, beside the personal data on a registration. */
export const PASSPORT_DATE_KEYS = ['passport_issued', 'passport_expires'] as const;

/** The titles a pilgrim is addressed by, with their labels. */
export const TITLES: readonly { value: PersonTitle; label: string }[] = [
  { value: 'mr', label: 'Mr.' },
  { value: 'mrs', label: 'Mrs.' },
  { value: 'ms', label: 'Ms.' },
];

/** The texts both sides give for the same refusal. */
export const MESSAGES = {
  required: 'Wajib diisi.',
  emailTaken: 'Email sudah terdaftar.',
} as const;

/** The stored record of an account that has given nothing yet. */
export function emptyPersonalData(): PersonalData {
  return Object.fromEntries(PERSONAL_KEYS.map((key) => [key, null])) as unknown as PersonalData;
}

/** No value, or only blanks. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}
