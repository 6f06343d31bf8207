/*
 * Reads and updates registrations and lists their payments, with the store's token on each
 * request.
 */
import { request } from '../client';
import type { Payment, Transaction } from '../types';

type Id = number | string;

export function getTransaction(id: Id): Promise<Transaction> {
  return request('GET', '/transactions/{id}', { params: { id }, auth: 'store' });
}

export function getTransactions(): Promise<Transaction[]> {
  return request('GET', '/transactions', { auth: 'store' });
}

export function updateTransaction(id: Id, data: Readonly<Record<string, unknown>>): Promise<unknown> {
  // The answer is typed `unknown`, so a caller that needs the saved record has to narrow it or
  // call getTransaction again.
  return request('PUT', '/transactions/{id}', { params: { id }, auth: 'store', json: data });
}

export function getTransactionPayments(id: Id): Promise<Payment[]> {
  return request('GET', '/transactions/{id}/payments', { params: { id }, auth: 'store' });
}
