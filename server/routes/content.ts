/*
 * Serves the app's public editorial content, from posts and testimonials to tutorials and
 * profiles. Post lists go through sendList and toPost; the other routes query directly and return
 * rows nearly as stored, with image paths made absolute. No route here asks for a sign-in.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { BLOG_PAGE_SIZE } from '../config';
import type { Ctx } from '../http/context';
import { absUrl } from '../http/context';
import {
  agendas, appProfileById, appProfiles, featuredPosts, listedCategories, partners, POST_ORDER, postsOfKind, testimonials, tutorials,
  tutorialsOfCategory,
} from '../db/queries/content';
import { notFound } from '../http/errors';
import { LIST_ROUTE, sendList } from '../http/listCache';
import { PageList, PostList, TutorialList } from '../schemas/content';
import { IdParams, orderOf, pageOf } from '../schemas/input';
import { toPost } from '../present/content';

/**
 * The key becomes the path and the value the kind queried: `/galleries` reads posts of kind
 * `gallery`. A new entry adds a route.
 */
const COLLECTIONS = { articles: 'article', news: 'news', galleries: 'gallery', videos: 'video' } as const;

export function contentRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  for (const [collection, kind] of Object.entries(COLLECTIONS)) {
    app.get(`/${collection}`, { ...LIST_ROUTE, schema: { querystring: PostList } }, (request, reply) => {
      const order = orderOf(POST_ORDER, request.query.sort_by, POST_ORDER['-created_at']);
      const { limit, offset } = pageOf(request.query, BLOG_PAGE_SIZE);
      // Order and page are settled outside the function, so a call to it only reads and presents
      // the rows.
      return sendList(ctx, request, reply, () => ({ data: postsOfKind(ctx.db, kind, order, limit, offset).map((r) => toPost(ctx, r)) }));
    });
  }

  app.get('/blog/featured', LIST_ROUTE, (request, reply) =>
    sendList(ctx, request, reply, () => ({ data: featuredPosts(ctx.db).map((r) => toPost(ctx, r)) })),
  );

  app.get('/testimonials', { schema: { querystring: PageList } }, async (request) => {
    const { limit, offset } = pageOf(request.query, 10);
    // `photo` must follow the spread to replace the stored path. Every other column of the row
    // goes out unchanged, so a column added to the query becomes public.
    return { data: testimonials(ctx.db, limit, offset).map((r) => ({ ...r, photo: absUrl(ctx, r.photo) })) };
  });

  app.get('/partners', async () => ({ data: partners(ctx.db).map((r) => ({ ...r, logo: absUrl(ctx, r.logo) })) }));

  app.get('/categories', async () => ({ data: listedCategories(ctx.db) }));

  app.get('/tutorials', { schema: { querystring: TutorialList } }, async (request) => {
    const { category } = request.query;
    // No category means all tutorials. An unknown one is not checked here, so it raises no 404.
    return { data: category === undefined ? tutorials(ctx.db) : tutorialsOfCategory(ctx.db, Number(category)) };
  });

  app.get('/agendas', async () => ({ data: agendas(ctx.db) }));

  app.get('/profiles', async () => ({ data: appProfiles(ctx.db).map((r) => ({ ...r, image: absUrl(ctx, r.image) })) }));

  app.get('/profiles/:id', { schema: { params: IdParams } }, async (request) => {
    const row = appProfileById(ctx.db, Number(request.params.id));
    if (!row) throw notFound();
    return { data: { ...row, image: absUrl(ctx, row.image) } };
  });
}
