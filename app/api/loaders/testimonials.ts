/*
 * Hands loadList the testimonials request together with testimonialsFetched, under 'testimonials'.
 */
import { getTestimonials } from '..';
import { testimonialsFetched } from '../../core/slices/testimonials';
import { loadList } from './load';

export const fetchTestimonials = () => loadList('testimonials', getTestimonials, testimonialsFetched);
