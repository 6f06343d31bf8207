/*
 * Hands loadList the partners request together with partnersFetched, under 'partners'.
 */
import { getPartners } from '..';
import { partnersFetched } from '../../core/slices/partners';
import { loadList } from './load';

export const fetchPartners = () => loadList('partners', getPartners, partnersFetched);
