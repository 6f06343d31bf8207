import { useCallback, useState } from 'react';

import { arriveAtMeetingPoint, errorBody, type MeetingPoint, type RollCallMark } from '../../api';

export const ARRIVED = 'Saya sudah sampai';

export type Arrival = {
  step: 'idle' | 'sending' | 'waiting' | 'done' | 'failed';
  /** When the pilgrim tapped. */
  at: string;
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

/** "Saya sudah sampai" for one meeting point: sent with the time of the tap. */
export function useArrival(point: MeetingPoint, _packageId: number): Arrival {
  const [state, setState] = useState<Omit<Arrival, 'send'>>({ step: 'idle', at: '', mark: null, reason: '' });
  const send = useCallback(() => {
    const at = new Date().toISOString();
    setState({ step: 'sending', at, mark: null, reason: '' });
    arriveAtMeetingPoint(point.id, at).then(
      (mark) => setState({ step: 'done', at, mark, reason: '' }),
      (error: unknown) => setState({ step: 'failed', at, mark: null, reason: refusalText(error) }),
    );
  }, [point.id]);
  return { ...state, send };
}
