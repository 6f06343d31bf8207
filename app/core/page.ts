import type { PageLocation } from './addresses';

/** The phone's build runs in no page. */
export function currentPage(): PageLocation | null {
  return null;
}
