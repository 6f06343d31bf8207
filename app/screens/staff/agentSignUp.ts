import { errorBody, isNetworkError, responseBody } from '../../api';
import type { RegisterData } from '../../api/endpoints/auth';
import { PLACEHOLDER_VALUE, type FormValues } from '../../ui';
import { signUpProblem } from '../account/SignUp';
import { EMAIL_TAKEN } from '../catalog/registrationFlow';
import { NO_CONNECTION } from '../../ui/load';

const PHOTO_FIELDS = ['photo', 'photo_id'] as const;

function text(values: FormValues, key: string): string {
  const value = values[key];
  return typeof value === 'string' ? value : '';
}

function cityChosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== PLACEHOLDER_VALUE;
}

/** The first problem of an agent's sign-up, in the order the agency checks it; null when it can be sent. */
export function agentSignUpProblem(values: FormValues): string | null {
  const common = signUpProblem({
    name: text(values, 'name'),
    email: text(values, 'email'),
    phone: text(values, 'phone'),
    password: text(values, 'password'),
    password_confirmation: text(values, 'password_confirmation'),
  });
  if (common) return common;
  if (text(values, 'address') === '') return 'Alamat wajib diisi';
  if (!cityChosen(values.city_id)) return 'Kota / Kabupaten wajib diisi';
  return null;
}

/** The form's values as an agent account; photos left empty are not sent at all. */
export function agentSignUpBody(values: FormValues): RegisterData {
  const body: Record<string, unknown> = { ...values, level: 'agent' };
  for (const key of PHOTO_FIELDS) {
    if (body[key] === null || body[key] === undefined || body[key] === '') delete body[key];
  }
  return body;
}

function hasEmailEntry(error: unknown): boolean {
  const body = errorBody(error);
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'email' in body;
}

/** What the agent is told when the agency refused or never answered the sign-up. */
export function agentSignUpFailure(error: unknown): string {
  if (hasEmailEntry(error)) return EMAIL_TAKEN;
  if (isNetworkError(error)) return NO_CONNECTION;
  return JSON.stringify(responseBody(error) ?? null);
}
