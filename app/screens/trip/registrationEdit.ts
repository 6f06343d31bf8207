import { fieldErrorsOf, updateTransaction, uploadImage, type ErrorMap } from '../../api';
import type { PickedImage, Relative } from '../../api/types';
import type { AppThunk } from '../../store/configureAppStore';
import { blockingAttempt } from '../../store/save';
import { registrationEdited } from '../../store/session';
import {
  EMERGENCY_FIELDS,
  errorKey,
  errorLines,
  PASSPORT_FIELDS,
  PERSONAL_FIELDS,
  problemsAlert,
  REQUIRED_MESSAGE,
  uploadPictures,
  UploadFailed,
  type FormValues,
} from '../../ui/form';
import { failed, type Outcome } from '../../ui/load';
import { buildEditBody, isPicked, PHOTO_KEYS, type EditPhotos, type PhotoKey } from './registrationData';
import { prepareRelatives, type WorkingRelative } from './relatives';
import { saveFailedMessage } from './saveFailed';

// The save of a registration's edit form: the new pictures up first, then the data with their URLs.

/** What went up with a save: sent again as they are, a second "Simpan" uploads nothing twice. */
export type RegistrationStored = { relatives: Relative[]; urls: Partial<Record<PhotoKey, string>> };

/** The keys of the server's field errors that stand under a field of this form. */
const FORM_KEYS = new Set([...PERSONAL_FIELDS, ...EMERGENCY_FIELDS, ...PASSPORT_FIELDS].map((field) => errorKey(field.key)));

/** The alert for a refused save: the fields' own messages where they stand under this form's fields, else the general one. */
export function refusedSaveMessage(error: unknown): string {
  const fields: ErrorMap = fieldErrorsOf(error);
  const onForm = Object.fromEntries(Object.entries(fields).filter(([key]) => FORM_KEYS.has(key)));
  if (Object.keys(onForm).length > 0) {
    const anyMissing = Object.values(onForm).some((value) => errorLines(value).includes(REQUIRED_MESSAGE));
    return problemsAlert(onForm, anyMissing);
  }
  // Messages about the relatives or the pictures have no field here.
  return saveFailedMessage(error);
}

async function uploaded(image: PickedImage): Promise<string> {
  try {
    return await uploadImage(image);
  } catch (error) {
    throw new UploadFailed(error, {});
  }
}

/** The pictures newly picked on this screen, by key. */
const pickedPhotos = (photos: EditPhotos) =>
  Object.fromEntries(PHOTO_KEYS.map((key) => [key, isPicked(photos[key]) ? photos[key] : null])) as Partial<Record<PhotoKey, PickedImage | null>>;

/**
 * Saves the edited registration with the overlay up: relatives' and registration's pictures
 * uploaded at once, then the data; the answer replaces the stored registration. A failure carries
 * the server's (or the upload's) own reason.
 */
export function saveRegistrationEdit(
  trxId: number,
  values: FormValues,
  relatives: readonly WorkingRelative[],
  photos: EditPhotos,
): AppThunk<Promise<Outcome<RegistrationStored>>> {
  return async (dispatch) => {
    const outcome = await blockingAttempt(dispatch, 'registration data', async () => {
      const [ready, { urls }] = await Promise.all([prepareRelatives(relatives, uploaded), uploadPictures(pickedPhotos(photos), {}, uploaded)]);
      const answer = await updateTransaction(trxId, buildEditBody(values, ready, urls));
      await dispatch(registrationEdited(answer));
      return { relatives: ready, urls };
    });
    if (outcome.ok) return outcome;
    // An upload's failure is wrapped twice when it came through uploadPictures.
    let cause: unknown = outcome.error;
    while (cause instanceof UploadFailed) cause = cause.reason;
    return failed(cause);
  };
}
