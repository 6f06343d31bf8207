import type { ErrorMap } from '../../api';
import { RULE_MESSAGES, validateEmail } from '../../api/inputRules';
import { isBlank, PERSONAL_KEYS } from '../../api/personalData';
import type { Package, RegistrationRequest, RoomType } from '../../api/types';
import { REQUIRED_MESSAGE, wireValue, type FormValues } from '../../ui/form';
import { roomPrice } from './catalog';

// The registration's request bodies from what was typed; the personal-data fields themselves are
// the form kit's (app/ui/form/personalFields.ts).

export type RegistrationContext = { item: Package; option: RoomType; umrah: boolean };

/** The registration request from the main form's values. */
export function buildRegistrationBody(values: FormValues, { item, option, umrah }: RegistrationContext): RegistrationRequest {
  const body: Record<string, unknown> = {};
  for (const key of PERSONAL_KEYS as readonly string[]) {
    if (key in values) body[key] = wireValue(key, values[key]);
  }
  body.package_id = item.id;
  body.room = option;
  body.price = roomPrice(item, option);
  if (umrah) {
    body.emergency = {
      name: values['emergency[name]'] ?? '',
      address: values['emergency[address]'] ?? '',
      phone: values['emergency[phone]'] ?? '',
    };
  }
  body.passport_issued = umrah ? wireValue('passport_issued', values.passport_issued) : null;
  body.passport_expires = umrah ? wireValue('passport_expires', values.passport_expires) : null;
  for (const key of ['agent_code', 'passport_number', 'passport_origin']) {
    if (key in values) body[key] = values[key];
  }
  return body as unknown as RegistrationRequest;
}

export type AccountValues = { email?: unknown; password?: unknown; password_confirmation?: unknown };

/** The sign-up body: the account fields, the name from the personal data, then the registration's keys. */
export function buildAccountBody(account: AccountValues, body: RegistrationRequest): Record<string, unknown> {
  return { ...account, name: body.fullname, ...body };
}

/** The first thing missing or malformed in a sign-up body, as its alert; equality is the server's to judge. */
export function accountProblem(account: Record<string, unknown>): string | null {
  if (isBlank(account.name)) return 'Nama wajib diisi.';
  if (isBlank(account.email)) return 'Email wajib diisi.';
  if (!validateEmail(String(account.email).trim())) return RULE_MESSAGES.email;
  if (isBlank(account.password)) return 'Katasandi wajib diisi.';
  if (isBlank(account.password_confirmation)) return 'Konfirmasi katasandi wajib diisi.';
  return null;
}

/** The "BUAT AKUN" fields to mend, under their boxes. */
export function accountFieldProblems(account: Record<string, unknown>): ErrorMap {
  const out: ErrorMap = {};
  if (isBlank(account.email)) out.email = REQUIRED_MESSAGE;
  else if (!validateEmail(String(account.email).trim())) out.email = RULE_MESSAGES.email;
  if (isBlank(account.password)) out.password = REQUIRED_MESSAGE;
  if (isBlank(account.password_confirmation)) out.password_confirmation = REQUIRED_MESSAGE;
  return out;
}
