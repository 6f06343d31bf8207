import { request } from '../client';
import type { Agency, TransactionTrust } from '../types';

type Id = number | string;

/** The agency's licence and accounts (optional extension: 404 where not offered). */
export function getAgency(): Promise<Agency> {
  return request('GET', '/agency', {});
}

/** A registration's visas and receipts (optional extension: 404 where not offered). */
export function getTransactionTrust(id: Id): Promise<TransactionTrust> {
  return request('GET', '/transactions/{id}/trust', { params: { id }, auth: 'store' });
}
