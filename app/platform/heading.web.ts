// A browser has no compass the app can rely on: the Qibla arrow is drawn relative to north.
import type { Subscription } from './pushMessage';

export interface Heading {
  degrees: number;
  lowAccuracy: boolean;
}

export async function watchHeading(_listener: (heading: Heading) => void): Promise<Subscription | null> {
  return null;
}
