import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { clearUploads, resetDatabase } from '../db/open';
import { notFound, queryRecord } from '../http';

/** Routes that exist in test mode only. */
export function testRoutes(app: FastifyInstance, ctx: Ctx, demoPassword: string): void {
  app.post('/test/reset', async () => {
    await resetDatabase(ctx.db, demoPassword);
    clearUploads(ctx.uploadsDir);
    ctx.testResetCodes.clear();
    return { data: true };
  });

  app.get('/test/password-reset-code', async (request) => {
    const email = (queryRecord(request.query).email ?? '').trim().toLowerCase();
    const code = ctx.testResetCodes.get(email);
    if (!code) throw notFound();
    return { data: code };
  });
}
