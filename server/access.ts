// Who may see or change what. Every route asks here instead of deciding on its own.
import { EQUIPMENT_EDITOR_LEVELS, hasLevel, STAFF_LEVELS } from '../app/api/levels';
import type { Ctx } from './context';
import type { TransactionRow } from './rows';

export interface Actor {
  id: number;
  level: string;
}

export function isStaff(user: Actor): boolean {
  return hasLevel(STAFF_LEVELS, user.level);
}

export function isGuideOf(ctx: Ctx, user: Actor, packageId: number): boolean {
  return (
    user.level === 'guide' &&
    ctx.db.prepare('SELECT 1 FROM package_guides WHERE package_id = ? AND guide_id = ?').get(packageId, user.id) !== undefined
  );
}

/**
 * Members of a departure group: its pilgrims, its guides and the staff; an agent follows the groups of
 * the pilgrims the agent registered.
 */
export function canAccessPackage(ctx: Ctx, user: Actor, packageId: number): boolean {
  if (isStaff(user)) return true;
  if (user.level === 'guide') return isGuideOf(ctx, user, packageId);
  const column = user.level === 'agent' ? 'agent_id' : 'user_id';
  return ctx.db.prepare(`SELECT 1 FROM transactions WHERE package_id = ? AND ${column} = ?`).get(packageId, user.id) !== undefined;
}

/** Agents read a group's chat but do not write in it. */
export function canPostInPackage(ctx: Ctx, user: Actor, packageId: number): boolean {
  return user.level !== 'agent' && canAccessPackage(ctx, user, packageId);
}

export function canPostInformation(ctx: Ctx, user: Actor, packageId: number): boolean {
  if (user.level === 'equipments') return false;
  return isStaff(user) || isGuideOf(ctx, user, packageId);
}

/** A registration is seen by its pilgrim, the agent who made it and the staff. */
export function canReadTransaction(user: Actor, trx: TransactionRow): boolean {
  return isStaff(user) || trx.user_id === user.id || (trx.agent_id !== null && trx.agent_id === user.id);
}

export const canEditTransaction = canReadTransaction;

export function canEditEquipments(user: Actor): boolean {
  return hasLevel(EQUIPMENT_EDITOR_LEVELS, user.level);
}
