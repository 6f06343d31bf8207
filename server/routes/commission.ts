import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canUseCommission } from '../access';
import type { Ctx } from '../context';
import { balanceOfAgent, insertWithdrawal, movementById, movementsOfAgent } from '../db/queries/commission';
import { requireUser } from '../guard';
import { forbidden, invalidField } from '../http';
import { checkInput, Text } from '../input';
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

const INVALID_AMOUNT = 'Jumlah tidak valid.';

/** Dollars with at most two decimals, above zero; a number may also come as text. */
const Withdrawal = Type.Object({
  amount: Text({ max: 20, pattern: { regex: '^(?=.*[1-9])\\d{1,9}(\\.\\d{1,2})?$', message: INVALID_AMOUNT }, message: INVALID_AMOUNT }),
});

export function commissionRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.get('/commission', async (request) => {
    const agent = requireAgent(ctx, request);
    return { data: agentBalance(ctx, agent.id) };
  });

  app.get('/commission/history', async (request) => {
    const agent = requireAgent(ctx, request);
    return { data: movementsOfAgent(ctx.db, agent.id).map(toBalanceMovement) };
  });

  app.post('/commission/withdraw', { attachValidation: true, schema: { body: Withdrawal } }, async (request) => {
    const agent = requireAgent(ctx, request);
    checkInput(request);
    const amount = Number(request.body.amount);
    const id = ctx.db.transaction(() => {
      if (amount > agentBalance(ctx, agent.id)) throw invalidField('amount', 'Jumlah melebihi saldo.');
      return insertWithdrawal(ctx.db, agent.id, amount, new Date().toISOString());
    })();
    return { data: toBalanceMovement(movementById(ctx.db, id) as BalanceRow) };
  });
}
