import { useEffect, useState } from 'react';

import { searchGroupPilgrims, type PilgrimSearchHit } from '../../api';
import { log } from '../../core/log';

// Typing pauses this long before the back end is asked: one request per word, not per letter.
const PAUSE_MS = 300;

export type PilgrimSearch = {
  /** The pilgrims found, by group id. */
  found: ReadonlyMap<number, readonly string[]>;
  /** Whether the back end is still being asked for this query: no answer is no "not found" yet. */
  asking: boolean;
};

/**
 * The pilgrims named like `query`, by group, as the back end finds them among those the user may
 * read. Nothing while the query is empty, and nothing when the search is not offered or fails:
 * the search by group name goes on without it.
 */
export function usePilgrimSearch(query: string): PilgrimSearch {
  const [hits, setHits] = useState<{ query: string; found: ReadonlyMap<number, readonly string[]> } | null>(null);
  const wanted = query.trim();
  useEffect(() => {
    if (wanted === '') return undefined;
    let live = true;
    const timer = setTimeout(() => {
      searchGroupPilgrims(wanted).then(
        (found: PilgrimSearchHit[]) => {
          // Only well-formed hits count: an odd answer leaves the search by group name as it was.
          const usable = found.filter((hit) => typeof hit?.package_id === 'number' && Array.isArray(hit.fullnames));
          if (live) setHits({ query: wanted, found: new Map(usable.map((hit) => [hit.package_id, hit.fullnames])) });
        },
        (error: unknown) => {
          log.debug('pilgrim search not answered', error);
          if (live) setHits({ query: wanted, found: NONE });
        },
      );
    }, PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wanted]);
  const answered = hits !== null && hits.query === wanted;
  return { found: answered ? hits.found : NONE, asking: wanted !== '' && !answered };
}

const NONE: ReadonlyMap<number, readonly string[]> = new Map();
