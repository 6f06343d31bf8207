import { endMeetingPoint, handleLostAlert, remindMissing, remindUnread } from '../../api';
import type { LostAlert, MeetingPoint } from '../../api/types';
import { attempt } from '../../store/save';
import type { Outcome } from '../../ui/load';

// What a guide does to his group with one tap; each resolves to its outcome, for `useSave`.

/** Reminds the pilgrims not yet at the meeting point; answers how many were reminded. */
export const sendMissingReminder = (meetingPointId: number): Promise<Outcome<{ reminded: number }>> =>
  attempt('roll-call reminder', () => remindMissing(meetingPointId));

/** Ends the roll call of a meeting point. */
export const endRollCall = (meetingPointId: number): Promise<Outcome<MeetingPoint>> =>
  attempt('roll-call end', () => endMeetingPoint(meetingPointId));

/** Reminds the pilgrims who have not read a must-read announcement; answers how many. */
export const sendUnreadReminder = (informationId: number): Promise<Outcome<{ reminded: number }>> =>
  attempt('unread reminder', () => remindUnread(informationId));

/** Marks a lost pilgrim's alarm as handled; answers the handled alarm. */
export const markAlertHandled = (alertId: number): Promise<Outcome<LostAlert>> =>
  attempt('lost alarm handling', () => handleLostAlert(alertId));
