/*
 * Reads guides from the server: the signed-in guide's own packages go with the store's token, the
 * list and a single guide without an auth option.
 */
import { request, type Query } from '../client';
import type { Guide, Package } from '../types';

/** The signed-in guide's departure packages. */
export function getGuidePackages(): Promise<Package[]> {
  return request('GET', '/guides/me/packages', { auth: 'store' });
}

export function getGuides(query?: Query): Promise<Guide[]> {
  return request('GET', '/guides', { query });
}

export function getGuide(id: number | string): Promise<Guide> {
  return request('GET', '/guides/{id}', { params: { id } });
}
