/**
 * "The newest answer wins": a screen numbers its reads and drops every answer that is not the
 * newest one's, so a slow answer of an earlier filter, tab or visit never replaces a later one.
 *
 *   const latest = useLatestRead();
 *   const outcome = await latest(dispatch(getReportsChart(period)));
 *   if (!outcome) return; // an older read's answer, or the screen has gone
 *
 * A screen that draws from the slice hands the operation the check through `ask`, so that an
 * older answer is dropped before it reaches the slice, not only before the screen sees it:
 *
 *   const outcome = await latest.ask((call) => dispatch(getReportsChart(period, call)));
 *
 * `drop()` makes the reads asked so far older without asking a new one (a blur, or a write that
 * decides what the screen shows). Leaving the screen drops them too.
 */
import { useEffect, useMemo } from 'react';

/** What `ask` hands the read: whether its answer is still the newest one's. */
export interface WantedCheck {
  wanted: () => boolean;
}

export interface LatestRead {
  /** The answer, or `undefined` when a newer read was asked (or `drop` called) meanwhile. */
  <T>(pending: PromiseLike<T> | T): Promise<T | undefined>;
  /** The same, for a read started by `start` with the check its operation drops older answers by. */
  ask: <T>(start: (call: WantedCheck) => PromiseLike<T> | T) => Promise<T | undefined>;
  drop: () => void;
}

/** The numbering itself, apart from React (one per screen). */
export function latestRead(): LatestRead {
  let newest = 0;
  const ask = async <T>(start: (call: WantedCheck) => PromiseLike<T> | T): Promise<T | undefined> => {
    const mine = ++newest;
    const wanted = () => mine === newest;
    const answer = await start({ wanted });
    return wanted() ? answer : undefined;
  };
  const read = <T>(pending: PromiseLike<T> | T) => ask(() => pending);
  return Object.assign(read, {
    ask,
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
