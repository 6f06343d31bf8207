import { useEffect, useRef } from 'react';

import { onPushMessage, type PushMessage } from '../../platform/push';

export type GroupPushKind = 'meeting_point' | 'roll_call_reminder' | 'information' | 'lost_alert';

/** The kind of a group's push message, when it is one of `packageId` (null for all groups). */
export function groupPushKind(message: PushMessage, packageId: number | null): GroupPushKind | null {
  const kind = message.kind;
  if (kind !== 'meeting_point' && kind !== 'roll_call_reminder' && kind !== 'information' && kind !== 'lost_alert') return null;
  if (packageId !== null && String(message.package_id) !== String(packageId)) return null;
  return kind;
}

/** Runs `run` when a push message of one of `kinds` arrives for the group: what it shows is asked again. */
export function useGroupPush(packageId: number | null, kinds: readonly GroupPushKind[], run: () => void): void {
  const latest = useRef({ kinds, run });
  useEffect(() => {
    latest.current = { kinds, run };
  });
  useEffect(() => {
    const subscription = onPushMessage((message) => {
      const kind = groupPushKind(message, packageId);
      if (kind && latest.current.kinds.includes(kind)) latest.current.run();
    });
    return () => subscription.remove();
  }, [packageId]);
}
