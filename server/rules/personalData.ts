// An account's personal data: what a form must hold, its relatives' pictures, and the stored record.
import { emptyPersonalData, MESSAGES, REQUIRED_PERSONAL_KEYS } from '../../app/api/personalData';
import type { PersonalData, Relative } from '../../app/api/types';
import { profileData, putProfileData } from '../db/queries/profiles';
import type { Ctx } from '../http/context';
import { ownPicturePath } from '../http/uploads';
import { PERSONAL_FIELDS, PICTURE_MESSAGE } from '../schemas/personalData';

/** The stored record of an account that has given nothing yet. */
export const EMPTY_PROFILE: PersonalData = emptyPersonalData();

export type PersonalPatch = Partial<PersonalData>;
export type Fail = (key: string, message: string) => void;

export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The personal-data keys present in the checked input; a cleared one is null. */
export function personalPatch(input: Record<string, unknown>): PersonalPatch {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(PERSONAL_FIELDS)) if (key in input) out[key] = input[key];
  return out as PersonalPatch;
}

export function requirePersonalData(profile: PersonalPatch, fail: Fail, failed: (key: string) => boolean): void {
  for (const key of REQUIRED_PERSONAL_KEYS) {
    const value = profile[key];
    if ((value === null || value === undefined || value === '') && !failed(key)) fail(key, MESSAGES.required);
  }
}

/** A picture text as its stored path: null when cleared, undefined when absent or not one of ours. */
export function ownPicture(ctx: Ctx, fail: Fail, key: string, value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  const stored = typeof value === 'string' ? ownPicturePath(ctx, value) : undefined;
  if (stored === undefined && typeof value === 'string') fail(key, PICTURE_MESSAGE);
  return stored;
}

/** The checked relatives with every field present (null when not given) and their pictures' paths. */
export function relativesOf(ctx: Ctx, key: string, value: unknown, fail: Fail): Relative[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.slice(0, 20).map((item: unknown, i) => {
    const r = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    return {
      photo: ownPicture(ctx, fail, `${key}.${i}.photo`, r.photo) ?? null,
      fullname: text(r.fullname) ?? '',
      birthplace: text(r.birthplace),
      birthdate: text(r.birthdate),
      gender: r.gender === 'f' ? 'f' : 'm',
      relation: text(r.relation) ?? '',
      phone: text(r.phone),
      passport_number: text(r.passport_number),
      passport_origin: text(r.passport_origin),
      passport_issued: text(r.passport_issued),
      passport_expires: text(r.passport_expires),
    };
  });
}

function parsedProfile(data: string | null): PersonalData {
  return { ...EMPTY_PROFILE, ...(data !== null ? (JSON.parse(data) as PersonalData) : {}) };
}

export function readProfile(ctx: Ctx, userId: number): PersonalData {
  return parsedProfile(profileData(ctx.db, userId));
}

/** Whether the record holds any personal-data value. */
export function holdsPersonalData(profile: PersonalData): boolean {
  return Object.values(profile).some((value) => value !== null && value !== '');
}

/** Stores `patch` over the record read before (`stored`) and answers the record as now stored. */
export function writeProfile(ctx: Ctx, userId: number, stored: PersonalData, patch: PersonalPatch): PersonalData {
  const data = JSON.stringify({ ...stored, ...patch });
  putProfileData(ctx.db, userId, data);
  return parsedProfile(data);
}

export function saveProfile(ctx: Ctx, userId: number, patch: PersonalPatch): PersonalData {
  return writeProfile(ctx, userId, readProfile(ctx, userId), patch);
}
