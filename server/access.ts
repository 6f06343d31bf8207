// Who may see or change what. Every route asks here instead of deciding on its own.
import { CONSOLE_LEVELS, EQUIPMENT_EDITOR_LEVELS, hasLevel, STAFF_LEVELS } from '../app/api/levels';
import type { Ctx } from './context';
import { guidesPackage } from './db/queries/catalog';
import { agentRegisteredOnPackage, allTransactions, transactionsOfAgent, transactionsOfUser, userRegisteredOnPackage } from './db/queries/transactions';
import type { TransactionRow } from './rows';

export interface Actor {
  id: number;
  level: string;
}

export function isStaff(user: Pick<Actor, 'level'>): boolean {
  return hasLevel(STAFF_LEVELS, user.level);
}

export function isAgent(user: Pick<Actor, 'level'>): boolean {
  return user.level === 'agent';
}

export function isGuide(user: Pick<Actor, 'level'>): boolean {
  return user.level === 'guide';
}

/** Customers are the pilgrims' own accounts, the only ones a registration can be made for. */
export function isPilgrimAccount(user: Pick<Actor, 'level'>): boolean {
  return user.level === 'customer';
}

export function isGuideOf(ctx: Ctx, user: Actor, packageId: number): boolean {
  return isGuide(user) && guidesPackage(ctx.db, user.id, packageId);
}

/**
 * Members of a departure group: its pilgrims, its guides and the staff; an agent follows the groups of
 * the pilgrims the agent registered.
 */
export function canAccessPackage(ctx: Ctx, user: Actor, packageId: number): boolean {
  if (isStaff(user)) return true;
  if (isGuide(user)) return isGuideOf(ctx, user, packageId);
  return isAgent(user) ? agentRegisteredOnPackage(ctx.db, user.id, packageId) : userRegisteredOnPackage(ctx.db, user.id, packageId);
}

/** Agents read a group's chat but do not write in it. */
export function canPostInPackage(ctx: Ctx, user: Actor, packageId: number): boolean {
  return !isAgent(user) && canAccessPackage(ctx, user, packageId);
}

export function canPostInformation(ctx: Ctx, user: Actor, packageId: number): boolean {
  if (user.level === 'equipments') return false;
  return isStaff(user) || isGuideOf(ctx, user, packageId);
}

/** A registration is seen by its pilgrim, the agent who made it and the staff. */
export function canReadTransaction(user: Actor, trx: TransactionRow): boolean {
  return isStaff(user) || trx.user_id === user.id || (trx.agent_id !== null && trx.agent_id === user.id);
}

// The pilgrim, the agent who registered him and the staff all correct the same registration data,
// so whoever may read a registration may edit its form.
export const canEditTransaction = canReadTransaction;

/** The registrations a user's lists show: all for the staff, an agent's own clients, else the user's own. */
export function visibleTransactions(ctx: Ctx, user: Actor): TransactionRow[] {
  if (isStaff(user)) return allTransactions(ctx.db);
  return isAgent(user) ? transactionsOfAgent(ctx.db, user.id) : transactionsOfUser(ctx.db, user.id);
}

/**
 * Which of a group's pilgrims the user sees: an agent those the agent registered, the group's members
 * all of them; null when the user may not see the group.
 */
export function pilgrimsScope(ctx: Ctx, user: Actor, packageId: number): { agentId: number } | 'all' | null {
  if (isAgent(user)) return { agentId: user.id };
  return canAccessPackage(ctx, user, packageId) ? 'all' : null;
}

/** A pilgrim is seen by whoever reads the registration, and by the group's members other than agents. */
export function canReadPilgrim(ctx: Ctx, user: Actor, trx: TransactionRow): boolean {
  return canReadTransaction(user, trx) || (!isAgent(user) && canAccessPackage(ctx, user, trx.package_id));
}

export function canEditEquipments(user: Actor): boolean {
  return hasLevel(EQUIPMENT_EDITOR_LEVELS, user.level);
}

/** A guide lists the packages he guides. */
export function canListGuidedPackages(user: Actor): boolean {
  return isGuide(user);
}

/** Only agents earn and withdraw commissions. */
export function canUseCommission(user: Actor): boolean {
  return isAgent(user);
}

/** An agent always registers under his own code; everyone else may name an agent. */
export function registersUnderOwnCode(user: Actor): boolean {
  return isAgent(user);
}

/** Customers register only themselves; agents, guides and the staff may register a pilgrim account. */
export function mayRegisterOthers(user: Actor): boolean {
  return !isPilgrimAccount(user);
}

/** The live-chat and push consoles are for the office staff who answer customers. */
export function canUseConsoles(user: Pick<Actor, 'level'>): boolean {
  return hasLevel(CONSOLE_LEVELS, user.level);
}
