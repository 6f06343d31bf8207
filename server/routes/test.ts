import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopback } from '../config';
import type { Ctx } from '../http/context';
import { clearUploads, resetDatabase } from '../db/open';
import { notFound } from '../http/errors';
import { QueryText } from '../schemas/input';

// They wipe the data and hand out reset codes, so only a client on this machine may find them.
export async function loopbackOnly(request: FastifyRequest): Promise<void> {
  if (!isLoopback(request.socket.remoteAddress ?? '')) throw notFound();
}

/** Routes that exist in test mode only. */
export function testRoutes(server: FastifyInstance, ctx: Ctx, demoPassword: string): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post('/test/reset', { onRequest: loopbackOnly }, async () => {
    await resetDatabase(ctx.db, demoPassword);
    clearUploads(ctx.uploadsDir);
    ctx.testResetCodes.clear();
    return { data: true };
  });

  app.get('/test/password-reset-code', { onRequest: loopbackOnly, schema: { querystring: Type.Object({ email: Type.Optional(QueryText()) }) } }, async (request) => {
    const email = (request.query.email ?? '').trim().toLowerCase();
    const code = ctx.testResetCodes.get(email);
    if (!code) throw notFound();
    return { data: code };
  });
}
