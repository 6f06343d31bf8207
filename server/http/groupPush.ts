// Push messages to a group's accounts, as the agency's API sends them through FCM.
import type { Ctx } from './context';
import { pushTokensOfUser } from '../db/queries/tokens';

export interface GroupPush {
  title: string;
  body: string;
  /** What the app opens when the message is tapped, and for which group. */
  kind: 'meeting_point' | 'roll_call_reminder' | 'information' | 'lost_alert' | 'chat';
  package_id: number;
}

/** Sends to every device of these accounts; a failing channel never fails the request that sent it. */
export function pushToUsers(ctx: Ctx, userIds: readonly number[], message: GroupPush): number {
  if (!ctx.realtime || userIds.length === 0) return 0;
  try {
    const tokens = [...new Set(userIds)].flatMap((id) => pushTokensOfUser(ctx.db, id));
    return ctx.realtime.sendPush(tokens, {
      fcm: { title: message.title, body: message.body },
      title: message.title,
      body: message.body,
      kind: message.kind,
      package_id: String(message.package_id),
    });
  } catch (err) {
    ctx.log.error('push: send failed', err);
    return 0;
  }
}
