/**
 * Slice `categories`: the outlet's menu categories, one page at a time, the category being
 * edited, and the new order of the menu (`SortPosition`, also used by the product reorder).
 */
import {
  asOptions,
  buildQuery,
  defineOperations,
  filter,
  listFromRows,
  type ListOptions,
  paging,
  path,
  recordFromData,
} from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import type { Id } from './types';

export interface CategoryRecord {
  id: Id;
  name: string;
  merchant_id: Id;
  /** Products in the category, shown beside its name. */
  product_count?: number;
  /** 1-based place of the category in the menu. */
  sorting?: number | string;
  [field: string]: unknown;
}

/** One element of a reorder request: a category's or a product's new 1-based place. */
export interface SortPosition {
  id: Id;
  sorting: number;
}

/** Options of the category list. */
export interface CategoryListOptions extends ListOptions {
  /** 1 active, 0 inactive; 2 (or empty) every category. */
  status?: number | string | boolean;
  search?: string;
  /** Sent as the text of its value ("true" for true); "false" when absent or empty. */
  sorting?: boolean | string;
}

export const emptyCategory = (): CategoryRecord => ({ id: '', name: '', merchant_id: '' });

export const categories = createStandardSlice({
  key: 'categories',
  stem: 'Categories',
  listKey: 'categoriess',
  recordKey: 'categories',
  emptyRecord: emptyCategory(),
  clear: 'clearCategories',
  listTransform: (rows) => rows as CategoryRecord[],
  recordTransform: (record) => record as CategoryRecord,
});

export const {
  setCategoriess,
  setCategories,
  clearCategories,
  setCategoriesIsLoading,
  setCategoriesError,
  setCategoriesMsgSuccess,
} = categories.actions;

const LIST_KEYS = [
  ...paging({ sortBy: 'created_at', orderBy: 'desc' }),
  filter('status', { strict: true }),
  filter('search'),
  filter('sorting', { strict: true, default: 'false' }),
];

/**
 * The list options after the category list's own rules: status 2 asks for all; `sorting` goes
 * as the text of its value (true -> "true"), strictly tested, so false and 0 are sent too.
 */
export function categoryListQuery(arg?: CategoryListOptions): string {
  const o = { ...asOptions(arg) };
  if (o.status === 2 || o.status === '2') o.status = '';
  return buildQuery(o, LIST_KEYS);
}

export const {
  getCategoriess,
  getCategories,
  createCategories,
  updateCategories,
  deleteCategories,
  sortingCategories,
} = defineOperations(categories, {
  getCategoriess: {
    method: 'GET',
    path: (_o?: CategoryListOptions) => 'merchants/categories',
    query: categoryListQuery,
    test: 'any2xx',
    onPass: listFromRows,
  },
  getCategories: {
    method: 'GET',
    path: (id: Id) => path`merchants/categories/${id}`,
    test: 'any2xx',
    onPass: recordFromData,
  },
  createCategories: {
    method: 'POST',
    path: (_c: CategoryRecord) => 'merchants/categories/store',
    test: 'code200',
    success: { flag: 'add', text: 'Success Insert Categories' },
  },
  updateCategories: {
    method: 'POST',
    path: (c: CategoryRecord) => path`merchants/categories/update/${c?.id}`,
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Categories' },
  },
  // The Product tab tests `add` after a delete.
  deleteCategories: {
    method: 'DELETE',
    path: (id: Id) => path`merchants/categories/delete/${id}`,
    test: 'code200',
    recorded: [422, 403, 401, 404],
    success: { flag: 'add', text: 'Success Delete Category' },
  },
  sortingCategories: {
    method: 'POST',
    path: (_p: SortPosition[]) => 'merchants/categories/sorting/update',
    body: (p) => p ?? [],
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Sorting' },
  },
});

export type CategoriesState = typeof categories.initialState;

export default categories.reducer;
