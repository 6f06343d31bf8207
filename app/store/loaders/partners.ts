/*
 * Hands `loadList` the partners request and the action that stores its answer.
 */
import { getPartners } from '../../api';
import { partnersFetched } from '../slices/partners';
import { loadList } from './load';

export const fetchPartners = () => loadList('partners', getPartners, partnersFetched);
