// Public lists are read far more often than the data behind them changes: their JSON answer is made
// once and sent again until the database changes (every write of the back end goes through its one
// connection, so SQLite's change count of that connection tells).
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { totalChanges, type Db } from './db/queries/prepared';

// Enough for every list with its sort and page settings; a flood of other queries only empties it.
const MAX_ANSWERS = 500;

// kept as bytes, so that a long list is not encoded again for every request
const caches = new WeakMap<Db, { changes: number; answers: Map<string, Buffer> }>();

/** Sends the answer of a list that depends on the request's URL and the database only. */
export function sendList(ctx: Ctx, request: FastifyRequest, reply: FastifyReply, build: () => unknown): FastifyReply {
  const changes = totalChanges(ctx.db);
  let cache = caches.get(ctx.db);
  if (!cache || cache.changes !== changes || cache.answers.size >= MAX_ANSWERS) {
    cache = { changes, answers: new Map() };
    caches.set(ctx.db, cache);
  }
  // the pictures' addresses contain the public address, which is known only once the server listens
  const key = `${ctx.publicUrl()} ${request.url}`;
  let answer = cache.answers.get(key);
  if (answer === undefined) {
    answer = Buffer.from(JSON.stringify(build()));
    cache.answers.set(key, answer);
  }
  return reply.type('application/json; charset=utf-8').send(answer);
}
