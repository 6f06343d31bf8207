import type { FastifyInstance } from 'fastify';

import type { Relative } from '../../app/api/types';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { bodyRecord } from '../http';
import { currentTransactionRow, toPilgrim, toRelatives, toTransaction } from '../records';
import { createRegistration, readPersonalData, readProfile, readRelatives, saveProfile } from '../registration';
import type { PilgrimRow, TransactionRow } from '../rows';
import { Fields } from '../validate';

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/users/me/profile', async (request) => {
    const user = requireUser(ctx, request);
    return { data: readProfile(ctx, user.id) };
  });

  app.put('/users/me/profile', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyRecord(request.body);
    const f = new Fields(body);
    const patch = readPersonalData(f, body);
    f.check();
    return { data: saveProfile(ctx, user.id, patch) };
  });

  app.get('/users/me/relatives', async (request) => {
    const user = requireUser(ctx, request);
    const row = ctx.db.prepare('SELECT data FROM user_relatives WHERE user_id = ?').get(user.id) as { data: string } | undefined;
    return { data: row ? toRelatives(ctx, row.data) : [] };
  });

  app.put('/users/me/relatives', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyRecord(request.body);
    const f = new Fields(body);
    const list = readRelatives(ctx, f, 'data', body.data ?? []) as Relative[];
    f.check();
    ctx.db
      .prepare('INSERT INTO user_relatives (user_id, data) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET data = excluded.data')
      .run(user.id, JSON.stringify(list));
    return { data: toRelatives(ctx, JSON.stringify(list)) };
  });

  app.get('/users/me/transactions', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db
      .prepare('SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as TransactionRow[];
    return { data: rows.map((r) => toTransaction(ctx, r)) };
  });

  app.get('/users/me/transaction', async (request) => {
    const user = requireUser(ctx, request);
    const row = currentTransactionRow(ctx, user.id);
    return { data: row ? toTransaction(ctx, row) : null };
  });

  app.post('/users/me/transactions', async (request) => {
    const user = requireUser(ctx, request);
    return { data: createRegistration(ctx, user, bodyRecord(request.body)) };
  });

  app.get('/users/me/package/members', async (request) => {
    const user = requireUser(ctx, request);
    const current = currentTransactionRow(ctx, user.id);
    if (!current) return { data: [] };
    const rows = ctx.db
      .prepare(
        `SELECT p.* FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id
         WHERE t.package_id = ? ORDER BY p.fullname COLLATE NOCASE, p.id`,
      )
      .all(current.package_id) as PilgrimRow[];
    return { data: rows.map((r) => toPilgrim(ctx, r, current.package_id)) };
  });
}
