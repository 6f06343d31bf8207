import type { Transaction } from '../../api/types';
import { TRANSACTIONS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

/** Registrations listed for an agent or staff member; null until first loaded. */
export type TransactionsState = Transaction[] | null;
export const initialTransactions: TransactionsState = null;

export const [transactionsFetched, transactionsReducer] = replacedBy<TransactionsState, typeof TRANSACTIONS_FETCH>(
  TRANSACTIONS_FETCH,
  initialTransactions,
);
