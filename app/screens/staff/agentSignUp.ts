import { fieldErrorsOf, isNetworkError, responseBody, type ErrorMap } from '../../api';
import type { RegisterData } from '../../api/endpoints/auth';
import { emailRefusal, errorLines, PLACEHOLDER_VALUE, type FormValues } from '../../ui';
import { signUpProblems } from '../account/SignUp';
import { NO_CONNECTION } from '../../ui/load';

const PHOTO_FIELDS = ['photo', 'photo_id'] as const;

function text(values: FormValues, key: string): string {
  const value = values[key];
  return typeof value === 'string' ? value : '';
}

function cityChosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== PLACEHOLDER_VALUE;
}

/** Each field of an agent's sign-up to mend, in the order the agency checks them; empty when it can be sent. */
export function agentSignUpProblems(values: FormValues): ErrorMap {
  const out = signUpProblems({
    name: text(values, 'name'),
    email: text(values, 'email'),
    phone: text(values, 'phone'),
    password: text(values, 'password'),
    password_confirmation: text(values, 'password_confirmation'),
  });
  if (text(values, 'address').trim() === '') out.address = 'Alamat wajib diisi';
  if (!cityChosen(values.city_id)) out.city_id = 'Kota / Kabupaten wajib diisi';
  return out;
}

/** The first problem of an agent's sign-up, as its alert; null when it can be sent. */
export function agentSignUpProblem(values: FormValues): string | null {
  return Object.values(agentSignUpProblems(values)).flatMap((value) => errorLines(value))[0] ?? null;
}

/** The form's values as an agent account; photos left empty are not sent at all. */
export function agentSignUpBody(values: FormValues): RegisterData {
  const body: Record<string, unknown> = { ...values, level: 'agent' };
  for (const key of PHOTO_FIELDS) {
    if (body[key] === null || body[key] === undefined || body[key] === '') delete body[key];
  }
  return body;
}

/** What the agent is told when the agency refused or never answered the sign-up. */
export function agentSignUpFailure(error: unknown): string {
  const fields = fieldErrorsOf(error);
  if ('email' in fields) return emailRefusal(fields.email);
  if (isNetworkError(error)) return NO_CONNECTION;
  return JSON.stringify(responseBody(error) ?? null);
}
