import { request, type Query } from '../client';
import type { Equipments, Pilgrim } from '../types';

type Id = number | string;

// Pilgrims' personal data: the store's token goes along when one is stored, so the server can
// limit them to the reader's own group.
export function getPilgrims(query?: Query): Promise<Pilgrim[]> {
  return request('GET', '/pilgrims', { query, auth: 'store' });
}

export function getPilgrim(id: Id): Promise<Pilgrim> {
  return request('GET', '/pilgrims/{id}', { params: { id }, auth: 'store' });
}

export function updatePilgrim(id: Id, data: { equipments?: Equipments } & Readonly<Record<string, unknown>>): Promise<unknown> {
  return request('PUT', '/pilgrims/{id}', { params: { id }, auth: 'store', json: data });
}

/** The groups the reader may open that hold a pilgrim of that name, with the names found. */
export type PilgrimSearchHit = { package_id: number; fullnames: string[] };

/** Optional extension: a 404 means the back end does not offer the search by pilgrim name. */
export function searchGroupPilgrims(name: string): Promise<PilgrimSearchHit[]> {
  return request('GET', '/packages/pilgrim-search', { query: { name }, auth: 'store' });
}
