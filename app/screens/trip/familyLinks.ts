import { createFamilyLink, isApiError, isNetworkError, stopFamilyLink } from '../../api';
import type { FamilyLink, Transaction } from '../../api/types';
import { attempt } from '../../store/save';
import { NO_CONNECTION, type Outcome } from '../../ui/load';

export const FAMILY_LINKS = 'Tautan Keluarga';
export const FAMILY_LINK_LIMIT = 5;
export const NOT_OFFERED = 'Belum tersedia';

/** The name the family knows: the first word of the registered name. */
export function pilgrimFirstName(trx: Transaction | null, fallback: string): string {
  const name = (trx?.user_profile?.fullname || fallback || '').trim();
  return name.split(/\s+/)[0] || '';
}

/** The message a relative gets with the link. */
export function shareMessage(firstName: string, url: string): string {
  const who = firstName ? ` ${firstName}` : '';
  return `Assalamu'alaikum. Ikuti kabar perjalanan ibadah${who} lewat tautan ini (tanpa aplikasi, tanpa daftar): ${url}`;
}

/** Whether the back end offers family links at all: an endpoint it does not know answers 404. */
export function isNotOffered(error: unknown): boolean {
  return isApiError(error) && error.status === 404;
}

/** What the screen says when making or stopping a link failed. */
export function linkFailure(error: unknown, doing: string): string {
  if (isNetworkError(error)) return NO_CONNECTION;
  if (isApiError(error)) {
    const said = error.error;
    if (typeof said === 'string') return said;
    if (said && typeof said === 'object') {
      const first = Object.values(said as Record<string, unknown>).flat()[0];
      if (typeof first === 'string') return first;
    }
  }
  return `Gagal ${doing}. Coba lagi.`;
}

/** Makes a follower link of a registration for the one named. */
export const makeFamilyLink = (trxId: number, link: { name: string; show_photo: boolean }): Promise<Outcome<FamilyLink>> =>
  attempt('family link', () => createFamilyLink(trxId, link));

/** Stops a follower link: its page no longer opens. */
export const endFamilyLink = (id: number): Promise<Outcome<unknown>> => attempt('family link stop', () => stopFamilyLink(id));

export const makeLinkFailure = (error: unknown): string => linkFailure(error, 'membuat tautan');
export const stopLinkFailure = (error: unknown): string => linkFailure(error, 'menghentikan tautan');
