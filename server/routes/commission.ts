import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { bodyRecord, forbidden, invalidField } from '../http';
import { toBalanceMovement } from '../records';
import type { BalanceRow, UserRow } from '../rows';

function requireAgent(ctx: Ctx, request: FastifyRequest): UserRow {
  const user = requireUser(ctx, request);
  if (user.level !== 'agent') throw forbidden();
  return user;
}

/** Settled commissions minus every withdrawal, pending ones included, so nothing is paid out twice. */
export function agentBalance(ctx: Ctx, agentId: number): number {
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN direction = 'in' AND pending = 0 THEN amount
                                WHEN direction = 'out' THEN -amount ELSE 0 END), 0) AS balance
       FROM balance_movements WHERE agent_id = ?`,
    )
    .get(agentId) as { balance: number };
  return Math.round(row.balance * 100) / 100;
}

export function commissionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/commission', async (request) => {
    const agent = requireAgent(ctx, request);
    return { data: agentBalance(ctx, agent.id) };
  });

  app.get('/commission/history', async (request) => {
    const agent = requireAgent(ctx, request);
    const rows = ctx.db
      .prepare('SELECT * FROM balance_movements WHERE agent_id = ? ORDER BY created_at DESC, id DESC')
      .all(agent.id) as BalanceRow[];
    return { data: rows.map(toBalanceMovement) };
  });

  app.post('/commission/withdraw', async (request) => {
    const agent = requireAgent(ctx, request);
    const raw = bodyRecord(request.body).amount;
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
    const amount = /^\d{1,9}(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
    if (!(amount > 0)) throw invalidField('amount', 'Jumlah tidak valid.');
    const id = ctx.db.transaction(() => {
      if (amount > agentBalance(ctx, agent.id)) throw invalidField('amount', 'Jumlah melebihi saldo.');
      return ctx.db
        .prepare(
          `INSERT INTO balance_movements (agent_id, source, direction, amount, pending, created_at)
           VALUES (?, 'withdrawal', 'out', ?, 1, ?)`,
        )
        .run(agent.id, amount, new Date().toISOString()).lastInsertRowid;
    })();
    return { data: toBalanceMovement(ctx.db.prepare('SELECT * FROM balance_movements WHERE id = ?').get(id) as BalanceRow) };
  });
}
