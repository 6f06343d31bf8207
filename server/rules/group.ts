// Who may do what with a group's meeting points, roll calls, must-read announcements and lost alarms.
import { canPostInformation, isPilgrimAccount, type Actor } from './access';
import type { Ctx } from '../http/context';
import { userConfirmedOnPackage } from '../db/queries/transactions';

/** The group's guides and the office staff who post to it: they gather it, mark, remind, see who read. */
export function canLeadGroup(ctx: Ctx, user: Actor, packageId: number): boolean {
  return canPostInformation(ctx, user, packageId);
}

/** A pilgrim whose registration on the group is confirmed: he answers for himself. */
export function isConfirmedMember(ctx: Ctx, user: Actor, packageId: number): boolean {
  return isPilgrimAccount(user) && userConfirmedOnPackage(ctx.db, user.id, packageId);
}

/** Agents read nothing of a group's gatherings; its leaders and members do. */
export function canSeeGatherings(ctx: Ctx, user: Actor, packageId: number): boolean {
  return canLeadGroup(ctx, user, packageId) || isConfirmedMember(ctx, user, packageId);
}

/** Whether a socket's user hears a group event: members (no agents) for the meeting point, leaders for the board. */
export function inAudience(ctx: Ctx, user: Actor, packageId: number, audience: 'members' | 'leaders'): boolean {
  return audience === 'leaders' ? canLeadGroup(ctx, user, packageId) : canSeeGatherings(ctx, user, packageId);
}
