// A group-chat message is pushed to the group's pilgrims and guides who do not have the chat open,
// at most once a minute per sender for each of them, so a lively chat does not ring every phone.
import type { Message } from '../../app/api/types';
import type { Ctx } from '../http/context';
import { groupAccountIds } from '../db/queries/group';
import { pushToUsers } from '../http/groupPush';

export const CHAT_PUSH_INTERVAL_MS = 60_000;
const PREVIEW_LENGTH = 100;

/** What the push says of the message: its text, shortened, or what was sent. */
export function chatPreview(message: Pick<Message, 'type' | 'message'>): string {
  if (message.type === 'image') return 'Mengirim foto.';
  if (message.type === 'location') return 'Mengirim lokasi.';
  const text = message.message.replace(/\s+/g, ' ').trim();
  return text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH - 1)}…` : text;
}

export interface ChatPusher {
  /** Pushes the message to those who should hear of it; `except` were told another way. Returns whom. */
  push(packageId: number, sender: { id: number; name: string }, message: Message, except?: readonly number[]): number[];
  /** Forgets who was pushed when: a data reset starts afresh. */
  forget(): void;
}

const pushers = new WeakMap<Ctx, ChatPusher>();

/** The one pusher of a running back end. */
export function chatPusherOf(ctx: Ctx): ChatPusher {
  let pusher = pushers.get(ctx);
  if (!pusher) {
    pusher = chatPusher(ctx);
    pushers.set(ctx, pusher);
  }
  return pusher;
}

export function chatPusher(ctx: Ctx, now: () => number = Date.now): ChatPusher {
  // "<package>:<sender>:<recipient>" → when that recipient was last pushed a message of that sender
  const lastPushed = new Map<string, number>();
  return {
    push(packageId, sender, message, except = []) {
      if (!ctx.realtime) return [];
      const at = now();
      for (const [key, time] of lastPushed) if (at - time >= CHAT_PUSH_INTERVAL_MS) lastPushed.delete(key);
      let viewers: Set<number>;
      try {
        viewers = ctx.realtime.chatViewers?.(packageId) ?? new Set();
      } catch (err) {
        ctx.log.error('chat push: viewers unknown', err);
        viewers = new Set();
      }
      const { guides, pilgrims } = groupAccountIds(ctx.db, packageId);
      const recipients = [...new Set([...pilgrims, ...guides])].filter((id) => {
        if (id === sender.id || viewers.has(id) || except.includes(id)) return false;
        const key = `${packageId}:${sender.id}:${id}`;
        if (lastPushed.has(key)) return false;
        lastPushed.set(key, at);
        return true;
      });
      pushToUsers(ctx, recipients, { title: 'Obrolan grup', body: `${sender.name}: ${chatPreview(message)}`, kind: 'chat', package_id: packageId });
      return recipients;
    },
    forget: () => lastPushed.clear(),
  };
}
