/*
 * Reads the provinces and, by province id, their cities, both without an auth option.
 */
import { request } from '../client';
import type { City, Province } from '../types';

export function getProvinces(): Promise<Province[]> {
  return request('GET', '/provinces');
}

export function getCities(provinceId: number | string): Promise<City[]> {
  return request('GET', '/provinces/{provinceId}', { params: { provinceId } });
}
