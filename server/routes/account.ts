import type { FastifyInstance } from 'fastify';

import type { Relative } from '../../app/api/types';
import { canAccessPackage } from '../access';
import type { Ctx } from '../context';
import { perAddress } from '../limits';
import { requireUser } from '../guard';
import { bodyRecord, MESSAGES } from '../http';
import { PILGRIM_ORDER, pilgrimsOfPackage } from '../db/queries/pilgrims';
import { putRelativesData, relativesData } from '../db/queries/profiles';
import { transactionsOfUser } from '../db/queries/transactions';
import { currentTransactionRow, presentTransaction } from '../present';
import { withGuidePhones } from '../lostAlerts';
import { toPilgrim, toRelatives } from '../records';
import { checkForm } from '../input';
import { createRegistration, PersonalDataBody, personalPatch, readProfile, relativesOf, RelativesBody, saveProfile } from '../registration';

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/users/me/profile', async (request) => {
    const user = requireUser(ctx, request);
    return { data: readProfile(ctx, user.id) };
  });

  app.put('/users/me/profile', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyRecord(request.body);
    // Other fields may be cleared, but the pilgrim is never left without a name.
    const input = checkForm(PersonalDataBody, body, (cleaned, fail) => {
      if (Object.hasOwn(body, 'fullname') && cleaned.fullname === null) fail('fullname', MESSAGES.required);
    });
    return { data: saveProfile(ctx, user.id, personalPatch(input)) };
  });

  app.get('/users/me/relatives', async (request) => {
    const user = requireUser(ctx, request);
    const data = relativesData(ctx.db, user.id);
    return { data: data !== null ? toRelatives(ctx, data) : [] };
  });

  app.put('/users/me/relatives', async (request) => {
    const user = requireUser(ctx, request);
    let list: Relative[] = [];
    checkForm(RelativesBody, bodyRecord(request.body), (cleaned, fail) => {
      list = relativesOf(ctx, 'data', cleaned.data ?? [], fail) ?? [];
    });
    putRelativesData(ctx.db, user.id, JSON.stringify(list));
    return { data: toRelatives(ctx, JSON.stringify(list)) };
  });

  app.get('/users/me/transactions', async (request) => {
    const user = requireUser(ctx, request);
    return { data: transactionsOfUser(ctx.db, user.id).map((r) => presentTransaction(ctx, r)) };
  });

  app.get('/users/me/transaction', async (request) => {
    const user = requireUser(ctx, request);
    const row = currentTransactionRow(ctx, user.id);
    return { data: row ? withGuidePhones(ctx, row, presentTransaction(ctx, row)) : null };
  });

  app.post('/users/me/transactions', perAddress(ctx.rateLimits.signUpsPerAddress), async (request) => {
    const user = requireUser(ctx, request);
    return { data: createRegistration(ctx, user, bodyRecord(request.body)) };
  });

  app.get('/users/me/package/members', async (request) => {
    const user = requireUser(ctx, request);
    const current = currentTransactionRow(ctx, user.id);
    // Until the agency confirms the registration the pilgrim is not yet one of the group.
    if (!current || !canAccessPackage(ctx, user, current.package_id)) return { data: [] };
    const rows = pilgrimsOfPackage(ctx.db, current.package_id, PILGRIM_ORDER.fullname);
    return { data: rows.map((r) => toPilgrim(ctx, r, current.package_id)) };
  });
}
