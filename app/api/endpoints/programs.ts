/*
 * Reads programs and their packages, all without an auth option.
 */
import { request, type Query } from '../client';
import type { Package, Program } from '../types';

type Id = number | string;

export function getPrograms(query?: Query): Promise<Program[]> {
  return request('GET', '/programs', { query });
}

export function getFeaturedPrograms(): Promise<Program[]> {
  // Goes through getPrograms, so a change to its path or options reaches the featured list too.
  return getPrograms({ featured: 1 });
}

export function getProgram(id: Id): Promise<Program> {
  return request('GET', '/programs/{id}', { params: { id } });
}

export function getProgramPackages(id: Id): Promise<Package[]> {
  return request('GET', '/programs/{id}/packages', { params: { id } });
}
