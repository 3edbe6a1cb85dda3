/**
 * The paging of the promo picker: categories page by page, and inside each its own products
 * page by page. One pass asks the next product page of every unfinished category side by side;
 * once every listed category is finished, a pass asks the next category page instead.
 *
 *   const pager = useCategoryPaging({
 *     readCategories: (page) => dispatch(getCategoriess({ page, status: 1 })),
 *     readProducts: (category, page) => dispatch(getProductss({ page, category, status: 1 })),
 *   });
 *
 * Each product page's rows are read from that request's own answer (the slice keeps only the
 * page answered last, which may be another category's) and go to the category that asked for
 * them. A reset drops every answer still in flight. A refused page adds nothing and keeps its
 * page number, so the next pass asks it again; a refused category page also sets `failed`, so
 * the screen shows the failure instead of an empty list, until a page is asked again.
 */
import { useCallback, useReducer, useRef } from 'react';

import { pageRows } from '../components/list';
import type { CategoryRecord } from '../store/categoriesSlice';
import type { OpOutcome } from '../store/engine';
import type { ProductRecord } from '../store/productsSlice';
import type { Id } from '../store/types';

export interface PagedCategory {
  category: CategoryRecord;
  /** The next product page to ask for. */
  page: number;
  /** An empty product page came. */
  ended: boolean;
  products: ProductRecord[];
}

interface PagerState {
  categories: PagedCategory[];
  /** The next category page to ask for. */
  page: number;
  ended: boolean;
  refreshing: boolean;
  /** The last category page asked was refused or not answered. */
  failed: boolean;
}

export interface CategoryPagingOptions {
  readCategories: (page: number) => PromiseLike<OpOutcome>;
  readProducts: (category: Id, page: number) => PromiseLike<OpOutcome>;
}

export interface CategoryPaging extends PagerState {
  /** A category page is in flight. */
  loadingCategories: boolean;
  /** From the first category page again (pull-to-refresh, a reload after a save). */
  reset: () => void;
  /** One pass (a scroll end). */
  pass: () => void;
}

const fresh = (refreshing: boolean): PagerState => ({
  categories: [],
  page: 1,
  ended: false,
  refreshing,
  failed: false,
});

export function useCategoryPaging({ readCategories, readProducts }: CategoryPagingOptions): CategoryPaging {
  const state = useRef<PagerState>(fresh(false));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const generation = useRef(0);
  const categoriesInFlight = useRef(false);
  const productsInFlight = useRef(0);
  const readers = useRef({ readCategories, readProducts });
  readers.current = { readCategories, readProducts };
  // A category page with rows is followed at once by a pass over its categories.
  const passRef = useRef(() => undefined as void);

  const update = useCallback((change: (s: PagerState) => PagerState) => {
    state.current = change(state.current);
    redraw();
  }, []);

  const askProducts = useCallback(
    (entry: PagedCategory) => {
      const asked = generation.current;
      const id = entry.category.id;
      const page = entry.page;
      productsInFlight.current += 1;
      const settled = (outcome: OpOutcome | null) => {
        if (asked !== generation.current) return; // the list was reset meanwhile
        productsInFlight.current -= 1;
        if (!outcome?.ok) return;
        const rows = pageRows<ProductRecord>(outcome);
        update((s) => ({
          ...s,
          categories: s.categories.map((c) => {
            if (c.category.id !== id || c.page !== page) return c;
            if (rows.length === 0) return { ...c, ended: true };
            return { ...c, products: page === 1 ? rows : [...c.products, ...rows], page: page + 1 };
          }),
        }));
      };
      void Promise.resolve(readers.current.readProducts(id, page)).then(settled, () => settled(null));
    },
    [update],
  );

  const askCategories = useCallback(() => {
    const s = state.current;
    if (s.ended || categoriesInFlight.current) return;
    const asked = generation.current;
    const page = s.page;
    categoriesInFlight.current = true;
    if (s.failed) update((c) => ({ ...c, failed: false }));
    else redraw();
    const settled = (outcome: OpOutcome | null) => {
      if (asked !== generation.current) return;
      categoriesInFlight.current = false;
      if (!outcome?.ok) {
        update((c) => ({ ...c, refreshing: false, failed: outcome?.kind !== 'stale' }));
        return;
      }
      const rows = pageRows<CategoryRecord>(outcome);
      if (rows.length === 0) {
        update((c) => ({ ...c, ended: true, refreshing: false }));
        return;
      }
      const added = rows.map((category) => ({ category, page: 1, ended: false, products: [] }));
      update((c) => ({
        ...c,
        categories: page === 1 ? added : [...c.categories, ...added],
        page: page + 1,
        refreshing: false,
      }));
      passRef.current();
    };
    void Promise.resolve(readers.current.readCategories(page)).then(settled, () => settled(null));
  }, [update]);

  const pass = useCallback(() => {
    const open = state.current.categories.filter((c) => !c.ended);
    if (open.length === 0) {
      askCategories();
      return;
    }
    // One test before the pass: its requests then run side by side.
    if (productsInFlight.current > 0) return;
    for (const entry of open) askProducts(entry);
  }, [askCategories, askProducts]);
  passRef.current = pass;

  const reset = useCallback(() => {
    generation.current += 1;
    categoriesInFlight.current = false;
    productsInFlight.current = 0;
    update(() => fresh(true));
    askCategories();
  }, [askCategories, update]);

  return { ...state.current, loadingCategories: categoriesInFlight.current, reset, pass };
}
