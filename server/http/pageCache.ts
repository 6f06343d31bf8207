// Public pages read far more often than the rows behind them change (a receipt's check page): each
// page is made once and sent again, with its compressed copies, until the database changes (every
// statement that writes is counted where statements are prepared: no database call per request).
import type { FastifyReply, FastifyRequest } from 'fastify';

import { writeCount, type Db } from '../db/queries/prepared';
import { acceptedEncoding, COMPRESS_THRESHOLD, compressOnce, type Encoding } from './compression';

// The options of a cached page's route: it is compressed here, once, so the plugin's hooks stay off it.
export const PAGE_ROUTE = { compress: false, decompress: false } as const;

// Many codes tried at random only empty it.
const MAX_PAGES = 2000;

interface Page {
  status: number;
  plain: Buffer;
  compressed: Partial<Record<Encoding, Buffer>>;
}

const caches = new WeakMap<Db, { changes: number; pages: Map<string, Page> }>();

/** The page kept under `key` (made by `build` when it is not), with its status and its HTML. */
export function sendCachedPage(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: () => { status: number; html: string },
): FastifyReply {
  const changes = writeCount(db);
  let cache = caches.get(db);
  if (!cache || cache.changes !== changes || cache.pages.size >= MAX_PAGES) {
    cache = { changes, pages: new Map() };
    caches.set(db, cache);
  }
  let page = cache.pages.get(key);
  if (page === undefined) {
    const built = build();
    page = { status: built.status, plain: Buffer.from(built.html), compressed: {} };
    cache.pages.set(key, page);
  }
  reply.code(page.status).type('text/html; charset=utf-8');
  if (page.plain.length < COMPRESS_THRESHOLD) return reply.send(page.plain);
  reply.header('Vary', 'accept-encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(page.plain);
  page.compressed[encoding] ??= compressOnce(page.plain, encoding);
  return reply.header('Content-Encoding', encoding).send(page.compressed[encoding]);
}
