import { getAgency, getTransactionPayments, getTransactionTrust, isApiError } from '../../api';
import type { Agency, Payment, TransactionTrust } from '../../api/types';

/** What the trust screens of one registration read, kept together for offline use. */
export type TrustRecords = {
  /** Null when the agency's API does not offer it. */
  agency: Agency | null;
  trust: TransactionTrust | null;
  payments: Payment[];
};

/** An optional endpoint the agency's API does not have answers 404: "not offered", not a failure. */
export function notOffered<T>(request: Promise<T>): Promise<T | null> {
  return request.catch((error: unknown) => {
    if (isApiError(error) && error.status === 404) return null;
    throw error;
  });
}

export async function loadTrustRecords(transactionId: number): Promise<TrustRecords> {
  const [agency, trust, payments] = await Promise.all([
    notOffered(getAgency()),
    notOffered(getTransactionTrust(transactionId)),
    getTransactionPayments(transactionId),
  ]);
  return { agency, trust, payments };
}

export const trustKey = (transactionId: number): string => `trust:${transactionId}`;
