import { getTransactions } from '..';
import { transactionsFetched } from '../../core/slices/transactions';
import { loadList } from './load';

/** The registrations an agent or staff member may see. */
export const fetchTransactions = () => loadList('registrations', getTransactions, transactionsFetched);
