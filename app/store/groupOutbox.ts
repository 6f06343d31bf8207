// The group's actions that wait for the network in the outbox: a pilgrim's "Saya sudah sampai", a
// guide's mark and a "Sudah saya baca". Each goes out with the time it was made; the back end keeps
// the first of each, so a repeat after a cut-off attempt changes nothing.
import { arriveAtMeetingPoint, confirmInformationRead, markPresent } from '../api';
import { isRecord } from '../core/isRecord';
import type { AppThunk } from './configureAppStore';
import { enqueueOutbox, type OutboxItem, type OutboxSender } from './outbox';
import { informationRead } from './slices/informations';

export const ARRIVAL = 'group/arrival';
export const MARK = 'group/mark';
export const READ = 'group/read';

export const arrivalId = (meetingPointId: number) => `arrival-${meetingPointId}`;
export const markId = (meetingPointId: number, pilgrimId: number) => `mark-${meetingPointId}-${pilgrimId}`;
export const readId = (informationId: number) => `read-${informationId}`;

function numbers<K extends string>(item: OutboxItem, keys: readonly K[]): Record<K, number> | null {
  if (!isRecord(item.payload)) return null;
  const payload = item.payload;
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const value = payload[key];
    if (typeof value !== 'number') return null;
    out[key] = value;
  }
  return out;
}

const unreadable = { status: 'refused', reason: 'unreadable item' } as const;

export const arrivalSender: OutboxSender = async (item) => {
  const p = numbers(item, ['meetingPointId']);
  if (!p) return unreadable;
  return { status: 'sent', answer: await arriveAtMeetingPoint(p.meetingPointId, item.createdAt) };
};

export const markSender: OutboxSender = async (item) => {
  const p = numbers(item, ['meetingPointId', 'pilgrimId']);
  if (!p) return unreadable;
  return { status: 'sent', answer: await markPresent(p.meetingPointId, p.pilgrimId, item.createdAt) };
};

export const readSender: OutboxSender = async (item) => {
  const p = numbers(item, ['informationId']);
  if (!p) return unreadable;
  return { status: 'sent', answer: await confirmInformationRead(p.informationId) };
};

/** "Saya sudah sampai" for one meeting point; a second tap is the same item. */
export function arrive(meetingPointId: number): AppThunk<OutboxItem> {
  return (dispatch) => dispatch(enqueueOutbox(ARRIVAL, { meetingPointId }, { id: arrivalId(meetingPointId) }));
}

/** A guide marks a traveller present ("Tandai hadir", or his card scanned). */
export function markTraveller(meetingPointId: number, pilgrimId: number): AppThunk<OutboxItem> {
  return (dispatch) => dispatch(enqueueOutbox(MARK, { meetingPointId, pilgrimId }, { id: markId(meetingPointId, pilgrimId) }));
}

/** "Sudah saya baca": shown as read at once with the time of the tap, and kept until the back end has it. */
export function confirmRead(informationId: number): AppThunk<OutboxItem> {
  return (dispatch) => {
    const item = dispatch(enqueueOutbox(READ, { informationId }, { id: readId(informationId) }));
    dispatch(informationRead({ id: informationId, read_at: item.createdAt }));
    return item;
  };
}
