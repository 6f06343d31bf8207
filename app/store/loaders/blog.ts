import type { UnknownAction } from '@reduxjs/toolkit';

import { getBlog, getBlogFeatured } from '../../api';
import {
  articlesFetched,
  blogFeaturedFetched,
  galleriesFetched,
  newsFetched,
  videosFetched,
} from '../slices/blog';
import type { AppThunk } from '../configureAppStore';
import { log } from '../../core/log';
import { showToast } from '../../platform/toast';
import type { BlogCollection, BlogKind, BlogPost } from '../../api/types';
import { failed, type Outcome } from '../../ui/load/outcome';
import { loadList } from './load';

const LISTS: Record<BlogKind, { collection: BlogCollection; fetched: (posts: BlogPost[]) => UnknownAction }> = {
  article: { collection: 'articles', fetched: articlesFetched },
  news: { collection: 'news', fetched: newsFetched },
  gallery: { collection: 'galleries', fetched: galleriesFetched },
  video: { collection: 'videos', fetched: videosFetched },
};

/** The toast of a list of posts that did not load, its first page or a further one. */
export const POSTS_FAILED = 'Failed to load posts';
const FEATURED_FAILED = 'Failed to load featured posts';

/** These lists tell of a failure with a toast, also where no screen waits for them. */
function toastOnFailure<T>(load: AppThunk<Promise<Outcome<T>>>, message: string): AppThunk<Promise<Outcome<T>>> {
  return async (dispatch, getState, extra) => {
    const outcome = await load(dispatch, getState, extra);
    if (!outcome.ok) showToast(message);
    return outcome;
  };
}

/** The first page of posts of one kind, into the blog list of that kind. */
export function fetchBlog(kind: BlogKind = 'article'): AppThunk<Promise<Outcome<BlogPost[]>>> {
  // Route parameters are not checked by the compiler; a kind we do not know has no list to fill.
  const list = Object.prototype.hasOwnProperty.call(LISTS, kind) ? LISTS[kind] : undefined;
  if (!list) {
    return async () => {
      log.error('posts not loaded: unknown kind', kind);
      showToast(POSTS_FAILED);
      return failed(new TypeError(`unknown kind of post: ${kind}`));
    };
  }
  return toastOnFailure(loadList(`posts (${list.collection})`, () => getBlog(list.collection, 1), list.fetched), POSTS_FAILED);
}

/** The featured posts of the home screen. */
export const fetchFeatured = () =>
  toastOnFailure(loadList('featured posts', getBlogFeatured, blogFeaturedFetched), FEATURED_FAILED);
