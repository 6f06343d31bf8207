import { getGuidePackages, getGuides } from '../../api';
import { guidePackagesFetched, guidesFetched } from '../slices/guide';
import { loadList } from './load';

/** All guides, by name. */
export const fetchGuides = () => loadList('guides', () => getGuides({ sort_by: 'name' }), guidesFetched);

/** The signed-in guide's departure packages. */
export const fetchGuidePackages = () => loadList('guide packages', getGuidePackages, guidePackagesFetched);
