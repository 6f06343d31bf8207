import { useEffect, useRef, useState } from 'react';

import type { PickedImage } from '../../api/types';
import { isOnline } from '../../platform/network';
import { useAppDispatch } from '../../store/hooks';
import { dropOutbox, enqueueOutbox, onOutboxSettled } from '../../store/outbox';
import { FAMILY_NEWS_KIND, familyNewsPayload, newFamilyNews } from './familyNews';

export type NewsStatus =
  | { step: 'idle' }
  | { step: 'sending' }
  | { step: 'waiting' }
  | { step: 'sent' }
  | { step: 'failed'; message: string };

type Pending = { id: string; taken: () => void };

/**
 * Puts news into the stored outbox, which sends it now or once the network is back (also after a
 * restart). What was typed is let go (`onTaken`) only once the news is sent or kept to send later;
 * a refusal leaves it in place and says why.
 */
export function useSendFamilyNews(): {
  status: NewsStatus;
  send: (trxId: number, text: string, photo: PickedImage | null, onTaken: () => void) => void;
} {
  const dispatch = useAppDispatch();
  const [status, setStatus] = useState<NewsStatus>({ step: 'idle' });
  const pending = useRef<Pending | null>(null);

  useEffect(
    () =>
      onOutboxSettled((item, result) => {
        const mine = pending.current;
        if (!mine || item.id !== mine.id) return;
        if (result.status === 'refused') {
          pending.current = null;
          // nothing to send again: the sheet keeps the text for the pilgrim instead
          dispatch(dropOutbox(item.id));
          setStatus({ step: 'failed', message: result.reason });
          return;
        }
        mine.taken();
        mine.taken = () => undefined;
        if (result.status === 'sent') pending.current = null;
        setStatus({ step: result.status === 'sent' ? 'sent' : 'waiting' });
      }),
    [dispatch],
  );
  useEffect(
    () => () => {
      pending.current = null;
    },
    [],
  );

  return {
    status,
    send(trxId, text, photo, onTaken) {
      const news = newFamilyNews(trxId, text, photo);
      const offline = !isOnline();
      pending.current = { id: news.uuid, taken: offline ? () => undefined : onTaken };
      if (offline) onTaken();
      setStatus({ step: offline ? 'waiting' : 'sending' });
      dispatch(enqueueOutbox(FAMILY_NEWS_KIND, familyNewsPayload(news), { id: news.uuid }));
    },
  };
}
