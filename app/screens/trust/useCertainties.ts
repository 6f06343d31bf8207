/*
 * Loads a registration's trust records and turns them into certainty rows, both returned so that a
 * screen can follow the load itself.
 */
import { useMemo } from 'react';

import type { Transaction } from '../../api/types';
import { useLoad } from '../../ui/load';
import { certaintiesOf, type Certainty } from './certainties';
import { loadTrustRecords, trustKey, type TrustRecords } from './trustRecords';
import { useOpenedAt } from './useOpenedAt';

/** The five certainties of a registration, loaded with its records and kept for offline use. */
export function useCertainties(trx: Transaction | null) {
  const load = useLoad<TrustRecords>(() => loadTrustRecords(trx!.id), trx ? trustKey(trx.id) : null, { keep: true });
  const { state } = load;
  const now = useOpenedAt();
  // Null until the records are loaded. `now` is fixed while the screen shows, so rows are
  // recomputed only when the registration or load state changes.
  const rows = useMemo<Certainty[] | null>(() => {
    if (!trx || state.status !== 'loaded') return null;
    const { agency, trust, payments } = state.data;
    return certaintiesOf({ trx, agency, trust, payments, now });
  }, [trx, state, now]);
  return { load, rows };
}
