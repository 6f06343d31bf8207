import type { FastifyInstance } from 'fastify';

import { BLOG_PAGE_SIZE } from '../config';
import type { Ctx } from '../context';
import { absUrl } from '../context';
import {
  agendas, appProfileById, appProfiles, featuredPosts, listedCategories, partners, POST_ORDER, postsOfKind, testimonials, tutorials,
  tutorialsOfCategory,
} from '../db/queries/content';
import { idParam, notFound, orderBy, paging, queryRecord } from '../http';
import { toPost } from '../records';

const COLLECTIONS = { articles: 'article', news: 'news', galleries: 'gallery', videos: 'video' } as const;

export function contentRoutes(app: FastifyInstance, ctx: Ctx): void {
  for (const [collection, kind] of Object.entries(COLLECTIONS)) {
    app.get(`/${collection}`, async (request) => {
      const query = queryRecord(request.query);
      const order = orderBy(query, POST_ORDER, POST_ORDER['-created_at']);
      const { limit, offset } = paging(query, BLOG_PAGE_SIZE);
      return { data: postsOfKind(ctx.db, kind, order, limit, offset).map((r) => toPost(ctx, r)) };
    });
  }

  app.get('/blog/featured', async () => ({ data: featuredPosts(ctx.db).map((r) => toPost(ctx, r)) }));

  app.get('/testimonials', async (request) => {
    const { limit, offset } = paging(queryRecord(request.query), 10);
    return { data: testimonials(ctx.db, limit, offset).map((r) => ({ ...r, photo: absUrl(ctx, r.photo) })) };
  });

  app.get('/partners', async () => ({ data: partners(ctx.db).map((r) => ({ ...r, logo: absUrl(ctx, r.logo) })) }));

  app.get('/categories', async () => ({ data: listedCategories(ctx.db) }));

  app.get('/tutorials', async (request) => {
    const query = queryRecord(request.query);
    if (query.category === undefined || query.category === '') return { data: tutorials(ctx.db) };
    return { data: tutorialsOfCategory(ctx.db, idParam(query.category)) };
  });

  app.get('/agendas', async () => ({ data: agendas(ctx.db) }));

  app.get('/profiles', async () => ({ data: appProfiles(ctx.db).map((r) => ({ ...r, image: absUrl(ctx, r.image) })) }));

  app.get<{ Params: { id: string } }>('/profiles/:id', async (request) => {
    const row = appProfileById(ctx.db, idParam(request.params.id));
    if (!row) throw notFound();
    return { data: { ...row, image: absUrl(ctx, row.image) } };
  });
}
