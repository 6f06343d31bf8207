import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canUseCommission } from '../access';
import type { Ctx } from '../context';
import { balanceOfAgent, insertWithdrawal, movementById, movementsOfAgent } from '../db/queries/commission';
import { requireUser } from '../guard';
import { bodyRecord, forbidden, invalidField } from '../http';
import { toBalanceMovement } from '../records';
import type { BalanceRow, UserRow } from '../rows';

function requireAgent(ctx: Ctx, request: FastifyRequest): UserRow {
  const user = requireUser(ctx, request);
  if (!canUseCommission(user)) throw forbidden();
  return user;
}

/** The agent's balance, rounded to cents. */
function agentBalance(ctx: Ctx, agentId: number): number {
  return Math.round(balanceOfAgent(ctx.db, agentId) * 100) / 100;
}

export function commissionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/commission', async (request) => {
    const agent = requireAgent(ctx, request);
    return { data: agentBalance(ctx, agent.id) };
  });

  app.get('/commission/history', async (request) => {
    const agent = requireAgent(ctx, request);
    return { data: movementsOfAgent(ctx.db, agent.id).map(toBalanceMovement) };
  });

  app.post('/commission/withdraw', async (request) => {
    const agent = requireAgent(ctx, request);
    const raw = bodyRecord(request.body).amount;
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
    const amount = /^\d{1,9}(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
    if (!(amount > 0)) throw invalidField('amount', 'Jumlah tidak valid.');
    const id = ctx.db.transaction(() => {
      if (amount > agentBalance(ctx, agent.id)) throw invalidField('amount', 'Jumlah melebihi saldo.');
      return insertWithdrawal(ctx.db, agent.id, amount, new Date().toISOString());
    })();
    return { data: toBalanceMovement(movementById(ctx.db, id) as BalanceRow) };
  });
}
