import type { Tutorial } from '../../api/types';
import { TUTORIALS_FETCH } from '../actionTypes';
import { replacedBy } from './replace';

/** Reserved: persisted, but nothing loads or reads it yet. */
export type TutorialsState = Tutorial[];
export const initialTutorials: TutorialsState = [];

export const [tutorialsFetched, tutorialsReducer] = replacedBy(TUTORIALS_FETCH, initialTutorials);
