import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { agency, agencyAccounts } from '../db/queries/trust';
import { notFound } from '../http/errors';
import { toAgency } from '../present/trust';

/** The agency's licence and accounts: public, as a pilgrim checks them before paying. */
export function agencyRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/agency', async () => {
    const row = agency(ctx.db);
    if (!row) throw notFound();
    return { data: toAgency(row, agencyAccounts(ctx.db)) };
  });
}
