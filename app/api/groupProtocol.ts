// The live events of a group's life on the chat socket, shared by the back end and the app.
import type { LostAlert, MeetingPoint, RollCallMark } from './types';

/** A meeting point was set or ended: `meeting_point` is the group's active one, or null. */
export const meetingPointEvent = (packageId: number | string): string => `package-${packageId}:meeting_point`;

/** A pilgrim arrived or was marked present; sent to the group's guides and staff only. */
export const rollCallEvent = (packageId: number | string): string => `package-${packageId}:roll_call`;

/** A pilgrim is lost, sent a new position, or was handled; guides and staff only. */
export const lostAlertEvent = (packageId: number | string): string => `package-${packageId}:lost_alert`;

export interface MeetingPointEvent {
  meeting_point: MeetingPoint | null;
}

export interface RollCallEvent {
  meeting_point_id: number;
  mark: RollCallMark;
}

export interface LostAlertEvent {
  alert: LostAlert;
}
