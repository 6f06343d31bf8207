// Rows of the group's gatherings, read confirmations and alarms shaped into the records the app reads.
import type {
  InformationReader, LostAlert, MeetingPoint, RollCallMark, RollCallMember, RollCallState, RollCallSummary,
} from '../../app/api/types';
import { absUrl, type Ctx } from '../http/context';
import type { LostAlertRow, MarkRow, MeetingPointRow, MemberRow, ReaderRow } from '../db/queries/group';

/**
 * Maps rows to records without queries of its own: the caller passes in the rows.
 * toRollCallMembers does the joining, matching marks and alerts to members through maps and
 * shaping the matches with toMark and toLostAlert. Picture paths go through absUrl on the way out,
 * which is all that ctx is used for.
 */
export function toMeetingPoint(ctx: Ctx, row: MeetingPointRow, myMark?: MarkRow | null): MeetingPoint {
  // my_mark has three cases: the key is absent when myMark was not passed, null when the caller
  // passed null, and a record otherwise.
  return {
    id: row.id,
    package_id: row.package_id,
    place: row.place,
    latitude: row.latitude,
    longitude: row.longitude,
    meet_at: row.meet_at,
    note: row.note,
    created_at: row.created_at,
    ended_at: row.ended_at,
    photo: row.photo ? absUrl(ctx, row.photo) : null,
    ...(myMark !== undefined ? { my_mark: myMark ? toMark(myMark) : null } : {}),
  };
}

export function toMark(row: MarkRow): RollCallMark {
  // Any stored state other than present reads as arrived.
  const state: RollCallState = row.state === 'present' ? 'present' : 'arrived';
  return { pilgrim_id: row.pilgrim_id, state, at: row.at };
}

function hotelOf(row: LostAlertRow): string | null {
  // Room 312 with hotels A and B gives "Kamar 312, A / B"; an empty part takes its separator with
  // it, and nothing at all gives null.
  const hotels = [row.hotel_mecca, row.hotel_medina].filter((h): h is string => !!h).join(' / ');
  const room = row.room ? `Kamar ${row.room}` : '';
  return [room, hotels].filter(Boolean).join(', ') || null;
}

export function toLostAlert(ctx: Ctx, row: LostAlertRow): LostAlert {
  return {
    id: row.id,
    package_id: row.package_id,
    user_id: row.user_id,
    name: row.name,
    photo: absUrl(ctx, row.photo),
    phone: row.phone,
    hotel: hotelOf(row),
    latitude: row.latitude,
    longitude: row.longitude,
    at: row.at,
    handled_at: row.handled_at,
  };
}

/** The board's rows: each traveller with his mark and, for the account's own traveller, an open alarm. */
export function toRollCallMembers(ctx: Ctx, members: MemberRow[], marks: MarkRow[], alerts: LostAlertRow[]): RollCallMember[] {
  // If two marks share a pilgrim_id, the later one in the list wins.
  const markBy = new Map(marks.map((m) => [m.pilgrim_id, m]));
  const alertBy = new Map(alerts.map((a) => [a.user_id, a]));
  return members.map((m) => {
    const mark = markBy.get(m.pilgrim_id);
    // Alerts are keyed by account, and several members may share a user_id; without the position
    // test each of them would show the alarm.
    const alert = m.position === 0 ? alertBy.get(m.user_id) : undefined;
    return {
      pilgrim_id: m.pilgrim_id,
      fullname: m.fullname,
      photo: absUrl(ctx, m.photo),
      phone: m.phone,
      user_id: m.user_id,
      mark: mark ? toMark(mark) : null,
      lost: alert ? toLostAlert(ctx, alert) : null,
    };
  });
}

export function toRollCallSummary(row: MeetingPointRow): RollCallSummary {
  return {
    id: row.id, place: row.place, meet_at: row.meet_at, ended_at: row.ended_at, present: row.present_count ?? 0, total: row.total_count ?? 0,
  };
}

export function toReader(row: ReaderRow): InformationReader {
  return { user_id: row.user_id, name: row.name, read_at: row.read_at };
}
