import { v1 as uuidv1 } from 'uuid';

import { sendFamilyNews } from '../../api';
import type { PickedImage } from '../../api/types';

/** The ready texts of the news sheet, one tap each. */
export const READY_NEWS = ['Alhamdulillah sudah sampai di Madinah', 'Sehat, sedang istirahat', 'Sudah selesai umrah', 'Mohon doanya'] as const;

export const NEWS_MAX = 280;
/** Photos go out at most this wide and high (the page shows them no larger). */
export const NEWS_PHOTO_PX = 800;

export const FAMILY_NEWS = 'Kirim kabar ke keluarga';

/** One piece of news as it waits to go out: its uuid makes a repeated send one message. */
export type FamilyNewsItem = { trxId: number; uuid: string; text: string; photo: PickedImage | null };

export function newFamilyNews(trxId: number, text: string, photo: PickedImage | null): FamilyNewsItem {
  return { trxId, uuid: uuidv1(), text: text.trim(), photo };
}

/** Sends one piece of news to the follower pages of the registration's links. */
export function deliverFamilyNews(item: FamilyNewsItem): Promise<unknown> {
  return sendFamilyNews(item.trxId, { uuid: item.uuid, text: item.text, photo: item.photo });
}
