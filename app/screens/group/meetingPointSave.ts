import { createMeetingPoint } from '../../api';
import type { MeetingPoint, NewMeetingPoint, PickedImage } from '../../api/types';
import { attempt } from '../../store/save';
import type { Outcome } from '../../ui/load';
import { refusalMessage } from '../trip/saveFailed';

/** The keys of the server's messages that show under a field of the meeting-point form. */
const FORM_KEYS = ['place', 'meet_at', 'latitude', 'longitude', 'note', 'photo'];

/** Sets the group's new meeting point, ending the one before it; the photo goes along when picked. */
export const saveMeetingPoint = (packageId: number, data: NewMeetingPoint, photo: PickedImage | null): Promise<Outcome<MeetingPoint>> =>
  attempt('meeting point', () => createMeetingPoint(packageId, data, photo));

/** What a refused meeting point says beyond its fields' own messages (null: nothing more). */
export const meetingPointRefusal = (error: unknown): string | null => refusalMessage(error, FORM_KEYS);
