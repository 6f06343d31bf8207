// The group on the trip: meeting points and roll calls, must-read announcements, lost alarms.
// Optional extensions of the agency's API: a 404 from a back end without them means "not offered".
import { isApiError, request } from '../client';
import type {
  InformationReader, LostAlert, MeetingPoint, NewMeetingPoint, PickedImage, RollCall, RollCallMark, RollCallSummary,
} from '../types';
import { buildForm } from '../multipart';

type Id = number | string;

/** Whether a failure says the back end does not offer the endpoint. */
export function isNotOffered(error: unknown): boolean {
  return isApiError(error) && error.status === 404;
}

export function getMeetingPoint(packageId: Id): Promise<MeetingPoint | null> {
  return request('GET', '/packages/{id}/meeting-point', { params: { id: packageId }, auth: 'store' });
}

/** JSON without a photo (as every server takes it), a multipart form with one. */
export async function createMeetingPoint(packageId: Id, data: NewMeetingPoint, photo?: PickedImage | null): Promise<MeetingPoint> {
  if (!photo) return request('POST', '/packages/{id}/meeting-points', { params: { id: packageId }, auth: 'store', json: data });
  const texts = Object.entries(data).filter((entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined);
  const form = await buildForm([...texts.map(([key, value]) => [key, String(value)] as const), ['photo', photo] as const]);
  return request('POST', '/packages/{id}/meeting-points', { params: { id: packageId }, auth: 'store', form });
}

export function endMeetingPoint(id: Id): Promise<MeetingPoint> {
  return request('POST', '/meeting-points/{id}/end', { params: { id }, auth: 'store', json: {} });
}

/** "Saya sudah sampai"; `at` is when it was tapped, for a tap sent later. */
export function arriveAtMeetingPoint(id: Id, at?: string): Promise<RollCallMark> {
  return request('POST', '/meeting-points/{id}/arrive', { params: { id }, auth: 'store', json: at ? { at } : {} });
}

export function markPresent(id: Id, pilgrimId: number, at?: string): Promise<RollCallMark> {
  return request('POST', '/meeting-points/{id}/marks', { params: { id }, auth: 'store', json: at ? { pilgrim_id: pilgrimId, at } : { pilgrim_id: pilgrimId } });
}

export function getRollCall(id: Id): Promise<RollCall> {
  return request('GET', '/meeting-points/{id}/roll-call', { params: { id }, auth: 'store' });
}

export function remindMissing(id: Id): Promise<{ reminded: number }> {
  return request('POST', '/meeting-points/{id}/remind', { params: { id }, auth: 'store', json: {} });
}

export function getRollCallHistory(packageId: Id): Promise<RollCallSummary[]> {
  return request('GET', '/packages/{id}/meeting-points/history', { params: { id: packageId }, auth: 'store' });
}

export function getLostAlerts(packageId: Id): Promise<LostAlert[]> {
  return request('GET', '/packages/{id}/lost-alerts', { params: { id: packageId }, auth: 'store' });
}

export function handleLostAlert(id: Id): Promise<LostAlert> {
  return request('POST', '/lost-alerts/{id}/handled', { params: { id }, auth: 'store', json: {} });
}

/** "Sudah saya baca". */
export function confirmInformationRead(id: Id): Promise<{ information_id: number; read_at: string }> {
  return request('POST', '/informations/{id}/read', { params: { id }, auth: 'store', json: {} });
}

export function getInformationReaders(id: Id): Promise<InformationReader[]> {
  return request('GET', '/informations/{id}/reads', { params: { id }, auth: 'store' });
}

export function remindUnread(id: Id): Promise<{ reminded: number }> {
  return request('POST', '/informations/{id}/remind', { params: { id }, auth: 'store', json: {} });
}
