import { getAgentBalance, getBalanceHistory } from '../../api';
import type { AppThunk } from '../configureAppStore';
import { log } from '../../core/log';
import { agentBalanceFetched, agentHistoryFetched } from '../slices/agent';
import { answered, failed, type Outcome } from '../../ui/load/outcome';
import { loadList } from './load';

/** The agent's balance into the store; a failure leaves the figure shown before. */
export function fetchBalance(): AppThunk<Promise<Outcome<number>>> {
  return async (dispatch) => {
    let balance: unknown;
    try {
      balance = await getAgentBalance();
      if (typeof balance !== 'number' || !Number.isFinite(balance)) throw new TypeError('the balance is not a number');
    } catch (error) {
      log.error('agent balance not loaded', error);
      return failed(error);
    }
    dispatch(agentBalanceFetched(balance));
    return answered(balance);
  };
}

/** The agent's commissions and withdrawals into the store, in the agency's order. */
export const fetchHistory = () => loadList('balance history', getBalanceHistory, agentHistoryFetched);
