import { useEffect, useRef, useState } from 'react';

import { isApiError, isNetworkError } from '../../api';
import type { PickedImage } from '../../api/types';
import { whenOnline } from '../../chat/outbox';
import { log } from '../../core/log';
import { isOnline } from '../../platform/network';
import { FAMILY_NEWS, deliverFamilyNews, newFamilyNews, type FamilyNewsItem } from './familyNews';
import { linkFailure, NOT_OFFERED } from './familyLinks';

export type NewsStatus =
  | { step: 'idle' }
  | { step: 'sending' }
  | { step: 'waiting' }
  | { step: 'sent' }
  | { step: 'failed'; message: string };

/** Sends news now, or once the network is back; the status says which. */
export function useSendFamilyNews(): {
  status: NewsStatus;
  send: (trxId: number, text: string, photo: PickedImage | null, onTaken: () => void) => void;
} {
  const [status, setStatus] = useState<NewsStatus>({ step: 'idle' });
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const show = (next: NewsStatus) => {
    if (live.current) setStatus(next);
  };

  // `taken` runs once the news is sent or kept to send later: until then what was typed stays.
  const attempt = (item: FamilyNewsItem, taken: () => void) => {
    show({ step: 'sending' });
    deliverFamilyNews(item).then(
      () => {
        taken();
        show({ step: 'sent' });
      },
      (error: unknown) => {
        if (isNetworkError(error) && !isOnline()) {
          taken();
          show({ step: 'waiting' });
          whenOnline(() => attempt(item, () => undefined));
          return;
        }
        log.error('family news not sent', error);
        const notOffered = isApiError(error) && error.status === 404;
        show({ step: 'failed', message: notOffered ? `${FAMILY_NEWS}: ${NOT_OFFERED}.` : linkFailure(error, 'mengirim kabar') });
      },
    );
  };

  return {
    status,
    send(trxId, text, photo, onTaken) {
      const item = newFamilyNews(trxId, text, photo);
      if (!isOnline()) {
        onTaken();
        show({ step: 'waiting' });
        whenOnline(() => attempt(item, () => undefined));
        return;
      }
      attempt(item, () => {
        if (live.current) onTaken();
      });
    },
  };
}
