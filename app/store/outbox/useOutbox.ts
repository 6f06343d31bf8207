import { useMemo } from 'react';

import { useAppSelector } from '../hooks';
import type { OutboxItem, OutboxState } from '../slices/outbox';

/** The items of a kind in the outbox (waiting, in flight or failed), in their order. */
export function useOutboxItems(kind: string): OutboxItem[] {
  const all = useAppSelector((state) => state.outbox);
  return useMemo(() => all.filter((item) => item.kind === kind), [all, kind]);
}

/** The state of each item of a kind, by id, for a list that marks its entries. */
export function useOutboxStates(kind: string): ReadonlyMap<string, OutboxState> {
  const items = useOutboxItems(kind);
  return useMemo(() => new Map(items.map((item) => [item.id, item.state])), [items]);
}
