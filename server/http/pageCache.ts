// Public pages are opened far more often than their data changes (a receipt's check page, the family
// page): each is made once and sent again, with its compressed copies, until the database changes or
// the day turns (a page may say "12 hari lagi" or stop working at midnight). Every statement that
// writes is counted where statements are prepared: no database call per request.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncoding, COMPRESS_THRESHOLD, compressOnce, type Encoding } from './compression';
import { today, type Ctx } from './context';
import { writeCount, type Db } from '../db/queries/prepared';

/**
 * The route options of a page sent from here: compressed here, once, so the plugin's hooks stay off
 * it, and its public address found here (`publicUrlOf`), only a page being made needing it deeper.
 */
export const PAGE_ROUTE = { compress: false, decompress: false, config: { ownOrigin: true } } as const;

/**
 * A page route's handler, which sends its answer itself: Fastify is handed nothing to wait on (a
 * returned reply or promise would be awaited, with listeners on the response, on every request).
 */
export function pageHandler<Request extends FastifyRequest>(
  handle: (request: Request, reply: FastifyReply) => FastifyReply,
): (request: Request, reply: FastifyReply) => void {
  return (request, reply) => {
    handle(request, reply);
  };
}

// Many codes tried at random only empty it.
const MAX_PAGES = 2000;

export interface Page {
  status: number;
  html: string;
}

interface Kept {
  status: number;
  plain: Buffer;
  compressed: Partial<Record<Encoding, Buffer>>;
}

/** The pages kept since the last write, by the public address and then the key. */
const caches = new WeakMap<Db, { changes: number; day: string; size: number; byOrigin: Map<string, Map<string, Kept>> }>();

/**
 * Sends the page `key` names (with the headers the caller set), made by `build` when not kept. Keys
 * are shared by every page route, so each route starts its keys with its own path.
 */
export function sendPage(ctx: Ctx, request: FastifyRequest, reply: FastifyReply, key: string, build: () => Page): FastifyReply {
  const changes = writeCount(ctx.db);
  const day = today();
  let cache = caches.get(ctx.db);
  if (!cache || cache.changes !== changes || cache.day !== day || cache.size >= MAX_PAGES) {
    cache = { changes, day, size: 0, byOrigin: new Map() };
    caches.set(ctx.db, cache);
  }
  // pictures' addresses contain the public address
  const origin = ctx.publicUrlOf(request);
  let pages = cache.byOrigin.get(origin);
  if (pages === undefined) {
    pages = new Map();
    cache.byOrigin.set(origin, pages);
  }
  let kept = pages.get(key);
  if (kept === undefined) {
    const page = ctx.withPublicUrlOf(request, build);
    kept = { status: page.status, plain: Buffer.from(page.html), compressed: {} };
    pages.set(key, kept);
    cache.size += 1;
  }
  reply.code(kept.status).type('text/html; charset=utf-8');
  if (kept.plain.length < COMPRESS_THRESHOLD) return reply.send(kept.plain);
  // lower-case names, as Fastify keeps them
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(kept.plain);
  kept.compressed[encoding] ??= compressOnce(kept.plain, encoding);
  return reply.header('content-encoding', encoding).send(kept.compressed[encoding]);
}
