import { updatePilgrim } from '../../api';
import type { Equipments, Pilgrim } from '../../api/types';
import type { AppThunk } from '../../store/configureAppStore';
import { blockingAttempt, blockingSave } from '../../store/save';
import { answered, failed, type Outcome } from '../../ui/load';
import { equipmentsToSend, partialFailureText, type GroupRow } from './groupEquipment';

// The saves of handed-out equipment: one pilgrim's counts, or a whole group's changed rows at once.

export { SAVED as SAVED_TEXT } from '../../store/session';
export const SAVE_FAILED_TEXT = 'Gagal menyimpan.';

/** Records one pilgrim's counts as typed. */
export const saveEquipments = (pilgrimId: number, equipments: Equipments): AppThunk<Promise<Outcome<unknown>>> =>
  blockingSave('equipment', () => updatePilgrim(pilgrimId, { equipments }));

/** Some of a group's rows did not save: those that did are in `saved`, the others are named. */
export class PartlySaved extends Error {
  constructor(
    readonly saved: ReadonlyMap<number, Pilgrim>,
    readonly failedNames: readonly string[],
  ) {
    super(`equipment not saved for ${failedNames.length} pilgrims`);
  }
}

/**
 * Records the changed rows of a group, one request per pilgrim, all at once: a group of forty saves
 * in the time of one. Answers each saved pilgrim with his new counts, keyed by id; when some failed,
 * a `PartlySaved` says which, and still carries those that went through.
 */
export function saveGroupEquipments(changed: readonly GroupRow[]): AppThunk<Promise<Outcome<ReadonlyMap<number, Pilgrim>>>> {
  return async (dispatch) => {
    const settled = await blockingAttempt(dispatch, 'group equipment', () =>
      Promise.allSettled(changed.map((row) => updatePilgrim(row.pilgrim.id, { equipments: equipmentsToSend(row) }))),
    );
    if (!settled.ok) return settled;
    const saved = new Map<number, Pilgrim>();
    const failedNames: string[] = [];
    settled.value.forEach((result, i) => {
      const row = changed[i];
      if (result.status === 'fulfilled') saved.set(row.pilgrim.id, { ...row.pilgrim, equipments: equipmentsToSend(row) });
      else failedNames.push(row.pilgrim.fullname);
    });
    return failedNames.length === 0 ? answered(saved) : failed(new PartlySaved(saved, failedNames));
  };
}

/** What a failed group save says: who was not saved, and that their counts wait for another try. */
export const groupFailureText = (error: unknown): string =>
  error instanceof PartlySaved ? partialFailureText(error.failedNames, error.saved.size) : SAVE_FAILED_TEXT;
