/*
 * Shows the unread must-read announcements of one package as cards and hides each card once its
 * confirmation is queued or answered. Items come either from the store or from this component's
 * own load, then pass one filter that also looks at the outbox. Tapping a card's button dispatches
 * `confirmRead`; the pending outbox item hides the card first, and the settled answer keeps it
 * hidden afterwards.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getInformations } from '../../api';
import type { Information } from '../../api/types';
import { isRecord } from '../../core/isRecord';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { confirmRead, READ, readId } from '../../store/groupOutbox';
import { onOutboxSettled } from '../../store/outbox';
import { useOutboxItems } from '../../store/outbox/useOutbox';
import { informationRead } from '../../store/slices/informations';
import { BigButton, Card, Icon, ListenButton, Text, textWithLines } from '../../ui';
import { ERROR_TEXT, TEXT_DARK, TEXT_MEDIUM } from '../../ui/components/colors';
import { useLoad } from '../../ui/load';

export const MUST_READ = 'Wajib dibaca';
export const READ_IT = 'Sudah saya baca';

/** The group's announcements the pilgrim must still confirm (one waiting in the outbox is confirmed). */
export function unreadMustRead(items: readonly Information[], waiting: ReadonlySet<string> = new Set()): Information[] {
  // With items 7 and 8 both unread and `readId(7)` in `waiting`, just item 8 is returned.
  // `waiting` holds outbox ids, not announcement numbers, so callers must convert with `readId`
  // first.
  return items.filter((item) => item.must_read === true && !item.read_at && !waiting.has(readId(item.id)));
}

function MustReadCard({ item }: { item: Information }) {
  const dispatch = useAppDispatch();
  const text = textWithLines(item.content);
  return (
    <Card fullWidth style={styles.card} testID="must-read-card">
      <View style={styles.body}>
        <View style={styles.badge}>
          <Icon name="alert-circle-outline" size={18} color={ERROR_TEXT} />
          <Text bold style={styles.badgeText}>
            {MUST_READ.toUpperCase()}
          </Text>
        </View>
        <Text bold style={styles.title}>
          {item.title}
        </Text>
        <Text style={styles.content}>{text}</Text>
        <ListenButton text={`${item.title}. ${text}`} />
        <BigButton text={READ_IT} iconName="checkmark-circle-outline" onPress={() => void dispatch(confirmRead(item.id))} style={styles.button} />
      </View>
    </Card>
  );
}

/**
 * Pinned above a pilgrim's screens until he taps "Sudah saya baca" on each. With `load` it asks for
 * the group's announcements itself (a screen that has no list of them), without touching the stored
 * list the "Pengumuman Grup" tab keeps.
 */
export function MustReadList({ packageId, load = false }: { packageId: number | null; load?: boolean }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.informations);
  // The key is null when `load` is off or there is no package. The `?? 0` merely satisfies the
  // number parameter, because a null package already makes the key null.
  const own = useLoad(() => getInformations(packageId ?? 0), load && packageId !== null ? `must-read:${packageId}` : null, { keep: true });
  const pending = useOutboxItems(READ);
  // Announcement ids the server confirmed while this list was mounted. The self-loaded list is not
  // changed by the `informationRead` dispatch, so without this set a card could return once its
  // item has left the outbox.
  const [sent, setSent] = useState<ReadonlySet<number>>(new Set());
  // A list loaded while a confirmation waited says unread; the answer marks it read again.
  useEffect(
    () =>
      onOutboxSettled((item, result) => {
        const answer = result.status === 'sent' ? result.answer : null;
        if (item.kind === READ && isRecord(answer) && typeof answer.information_id === 'number' && typeof answer.read_at === 'string') {
          const id = answer.information_id;
          dispatch(informationRead({ id, read_at: answer.read_at }));
          // A fresh Set is needed: adding to the old one would keep the same reference, so neither
          // the state nor the `waiting` memo would change.
          setSent((done) => new Set([...done, id]));
        }
      }),
    [dispatch],
  );
  const items = load ? (own.state.status === 'loaded' ? own.state.data : []) : stored;
  // Pending items already carry outbox ids, while `sent` holds plain numbers, hence `readId` on
  // the second part alone.
  const waiting = useMemo(() => new Set([...pending.map((item) => item.id), ...[...sent].map(readId)]), [pending, sent]);
  const unread = packageId === null ? [] : unreadMustRead(items, waiting).filter((item) => item.package_id === packageId);
  if (unread.length === 0) return null;
  return (
    <View>
      {unread.map((item) => (
        <MustReadCard key={item.id} item={item} />
      ))}
    </View>
  );
}
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  body: { padding: 16 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { color: ERROR_TEXT, fontSize: 14, marginLeft: 6, letterSpacing: 0.5 },
  title: { fontSize: 18, color: TEXT_DARK, marginTop: 6 },
  content: { fontSize: 16, color: TEXT_MEDIUM, marginTop: 8, lineHeight: 23 },
  button: { marginTop: 8 },
});
