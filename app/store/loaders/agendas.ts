import { getAgendas } from '../../api';
import { agendasFetched } from '../slices/agendas';
import { loadList } from './load';

/** The agency's agenda into its slice; a failure leaves the stored entries as they were. */
export const fetchAgendas = () => loadList('agenda', getAgendas, agendasFetched);
