// Blog posts as the answers carry them.
import type { BlogKind, BlogPost } from '../../app/api/types';
import type { PostRow } from '../db/rows';
import { absUrl, type Ctx } from '../http/context';
import { parseJson } from './json';

/**
 * `secid` joins kind and id, so posts of different kinds stay distinct even with equal ids.
 */
export function toPost(ctx: Ctx, row: PostRow): BlogPost {
  const images = parseJson<{ id: number; image: string }[]>(row.images, []);
  // Thumbnail and list pictures fall back to an empty text, while the two video fields pass on
  // what absUrl returns.
  return {
    id: row.id,
    secid: `${row.kind}-${row.id}`,
    type: row.kind as BlogKind,
    title: row.title,
    thumbnail: absUrl(ctx, row.thumbnail) ?? '',
    content: row.content,
    url: `${ctx.publicUrl()}/blog/${row.slug}`,
    created_at: row.created_at,
    images: images.map((i) => ({ id: i.id, image: absUrl(ctx, i.image) ?? '' })),
    youtubeid: row.youtubeid,
    video: absUrl(ctx, row.video),
    videourl: absUrl(ctx, row.videourl),
  };
}
