import { newInformation } from '../../api';
import type { NewInformation } from '../../api/types';
import type { AppThunk } from '../../store/configureAppStore';
import { blockingSave } from '../../store/save';
import type { Outcome } from '../../ui/load';
import { refusalMessage } from './saveFailed';

/** Posts an announcement to a departure group, with the overlay up; the server checks the fields. */
export const postAnnouncement = (data: NewInformation): AppThunk<Promise<Outcome<unknown>>> =>
  blockingSave('announcement', () => newInformation(data));

/**
 * What a refused announcement says beyond the messages under its fields, so a failure is never
 * silent (null: the fields say it all).
 */
export const announcementRefusal = (error: unknown): string | null => refusalMessage(error, ['title', 'content']);
