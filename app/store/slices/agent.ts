/*
 * Keeps an agent's commission balance and the movements behind it as two sub-slices. Each is
 * replaced whole by its own fetch action, so the two answers can arrive in either order and
 * neither overwrites the other.
 */
import { combineReducers } from '@reduxjs/toolkit';

import type { BalanceMovement } from '../../api/types';
import { AGENT_BALANCE_FETCH, AGENT_HISTORY_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

export interface AgentState {
  /** Commission balance in US dollars. */
  balance: number;
  history: BalanceMovement[];
}
export const initialAgent: AgentState = { balance: 0, history: [] };

export const [agentBalanceFetched, balanceReducer] = replacedBy(AGENT_BALANCE_FETCH, initialAgent.balance);
export const [agentHistoryFetched, historyReducer] = replacedBy(AGENT_HISTORY_FETCH, initialAgent.history);

export const agentReducer = combineReducers({ balance: balanceReducer, history: historyReducer });
