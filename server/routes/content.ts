import type { FastifyInstance } from 'fastify';

import { BLOG_PAGE_SIZE } from '../config';
import type { Ctx } from '../context';
import { idParam, notFound, orderBy, paging, queryRecord } from '../http';
import { absUrl } from '../context';
import { toPost } from '../records';
import type { PostRow } from '../rows';

const COLLECTIONS = { articles: 'article', news: 'news', galleries: 'gallery', videos: 'video' } as const;
const NEWEST = { created_at: 'created_at ASC, id ASC', '-created_at': 'created_at DESC, id DESC' };

export function contentRoutes(app: FastifyInstance, ctx: Ctx): void {
  for (const [collection, kind] of Object.entries(COLLECTIONS)) {
    app.get(`/${collection}`, async (request) => {
      const query = queryRecord(request.query);
      const order = orderBy(query, NEWEST, 'created_at DESC, id DESC');
      const { limit, offset } = paging(query, BLOG_PAGE_SIZE);
      const rows = ctx.db.prepare(`SELECT * FROM posts WHERE kind = ? ORDER BY ${order} LIMIT ? OFFSET ?`).all(kind, limit, offset) as PostRow[];
      return { data: rows.map((r) => toPost(ctx, r)) };
    });
  }

  app.get('/blog/featured', async () => {
    const rows = ctx.db.prepare('SELECT * FROM posts WHERE featured = 1 ORDER BY created_at DESC, id DESC').all() as PostRow[];
    return { data: rows.map((r) => toPost(ctx, r)) };
  });

  app.get('/testimonials', async (request) => {
    const { limit, offset } = paging(queryRecord(request.query), 10);
    const rows = ctx.db.prepare('SELECT * FROM testimonials ORDER BY id LIMIT ? OFFSET ?').all(limit, offset) as { photo: string | null }[];
    return { data: rows.map((r) => ({ ...r, photo: absUrl(ctx, r.photo) })) };
  });

  app.get('/partners', async () => {
    const rows = ctx.db.prepare('SELECT * FROM partners ORDER BY id').all() as { logo: string }[];
    return { data: rows.map((r) => ({ ...r, logo: absUrl(ctx, r.logo) })) };
  });

  app.get('/categories', async () => ({
    data: ctx.db.prepare('SELECT id, name, title FROM categories WHERE listed = 1 ORDER BY id').all(),
  }));

  app.get('/tutorials', async (request) => {
    const query = queryRecord(request.query);
    if (query.category === undefined || query.category === '') {
      return { data: ctx.db.prepare('SELECT * FROM tutorials ORDER BY category_id, id').all() };
    }
    return { data: ctx.db.prepare('SELECT * FROM tutorials WHERE category_id = ? ORDER BY id').all(idParam(query.category)) };
  });

  app.get('/agendas', async () => ({
    data: ctx.db.prepare('SELECT * FROM agendas ORDER BY date, id').all(),
  }));

  app.get('/profiles', async () => {
    const rows = ctx.db.prepare('SELECT * FROM app_profiles ORDER BY id').all() as { image: string | null }[];
    return { data: rows.map((r) => ({ ...r, image: absUrl(ctx, r.image) })) };
  });

  app.get<{ Params: { id: string } }>('/profiles/:id', async (request) => {
    const row = ctx.db.prepare('SELECT * FROM app_profiles WHERE id = ?').get(idParam(request.params.id)) as { image: string | null } | undefined;
    if (!row) throw notFound();
    return { data: { ...row, image: absUrl(ctx, row.image) } };
  });
}
