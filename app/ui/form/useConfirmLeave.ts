import { useEffect, useLayoutEffect, useRef } from 'react';

import { confirmAlert } from '../../platform/alert';

export const LEAVE_UNSAVED = 'Perubahan belum disimpan. Tinggalkan halaman ini?';
export const LEAVE_CHOICES = { confirm: 'Tinggalkan', cancel: 'Batal' } as const;

/** The part of a screen's navigation this needs: its `beforeRemove` event and replaying the action it stopped. */
export type LeavableNavigation<A> = {
  addListener(type: 'beforeRemove', listener: (event: { preventDefault(): void; data: { action: A } }) => void): () => void;
  dispatch(action: A): void;
};

/**
 * Asks before the screen is left (its back button, the phone's back button, any navigation that
 * removes it) while `isDirty` says edits are unsaved; leaving goes ahead only on "Tinggalkan".
 */
export function useConfirmLeave<A>(navigation: LeavableNavigation<A>, isDirty: () => boolean): void {
  const dirty = useRef(isDirty);
  useLayoutEffect(() => {
    dirty.current = isDirty;
  });
  useEffect(() => {
    let asking = false;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving || !dirty.current()) return;
      event.preventDefault();
      // One question at a time, however often back is pressed meanwhile.
      if (asking) return;
      asking = true;
      void confirmAlert(LEAVE_UNSAVED, LEAVE_CHOICES).then((leave) => {
        asking = false;
        if (!leave) return;
        leaving = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation]);
}
