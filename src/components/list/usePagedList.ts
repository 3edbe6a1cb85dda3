/**
 * The paging rule every list shares. A screen gives how to read one page of its current filter
 * and a key that names that filter (tab, search text, date range...):
 *
 *   const list = usePagedList({
 *     key: `${tab}|${search}`,
 *     readPage: (page) => dispatch(getOrderss({ page, status: tab, search })),
 *   });
 *   <PagedList list={list} renderItem={...} emptyText={t('...')} testID="orders" />
 *
 * Pages count from 1. A page with rows is appended and becomes the current page; an empty page
 * ends the list. One page is in flight at a time. A reset (a new key, `refresh` from
 * pull-to-refresh or a focus) drops the answer of any page still in flight and asks page 1 of the
 * new filter. A refused or unanswered page adds nothing, keeps the page number and sets `failed`
 * (the list shows an error with "Try again", never its empty text); `retry` asks that page again.
 * `readPage` answers `null` when it asked nothing (the filter is not ready yet): the list settles
 * as it stands, without an error. `rows` of the outcome default to the page's `data` list.
 *
 * A screen that decides itself when a list starts (a tab tap, a search submit) passes `manual`
 * and calls `reload()`: the reset is asked after the next draw, so `readPage` already sees the
 * filter set in the same handler. `clear()` empties the list and asks nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { OpOutcome } from '../../store/engine';

export interface PagedListOptions<Row> {
  key: string | number;
  readPage: (page: number) => PromiseLike<OpOutcome | null>;
  rowsOf?: (outcome: OpOutcome) => Row[];
  /** Ask page 1 again each time the screen gains focus (default true). */
  refreshOnFocus?: boolean;
  /** No page on mount, focus or key change: only `reload()` and `refresh()` ask. */
  manual?: boolean;
}

export interface PagedListHandle<Row> {
  rows: Row[];
  /** The last page appended (0 before the first). */
  page: number;
  /** The first page of the current filter is in flight. */
  loading: boolean;
  /** A pull-to-refresh is in flight. */
  refreshing: boolean;
  /** An empty page came: there is nothing more to ask. */
  ended: boolean;
  /** Some page is in flight (the first or a later one). */
  fetching: boolean;
  /** The last page asked was refused, failed or not answered. */
  failed: boolean;
  loadMore: () => void;
  /** Ask again the page that failed (page 1 of the filter when nothing is shown). */
  retry: () => void;
  refresh: () => void;
  /** Reset and ask page 1 of the filter as it stands after this draw. */
  reload: () => void;
  /** Empty the list, drop any page in flight, ask nothing. */
  clear: () => void;
  /** Replaces rows in place (after a write changed one of them). */
  setRows: (update: (rows: Row[]) => Row[]) => void;
}

/** The rows of a page answer: `data.data` of a paged answer, or `data` when it is a list. */
export function pageRows<Row>(outcome: OpOutcome): Row[] {
  const data = outcome.data as { data?: unknown } | unknown[] | null | undefined;
  if (Array.isArray(data)) return data as Row[];
  if (data && typeof data === 'object' && Array.isArray(data.data)) return data.data as Row[];
  return [];
}

interface PageState<Row> {
  rows: Row[];
  page: number;
  ended: boolean;
  loading: boolean;
  refreshing: boolean;
  fetching: boolean;
  failed: boolean;
}

const fresh = <Row>(refreshing = false, loading = true): PageState<Row> => ({
  rows: [],
  page: 0,
  ended: false,
  loading,
  refreshing,
  fetching: loading,
  failed: false,
});

export function usePagedList<Row>({
  key,
  readPage,
  rowsOf = pageRows,
  refreshOnFocus = true,
  manual = false,
}: PagedListOptions<Row>): PagedListHandle<Row> {
  const [state, setState] = useState<PageState<Row>>(() => fresh<Row>(false, !manual));
  const [reloads, setReloads] = useState(0);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const current = useRef(state);
  current.current = state;
  const latestRead = useRef(readPage);
  latestRead.current = readPage;
  const latestRows = useRef(rowsOf);
  latestRows.current = rowsOf;

  const ask = useCallback((page: number) => {
    const asked = generation.current;
    inFlight.current = true;
    setState((s) => (s.fetching && !s.failed ? s : { ...s, fetching: true, failed: false }));
    void Promise.resolve(latestRead.current(page)).then(
      (outcome) => {
        if (asked !== generation.current) return; // an older filter's page
        inFlight.current = false;
        const rows = outcome?.ok ? latestRows.current(outcome) : [];
        setState((s) => {
          const settled = { ...s, loading: false, refreshing: false, fetching: false };
          if (outcome === null || outcome.kind === 'stale') return settled;
          if (!outcome.ok) return { ...settled, failed: true };
          if (rows.length === 0) return { ...settled, ended: true };
          return { ...settled, rows: [...s.rows, ...rows], page };
        });
      },
      () => {
        if (asked !== generation.current) return;
        inFlight.current = false;
        setState((s) => ({ ...s, loading: false, refreshing: false, fetching: false, failed: true }));
      },
    );
  }, []);

  const reset = useCallback(
    (refreshing: boolean) => {
      generation.current += 1;
      setState(fresh<Row>(refreshing));
      ask(1);
    },
    [ask],
  );

  const first = useRef(true);
  useEffect(() => {
    if (manual) return;
    // The first page of a screen with focus refresh is asked by the focus step.
    if (first.current && refreshOnFocus) {
      first.current = false;
      return;
    }
    first.current = false;
    reset(false);
  }, [key, reset, refreshOnFocus, manual]);

  useFocusEffect(
    useCallback(() => {
      if (refreshOnFocus && !manual) reset(false);
    }, [refreshOnFocus, manual, reset]),
  );

  useEffect(() => {
    if (reloads > 0) reset(false);
  }, [reloads, reset]);

  const reload = useCallback(() => {
    generation.current += 1; // answers of the older filter are dropped from now on
    inFlight.current = false;
    setState(fresh<Row>());
    setReloads((n) => n + 1);
  }, []);

  const clear = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    setState(fresh<Row>(false, false));
  }, []);

  const loadMore = useCallback(() => {
    const s = current.current;
    // After a failure only "Try again" asks: a scroll must not hammer a service that is down.
    if (inFlight.current || s.ended || s.loading || s.failed) return;
    ask(s.page + 1);
  }, [ask]);

  const retry = useCallback(() => {
    const s = current.current;
    if (inFlight.current) return;
    if (s.rows.length === 0) reset(false);
    else ask(s.page + 1);
  }, [ask, reset]);

  const refresh = useCallback(() => reset(true), [reset]);
  const setRows = useCallback(
    (update: (rows: Row[]) => Row[]) => setState((s) => ({ ...s, rows: update(s.rows) })),
    [],
  );

  return { ...state, loadMore, retry, refresh, reload, clear, setRows };
}
