import { request } from '../client';
import { buildForm, isPickedImage } from '../multipart';
import type { PersonalData, PickedImage, Pilgrim, RegistrationRequest, Relative, Transaction, User } from '../types';

/** The changed account fields; `photo` is a newly picked image, or the current URL / null. */
export type UserUpdate = Readonly<Record<string, unknown>> & { photo?: PickedImage | string | null };

const PATCH = { _method: 'PATCH' } as const;

export async function updateUser(data: UserUpdate): Promise<User> {
  const { photo, ...rest } = data;
  if (isPickedImage(photo)) {
    const form = await buildForm([['photo', photo], ...Object.entries(rest)]);
    return request('POST', '/users/me', { query: PATCH, auth: 'store', form });
  }
  // The server keeps the stored picture unless a new file arrives, so a URL or null is not sent.
  return request('POST', '/users/me', { query: PATCH, auth: 'store', json: rest });
}

export function getProfile(token: string | null): Promise<PersonalData> {
  return request('GET', '/users/me/profile', { auth: { token } });
}

export function updateProfile(token: string | null, data?: Partial<PersonalData>): Promise<PersonalData> {
  return request('PUT', '/users/me/profile', { auth: { token }, json: data ?? {} });
}

export function getRelatives(): Promise<Relative[]> {
  return request('GET', '/users/me/relatives', { auth: 'store' });
}

export function updateRelatives(list: readonly Relative[]): Promise<Relative[]> {
  return request('PUT', '/users/me/relatives', { auth: 'store', json: { data: list } });
}

/** The trip history. */
export function getUserTransactions(): Promise<Transaction[]> {
  return request('GET', '/users/me/transactions', { auth: 'store' });
}

/** The current registration, or null when there is none. */
export function getUserTransaction(): Promise<Transaction | null> {
  return request('GET', '/users/me/transaction', { auth: 'store' });
}

export function createTransaction(token: string | null, data?: RegistrationRequest): Promise<Transaction> {
  return request('POST', '/users/me/transactions', { auth: { token }, json: data ?? {} });
}

export function getMyPackageMembers(): Promise<Pilgrim[]> {
  return request('GET', '/users/me/package/members', { auth: 'store' });
}
