import { useEffect, useState } from 'react';

import { errorBody, type MeetingPoint, type RollCallMark } from '../../api';
import { isRecord } from '../../core/isRecord';
import { ARRIVAL, arrivalId, arrive } from '../../store/groupOutbox';
import { useAppDispatch } from '../../store/hooks';
import { onOutboxSettled, retryOutbox } from '../../store/outbox';
import { useOutboxItems } from '../../store/outbox/useOutbox';

export const ARRIVED = 'Saya sudah sampai';

export type Arrival = {
  /** idle: not tapped; waiting: kept until the network is back; sending; failed: refused (`reason`). */
  step: 'idle' | 'waiting' | 'sending' | 'failed';
  /** When the pilgrim tapped. */
  at: string;
  /** The mark the back end kept, once it has it. */
  mark: RollCallMark | null;
  reason: string;
  send: () => void;
};

/** A refusal's own words (the meeting point ended, a bad time), else a plain one. */
export function refusalText(error: unknown): string {
  const body = errorBody(error);
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object') {
    const first = Object.values(body as Record<string, unknown>).flat()[0];
    if (typeof first === 'string') return first;
  }
  return 'Belum terkirim. Coba lagi.';
}

/** The reason the outbox kept for a refused item: the server's `error` as it came. */
export function storedReason(reason: string | undefined): string {
  if (!reason) return 'Belum terkirim. Coba lagi.';
  try {
    const parsed: unknown = JSON.parse(reason);
    if (isRecord(parsed)) {
      const first = Object.values(parsed).flat()[0];
      if (typeof first === 'string') return first;
    }
  } catch {
    // a plain text
  }
  return reason;
}

function isMark(value: unknown): value is RollCallMark {
  return isRecord(value) && typeof value.pilgrim_id === 'number' && typeof value.at === 'string' && (value.state === 'arrived' || value.state === 'present');
}

/**
 * "Saya sudah sampai" for one meeting point: kept in the outbox with the time of the tap (across a
 * restart too) and sent once the network is there.
 */
export function useArrival(point: MeetingPoint, onSent: () => void): Arrival {
  const dispatch = useAppDispatch();
  const id = arrivalId(point.id);
  const item = useOutboxItems(ARRIVAL).find((i) => i.id === id);
  const [mark, setMark] = useState<RollCallMark | null>(null);
  useEffect(
    () =>
      onOutboxSettled((settled, result) => {
        if (settled.id !== id || result.status !== 'sent') return;
        if (isMark(result.answer)) setMark(result.answer);
        onSent();
      }),
    [id, onSent],
  );
  const send = () => {
    if (item?.state === 'failed') dispatch(retryOutbox(id));
    else dispatch(arrive(point.id));
  };
  if (!item) return { step: 'idle', at: mark?.at ?? '', mark, reason: '', send };
  const step = item.state === 'failed' ? 'failed' : item.state === 'sending' ? 'sending' : 'waiting';
  return { step, at: item.createdAt, mark, reason: item.state === 'failed' ? storedReason(item.error) : '', send };
}
