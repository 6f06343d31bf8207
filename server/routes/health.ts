import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { databaseAnswers } from '../db/queries/health';

/** For a load balancer or a process monitor: 200 while the back end can answer, 503 otherwise. */
export function healthRoutes(app: FastifyInstance, ctx: Pick<Ctx, 'db'>): void {
  app.get('/health', async (_request, reply) => {
    if (databaseAnswers(ctx.db)) return { status: 'ok' };
    return reply.code(503).send({ status: 'database-unavailable' });
  });
}
