// Posts, testimonials, partners, tutorials, agenda and the agency's profile pages.
import type { PostRow } from '../rows';
import { statement, type Db } from './prepared';

/**
 * Keys are the accepted sort names, values the SQL put after ORDER BY. The id follows created_at
 * in the same direction, so posts of the same time keep one fixed order and paging neither repeats
 * nor skips them.
 */
export const POST_ORDER = { created_at: 'created_at ASC, id ASC', '-created_at': 'created_at DESC, id DESC' };

/**
 * `order` is spliced into the SQL because a placeholder can't carry a sort expression, so pass
 * only fixed text such as a POST_ORDER value. Limit 10 with offset 20 gives the 21st to 30th post
 * of the kind.
 */
export function postsOfKind(db: Db, kind: string, order: string, limit: number, offset: number): PostRow[] {
  return statement(db, `SELECT * FROM posts WHERE kind = ? ORDER BY ${order} LIMIT ? OFFSET ?`).all(kind, limit, offset) as PostRow[];
}

export function featuredPosts(db: Db): PostRow[] {
  return statement(db, 'SELECT * FROM posts WHERE featured = 1 ORDER BY created_at DESC, id DESC').all() as PostRow[];
}

export function testimonials(db: Db, limit: number, offset: number): { photo: string | null }[] {
  return statement(db, 'SELECT * FROM testimonials ORDER BY id LIMIT ? OFFSET ?').all(limit, offset) as { photo: string | null }[];
}

export function partners(db: Db): { logo: string }[] {
  return statement(db, 'SELECT * FROM partners ORDER BY id').all() as { logo: string }[];
}

export function listedCategories(db: Db): unknown[] {
  return statement(db, 'SELECT id, name, title FROM categories WHERE listed = 1 ORDER BY id').all();
}

/**
 * Sorting by category first keeps the tutorials of one category next to each other, in id order
 * within it.
 */
export function tutorials(db: Db): unknown[] {
  return statement(db, 'SELECT * FROM tutorials ORDER BY category_id, id').all();
}

export function tutorialsOfCategory(db: Db, categoryId: number): unknown[] {
  return statement(db, 'SELECT * FROM tutorials WHERE category_id = ? ORDER BY id').all(categoryId);
}

export function agendas(db: Db): unknown[] {
  return statement(db, 'SELECT * FROM agendas ORDER BY date, id').all();
}

export function appProfiles(db: Db): { image: string | null }[] {
  return statement(db, 'SELECT * FROM app_profiles ORDER BY id').all() as { image: string | null }[];
}

export function appProfileById(db: Db, id: number): { image: string | null } | null {
  return (statement(db, 'SELECT * FROM app_profiles WHERE id = ?').get(id) as { image: string | null } | undefined) ?? null;
}
