/**
 * "The newest answer wins": a screen numbers its reads and drops every answer that is not the
 * newest one's, so a slow answer of an earlier filter, tab or visit never replaces a later one.
 *
 *   const latest = useLatestRead();
 *   const outcome = await latest(dispatch(getReportsChart(period)));
 *   if (!outcome) return; // an older read's answer, or the screen has gone
 *
 * `drop()` makes the reads asked so far older without asking a new one (a blur, or a write that
 * decides what the screen shows). Leaving the screen drops them too.
 */
import { useEffect, useMemo } from 'react';

export interface LatestRead {
  /** The answer, or `undefined` when a newer read was asked (or `drop` called) meanwhile. */
  <T>(pending: PromiseLike<T> | T): Promise<T | undefined>;
  drop: () => void;
}

/** The numbering itself, apart from React (one per screen). */
export function latestRead(): LatestRead {
  let newest = 0;
  const read = async <T>(pending: PromiseLike<T> | T): Promise<T | undefined> => {
    const mine = ++newest;
    const answer = await pending;
    return mine === newest ? answer : undefined;
  };
  return Object.assign(read, {
    drop: () => {
      newest += 1;
    },
  });
}

export function useLatestRead(): LatestRead {
  const read = useMemo(latestRead, []);
  useEffect(() => () => read.drop(), [read]);
  return read;
}
