/*
 * Holds the testimonials; each fetched answer replaces the whole list, and an empty answer list
 * empties it.
 */
import type { Testimonial } from '../../api/types';
import { TESTIMONIALS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

export type TestimonialsState = Testimonial[];
export const initialTestimonials: TestimonialsState = [];

export const [testimonialsFetched, testimonialsReducer] = replacedBy(TESTIMONIALS_FETCH, initialTestimonials);
