import type { PickedImage, RegisteredProfile, Transaction } from '../../api/types';
import { PERSONAL_FIELDS, type FormValues } from '../../ui/form';
import { formatDate, toFormDate } from '../../ui/helpers';
import type { WorkingRelative } from './relatives';

// The registration form a pilgrim filled in: how it reads, and the body its edit form sends.

/** A labelled value of the read-only view; a `phone` row offers calling the number. */
export type Row = { label: string; value: string; phone?: boolean };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const flag = (value: unknown, yes: string, no: string): string => (value === true || value === 1 || value === '1' ? yes : no);

export function titleLabel(title: unknown): string {
  if (title === 'ms') return 'Ms.';
  if (title === 'mrs') return 'Mrs.';
  return 'Mr.';
}

/** The "DATA PRIBADI" section of the read-only view. */
export function personalRows(profile: Partial<RegisteredProfile> | null | undefined): Row[] {
  const p = profile ?? {};
  return [
    { label: 'Nomor KTP', value: text(p.id_number) },
    { label: 'Titel', value: titleLabel(p.title) },
    { label: 'Nama Lengkap', value: text(p.fullname) },
    { label: 'Nama Panggilan', value: text(p.nickname) },
    { label: 'Nama Ayah Kandung', value: text(p.fathername) },
    { label: 'Tempat Lahir', value: text(p.birthplace) },
    { label: 'Tanggal Lahir', value: toFormDate(p.birthdate) },
    { label: 'Golongan Darah', value: text(p.bloodtype) },
    { label: 'Alamat Tempat Tinggal', value: text(p.address) },
    { label: 'Desa / Kelurahan', value: text(p.village) },
    { label: 'Kecamatan', value: text(p.district) },
    { label: 'Kabupaten / Kota', value: text(p.city) },
    { label: 'Propinsi', value: text(p.province) },
    { label: 'Kode Pos', value: text(p.postcode) },
    { label: 'Nomor Telepon', value: text(p.phone) },
    { label: 'Nomor HP', value: text(p.mobile) },
    { label: 'Pengalaman Haji', value: flag(p.hajj_exp, 'Pernah', 'Belum pernah') },
    { label: 'Pengalaman Umroh', value: flag(p.umrah_exp, 'Pernah', 'Belum pernah') },
    { label: 'Penyakit Yang Pernah Diderita', value: text(p.disease) },
    { label: 'Merokok', value: flag(p.smoking, 'Ya', 'Tidak') },
    { label: 'Pendidikan Terakhir', value: text(p.education) },
    { label: 'Pekerjaan', value: text(p.occupation) },
    { label: 'Nama Instansi', value: text(p.company_name) },
    { label: 'Alamat & Telepon', value: text(p.company_address_phone) },
    { label: 'Status Pernikahan', value: flag(p.married, 'Menikah', 'Tidak menikah') },
    { label: 'Tanggal Pernikahan', value: toFormDate(p.married_date) },
  ];
}

export function emergencyRows(trx: Pick<Transaction, 'emergency'>): Row[] {
  const e = trx.emergency;
  return [
    { label: 'Nama', value: text(e?.name) },
    { label: 'Alamat', value: text(e?.address) },
    { label: 'Nomor Telepon / HP', value: text(e?.phone), phone: true },
  ];
}

export function passportRows(profile: Partial<RegisteredProfile> | null | undefined): Row[] {
  const p = profile ?? {};
  return [
    { label: 'Nomor Paspor', value: text(p.passport_number) },
    { label: 'Tempat Dikeluarkan', value: text(p.passport_origin) },
    { label: 'Dikeluarkan Pada', value: toFormDate(p.passport_issued) },
    { label: 'Berlaku Hingga', value: toFormDate(p.passport_expires) },
  ];
}

export const PHOTO_KEYS = ['photo', 'photo_id', 'photo_passport'] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];
/** Each picture as the stored URL or a picture picked on this screen. */
export type EditPhotos = Record<PhotoKey, string | PickedImage | null>;

export function photosOf(trx: Transaction): EditPhotos {
  return { photo: trx.photo, photo_id: trx.user_profile?.photo_id ?? null, photo_passport: trx.user_profile?.photo_passport ?? null };
}

export const isPicked = (value: unknown): value is PickedImage => typeof value === 'object' && value !== null;

const DATE_KEYS = new Set(['birthdate', 'married_date', 'passport_issued', 'passport_expires']);
const BODY_KEYS = [...PERSONAL_FIELDS.map((field) => field.key), 'passport_number', 'passport_origin', 'passport_issued', 'passport_expires'];

function wireValue(key: string, value: unknown): unknown {
  if (DATE_KEYS.has(key)) return typeof value === 'string' ? formatDate(value) : null;
  // The marriage radio carries "true" / "false" texts (see the registration fields).
  if (key === 'married') return value === 'true' ? true : value === 'false' ? false : value;
  return value;
}

/**
 * The save body from the form's values, the prepared relatives and the URLs of the pictures
 * uploaded on this screen; a picture not picked again is left out, so the stored one stays.
 */
export function buildEditBody(
  values: FormValues,
  relatives: readonly unknown[],
  uploaded: Partial<Record<PhotoKey, string>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of BODY_KEYS) {
    if (key in values) body[key] = wireValue(key, values[key]);
  }
  body.emergency = {
    name: values['emergency[name]'] ?? '',
    address: values['emergency[address]'] ?? '',
    phone: values['emergency[phone]'] ?? '',
  };
  body.relatives = relatives;
  for (const key of PHOTO_KEYS) {
    if (uploaded[key] !== undefined) body[key] = uploaded[key];
  }
  return body;
}

/** The relatives the edit form starts with. */
export function workingRelativesOf(trx: Transaction): WorkingRelative[] {
  return (trx.relatives ?? []).map((relative) => ({ ...relative }) as WorkingRelative);
}
