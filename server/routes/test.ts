/*
 * Resets the server's data and hands out password-reset codes for test runs. Both routes pass
 * loopbackOnly in onRequest, ahead of body parsing and validation, and both work on state the
 * server shares through ctx.
 */
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { clearUploads, resetDatabase, type DataFill } from '../db/open';
import { notFound } from '../http/errors';
import { loopbackOnly } from '../http/testOnly';
import { QueryText } from '../schemas/input';
import { chatPusherOf } from '../rules/chatPush';

export { loopbackOnly };

/** Routes that exist in test mode only. */
export function testRoutes(server: FastifyInstance, ctx: Ctx, data: DataFill): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post('/test/reset', { onRequest: loopbackOnly }, async () => {
    await resetDatabase(ctx.db, data);
    clearUploads(ctx.uploadsDir);
    // Codes and push history are kept apart from the database, so resetting the tables alone would
    // leave them behind for the next test.
    ctx.testResetCodes.clear();
    chatPusherOf(ctx).forget();
    return { data: true };
  });

  app.get('/test/password-reset-code', { onRequest: loopbackOnly, schema: { querystring: Type.Object({ email: Type.Optional(QueryText()) }) } }, async (request) => {
    const email = (request.query.email ?? '').trim().toLowerCase();
    const code = ctx.testResetCodes.get(email);
    if (!code) throw notFound();
    return { data: code };
  });
}
