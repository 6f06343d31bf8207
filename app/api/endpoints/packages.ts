/*
 * Reads departure packages with their members and announcements, and posts new announcements; the
 * package list and a single package are requested without an auth option, the group's data with
 * the store's token.
 */
import { request, type Query } from '../client';
import type { Information, NewInformation, Package, Pilgrim } from '../types';

type Id = number | string;

export function getPackages(query?: Query): Promise<Package[]> {
  return request('GET', '/packages', { query });
}

export function getPackage(id: Id): Promise<Package> {
  return request('GET', '/packages/{id}', { params: { id } });
}

export function getPackageMembers(id: Id): Promise<Pilgrim[]> {
  return request('GET', '/packages/{id}/members', { params: { id }, auth: 'store' });
}

/** A group's announcements; with the store's token when one is stored, for the group's eyes. */
export function getInformations(packageId: Id): Promise<Information[]> {
  // The group is picked by the `package` query field here, not by a path segment as for the
  // members.
  return request('GET', '/informations', { query: { package: packageId, all: 1 }, auth: 'store' });
}

export function newInformation(data: NewInformation): Promise<unknown> {
  return request('POST', '/informations', { auth: 'store', json: data });
}
