/*
 * Lets an agent see the commission balance and its movements, and withdraw from it. Each route
 * takes its agent from requireAgent, so the id in every query is that of the signed-in user.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canUseCommission } from '../rules/access';
import type { Ctx } from '../http/context';
import { balanceOfAgent, insertWithdrawal, movementById, movementsOfAgent } from '../db/queries/commission';
import { signIn, userOf } from '../http/signIn';
import { forbidden, invalidField } from '../http/errors';
import { Withdrawal } from '../schemas/commission';
import { checkInput } from '../schemas/input';
import { toBalanceMovement } from '../present/commission';
import type { BalanceRow, UserRow } from '../db/rows';

/**
 * Works only on routes registered with `signedIn`, since it reads the user that step found.
 */
function requireAgent(request: FastifyRequest): UserRow {
  const user = userOf(request);
  if (!canUseCommission(user)) throw forbidden();
  return user;
}

/** The agent's balance, rounded to cents. */
function agentBalance(ctx: Ctx, agentId: number): number {
  // Sums of fractions drift: 0.1 + 0.2 gives 0.30000000000000004, which becomes 30 after scaling
  // and rounding, then 0.3.
  return Math.round(balanceOfAgent(ctx.db, agentId) * 100) / 100;
}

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
    // Comes before checkInput: attachValidation holds schema errors back, so a non-agent gets the
    // 403 whatever the body holds.
    const agent = requireAgent(request);
    checkInput(request);
    const { amount } = request.body;
    const id = ctx.db.transaction(() => {
      // Check and insert share one transaction, so no other withdrawal falls between them. With a
      // balance of 150.25, withdrawing 150.25 passes and 150.26 throws, storing nothing.
      if (amount > agentBalance(ctx, agent.id)) throw invalidField('amount', 'Jumlah melebihi saldo.');
      return insertWithdrawal(ctx.db, agent.id, amount, new Date().toISOString());
    })();
    return { data: toBalanceMovement(movementById(ctx.db, id) as BalanceRow) };
  });
}
