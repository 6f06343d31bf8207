// The personal-data fields as a route checks them: the account's own data and its relatives.
import { Type, type TSchema } from '@sinclair/typebox';

import { PERSONAL_DATE_KEYS, TITLES } from '../../app/api/personalData';
import type { PersonalData } from '../../app/api/types';
import { Choice, Clearable, DateText, Flag, List, Nik, Phone, Text } from './input';

const LONG_TEXT_KEYS = new Set(['address', 'disease', 'company_name', 'company_address_phone']);
const PHONE_KEYS = new Set(['phone', 'mobile']);
const TEXT_KEYS = [
  'id_number', 'fullname', 'nickname', 'fathername', 'birthplace', 'bloodtype', 'address', 'village', 'district',
  'city', 'province', 'postcode', 'phone', 'mobile', 'disease', 'education', 'occupation', 'company_name',
  'company_address_phone',
] as const;
const FLAG_KEYS = ['hajj_exp', 'umrah_exp', 'smoking', 'married'] as const;

export const PICTURE_MESSAGE = 'Gambar harus diunggah melalui aplikasi.';

/** A picture given as the URL text of one of our own pictures, taken as sent; `ownPicture` checks its origin. */
export function PictureUrl() {
  return Type.String({ field: 'secret', errorMessage: PICTURE_MESSAGE });
}

/** The personal-data fields; each one sent empty clears the stored value. */
export const PERSONAL_FIELDS = {
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, Clearable(Text({ max: LONG_TEXT_KEYS.has(key) ? 500 : 120 }))])),
  ...Object.fromEntries([...PHONE_KEYS].map((key) => [key, Clearable(Phone())])),
  id_number: Clearable(Nik()),
  ...Object.fromEntries(PERSONAL_DATE_KEYS.map((key) => [key, Clearable(DateText())])),
  ...Object.fromEntries(FLAG_KEYS.map((key) => [key, Clearable(Flag())])),
  // An untouched radio sends 0: nothing chosen.
  title: Clearable(Choice(TITLES.map((t) => t.value)), [0, '0']),
} as Record<keyof PersonalData, TSchema>;

export const PersonalDataBody = Type.Object(PERSONAL_FIELDS);

const RelativeItem = Type.Object({
  photo: Type.Optional(PictureUrl()),
  fullname: Text({ max: 120 }),
  birthplace: Type.Optional(Text({ max: 120 })),
  birthdate: Type.Optional(DateText()),
  gender: Type.Optional(Choice(['m', 'f'] as const)),
  relation: Text({ max: 60 }),
  phone: Type.Optional(Phone()),
  passport_number: Type.Optional(Text({ max: 30 })),
  passport_origin: Type.Optional(Text({ max: 120 })),
  passport_issued: Type.Optional(DateText()),
  passport_expires: Type.Optional(DateText()),
});

/** A list of relatives; each one's messages stand under "<key>.<index>.<field>". */
export const Relatives = List(RelativeItem, 20, 'Maksimal 20 anggota keluarga.');

// No list, or null, stores an empty one.
export const RelativesBody = Type.Object({ data: Clearable(Relatives) });
