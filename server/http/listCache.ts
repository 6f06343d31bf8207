// Public lists are read far more often than the data behind them changes: their JSON answer is made
// once and sent again until the database changes (every statement of the back end is prepared in one
// place, which counts the runs of those that write: no database call per request to tell).
import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncoding, COMPRESS_THRESHOLD, compressOnce, type Encoding } from './compression';
import type { Ctx } from './context';
import { writeCount, type Db } from '../db/queries/prepared';

// The options of a list's route: its answer is compressed here, once, so the plugin's hooks stay off it
// (a list is asked with GET, so there is no body to decompress either).
export const LIST_ROUTE = { compress: false, decompress: false } as const;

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

/** Sends the answer of a list that depends on the request's URL and the database only. */
export function sendList(ctx: Ctx, request: FastifyRequest, reply: FastifyReply, build: () => unknown): FastifyReply {
  const changes = writeCount(ctx.db);
  let cache = caches.get(ctx.db);
  if (!cache || cache.changes !== changes || cache.size >= MAX_ANSWERS) {
    cache = { changes, size: 0, byOrigin: new Map() };
    caches.set(ctx.db, cache);
  }
  // the pictures' addresses contain the public address, which is known only once the server listens
  const origin = ctx.publicUrl();
  let answers = cache.byOrigin.get(origin);
  if (answers === undefined) {
    answers = new Map();
    cache.byOrigin.set(origin, answers);
  }
  let answer = answers.get(request.url);
  if (answer === undefined) {
    answer = { plain: Buffer.from(JSON.stringify(build())), compressed: {} };
    answers.set(request.url, answer);
    cache.size += 1;
  }
  reply.type('application/json; charset=utf-8');
  if (answer.plain.length < COMPRESS_THRESHOLD) return reply.send(answer.plain);
  // the same URL answers in several encodings
  reply.header('Vary', 'accept-encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(answer.plain);
  answer.compressed[encoding] ??= compressOnce(answer.plain, encoding);
  return reply.header('Content-Encoding', encoding).send(answer.compressed[encoding]);
}
