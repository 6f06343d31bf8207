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
