import { getTransactions } from '../../api';
import { transactionsFetched } from '../slices/transactions';
import { loadList } from './load';

/** The registrations an agent or staff member may see. */
export const fetchTransactions = () => loadList('registrations', getTransactions, transactionsFetched);
