import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { RateLimits } from '../config';
import type { Logger } from '../log';
import type { Message } from '../../app/api/types';

/** What the routes ask of the realtime side; the stand-ins' `Realtime` is one. */
export interface ChatBroadcast {
  /** Tells the package's members of a new group-chat message. */
  emitChatMessage(packageId: number, message: Message): void;
  /** The accounts that have the package's group chat open now; without it, no one has. */
  chatViewers?(packageId: number): Set<number>;
  /** Emits a group event to the sockets of the audience: the group's members (no agents) or only its leaders. */
  emitGroupEvent(packageId: number, event: string, payload: object, audience: 'members' | 'leaders'): void;
  /** Sign-ins have ended (sign-out, password change): their sockets are closed now. */
  signInsEnded(): void;
  /** Delivers a push message to the devices holding these tokens; returns how many got it. */
  sendPush(tokens: string[], message: { fcm?: { title?: string; body?: string }; [key: string]: unknown }): number;
}

/** What every route module gets: the database, settings and the realtime side. */
export interface Ctx {
  db: Database.Database;
  log: Logger;
  testMode: boolean;
  rateLimits: RateLimits;
  dataDir: string;
  uploadsDir: string;
  /** Base of absolute URLs, known once the server listens. */
  publicUrl(): string;
  /**
   * `publicUrl()` of a request whose route skips the hook that sets it (a kept list, which finds
   * its answer by it), and `fn` run with `publicUrl()` answering it.
   */
  publicUrlOf(request: FastifyRequest): string;
  withPublicUrlOf<T>(request: FastifyRequest, fn: () => T): T;
  /** Set once the realtime stand-ins have started. */
  realtime: ChatBroadcast | null;
  /** Reset codes in the clear, kept in test mode only so end-to-end tests can finish a reset. */
  testResetCodes: Map<string, string>;
}

/** Makes a stored picture path absolute; URLs and empty values pass unchanged. */
export function absUrl(ctx: Ctx, stored: string | null | undefined): string | null {
  if (!stored) return null;
  return stored.startsWith('/') ? `${ctx.publicUrl()}${stored}` : stored;
}

const pad = (n: number): string => String(n).padStart(2, '0');

// The day as last worked out and the local times it begins and ends: every public page asks for it.
let shownDay = '';
let dayStarts = 0;
let dayEnds = 0;

/** Today's date in local time, "YYYY-MM-DD", the form the packages' dates are stored in. */
export function today(now?: Date): string {
  if (now) return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const ms = Date.now();
  if (ms < dayStarts || ms >= dayEnds) {
    const date = new Date(ms);
    shownDay = today(date);
    dayStarts = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    dayEnds = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
  }
  return shownDay;
}
