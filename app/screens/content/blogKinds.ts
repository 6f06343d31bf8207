import type { BlogCollection, BlogKind, BlogPost } from '../../api/types';

export const PAGE_SIZE = 15;

export type KindLook = {
  collection: BlogCollection;
  title: string;
  columns: 1 | 2;
  keyOf: (post: BlogPost) => string;
  /** What the list says when the kind has no posts at all. */
  empty: string;
};

const byId = (post: BlogPost) => String(post.id);

export const BLOG_KINDS: Record<BlogKind, KindLook> = {
  article: { collection: 'articles', title: 'Artikel', columns: 1, keyOf: byId, empty: 'Belum ada artikel.' },
  news: { collection: 'news', title: 'Berita', columns: 1, keyOf: byId, empty: 'Belum ada berita.' },
  // Several galleries may share one id; `secid` tells them apart.
  gallery: { collection: 'galleries', title: 'Galeri', columns: 2, keyOf: (post) => String(post.secid), empty: 'Belum ada galeri.' },
  video: { collection: 'videos', title: 'Video', columns: 2, keyOf: byId, empty: 'Belum ada video.' },
};

export type PagingState = { items: BlogPost[]; page: number; eol: boolean; loading: boolean; failed: boolean };

/** Whether reaching the end of the list asks for the next page (after a failure, the same page again). */
export function wantsNextPage({ items, eol, loading }: PagingState): boolean {
  return !eol && !loading && items.length > 0;
}

/** The list after a further page arrived. */
export function withPage(state: PagingState, posts: BlogPost[]): PagingState {
  return { items: [...state.items, ...posts], page: state.page + 1, eol: posts.length < PAGE_SIZE, loading: false, failed: false };
}

/** A picture's file name: what follows the last "\" and then the last "/" of its address. */
export function imageFileName(url: string): string {
  const afterBackslash = url.slice(url.lastIndexOf('\\') + 1);
  const name = afterBackslash.slice(afterBackslash.lastIndexOf('/') + 1).replace(/[?#].*$/, '');
  // An address ending in a folder gives no name; the album still needs one.
  return name === '' || name === '.' || name === '..' ? 'gambar.jpg' : name;
}

/** The video file of a post: `video`, or `videourl` when `video` is empty. */
export function videoFileOf(post: BlogPost): string | null {
  return post.video || post.videourl || null;
}
