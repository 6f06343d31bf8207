// "Saya tersesat" as an alarm: the position a pilgrim sends with his help request raises one open
// alarm for his group's guides, and each later send moves it with its own time.
import { lostAlertEvent } from '../../app/api/chatProtocol';
import type { Transaction } from '../../app/api/types';
import type { Ctx } from '../http/context';
import {
  groupAccountIds, guidePhonesOf, insertLostAlert, lostAlertById, moveLostAlert, openLostAlertOf, type LostAlertRow,
} from '../db/queries/group';
import { pushToUsers } from '../http/groupPush';
import { toLostAlert } from '../present/group';
import { isConfirmedMember } from './group';
import type { TransactionRow, UserRow } from '../db/rows';

/** Tells the group's guides and office on the socket that an alarm was raised, moved or handled. */
export function tellLostAlert(ctx: Ctx, row: LostAlertRow): void {
  try {
    ctx.realtime?.emitGroupEvent(row.package_id, lostAlertEvent(row.package_id), { alert: toLostAlert(ctx, row) }, 'leaders');
  } catch (err) {
    ctx.log.error('group event: emit failed', err);
  }
}

/** The position of a help request; only a confirmed member of the group raises an alarm for himself. */
export function raiseLostAlert(ctx: Ctx, user: UserRow, packageId: number, latitude: number, longitude: number): void {
  if (!isConfirmedMember(ctx, user, packageId)) return;
  const now = new Date().toISOString();
  const open = openLostAlertOf(ctx.db, packageId, user.id);
  let id: number;
  if (open) {
    moveLostAlert(ctx.db, open.id, latitude, longitude, now);
    id = open.id;
  } else {
    id = insertLostAlert(ctx.db, packageId, user.id, latitude, longitude, now);
    pushToUsers(ctx, groupAccountIds(ctx.db, packageId).guides, {
      title: 'Jamaah tersesat', body: `${user.name} tersesat dan meminta bantuan.`, kind: 'lost_alert', package_id: packageId,
    });
  }
  tellLostAlert(ctx, lostAlertById(ctx.db, id) as LostAlertRow);
}

/** The pilgrim's own confirmed registration carries the numbers the office set for its guides. */
export function withGuidePhones(ctx: Ctx, row: TransactionRow, trx: Transaction): Transaction {
  if (row.confirmed !== 1) return trx;
  const phones = guidePhonesOf(ctx.db, row.package_id).filter((g) => g.guide_phone);
  return { ...trx, guide_phones: phones.map((g) => ({ id: g.id, name: g.name, phone: g.guide_phone as string })) };
}
