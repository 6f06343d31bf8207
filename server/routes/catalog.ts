/*
 * Serves the read-only catalogue: programmes, packages, guides, agents, provinces and option
 * texts. A handler turns the query string into an order and filter, reads rows through the query
 * functions and, for most kinds, passes them through a presenter. The two full lists of programmes
 * and packages go through sendList, while the other routes query on each request. A single item
 * that does not exist gives a 404.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { canListGuidedPackages } from '../rules/access';
import type { Ctx } from '../http/context';
import {
  PACKAGE_ORDER, packageById, packages, packagesOfGuide, packagesOfProgram, PROGRAM_ORDER, programById, programs,
} from '../db/queries/catalog';
import { citiesOfProvince, optionValue, provinceExists, provinces } from '../db/queries/places';
import { AGENT_ORDER, agentByCode, GUIDE_ORDER, guideById, guides, verifiedAgents } from '../db/queries/users';
import { signIn, userOf } from '../http/signIn';
import { forbidden, notFound } from '../http/errors';
import { LIST_ROUTE, sendList } from '../http/listCache';
import { AgentCodeParams, AgentList, GuideList, OptionParams, PackageList, PackagesOfProgram, ProgramList } from '../schemas/catalog';
import { IdParams, orderOf } from '../schemas/input';
import { presentPackage, presentPackages, presentProgram, presentPrograms } from '../present/catalog';
import { presentAgent , toGuide } from '../present/users';

/**
 * Exactly `1` and `true` switch the filter on. Anything else that reaches this point, such as
 * `TRUE`, `0` or no value, means the full list.
 */
function featuredOnly(query: { featured?: string }): boolean {
  return query.featured === '1' || query.featured === 'true';
}

export function catalogRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  // Only the guide's own packages demand a sign-in, and only the options route takes an optional
  // one; the remaining routes are registered with neither.
  const { required: signedIn, optional: guestOrSignedIn } = signIn(ctx);

  app.get('/programs', { ...LIST_ROUTE, schema: { querystring: ProgramList } }, (request, reply) => {
    const order = orderOf(PROGRAM_ORDER, request.query.sort_by, PROGRAM_ORDER.date_start);
    // The rows are read inside a function, so sendList decides when the queries run. What it
    // builds must not depend on who asks: the route has no sign-in, and only the featured filter
    // and the order vary.
    return sendList(ctx, request, reply, () => ({ data: presentPrograms(ctx, programs(ctx.db, featuredOnly(request.query), order)) }));
  });

  app.get('/programs/:id', { schema: { params: IdParams } }, async (request) => {
    const row = programById(ctx.db, Number(request.params.id));
    if (!row) throw notFound();
    return { data: presentProgram(ctx, row) };
  });

  app.get(
    '/programs/:id/packages',
    { schema: { params: IdParams, querystring: PackagesOfProgram } },
    async (request) => {
      const id = Number(request.params.id);
      // Without this check an unknown programme would look like one that has no packages yet. The
      // first is a 404, the second an ordinary answer from the query.
      if (!programById(ctx.db, id)) throw notFound();
      const order = orderOf(PACKAGE_ORDER, request.query.sort_by, PACKAGE_ORDER.date_start);
      return { data: presentPackages(ctx, packagesOfProgram(ctx.db, id, order)) };
    },
  );

  app.get('/packages', { ...LIST_ROUTE, schema: { querystring: PackageList } }, (request, reply) => {
    const order = orderOf(PACKAGE_ORDER, request.query.sort_by, PACKAGE_ORDER.date_start);
    return sendList(ctx, request, reply, () => ({ data: presentPackages(ctx, packages(ctx.db, featuredOnly(request.query), order)) }));
  });

  app.get('/packages/:id', { schema: { params: IdParams } }, async (request) => {
    const row = packageById(ctx.db, Number(request.params.id));
    if (!row) throw notFound();
    return { data: presentPackage(ctx, row) };
  });

  app.get('/guides/me/packages', signedIn, async (request) => {
    const user = userOf(request);
    // Being signed in is not enough here: a user without the right gets a 403. The id for the
    // query comes from the session, so a guide cannot ask for another guide's list.
    if (!canListGuidedPackages(user)) throw forbidden();
    return { data: presentPackages(ctx, packagesOfGuide(ctx.db, user.id)) };
  });

  app.get('/guides', { schema: { querystring: GuideList } }, async (request) => {
    // Guides fall back to the order by id, where programmes and packages fall back to their start
    // date.
    const order = orderOf(GUIDE_ORDER, request.query.sort_by, GUIDE_ORDER.id);
    return { data: guides(ctx.db, order).map((r) => toGuide(ctx, r)) };
  });

  app.get('/guides/:id', { schema: { params: IdParams } }, async (request) => {
    const row = guideById(ctx.db, Number(request.params.id));
    if (!row) throw notFound();
    return { data: toGuide(ctx, row) };
  });

  // The public directory lists verified agents only: the others' addresses are not published.
  app.get('/agents', { schema: { querystring: AgentList } }, async (request) => {
    // The fallback is written out here instead of being taken from AGENT_ORDER, so a change to
    // that table leaves the default order as it is.
    const order = orderOf(AGENT_ORDER, request.query.sort_by, 'id ASC');
    return { data: verifiedAgents(ctx.db, order).map((r) => presentAgent(ctx, r)) };
  });

  app.get('/agents/check/:code', { schema: { params: AgentCodeParams } }, async (request) => {
    const code = request.params.code.trim();
    // The length is measured after trimming: 30 characters are looked up, 31 give a 404 without a
    // query. A match answers just `true`, so the check reveals nothing else about the agent.
    const found = code.length <= 30 && agentByCode(ctx.db, code) !== null;
    if (!found) throw notFound();
    return { data: true };
  });

  app.get('/provinces', async () => ({ data: provinces(ctx.db) }));

  app.get('/provinces/:id', { schema: { params: IdParams } }, async (request) => {
    const id = Number(request.params.id);
    if (!provinceExists(ctx.db, id)) throw notFound();
    // Answers with the cities of the province, not with the province itself, which is only tested
    // for existence.
    return { data: citiesOfProvince(ctx.db, id) };
  });

  // Terms are public: guests read them before they have an account.
  app.get('/options/:name', { ...guestOrSignedIn, schema: { params: OptionParams } }, async (request) => {
    const value = optionValue(ctx.db, request.params.name);
    // Compared with null on purpose: an option stored as an empty text exists and is answered as
    // it is.
    if (value === null) throw notFound();
    return { data: value };
  });
}
