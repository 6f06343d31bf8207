import * as Brightness from 'expo-brightness';
import { useEffect } from 'react';

import { log } from '../core/log';

/** The window at full brightness while the calling screen is shown, back to the system's after. */
export function useFullBrightness(): void {
  useEffect(() => {
    Brightness.setBrightnessAsync(1).catch((error: unknown) => log.debug('brightness not raised', error));
    return () => {
      Brightness.restoreSystemBrightnessAsync().catch((error: unknown) => log.debug('brightness not restored', error));
    };
  }, []);
}
