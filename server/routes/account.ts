/*
 * Serves the signed-in user's own data: profile, relatives, registrations and fellow travellers.
 * Each handler takes the account from the request and never from a parameter, so a user reaches
 * these records only as himself. The two PUT routes check the body first and store afterwards,
 * then answer in the shape their GET counterparts use. The current registration decides both the
 * single-transaction answer and whose group is listed.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Relative } from '../../app/api/types';
import { canAccessPackage } from '../rules/access';
import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { MESSAGES } from '../http/errors';
import { PILGRIM_ORDER, pilgrimsOfPackage } from '../db/queries/pilgrims';
import { putRelativesData, relativesData } from '../db/queries/profiles';
import { transactionsOfUser } from '../db/queries/transactions';
import { presentTransaction , toPilgrim, toRelatives } from '../present/trip';
import { currentTransactionRow } from '../rules/currentRegistration';
import { checkBody } from '../schemas/input';
import { personalPatch, readProfile, relativesOf, saveProfile } from '../rules/personalData';
import { PersonalDataBody, RelativesBody } from '../schemas/personalData';
import { withGuidePhones } from '../rules/lostAlerts';

export function accountRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);
  // Fastify then hands schema errors to the handler instead of answering itself, so checkBody can
  // report them together with the rules given to it.
  const checked = { attachValidation: true } as const;

  app.get('/users/me/profile', signedIn, async (request) => {
    const user = userOf(request);
    return { data: readProfile(ctx, user.id) };
  });

  app.put('/users/me/profile', { ...signedIn, ...checked, schema: { body: PersonalDataBody } }, async (request) => {
    const user = userOf(request);
    // Other fields may be cleared, but the pilgrim is never left without a name.
    const input = checkBody<typeof PersonalDataBody>(request, (cleaned, fail) => {
      // A body without the key passes, since the stored name then stays; only clearing it is
      // refused.
      if (Object.hasOwn(cleaned, 'fullname') && cleaned.fullname === null) fail('fullname', MESSAGES.required);
    });
    return { data: saveProfile(ctx, user.id, personalPatch(input)) };
  });

  app.get('/users/me/relatives', signedIn, async (request) => {
    const user = userOf(request);
    const data = relativesData(ctx.db, user.id);
    // An account that never saved relatives gets an empty list, not null.
    return { data: data !== null ? toRelatives(ctx, data) : [] };
  });

  app.put('/users/me/relatives', { ...signedIn, ...checked, schema: { body: RelativesBody } }, async (request) => {
    const user = userOf(request);
    let list: Relative[] = [];
    checkBody<typeof RelativesBody>(request, (cleaned, fail) => {
      // A missing or null list becomes an empty one, and picture problems are reported under keys
      // such as "data.0.photo".
      list = relativesOf(ctx, 'data', cleaned.data ?? [], fail) ?? [];
    });
    // The whole list is replaced, so a relative left out of the request is gone.
    putRelativesData(ctx.db, user.id, JSON.stringify(list));
    return { data: toRelatives(ctx, JSON.stringify(list)) };
  });

  app.get('/users/me/transactions', signedIn, async (request) => {
    const user = userOf(request);
    return { data: transactionsOfUser(ctx.db, user.id).map((r) => presentTransaction(ctx, r)) };
  });

  app.get('/users/me/transaction', signedIn, async (request) => {
    const user = userOf(request);
    const row = currentTransactionRow(ctx, user.id);
    // Having no current registration is a normal answer of null, not an error. Guide phones are
    // added here but not in the list of all transactions.
    return { data: row ? withGuidePhones(ctx, row, presentTransaction(ctx, row)) : null };
  });

  app.get('/users/me/package/members', signedIn, async (request) => {
    const user = userOf(request);
    const current = currentTransactionRow(ctx, user.id);
    // Until the agency confirms the registration the pilgrim is not yet one of the group.
    if (!current || !canAccessPackage(ctx, user, current.package_id)) return { data: [] };
    const rows = pilgrimsOfPackage(ctx.db, current.package_id, PILGRIM_ORDER.fullname);
    return { data: rows.map((r) => toPilgrim(ctx, r, current.package_id)) };
  });
}
