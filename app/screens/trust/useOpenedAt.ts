import { useState } from 'react';

/** The moment the screen opened: dates are judged against one "now" for as long as it shows. */
export function useOpenedAt(): number {
  return useState(() => Date.now())[0];
}
