import { request } from '../client';
import { buildForm, isPickedImage } from '../multipart';
import type { AuthResult, PickedImage } from '../types';

export type PasswordResetData = {
  email: string;
  token: string;
  password: string;
  password_confirmation: string;
};

/** The sign-up record: account fields, and optionally the pictures for an agent account. */
export type RegisterData = Readonly<Record<string, unknown>> & {
  photo?: PickedImage | string | null;
  photo_id?: PickedImage | string | null;
};

export function passwordForgot(email: string): Promise<unknown> {
  return request('POST', '/password/reset/email', { json: { email } });
}

/** Succeeds when the reset code is valid for the address. */
export function passwordVerifyToken(email: string, token: string): Promise<unknown> {
  return request('GET', '/password/reset/{token}', { params: { token }, query: { email } });
}

export function passwordReset(data: PasswordResetData): Promise<unknown> {
  return request('POST', '/password/reset', { json: data });
}

export function authLogin(email: string, password: string): Promise<AuthResult> {
  return request('POST', '/auth/login', { json: { email, password } });
}

/**
 * Signs up an account. `registrarToken`: the sign-in of an agent, guide or staff member making the
 * account in a registration form; the answer then carries the grant to register it.
 */
export async function authRegister(data: RegisterData, registrarToken?: string | null): Promise<AuthResult> {
  const auth = registrarToken ? { auth: { token: registrarToken } } : {};
  const files = (['photo', 'photo_id'] as const).filter((key) => isPickedImage(data[key]));
  if (files.length === 0) return request('POST', '/auth/register', { json: data, ...auth });
  // The picked files go first; a photo given as a URL text travels with the other fields.
  const texts = Object.entries(data).filter(([key]) => !(files as readonly string[]).includes(key));
  const form = await buildForm([...files.map((key) => [key, data[key]] as const), ...texts]);
  return request('POST', '/auth/register', { form, ...auth });
}

/** Refreshes a stored sign-in; the token is the caller's, not read from the store. */
export function authRefresh(token: string | null): Promise<AuthResult> {
  return request('GET', '/users/me', { auth: { token } });
}

/** Revokes the given sign-in on the server; the token is the caller's, as the store drops it at once. */
export function authLogout(token: string): Promise<unknown> {
  return request('POST', '/auth/logout', { auth: { token } });
}
