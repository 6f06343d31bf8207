/*
 * Reads the agent's commission balance and its movements and asks for withdrawals, with the stored
 * token on each request.
 */
import { request } from '../client';
import type { BalanceMovement, WithdrawalRequest } from '../types';

/** The agent's balance in US dollars. */
export function getAgentBalance(): Promise<number> {
  return request('GET', '/commission', { auth: 'store' });
}

/** The same request as getAgentBalance. */
export function getBalance(): Promise<number> {
  return getAgentBalance();
}

export function getBalanceHistory(): Promise<BalanceMovement[]> {
  return request('GET', '/commission/history', { auth: 'store' });
}

export function requestWithdrawal(data: WithdrawalRequest): Promise<unknown> {
  // The body is built from `amount` alone, so other fields on the record are not sent.
  return request('POST', '/commission/withdraw', { auth: 'store', json: { amount: data.amount } });
}
