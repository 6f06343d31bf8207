import type { ErrorMap } from '../../api';
import { RULE_MESSAGES, ruleProblems, validateEmail } from '../../api/inputRules';
import type { PersonalData, User } from '../../api/types';
import { PERSONAL_FIELDS, PERSONAL_RULES, REQUIRED_MESSAGE, type FieldSpec, type FormValues } from '../../ui/form';
import { formatDate, toFormDate } from '../../ui/helpers';

// The personal-data and account forms of the profile, and what a save sends.

const RELABELLED: Record<string, string> = { address: 'Alamat Tempat Tinggal', city: 'Kabupaten' };
const DATE_KEYS = ['birthdate', 'married_date'];

/** The registration's personal fields, none required, marriage as 1 and 0. */
export const PROFILE_FIELDS: readonly FieldSpec[] = PERSONAL_FIELDS.map((field) => {
  const label = RELABELLED[field.key] ?? field.label.replace(/ \*$/, '');
  if (field.key === 'married') {
    return {
      ...field,
      label,
      kind: 'radio',
      options: [
        { label: 'Menikah', value: 1 },
        { label: 'Tidak Menikah', value: 0 },
      ],
    } as const;
  }
  return { ...field, label };
});

/** What an input shows for a stored value: dates as "DD/MM/YYYY", nothing for a value never set. */
export function profileInitial(key: string, profile: Partial<PersonalData>): string | number {
  const value = (profile as Record<string, unknown>)[key];
  if (DATE_KEYS.includes(key)) return toFormDate(typeof value === 'string' ? value : null);
  if (key === 'married' && typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return '';
}

/**
 * The keys a personal-data save sends: only changed ones. An input left empty where nothing was
 * stored is no change either, or every save would blank the fields never filled in.
 */
export function profileChanges(values: FormValues, profile: Partial<PersonalData>): Partial<PersonalData> {
  const stored = profile as Record<string, unknown>;
  const changes: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(values)) {
    const value = DATE_KEYS.includes(key) ? formatDate(typeof raw === 'string' ? raw : null) : raw;
    if (value === null || value === undefined || value === stored[key]) continue;
    if (value === '' && (stored[key] === null || stored[key] === undefined)) continue;
    changes[key] = value;
  }
  return changes as Partial<PersonalData>;
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/**
 * The personal-data fields to mend before a save, judged on what changed only (a value stored
 * earlier is the agency's to mend): the name may not be emptied, and the NIK and phone numbers
 * keep their form.
 */
export function profileProblems(changes: Partial<PersonalData>): ErrorMap {
  const out: ErrorMap = {};
  if ('fullname' in changes && blank(changes.fullname)) out.fullname = REQUIRED_MESSAGE;
  return { ...out, ...ruleProblems(changes, PERSONAL_RULES) };
}

/** The account fields to mend before a save: a name and a well-formed e-mail. */
export function accountProblems(values: FormValues): ErrorMap {
  const out: ErrorMap = {};
  if ('name' in values && blank(values.name)) out.name = REQUIRED_MESSAGE;
  if ('email' in values) {
    if (blank(values.email)) out.email = REQUIRED_MESSAGE;
    else if (!validateEmail(String(values.email).trim())) out.email = RULE_MESSAGES.email;
  }
  return out;
}

type StoredAccount = Partial<Pick<User, 'agent_details'>>;

/**
 * Whether the agent's bank account input differs from the stored one (trimmed, as the server keeps
 * it). A back end that does not offer the field answers none, so the input then starts empty.
 */
function bankAccountChanged(values: FormValues, me: StoredAccount): boolean {
  if (!('bank_account' in values)) return false;
  const typed = typeof values.bank_account === 'string' ? values.bank_account.trim() : '';
  return typed !== (me.agent_details?.bank_account ?? '');
}

/** Whether the account form holds anything not saved: another name, e-mail, photo or bank account, or a typed password. */
export function accountEdited(values: FormValues, me: Pick<User, 'name' | 'email' | 'photo'> & StoredAccount): boolean {
  const typed = (key: string) => typeof values[key] === 'string' && values[key] !== '';
  if (bankAccountChanged(values, me)) return true;
  if ('name' in values && values.name !== me.name) return true;
  if ('email' in values && values.email !== me.email) return true;
  if ('photo' in values && (values.photo ?? null) !== (me.photo ?? null)) return true;
  return typed('password') || typed('password_confirmation') || typed('current_password');
}

export const PASSWORD_MISMATCH = 'Konfirmasi katasandi tidak cocok.';

export type AccountSave = { problem: string } | { data: Record<string, unknown> };

/** A new e-mail or a new password: the server then asks for the current password. */
export function changesCredentials(values: FormValues, me: Pick<User, 'email'>): boolean {
  const email = values.email ?? me.email;
  return email !== me.email || (typeof values.password === 'string' && values.password !== '');
}

/**
 * The account save: the e-mail and bank account only when they changed, the password only when
 * typed and confirmed, the current password only with either of them.
 */
export function accountChanges(values: FormValues, me: Pick<User, 'email'> & StoredAccount): AccountSave {
  const data: Record<string, unknown> = { ...values };
  if (!bankAccountChanged(values, me)) delete data.bank_account;
  if (!changesCredentials(values, me)) delete data.current_password;
  if (data.email === me.email) delete data.email;
  const password = typeof data.password === 'string' ? data.password : '';
  if (password !== '' && password !== data.password_confirmation) return { problem: PASSWORD_MISMATCH };
  if (password === '') delete data.password;
  return { data };
}
