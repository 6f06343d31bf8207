import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canUseCommission } from '../rules/access';
import type { Ctx } from '../http/context';
import { balanceOfAgent, insertWithdrawal, movementById, movementsOfAgent } from '../db/queries/commission';
import { signIn, userOf } from '../http/signIn';
import { forbidden, invalidField } from '../http/errors';
import { checkInput, Int } from '../schemas/input';
import { toBalanceMovement } from '../present/commission';
import type { BalanceRow, UserRow } from '../db/rows';

function requireAgent(request: FastifyRequest): UserRow {
  const user = userOf(request);
  if (!canUseCommission(user)) throw forbidden();
  return user;
}

/** The agent's balance, rounded to cents. */
function agentBalance(ctx: Ctx, agentId: number): number {
  return Math.round(balanceOfAgent(ctx.db, agentId) * 100) / 100;
}

const INVALID_AMOUNT = 'Jumlah tidak valid.';

/** Whole dollars above zero (also as text, "20"); a fraction, a sign or a trailing dot is refused. */
const Withdrawal = Type.Object({
  amount: Int({ min: 1, max: 999_999_999, message: INVALID_AMOUNT }),
});

export function commissionRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.get('/commission', signedIn, async (request) => {
    const agent = requireAgent(request);
    return { data: agentBalance(ctx, agent.id) };
  });

  app.get('/commission/history', signedIn, async (request) => {
    const agent = requireAgent(request);
    return { data: movementsOfAgent(ctx.db, agent.id).map(toBalanceMovement) };
  });

  app.post('/commission/withdraw', { ...signedIn, attachValidation: true, schema: { body: Withdrawal } }, async (request) => {
    const agent = requireAgent(request);
    checkInput(request);
    const { amount } = request.body;
    const id = ctx.db.transaction(() => {
      if (amount > agentBalance(ctx, agent.id)) throw invalidField('amount', 'Jumlah melebihi saldo.');
      return insertWithdrawal(ctx.db, agent.id, amount, new Date().toISOString());
    })();
    return { data: toBalanceMovement(movementById(ctx.db, id) as BalanceRow) };
  });
}
