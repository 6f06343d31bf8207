// Who manages a registration's family links and news, who sees that a link exists, and when a link works.
import type { TransactionRow } from '../db/rows';
import type { Ctx } from '../http/context';
import { isGuideOf, isStaff, type Actor } from './access';
import { dayNumber } from './tripStage';

/** Links working at once per registration. */
export const FAMILY_LINK_LIMIT = 5;
/** A link stops by itself this many days after the package's return day. */
export const FAMILY_LINK_DAYS_AFTER_RETURN = 14;
/** Random bytes of a link's code: 144 bits, 24 characters of base64url. */
export const FAMILY_CODE_BYTES = 18;
/** The form of a code; anything else is not looked up. */
export const FAMILY_CODE = /^[A-Za-z0-9_-]{24}$/;

/** The pilgrim himself and the agent who registered him create and stop the links. */
export function canManageFamilyLinks(user: Actor, trx: TransactionRow): boolean {
  return trx.user_id === user.id || (trx.agent_id !== null && trx.agent_id === user.id);
}

/** News comes from the pilgrim himself only. */
export function canSendFamilyNews(user: Actor, trx: TransactionRow): boolean {
  return trx.user_id === user.id;
}

/** The office and the group's guides see whether a pilgrim has a link, never its address. */
export function canSeeFamilyLinkMarks(ctx: Ctx, user: Actor, packageId: number): boolean {
  return isStaff(user) || isGuideOf(ctx, user, packageId);
}

/** The last day a link of a trip returning on `dateEnd` works; null when the date cannot be read. */
export function familyLinkLastDay(dateEnd: string | null): number | null {
  const end = dayNumber(dateEnd);
  return end === null ? null : end + FAMILY_LINK_DAYS_AFTER_RETURN;
}

/** A link works until it is stopped or its trip is 14 days back; without a return date, not at all. */
export function familyLinkWorks(link: { stopped_at: string | null; date_end: string | null }, today: string): boolean {
  const last = familyLinkLastDay(link.date_end);
  const now = dayNumber(today);
  return link.stopped_at === null && last !== null && now !== null && now <= last;
}
