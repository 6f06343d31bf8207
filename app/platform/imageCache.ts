import { Image } from 'react-native';

import { log } from '../core/log';

const asked = new Set<string>();

/**
 * Fetches pictures into the phone's image cache ahead of need, so the trip's pictures show offline:
 * on Android into the image pipeline's disk cache; on the web into the browser's HTTP cache (kept as
 * long as the server's cache headers allow). Each address is asked for once per run.
 */
export function keepImages(urls: readonly (string | null | undefined)[]): void {
  for (const url of urls) {
    if (!url || asked.has(url)) continue;
    asked.add(url);
    Image.prefetch(url).catch((error: unknown) => {
      asked.delete(url);
      log.debug('picture not kept for offline use', error);
    });
  }
}
