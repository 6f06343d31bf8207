import { isApiError, sendFamilyNews } from '../../api';
import type { PickedImage } from '../../api/types';
import { isRecord } from '../../core/isRecord';
import { timeUuid } from '../../core/timeUuid';
import { resultOfError, type Json, type OutboxItem, type OutboxSender } from '../../store/outbox';

/** The ready texts of the news sheet, one tap each. */
export const READY_NEWS = ['Alhamdulillah sudah sampai di Madinah', 'Sehat, sedang istirahat', 'Sudah selesai umrah', 'Mohon doanya'] as const;

export const NEWS_MAX = 280;
/** Photos go out at most this wide and high (the page shows them no larger). */
export const NEWS_PHOTO_PX = 800;

export const FAMILY_NEWS = 'Kirim kabar ke keluarga';
export const NEWS_NOT_OFFERED = `${FAMILY_NEWS}: Belum tersedia.`;

/** The outbox kind of news for the family; the item's id is the news' uuid. */
export const FAMILY_NEWS_KIND = 'family/news';

/** One piece of news as it waits to go out: its uuid makes a repeated send one message. */
export type FamilyNewsItem = { trxId: number; uuid: string; text: string; photo: PickedImage | null };

export function newFamilyNews(trxId: number, text: string, photo: PickedImage | null): FamilyNewsItem {
  return { trxId, uuid: timeUuid(), text: text.trim(), photo };
}

export function familyNewsPayload(news: FamilyNewsItem): Json {
  // plain JSON: numbers, texts and the picked photo's path
  return news as unknown as Json;
}

function readPayload(item: OutboxItem): FamilyNewsItem | null {
  if (item.kind !== FAMILY_NEWS_KIND || !isRecord(item.payload)) return null;
  const { trxId, uuid, text, photo } = item.payload as Record<string, unknown>;
  if (typeof trxId !== 'number' || typeof uuid !== 'string' || typeof text !== 'string') return null;
  return { trxId, uuid, text, photo: isRecord(photo) ? (photo as unknown as PickedImage) : null };
}

/** Reads what the server said of refused news, in the words the sheet shows. */
function refusal(error: unknown): string {
  if (isApiError(error)) {
    if (error.status === 404) return NEWS_NOT_OFFERED;
    const said = error.error;
    if (typeof said === 'string') return said;
    if (isRecord(said)) {
      const first = Object.values(said).flat()[0];
      if (typeof first === 'string') return first;
    }
  }
  return 'Kabar tidak terkirim. Coba lagi.';
}

/** Posts waiting news under its uuid with the time it was written: a repeat returns the stored copy. */
export function familyNewsSender(send: typeof sendFamilyNews = sendFamilyNews): OutboxSender {
  return async (item) => {
    const news = readPayload(item);
    if (!news) return { status: 'refused', reason: 'unreadable news' };
    try {
      const answer = await send(news.trxId, { uuid: news.uuid, text: news.text, photo: news.photo, writtenAt: item.createdAt });
      return { status: 'sent', answer };
    } catch (error) {
      const usual = resultOfError(error);
      return usual.status === 'refused' ? { status: 'refused', reason: refusal(error) } : usual;
    }
  };
}
