import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { optionalUser, requireUser } from '../guard';
import { forbidden, idParam, notFound, orderBy, queryRecord } from '../http';
import { toAgent, toGuide, toPackage, toProgram } from '../records';
import type { PackageRow, ProgramRow, UserRow } from '../rows';

type IdParams = { Params: { id: string } };

function featuredFilter(query: Record<string, string>): string {
  return query.featured === '1' || query.featured === 'true' ? 'featured = 1' : '1 = 1';
}

const PACKAGE_ORDER = {
  date_start: 'date_start ASC, id ASC',
  '-date_start': 'date_start DESC, id DESC',
  date_end: 'date_end ASC, id ASC',
  '-date_end': 'date_end DESC, id DESC',
};

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/programs', async (request) => {
    const query = queryRecord(request.query);
    const order = orderBy(query, { date_start: 'date_start ASC, id ASC', '-date_start': 'date_start DESC, id DESC', title: 'title ASC' }, 'date_start ASC, id ASC');
    const rows = ctx.db.prepare(`SELECT * FROM programs WHERE ${featuredFilter(query)} ORDER BY ${order}`).all() as ProgramRow[];
    return { data: rows.map((r) => toProgram(ctx, r)) };
  });

  app.get<IdParams>('/programs/:id', async (request) => {
    const row = ctx.db.prepare('SELECT * FROM programs WHERE id = ?').get(idParam(request.params.id)) as ProgramRow | undefined;
    if (!row) throw notFound();
    return { data: toProgram(ctx, row) };
  });

  app.get<IdParams>('/programs/:id/packages', async (request) => {
    const id = idParam(request.params.id);
    if (!ctx.db.prepare('SELECT 1 FROM programs WHERE id = ?').get(id)) throw notFound();
    const order = orderBy(queryRecord(request.query), PACKAGE_ORDER, 'date_start ASC, id ASC');
    const rows = ctx.db.prepare(`SELECT * FROM packages WHERE program_id = ? ORDER BY ${order}`).all(id) as PackageRow[];
    return { data: rows.map((r) => toPackage(ctx, r)) };
  });

  app.get('/packages', async (request) => {
    const query = queryRecord(request.query);
    const order = orderBy(query, PACKAGE_ORDER, 'date_start ASC, id ASC');
    const rows = ctx.db.prepare(`SELECT * FROM packages WHERE ${featuredFilter(query)} ORDER BY ${order}`).all() as PackageRow[];
    return { data: rows.map((r) => toPackage(ctx, r)) };
  });

  app.get<IdParams>('/packages/:id', async (request) => {
    const row = ctx.db.prepare('SELECT * FROM packages WHERE id = ?').get(idParam(request.params.id)) as PackageRow | undefined;
    if (!row) throw notFound();
    return { data: toPackage(ctx, row) };
  });

  app.get('/guides/me/packages', async (request) => {
    const user = requireUser(ctx, request);
    if (user.level !== 'guide') throw forbidden();
    const rows = ctx.db
      .prepare(
        `SELECT p.* FROM packages p JOIN package_guides g ON g.package_id = p.id
         WHERE g.guide_id = ? ORDER BY p.date_start DESC, p.id DESC`,
      )
      .all(user.id) as PackageRow[];
    return { data: rows.map((r) => toPackage(ctx, r)) };
  });

  app.get('/guides', async (request) => {
    const order = orderBy(queryRecord(request.query), { name: 'name COLLATE NOCASE ASC, id ASC', '-name': 'name COLLATE NOCASE DESC, id DESC', id: 'id ASC' }, 'id ASC');
    const rows = ctx.db.prepare(`SELECT * FROM users WHERE level = 'guide' ORDER BY ${order}`).all() as UserRow[];
    return { data: rows.map((r) => toGuide(ctx, r)) };
  });

  app.get<IdParams>('/guides/:id', async (request) => {
    const row = ctx.db.prepare("SELECT * FROM users WHERE id = ? AND level = 'guide'").get(idParam(request.params.id)) as UserRow | undefined;
    if (!row) throw notFound();
    return { data: toGuide(ctx, row) };
  });

  // The public directory lists verified agents only: the others' addresses are not published.
  app.get('/agents', async (request) => {
    const order = orderBy(
      queryRecord(request.query),
      {
        'agentDetails.city_id': 'agent_city_id ASC, id ASC',
        '-agentDetails.city_id': 'agent_city_id DESC, id DESC',
        name: 'name COLLATE NOCASE ASC, id ASC',
      },
      'id ASC',
    );
    const rows = ctx.db.prepare(`SELECT * FROM users WHERE level = 'agent' AND verified = 1 ORDER BY ${order}`).all() as UserRow[];
    return { data: rows.map((r) => toAgent(ctx, r)) };
  });

  app.get<{ Params: { code: string } }>('/agents/check/:code', async (request) => {
    const code = request.params.code.trim();
    const found = code.length <= 30 && ctx.db.prepare("SELECT 1 FROM users WHERE level = 'agent' AND agent_code = ?").get(code);
    if (!found) throw notFound();
    return { data: true };
  });

  app.get('/provinces', async () => ({
    data: ctx.db.prepare('SELECT id, name FROM provinces ORDER BY name').all(),
  }));

  app.get<IdParams>('/provinces/:id', async (request) => {
    const id = idParam(request.params.id);
    if (!ctx.db.prepare('SELECT 1 FROM provinces WHERE id = ?').get(id)) throw notFound();
    return { data: ctx.db.prepare('SELECT id, name, province_id FROM cities WHERE province_id = ? ORDER BY name').all(id) };
  });

  // Terms are public: guests read them before they have an account.
  app.get<{ Params: { name: string } }>('/options/:name', async (request) => {
    optionalUser(ctx, request);
    const row = ctx.db.prepare('SELECT value FROM options WHERE name = ?').get(request.params.name) as { value: string } | undefined;
    if (!row) throw notFound();
    return { data: row.value };
  });
}
