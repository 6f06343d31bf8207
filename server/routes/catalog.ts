import type { FastifyInstance } from 'fastify';

import { canListGuidedPackages } from '../access';
import type { Ctx } from '../context';
import {
  PACKAGE_ORDER, packageById, packages, packagesOfGuide, packagesOfProgram, PROGRAM_ORDER, programById, programs,
} from '../db/queries/catalog';
import { citiesOfProvince, optionValue, provinceExists, provinces } from '../db/queries/places';
import { AGENT_ORDER, agentByCode, GUIDE_ORDER, guideById, guides, verifiedAgents } from '../db/queries/users';
import { optionalUser, requireUser } from '../guard';
import { forbidden, idParam, notFound, orderBy, queryRecord } from '../http';
import { presentAgent, presentPackage, presentProgram } from '../present';
import { toGuide } from '../records';

type IdParams = { Params: { id: string } };

function featuredOnly(query: Record<string, string>): boolean {
  return query.featured === '1' || query.featured === 'true';
}

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/programs', async (request) => {
    const query = queryRecord(request.query);
    const order = orderBy(query, PROGRAM_ORDER, PROGRAM_ORDER.date_start);
    return { data: programs(ctx.db, featuredOnly(query), order).map((r) => presentProgram(ctx, r)) };
  });

  app.get<IdParams>('/programs/:id', async (request) => {
    const row = programById(ctx.db, idParam(request.params.id));
    if (!row) throw notFound();
    return { data: presentProgram(ctx, row) };
  });

  app.get<IdParams>('/programs/:id/packages', async (request) => {
    const id = idParam(request.params.id);
    if (!programById(ctx.db, id)) throw notFound();
    const order = orderBy(queryRecord(request.query), PACKAGE_ORDER, PACKAGE_ORDER.date_start);
    return { data: packagesOfProgram(ctx.db, id, order).map((r) => presentPackage(ctx, r)) };
  });

  app.get('/packages', async (request) => {
    const query = queryRecord(request.query);
    const order = orderBy(query, PACKAGE_ORDER, PACKAGE_ORDER.date_start);
    return { data: packages(ctx.db, featuredOnly(query), order).map((r) => presentPackage(ctx, r)) };
  });

  app.get<IdParams>('/packages/:id', async (request) => {
    const row = packageById(ctx.db, idParam(request.params.id));
    if (!row) throw notFound();
    return { data: presentPackage(ctx, row) };
  });

  app.get('/guides/me/packages', async (request) => {
    const user = requireUser(ctx, request);
    if (!canListGuidedPackages(user)) throw forbidden();
    return { data: packagesOfGuide(ctx.db, user.id).map((r) => presentPackage(ctx, r)) };
  });

  app.get('/guides', async (request) => {
    const order = orderBy(queryRecord(request.query), GUIDE_ORDER, GUIDE_ORDER.id);
    return { data: guides(ctx.db, order).map((r) => toGuide(ctx, r)) };
  });

  app.get<IdParams>('/guides/:id', async (request) => {
    const row = guideById(ctx.db, idParam(request.params.id));
    if (!row) throw notFound();
    return { data: toGuide(ctx, row) };
  });

  // The public directory lists verified agents only: the others' addresses are not published.
  app.get('/agents', async (request) => {
    const order = orderBy(queryRecord(request.query), AGENT_ORDER, 'id ASC');
    return { data: verifiedAgents(ctx.db, order).map((r) => presentAgent(ctx, r)) };
  });

  app.get<{ Params: { code: string } }>('/agents/check/:code', async (request) => {
    const code = request.params.code.trim();
    const found = code.length <= 30 && agentByCode(ctx.db, code) !== null;
    if (!found) throw notFound();
    return { data: true };
  });

  app.get('/provinces', async () => ({ data: provinces(ctx.db) }));

  app.get<IdParams>('/provinces/:id', async (request) => {
    const id = idParam(request.params.id);
    if (!provinceExists(ctx.db, id)) throw notFound();
    return { data: citiesOfProvince(ctx.db, id) };
  });

  // Terms are public: guests read them before they have an account.
  app.get<{ Params: { name: string } }>('/options/:name', async (request) => {
    optionalUser(ctx, request);
    const value = optionValue(ctx.db, request.params.name);
    if (value === null) throw notFound();
    return { data: value };
  });
}
