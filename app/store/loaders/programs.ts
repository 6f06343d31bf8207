import { getPrograms } from '../../api';
import type { Program } from '../../api/types';
import type { AppThunk } from '../configureAppStore';
import { log } from '../../core/log';
import { programsFetched } from '../slices/programs';
import { daysUntil, type DateInput } from '../../ui/helpers';
import { answered, failed, type Outcome } from '../../ui/load/outcome';

/** Still on sale: at least one whole day remains until the date (fractions dropped). */
export function isAtLeastADayAway(date: DateInput, now: DateInput = Date.now()): boolean {
  const days = daysUntil(date, now);
  return days !== null && days > 0;
}

/** The programs the list shows: those whose period ends at least a whole day from now, in the server's order. */
export function openPrograms(programs: readonly Program[], now: DateInput = Date.now()): Program[] {
  return programs.filter((program) => isAtLeastADayAway(program.date_end, now));
}

/** Loads the whole programs list and keeps the open ones; a failure leaves the list as it was. */
export function fetchPrograms(): AppThunk<Promise<Outcome<Program[]>>> {
  return async (dispatch) => {
    let programs: Program[];
    try {
      programs = openPrograms(await getPrograms());
    } catch (error) {
      log.debug('fetchPrograms failed', error);
      return failed(error);
    }
    dispatch(programsFetched(programs));
    return answered(programs);
  };
}
