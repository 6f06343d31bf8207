import type { Transaction } from '../../api/types';

type Searchable = Pick<Transaction, 'user' | 'user_profile' | 'package'>;

/** What a registration is found by: the pilgrim's account and passport names, the package and its program. */
function haystack(trx: Searchable): string {
  const parts = [trx.user?.name, trx.user_profile?.fullname, trx.package?.title, trx.package?.program?.title];
  return parts.filter((part): part is string => typeof part === 'string').join(' ').toLocaleLowerCase('id');
}

/** The registrations holding every word of the query, in the list's order; all of them for an empty query. */
export function searchRegistrations<T extends Searchable>(list: readonly T[], query: string): readonly T[] {
  const words = query.toLocaleLowerCase('id').split(/\s+/).filter(Boolean);
  if (words.length === 0) return list;
  return list.filter((trx) => {
    const text = haystack(trx);
    return words.every((word) => text.includes(word));
  });
}
