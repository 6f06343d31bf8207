import { getInformations } from '../../api';
import type { Information } from '../../api/types';
import { informationsFetched } from '../slices/informations';
import { loadList } from './load';

/** The announcements of the signed-in pilgrim's departure group. */
export const fetchInformations = (packageId: number) =>
  loadList<Information>('announcements', () => getInformations(packageId), informationsFetched);
