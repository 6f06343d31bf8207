/*
 * Holds five lists of blog posts as separate sub-slices. Each list is replaced whole by its own
 * fetch action, so loading one leaves the other four as they were.
 */
import { combineReducers } from '@reduxjs/toolkit';

import type { BlogPost } from '../../api/types';
import { ARTICLES_FETCH, BLOG_FEATURED_FETCH, GALLERIES_FETCH, NEWS_FETCH, VIDEOS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

/**
 * `BlogList` and the keys of `BlogState` derive from this array, so a name added here does not
 * compile until `initialBlog` has a list for it.
 */
export const BLOG_LISTS = ['featured', 'articles', 'news', 'galleries', 'videos'] as const;
export type BlogList = (typeof BLOG_LISTS)[number];
export type BlogState = Record<BlogList, BlogPost[]>;
export const initialBlog: BlogState = { featured: [], articles: [], news: [], galleries: [], videos: [] };

export const [blogFeaturedFetched, featuredReducer] = replacedBy(BLOG_FEATURED_FETCH, initialBlog.featured);
export const [articlesFetched, articlesReducer] = replacedBy(ARTICLES_FETCH, initialBlog.articles);
export const [newsFetched, newsReducer] = replacedBy(NEWS_FETCH, initialBlog.news);
export const [galleriesFetched, galleriesReducer] = replacedBy(GALLERIES_FETCH, initialBlog.galleries);
export const [videosFetched, videosReducer] = replacedBy(VIDEOS_FETCH, initialBlog.videos);

/**
 * These keys must match `BlogState`; a new list needs its reducer added here too.
 */
export const blogReducer = combineReducers({
  featured: featuredReducer,
  articles: articlesReducer,
  news: newsReducer,
  galleries: galleriesReducer,
  videos: videosReducer,
});
