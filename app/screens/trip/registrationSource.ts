import { getTransaction } from '../../api';
import type { Transaction } from '../../api/types';
import { useAppSelector } from '../../store/hooks';
import { useLoad, type LoadState } from '../../ui/load';

/** The registration a data-form screen shows: the one the route names, else the stored current one. */
export function useRegistration(id: number | undefined): { state: LoadState<Transaction>; retry: () => void; own: boolean } {
  const stored = useAppSelector((state) => state.userTransaction);
  const own = id === undefined;
  const { state, retry } = useLoad(() => getTransaction(id as number), own ? null : `transaction:${id}`);
  if (!own) return { state, retry, own };
  return { state: stored ? { status: 'loaded', data: stored } : { status: 'loading' }, retry, own };
}
