import { WRITTEN_AT_FIELD } from '../chatProtocol';
import { request } from '../client';
import { buildForm } from '../multipart';
import type { FamilyLink, FamilyNews, PickedImage } from '../types';

// Extensions of the agency's API: a 404 means the back end does not offer them.

type Id = number | string;

export function getFamilyLinks(trxId: Id): Promise<FamilyLink[]> {
  return request('GET', '/transactions/{id}/family-links', { params: { id: trxId }, auth: 'store' });
}

export function createFamilyLink(trxId: Id, link: { name: string; show_photo: boolean }): Promise<FamilyLink> {
  return request('POST', '/transactions/{id}/family-links', { params: { id: trxId }, auth: 'store', json: link });
}

export function stopFamilyLink(id: Id): Promise<unknown> {
  return request('DELETE', '/family-links/{id}', { params: { id }, auth: 'store' });
}

/**
 * News for the follower pages; a repeat under the same `uuid` returns the stored copy. `writtenAt`: when
 * the pilgrim wrote it (ISO), which the page shows when the server finds it plausible.
 */
export async function sendFamilyNews(
  trxId: Id,
  news: { uuid: string; text: string; photo?: PickedImage | null; writtenAt?: string },
): Promise<FamilyNews> {
  const form = await buildForm([
    ['uuid', news.uuid],
    ['text', news.text],
    ...(news.photo ? [['photo', news.photo] as const] : []),
    ...(news.writtenAt ? [[WRITTEN_AT_FIELD, news.writtenAt] as const] : []),
  ]);
  return request('POST', '/transactions/{id}/family-news', { params: { id: trxId }, auth: 'store', form });
}
