// Who may see or change what. Every route asks here instead of deciding on its own.
import { canWriteInGroupChat } from '../../app/api/chatProtocol';
import {
  CONSOLE_LEVELS, earnsCommission, EQUIPMENT_EDITOR_LEVELS, hasLevel, isAgentLevel, isCustomerLevel, isGuideLevel,
  NOT_PILGRIM_LEVELS, opensMemberProfiles, REGISTRATION_EDITOR_LEVELS, registersUnderOwnCode as registersUnderOwnCodeLevel,
  STAFF_LEVELS,
} from '../../app/api/levels';
import type { Ctx } from '../http/context';
import { guidesPackage } from '../db/queries/catalog';
import {
  allTransactions, transactionsOfAgent, transactionsOfUser, userConfirmedOnPackage, verifiedAgentConfirmedOnPackage,
} from '../db/queries/transactions';
import type { TransactionRow, UserRow } from '../db/rows';

export interface Actor {
  id: number;
  level: string;
}

export function isStaff(user: Pick<Actor, 'level'>): boolean {
  return hasLevel(STAFF_LEVELS, user.level);
}

export function isAgent(user: Pick<Actor, 'level'>): boolean {
  return isAgentLevel(user.level);
}

export function isGuide(user: Pick<Actor, 'level'>): boolean {
  return isGuideLevel(user.level);
}

/** Customers are the pilgrims' own accounts, the only ones a registration can be made for. */
export function isPilgrimAccount(user: Pick<Actor, 'level'>): boolean {
  return isCustomerLevel(user.level);
}

export function isGuideOf(ctx: Ctx, user: Actor, packageId: number): boolean {
  return isGuide(user) && guidesPackage(ctx.db, user.id, packageId);
}

/**
 * Members of a departure group: its guides, the staff and the pilgrims whose registration the agency has
 * confirmed; a verified agent follows the groups where one of his registrations is confirmed.
 */
export function canAccessPackage(ctx: Ctx, user: Actor, packageId: number): boolean {
  if (isStaff(user)) return true;
  if (isGuide(user)) return isGuideOf(ctx, user, packageId);
  return isAgent(user)
    ? verifiedAgentConfirmedOnPackage(ctx.db, user.id, packageId)
    : userConfirmedOnPackage(ctx.db, user.id, packageId);
}

/** Agents read a group's chat but do not write in it. */
export function canPostInPackage(ctx: Ctx, user: Actor, packageId: number): boolean {
  return canWriteInGroupChat(user.level) && canAccessPackage(ctx, user, packageId);
}

export function canPostInformation(ctx: Ctx, user: Actor, packageId: number): boolean {
  if (user.level === 'equipments') return false;
  return isStaff(user) || isGuideOf(ctx, user, packageId);
}

/** A registration is seen by its pilgrim, the agent who made it and the staff. */
export function canReadTransaction(user: Actor, trx: TransactionRow): boolean {
  return isStaff(user) || trx.user_id === user.id || (trx.agent_id !== null && trx.agent_id === user.id);
}

/**
 * A registration's form data is corrected by its pilgrim, the agent who made it and the office levels whose
 * work it is; other staff read it only (equipment staff change the equipment record instead).
 */
export function canEditTransaction(user: Actor, trx: TransactionRow): boolean {
  return hasLevel(REGISTRATION_EDITOR_LEVELS, user.level) || trx.user_id === user.id || (trx.agent_id !== null && trx.agent_id === user.id);
}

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
  if (!canAccessPackage(ctx, user, packageId)) return null;
  return isAgent(user) ? { agentId: user.id } : 'all';
}

/** A pilgrim is seen by whoever reads the registration, and by the group's members other than agents. */
export function canReadPilgrim(ctx: Ctx, user: Actor, trx: TransactionRow): boolean {
  return canReadTransaction(user, trx) || (opensMemberProfiles(user.level) && canAccessPackage(ctx, user, trx.package_id));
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
  return earnsCommission(user.level);
}

/** An agent always registers under his own code; everyone else may name an agent. */
export function registersUnderOwnCode(user: Actor): boolean {
  return registersUnderOwnCodeLevel(user.level);
}

/**
 * Who may register another account: the levels the registration form offers to create the pilgrim's
 * account to; an agent only once the agency has verified him.
 */
export function mayRegisterOthers(user: Pick<UserRow, 'level' | 'verified'>): boolean {
  return hasLevel(NOT_PILGRIM_LEVELS, user.level) && (!isAgent(user) || user.verified === 1);
}

/**
 * Another account is registered only when it is a pilgrim account made in this registrar's own form
 * (`ofForm`: it holds the sign-up's grant and nothing is stored on it yet), so no one's data or trip is taken over.
 */
export function mayRegisterAccount(actor: Pick<UserRow, 'level' | 'verified'>, target: Pick<Actor, 'level'>, ofForm: boolean): boolean {
  return mayRegisterOthers(actor) && isPilgrimAccount(target) && ofForm;
}

/** The live-chat and push consoles are for the office staff who answer customers. */
export function canUseConsoles(user: Pick<Actor, 'level'>): boolean {
  return hasLevel(CONSOLE_LEVELS, user.level);
}

/** Finding accounts by name or e-mail lists everyone's e-mail: the consoles' office staff only. */
export function canSearchAccounts(user: Pick<Actor, 'level'>): boolean {
  return hasLevel(CONSOLE_LEVELS, user.level);
}
