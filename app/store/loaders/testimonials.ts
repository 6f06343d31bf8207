/*
 * Pairs the testimonials request with its slice's action in one `loadList` call.
 */
import { getTestimonials } from '../../api';
import { testimonialsFetched } from '../slices/testimonials';
import { loadList } from './load';

export const fetchTestimonials = () => loadList('testimonials', getTestimonials, testimonialsFetched);
