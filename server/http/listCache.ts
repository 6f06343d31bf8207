// Public lists are read far more often than the data behind them changes: their JSON answer is made
// once and sent again until the database changes (every statement of the back end is prepared in one
// place, which counts the runs of those that write: no database call per request to tell).
import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncoding, COMPRESS_THRESHOLD, compressOnce, type Encoding } from './compression';
import type { Ctx } from './context';
import { writeCount, type Db } from '../db/queries/prepared';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's answers are kept by `sendList`, and sent again from the first hook (`sendKeptList`). */
    keptList?: boolean;
  }
}

// The options of a list's route: its answer is compressed here, once, so the plugin's hooks stay off it
// (a list is asked with GET, so there is no body to decompress either).
export const LIST_ROUTE = { compress: false, decompress: false, config: { keptList: true } } as const;

// Enough for every list with its sort and page settings; a flood of other queries only empties it.
const MAX_ANSWERS = 500;

/** An answer as bytes, so that a long list is not encoded again for every request, and its compressed copies. */
interface Answer {
  plain: Buffer;
  compressed: Partial<Record<Encoding, Buffer>>;
}

/** The answers kept since the last write, by the public address and then the URL asked. */
interface Kept {
  changes: number;
  size: number;
  byOrigin: Map<string, Map<string, Answer>>;
}

const caches = new WeakMap<Db, Kept>();

/** The answers kept for the data as it is now: emptied after every write, and when full. */
function keptNow(db: Db): Kept {
  const changes = writeCount(db);
  let cache = caches.get(db);
  if (!cache || cache.changes !== changes || cache.size >= MAX_ANSWERS) {
    cache = { changes, size: 0, byOrigin: new Map() };
    caches.set(db, cache);
  }
  return cache;
}

/**
 * Sends the kept answer of a list route's request, if there is one: the same URL passed the route's
 * input check when the answer was made, so it is neither checked nor built again. False when there
 * is none yet (the route's handler makes it).
 */
export function sendKeptList(ctx: Ctx, request: FastifyRequest, reply: FastifyReply): boolean {
  const answer = keptNow(ctx.db).byOrigin.get(ctx.publicUrlOf(request))?.get(request.url);
  if (answer === undefined) return false;
  send(request, reply, answer);
  return true;
}

/** Sends the answer of a list that depends on the request's URL and the database only. */
export function sendList(ctx: Ctx, request: FastifyRequest, reply: FastifyReply, build: () => unknown): FastifyReply {
  const cache = keptNow(ctx.db);
  // the pictures' addresses contain the public address, which is known only once the server listens
  const origin = ctx.publicUrlOf(request);
  let answers = cache.byOrigin.get(origin);
  if (answers === undefined) {
    answers = new Map();
    cache.byOrigin.set(origin, answers);
  }
  let answer = answers.get(request.url);
  if (answer === undefined) {
    const made = ctx.withPublicUrlOf(request, build);
    answer = { plain: Buffer.from(JSON.stringify(made)), compressed: {} };
    answers.set(request.url, answer);
    cache.size += 1;
  }
  return send(request, reply, answer);
}

function send(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
  reply.type('application/json; charset=utf-8');
  if (answer.plain.length < COMPRESS_THRESHOLD) return reply.send(answer.plain);
  // the same URL answers in several encodings
  // lower-case names, as Fastify keeps them
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(answer.plain);
  answer.compressed[encoding] ??= compressOnce(answer.plain, encoding);
  return reply.header('content-encoding', encoding).send(answer.compressed[encoding]);
}
