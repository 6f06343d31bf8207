// The rules the meeting-point card and the guide's board show: the countdown, each traveller's
// state, the counts and the order (missing first), and how a live event changes the board.
import type { LostAlert, RollCallMark, RollCallMember } from '../../api/types';
import { PHONE_CLOCK, placeClock, withClockNote, type PlaceClock } from '../../prayer/placeClock';

const MINUTE = 60_000;

function duration(minutes: number): string {
  if (minutes >= 24 * 60) return `${Math.floor(minutes / (24 * 60))} hari`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} mnt`;
  return rest === 0 ? `${hours} jam` : `${hours} jam ${rest} mnt`;
}

/** "Kumpul dalam 25 mnt" before the time, "Waktunya berkumpul" in its minute, then how long it is past. */
export function countdownText(meetAt: string, now: number): string {
  const left = Date.parse(meetAt) - now;
  if (!Number.isFinite(left)) return '';
  if (left > 0) return `Kumpul dalam ${duration(Math.ceil(left / MINUTE))}`;
  const past = Math.floor(-left / MINUTE);
  return past === 0 ? 'Waktunya berkumpul' : `Waktu kumpul sudah lewat ${duration(past)}`;
}

export function isPast(meetAt: string, now: number): boolean {
  return Date.parse(meetAt) <= now;
}

/** "14.02", the phone's local time. */
export function clockTime(at: string): string {
  return PHONE_CLOCK.time(at);
}

/**
 * The meeting time on the place's clock when it is known and is not the phone's ("20.35 waktu
 * Makkah" on a phone left on WIB: the group meets by the clock of the place), else the phone's.
 */
export function meetingTime(at: string, zone: number | null, placeName: string, phoneOffset: number): string {
  const clock = placeClock(zone, placeName, phoneOffset);
  return withClockNote(clock.time(at), clock);
}

export type MemberState = 'arrived' | 'present' | 'lost' | 'missing';

export function memberState(member: Pick<RollCallMember, 'mark' | 'lost'>): MemberState {
  if (member.mark) return member.mark.state;
  return member.lost ? 'lost' : 'missing';
}

/** What a row says of its traveller, its time on the board's clock (the screen says which, once). */
export function memberStateText(member: Pick<RollCallMember, 'mark' | 'lost'>, clock: PlaceClock = PHONE_CLOCK): string {
  switch (memberState(member)) {
    case 'arrived':
      return `Sudah sampai ${clock.time((member.mark as RollCallMark).at)}`;
    case 'present':
      return 'Hadir';
    case 'lost':
      return `Tersesat ${clock.time((member.lost as LostAlert).at)}`;
    case 'missing':
      return 'Belum';
  }
}

/** The same, with its clock said when it has a time: for a view that hides the board's meeting time. */
export function memberStateLine(member: Pick<RollCallMember, 'mark' | 'lost'>, clock: PlaceClock): string {
  const text = memberStateText(member, clock);
  const state = memberState(member);
  return state === 'arrived' || state === 'lost' ? withClockNote(text, clock) : text;
}

/** "31 / 44 hadir". */
export function countsText(members: readonly Pick<RollCallMember, 'mark'>[]): string {
  const present = members.filter((m) => m.mark !== null).length;
  return `${present} / ${members.length} hadir`;
}

const RANK: Record<MemberState, number> = { lost: 0, missing: 1, arrived: 2, present: 2 };

/** Lost first, then the missing, then those present; by name within each. */
export function missingFirst<T extends Pick<RollCallMember, 'mark' | 'lost' | 'fullname' | 'pilgrim_id'>>(members: readonly T[]): T[] {
  return [...members].sort(
    (a, b) =>
      RANK[memberState(a)] - RANK[memberState(b)] ||
      a.fullname.localeCompare(b.fullname, 'id', { sensitivity: 'base' }) ||
      a.pilgrim_id - b.pilgrim_id,
  );
}

/** A mark heard live or made here: the first one of a traveller stays. */
export function withMark(members: readonly RollCallMember[], mark: RollCallMark): RollCallMember[] {
  return members.map((m) => (m.pilgrim_id === mark.pilgrim_id && m.mark === null ? { ...m, mark } : m));
}

/** An alarm raised, moved or handled: shown on the account's own traveller while it is open. */
export function withLostAlert(members: readonly RollCallMember[], alert: LostAlert): RollCallMember[] {
  const own = new Set<number>();
  return members.map((m) => {
    if (m.user_id !== alert.user_id || own.has(m.user_id)) return m;
    own.add(m.user_id);
    return { ...m, lost: alert.handled_at ? null : alert };
  });
}

const squeeze = (text: string) => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('id');

/** The traveller a scanned "Kartu Jamaah" belongs to: its "Nama:" line, one of this group's names. */
export function memberOfCard<T extends Pick<RollCallMember, 'fullname'>>(members: readonly T[], qrText: string): T | null {
  const line = qrText.split('\n').find((l) => l.startsWith('Nama: '));
  if (!line) return null;
  const name = squeeze(line.slice('Nama: '.length));
  const found = members.filter((m) => squeeze(m.fullname) === name);
  return found.length === 1 ? found[0] : null;
}
