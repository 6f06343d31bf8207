import type { ErrorMap } from '../../api';
import { ruleProblems } from '../../api/inputRules';
import { MESSAGES } from '../../api/personalData';
import type { PickedImage, Relative } from '../../api/types';
import type { FormValues } from '../../ui/form';
import { formatDate } from '../../ui/helpers';

// The family members travelling along: editing a working list and preparing it for sending.

/** A relative as the screen holds it: a newly picked photo stays a picked image until it is uploaded. */
export type WorkingRelative = Omit<Relative, 'photo'> & { photo: string | PickedImage | null } & Record<string, unknown>;

export const RELATIVE_MISSING = 'Pastikan semua kolom sudah terisi.';

export const REQUIRED_RELATIVE_KEYS = [
  'fullname',
  'birthplace',
  'birthdate',
  'relation',
  'phone',
  'passport_number',
  'passport_origin',
  'passport_issued',
  'passport_expires',
] as const;

const RELATIVE_DATE_KEYS = ['birthdate', 'passport_issued', 'passport_expires'] as const;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** The first required key of the relative dialog left empty, or null. */
export function firstMissingRelativeKey(values: FormValues): string | null {
  return REQUIRED_RELATIVE_KEYS.find((key) => isBlank(values[key])) ?? null;
}

/** Each field of the relative dialog to mend before it is kept: required ones left empty, a malformed phone number. */
export function relativeProblems(values: FormValues): ErrorMap {
  const out: ErrorMap = {};
  for (const key of REQUIRED_RELATIVE_KEYS) if (isBlank(values[key])) out[key] = MESSAGES.required;
  for (const [key, message] of Object.entries(ruleProblems(values, { phone: 'phone' }))) out[key] ??= message;
  return out;
}

/** A date already in wire form ("YYYY-MM-DD", fifth character "-") stays; a form date is converted. */
export function relativeWireDate(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value.charAt(4) === '-' ? value : formatDate(value);
}

/** The list after the dialog's confirm: a new relative appended, or the edited one overlaid with the new values. */
export function savedRelatives(list: readonly WorkingRelative[], editing: number, values: FormValues): WorkingRelative[] {
  if (editing < 0 || editing >= list.length) return [...list, values as WorkingRelative];
  return list.map((relative, index) => (index === editing ? ({ ...relative, ...values } as WorkingRelative) : relative));
}

/** Dates in wire form and picked photos uploaded, one relative after another; the first failed upload rejects. */
export async function prepareRelatives(
  list: readonly WorkingRelative[],
  upload: (image: PickedImage) => Promise<string>,
): Promise<Relative[]> {
  const out: Relative[] = [];
  for (const relative of list) {
    const ready: Record<string, unknown> = { ...relative };
    for (const key of RELATIVE_DATE_KEYS) {
      if (key in ready && ready[key] !== undefined) ready[key] = relativeWireDate(ready[key]);
    }
    if (relative.photo && typeof relative.photo !== 'string') ready.photo = await upload(relative.photo);
    out.push(ready as unknown as Relative);
  }
  return out;
}
