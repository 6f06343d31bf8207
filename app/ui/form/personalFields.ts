import type { ErrorMap } from '../../api';
import { ruleProblems, type InputRule } from '../../api/inputRules';
import { isBlank, MESSAGES, PERSONAL_DATE_KEYS, PASSPORT_DATE_KEYS, REQUIRED_PERSONAL_KEYS, TITLES } from '../../api/personalData';
import type { PersonalData } from '../../api/types';
import { formatDate } from '../helpers';
import type { FieldSpec } from './FieldInput';
import type { FormValues } from './Form';
import type { RadioOption } from './FormInputRadio';

// The personal-data fields as the registration, the profile and the registration edit show them,
// and the rules that read what was typed into them.

const NEVER_EVER: readonly RadioOption[] = [
  { label: 'Belum pernah', value: 0 },
  { label: 'Pernah', value: 1 },
];

// A radio cannot carry true/false, so marriage travels as these texts until the body is built.
const MARRIED = 'true';
const UNMARRIED = 'false';

export const PERSONAL_FIELDS: readonly FieldSpec[] = [
  { key: 'id_number', label: 'Nomor KTP *', kind: 'text', keyboardType: 'numeric' },
  { key: 'title', label: 'Titel *', kind: 'radio', options: TITLES.map(({ label, value }) => ({ label, value })) },
  { key: 'fullname', label: 'Nama Lengkap *', kind: 'text' },
  { key: 'nickname', label: 'Nama Panggilan', kind: 'text' },
  { key: 'fathername', label: 'Nama Ayah Kandung *', kind: 'text' },
  { key: 'birthplace', label: 'Tempat Lahir *', kind: 'text' },
  { key: 'birthdate', label: 'Tanggal Lahir *', kind: 'date', notAfterToday: true, birthDate: true },
  { key: 'bloodtype', label: 'Golongan Darah', kind: 'text' },
  { key: 'address', label: 'Alamat *', kind: 'text' },
  { key: 'village', label: 'Desa / Kelurahan *', kind: 'text' },
  { key: 'district', label: 'Kecamatan *', kind: 'text' },
  { key: 'city', label: 'Kabupaten / Kota *', kind: 'text' },
  { key: 'province', label: 'Propinsi *', kind: 'text' },
  { key: 'postcode', label: 'Kode Pos', kind: 'text', keyboardType: 'numeric' },
  { key: 'phone', label: 'Nomor Telepon *', kind: 'text', keyboardType: 'phone-pad' },
  { key: 'mobile', label: 'Nomor HP *', kind: 'text', keyboardType: 'phone-pad' },
  { key: 'hajj_exp', label: 'Pengalaman Haji', kind: 'radio', options: NEVER_EVER },
  { key: 'umrah_exp', label: 'Pengalaman Umroh', kind: 'radio', options: NEVER_EVER },
  { key: 'disease', label: 'Penyakit Yang Pernah Diderita', kind: 'text' },
  {
    key: 'smoking',
    label: 'Merokok',
    kind: 'radio',
    options: [
      { label: 'Ya', value: 1 },
      { label: 'Tidak', value: 0 },
    ],
  },
  { key: 'education', label: 'Pendidikan Terakhir', kind: 'text' },
  { key: 'occupation', label: 'Pekerjaan', kind: 'text' },
  { key: 'company_name', label: 'Nama Instansi', kind: 'text' },
  { key: 'company_address_phone', label: 'Alamat & Telepon', kind: 'text' },
  {
    key: 'married',
    label: 'Status Pernikahan',
    kind: 'radio',
    options: [
      { label: 'Menikah', value: MARRIED },
      { label: 'Tidak Menikah', value: UNMARRIED },
    ],
  },
  { key: 'married_date', label: 'Tanggal Pernikahan', kind: 'date', notAfterToday: true },
];

export const EMERGENCY_FIELDS: readonly FieldSpec[] = [
  { key: 'emergency[name]', label: 'Nama', kind: 'text' },
  { key: 'emergency[address]', label: 'Alamat', kind: 'text' },
  { key: 'emergency[phone]', label: 'Nomor Telepon / HP', kind: 'text', keyboardType: 'phone-pad' },
];

export const PASSPORT_FIELDS: readonly FieldSpec[] = [
  { key: 'passport_number', label: 'Nomor Paspor', kind: 'text' },
  { key: 'passport_origin', label: 'Tempat Dikeluarkan', kind: 'text' },
  { key: 'passport_issued', label: 'Dikeluarkan Pada', kind: 'date', notAfterToday: true },
  { key: 'passport_expires', label: 'Berlaku Hingga', kind: 'date', notBeforeToday: true },
];

const DATE_KEYS = new Set<string>([...PERSONAL_DATE_KEYS, ...PASSPORT_DATE_KEYS]);

export const REQUIRED_MESSAGE = MESSAGES.required;

/** The form rules of the personal data and the emergency contact, by the form's input names. */
export const PERSONAL_RULES: Record<string, InputRule> = {
  id_number: 'nik',
  phone: 'phone',
  mobile: 'phone',
  'emergency[phone]': 'phone',
};

/** The server names nested inputs with dots: "emergency.name" for the input "emergency[name]". */
export function errorKey(key: string): string {
  return key.replace(/\[(\w+)\]/g, '.$1');
}

function isMissing(key: string, value: unknown): boolean {
  if (isBlank(value)) return true;
  if (key === 'title' && (value === 0 || value === '0')) return true;
  return DATE_KEYS.has(key) && formatDate(String(value)) === null;
}

/** The required personal-data keys left empty, in form order; an untouched radio (0) and a date that is no real day count as empty. */
export function missingKeys(values: FormValues, required: readonly string[] = REQUIRED_PERSONAL_KEYS): string[] {
  return required.filter((key) => isMissing(key, values[key]));
}

/** The first required personal-data key left empty, or null. */
export function firstMissingKey(values: FormValues): string | null {
  return missingKeys(values)[0] ?? null;
}

/**
 * Each field to mend before the form is sent, under the key the server's errors use: required ones
 * left empty, then those that fail their rule (NIK, phone numbers).
 */
export function formProblems(values: FormValues, required: readonly string[] = REQUIRED_PERSONAL_KEYS): ErrorMap {
  const out: ErrorMap = {};
  for (const key of missingKeys(values, required)) out[errorKey(key)] = REQUIRED_MESSAGE;
  for (const [key, message] of Object.entries(ruleProblems(values, PERSONAL_RULES))) out[errorKey(key)] ??= message;
  return out;
}

/** What is wrong with one field's value as the user leaves it, by the same rules as the send; null if nothing. */
export function fieldProblem(key: string, value: unknown): string | null {
  const required = REQUIRED_PERSONAL_KEYS.includes(key as (typeof REQUIRED_PERSONAL_KEYS)[number]) ? [key] : [];
  const problem = formProblems({ [key]: value }, required)[errorKey(key)];
  return (Array.isArray(problem) ? problem[0] : problem) ?? null;
}

/** A form value as the request carries it: dates as "YYYY-MM-DD" or null, marriage as a flag. */
export function wireValue(key: string, value: unknown): unknown {
  if (DATE_KEYS.has(key)) return typeof value === 'string' ? formatDate(value) : null;
  if (key === 'married') return value === MARRIED ? true : value === UNMARRIED ? false : value;
  return value;
}

/** The values of the form's fields for the signed-in pilgrim's stored data, as the inputs show them. */
export function profileFormValue(key: string, profile: Partial<PersonalData> | null): string | number {
  const value = profile ? (profile as Record<string, unknown>)[key] : undefined;
  if (key === 'married') {
    if (value === true || value === 1) return MARRIED;
    if (value === false || value === 0) return UNMARRIED;
    return '';
  }
  if (typeof value === 'number' || typeof value === 'string') return value;
  return '';
}
