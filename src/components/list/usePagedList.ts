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
 * new filter. A refused or unanswered page adds nothing and keeps the page number, so the next
 * `loadMore` asks it again. `rows` of the outcome default to the page's `data` list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { OpOutcome } from '../../store/engine';

export interface PagedListOptions<Row> {
  key: string | number;
  readPage: (page: number) => PromiseLike<OpOutcome>;
  rowsOf?: (outcome: OpOutcome) => Row[];
  /** Ask page 1 again each time the screen gains focus (default true). */
  refreshOnFocus?: boolean;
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
  loadMore: () => void;
  refresh: () => void;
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
}

const fresh = <Row>(refreshing = false): PageState<Row> => ({
  rows: [],
  page: 0,
  ended: false,
  loading: true,
  refreshing,
});

export function usePagedList<Row>({
  key,
  readPage,
  rowsOf = pageRows,
  refreshOnFocus = true,
}: PagedListOptions<Row>): PagedListHandle<Row> {
  const [state, setState] = useState<PageState<Row>>(fresh);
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
    void Promise.resolve(latestRead.current(page)).then(
      (outcome) => {
        if (asked !== generation.current) return; // an older filter's page
        inFlight.current = false;
        const rows = outcome.ok ? latestRows.current(outcome) : [];
        setState((s) => {
          const settled = { ...s, loading: false, refreshing: false };
          if (!outcome.ok) return settled;
          if (rows.length === 0) return { ...settled, ended: true };
          return { ...settled, rows: [...s.rows, ...rows], page };
        });
      },
      () => {
        if (asked !== generation.current) return;
        inFlight.current = false;
        setState((s) => ({ ...s, loading: false, refreshing: false }));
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
    // The first page of a screen with focus refresh is asked by the focus step.
    if (first.current && refreshOnFocus) {
      first.current = false;
      return;
    }
    first.current = false;
    reset(false);
  }, [key, reset, refreshOnFocus]);

  useFocusEffect(
    useCallback(() => {
      if (refreshOnFocus) reset(false);
    }, [refreshOnFocus, reset]),
  );

  const loadMore = useCallback(() => {
    const s = current.current;
    if (inFlight.current || s.ended || s.loading) return;
    ask(s.page + 1);
  }, [ask]);

  const refresh = useCallback(() => reset(true), [reset]);
  const setRows = useCallback(
    (update: (rows: Row[]) => Row[]) => setState((s) => ({ ...s, rows: update(s.rows) })),
    [],
  );

  return { ...state, loadMore, refresh, setRows };
}
