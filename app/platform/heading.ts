// The phone's compass heading through expo-location.
import * as Location from 'expo-location';

import { log } from '../core/log';
import type { Subscription } from './pushMessage';

export interface Heading {
  /** Degrees clockwise from true north (magnetic north when true north is not known). */
  degrees: number;
  /** The compass needs calibrating (Android reports its accuracy from 0 to 3). */
  lowAccuracy: boolean;
}

/** Calls back with each compass reading until removed; null when the phone has no compass. */
export async function watchHeading(listener: (heading: Heading) => void): Promise<Subscription | null> {
  try {
    return await Location.watchHeadingAsync(({ trueHeading, magHeading, accuracy }) => {
      listener({ degrees: trueHeading >= 0 ? trueHeading : magHeading, lowAccuracy: accuracy < 2 });
    });
  } catch (error) {
    log.debug('heading: no compass', error);
    return null;
  }
}
