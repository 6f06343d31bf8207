/*
 * Fetches the content the app shows: agendas, tutorials, testimonials, partners, posts and
 * profiles. None of these requests passes `auth`, so they go out without a token even when a user
 * is signed in.
 */
import { request, type Query } from '../client';
import type { Agenda, AppProfile, BlogCollection, BlogPost, Partner, Testimonial, Tutorial, TutorialCategory } from '../types';

export function getAgendas(): Promise<Agenda[]> {
  return request('GET', '/agendas');
}

export function getCategories(): Promise<TutorialCategory[]> {
  return request('GET', '/categories');
}

export function getTutorials(query?: Query): Promise<Tutorial[]> {
  return request('GET', '/tutorials', { query });
}

export function getTestimonials(): Promise<Testimonial[]> {
  // Fixed to the first page of five; callers cannot ask for more.
  return request('GET', '/testimonials', { query: { page: 1, per_page: 5 } });
}

export function getPartners(): Promise<Partner[]> {
  return request('GET', '/partners');
}

/** One page of posts of a collection, newest first. */
export function getBlog(kind: BlogCollection, page?: number): Promise<BlogPost[]> {
  // The collection name is the whole path: 'galleries' with page 3 asks for
  // /galleries?sort_by=-created_at&page=3. Only a missing page becomes 1; a 0 is sent as it is.
  return request('GET', '/{kind}', { params: { kind }, query: { sort_by: '-created_at', page: page ?? 1 } });
}

export function getBlogFeatured(): Promise<BlogPost[]> {
  return request('GET', '/blog/featured');
}

export function getAppProfiles(): Promise<AppProfile[]> {
  return request('GET', '/profiles');
}

export function getAppProfile(id: number | string): Promise<AppProfile> {
  return request('GET', '/profiles/{id}', { params: { id } });
}
