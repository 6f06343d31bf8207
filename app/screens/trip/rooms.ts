import type { Pilgrim } from '../../api/types';

export const NO_ROOM = 'none';
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

export type RoomSection = { title: string; room: string; data: Pilgrim[] };

export type RoomListOptions = {
  /** Group by the transit stop's rooms instead of the stay's. */
  transit?: boolean;
  /** Keep only the rooms of this registration's pilgrims. */
  roommatesOf?: number;
};

function roomKey(pilgrim: Pilgrim, transit: boolean): string {
  const value = transit ? pilgrim.room_transit : pilgrim.room;
  const key = value == null ? '' : String(value).trim();
  return key === '' ? NO_ROOM : key;
}

/**
 * Pilgrims grouped by room: numbered rooms first in numeric order, then the other rooms (and the
 * pilgrims without one) as they first occur; each room keeps the server's order of its pilgrims.
 */
export function buildRoomSections(pilgrims: readonly Pilgrim[], { transit = false, roommatesOf }: RoomListOptions = {}): RoomSection[] {
  const groups = new Map<string, Pilgrim[]>();
  for (const pilgrim of pilgrims) {
    const key = roomKey(pilgrim, transit);
    const group = groups.get(key);
    if (group) group.push(pilgrim);
    else groups.set(key, [pilgrim]);
  }
  const keys = [...groups.keys()];
  const numbered = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  let ordered = [...numbered, ...others];
  if (roommatesOf !== undefined) {
    const own = new Set(pilgrims.filter((p) => p.transaction_id === roommatesOf).map((p) => roomKey(p, transit)));
    ordered = ordered.filter((k) => own.has(k));
  }
  return ordered.map((room) => ({
    title: room === NO_ROOM ? 'Belum ada kamar' : `Kamar ${room}`,
    room,
    data: groups.get(room) ?? [],
  }));
}
