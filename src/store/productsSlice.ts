/**
 * Slice `products`: the outlet's menu items, one page at a time, the item being shown or
 * edited, and every request of the products family (list, one item, its promo, create, update,
 * status switch, delete and the new order within categories).
 *
 * Deletes report success through `add` (the Product tab and the edit form test it). A delete
 * refused with a status outside 422/403/401/404 records `error` alone and keeps the earlier
 * `msgSuccess`, so callers judge a delete by the operation's own outcome, never by a flag an
 * earlier request left.
 */
import type { SortPosition } from './categoriesSlice';
import {
  asOptions,
  buildQuery,
  defineOperations,
  filter,
  type ListOptions,
  paging,
  path,
  readOption,
  type Step,
} from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import type { ModifierGroup, ModifierOption } from './modifiersSlice';
import { asFlag, asNumber, statusBit } from './normalize';
import type { PromoMenuRecord } from './promoMenusSlice';
import type { ErrorMap, Id, PickedImage } from './types';

/** A variant of a menu item: itself a product of the service, with its own id. */
export interface VariantRecord {
  id: Id;
  parent_id?: Id;
  name: string;
  price: number | string;
  /** Stored file name, or a newly picked photo (sent without `base64`). */
  photo: string | PickedImage | null;
  description?: string;
  /** 1 or 0 as read; true or false once a form set it. */
  status: number | string | boolean;
  promo?: PromoMenuRecord | null;
  /** Only where a variant stands alone (a promo's or an order line's product). */
  parent?: ProductRecord;
  [field: string]: unknown;
}

/** A menu item: the read form (list rows, the single read) and the write form (create, update). */
export interface ProductRecord {
  id: Id;
  name: string;
  merchant_id: Id;
  price: number | string;
  category_id: Id;
  photo: string | PickedImage | null;
  description: string;
  /** Printer whose station tickets carry the item; empty: none. */
  printer_id: Id;
  /** List rows 1/0; true/false after the single read; 1/0 in writes. */
  status: number | string | boolean;
  modifier: ModifierGroup[];
  /** The item's promo; null (or an empty map) when it has none. */
  promo: PromoMenuRecord | Record<string, never> | null;
  /** Meal times; a write joins them with ",". */
  tags: string[] | string;
  variant: VariantRecord[];
  sorting?: number | string;
  /** Write only: new or edited variants. */
  variants?: VariantRecord[];
  /** Write only: whole groups on create, {id, status} option switches on update. */
  modifiers?: Array<Partial<ModifierGroup> | { id: Id; status: 0 | 1 }>;
  /** Added by the list read to items with variants. */
  priceMin?: number;
  priceMax?: number;
  /** Written by the menu-item detail screen when a variant is chosen. */
  parent_id?: Id;
  variant_name?: string;
  [field: string]: unknown;
}

/** Options of the product list. */
export interface ProductListOptions extends ListOptions {
  category?: Id;
  /** 1 active, 0 inactive (0 is sent), empty: every status. */
  status?: number | string | boolean;
  /** A search covers every category. */
  search?: string;
}

export const emptyProduct = (): ProductRecord => ({
  id: '',
  name: '',
  merchant_id: '',
  price: '',
  category_id: '',
  photo: '',
  description: '',
  printer_id: '',
  status: false,
  modifier: [],
  promo: {},
  tags: [],
  variant: [],
});

export const products = createStandardSlice({
  key: 'products',
  stem: 'Products',
  listKey: 'productss',
  recordKey: 'products',
  emptyRecord: emptyProduct(),
  clear: 'clearProducts',
  clearAlso: (s: { error: ErrorMap }) => {
    s.error = [];
  },
  listTransform: (rows) => rows as ProductRecord[],
  recordTransform: (record) => record as ProductRecord,
  reducers: {
    setProductsPromo: (s: { products: ProductRecord }, promo: PromoMenuRecord | Record<string, never>) => {
      s.products.promo = promo;
    },
  },
});

export const {
  setProductss,
  setProducts,
  setProductsPromo,
  clearProducts,
  setProductsIsLoading,
  setProductsError,
  setProductsMsgSuccess,
} = products.actions;

const LIST_KEYS = [
  ...paging({ sortBy: 'created_at', orderBy: 'desc' }),
  filter('category'),
  filter('status', { strict: true }),
  filter('search'),
];

/** The list query: a search that counts empties `category`, so it covers every category. */
export function productListQuery(arg?: ProductListOptions): string {
  const o = { ...asOptions(arg) };
  if (readOption(o, { key: 'search' }) !== '') o.category = '';
  return buildQuery(o, LIST_KEYS);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A variant's selling price: its promo's final price when it carries one, else its own. */
function variantPrice(v: VariantRecord): number {
  const promo = v.promo;
  // A promo without a final price (an empty map) is no promo: it must not price the range at 0.
  if (isRecord(promo) && promo.discount_price !== undefined && promo.discount_price !== null) {
    return asNumber(promo.discount_price);
  }
  return asNumber(v.price);
}

/** `priceMin`/`priceMax` over the variants of each row that has any. */
export function withPriceRange(rows: unknown[]): ProductRecord[] {
  return rows.map((row) => {
    const p = row as ProductRecord;
    if (!isRecord(p) || !Array.isArray(p.variant) || p.variant.length === 0) return p;
    const prices = p.variant.map(variantPrice);
    return { ...p, priceMin: Math.min(...prices), priceMax: Math.max(...prices) };
  });
}

/** The single read: the item's and its options' `status` as truth values; variants stay as read. */
export function withReadStatus(data: unknown): ProductRecord {
  if (!isRecord(data)) return data as ProductRecord;
  const p = data as ProductRecord;
  const modifier = Array.isArray(p.modifier)
    ? p.modifier.map((g) =>
        isRecord(g) && Array.isArray(g.detail_modifier)
          ? {
              ...g,
              detail_modifier: g.detail_modifier.map((o: ModifierOption) =>
                isRecord(o) ? { ...o, status: asFlag(o.status) } : o,
              ),
            }
          : g,
      )
    : p.modifier;
  return { ...p, status: asFlag(p.status), modifier };
}

const setRows: Step<unknown> = (c) => void c.dispatch(setProductss(withPriceRange(c.rows)));

/** The service stores the meal times as one text: a list of chosen tags goes joined by ",". */
const tagsText = (tags: ProductRecord['tags'] | undefined) => (Array.isArray(tags) ? tags.join(',') : tags);

function createBody(p: ProductRecord) {
  return { ...p, status: statusBit(p?.status), tags: tagsText(p?.tags) };
}

/** Option groups are written through the modifiers slice; option switches travel in `modifiers`. */
function updateBody(p: ProductRecord) {
  const { modifier: _dropped, ...rest } = p ?? ({} as ProductRecord);
  return { ...rest, status: statusBit(p?.status), tags: tagsText(p?.tags) };
}

export const {
  getProductss,
  getProducts,
  getProductsPromo,
  createProducts,
  updateProducts,
  updateProductsStatus,
  deleteProducts,
  sortingProducts,
} = defineOperations(products, {
  getProductss: {
    method: 'GET',
    path: (_o?: ProductListOptions) => 'merchants/products',
    query: productListQuery,
    test: 'any2xx',
    onPass: setRows,
  },
  getProducts: {
    method: 'GET',
    path: (id: Id) => path`merchants/products/${id}`,
    test: 'any2xx',
    onPass: (c) => void c.dispatch(setProducts(withReadStatus(c.data))),
  },
  getProductsPromo: {
    method: 'GET',
    path: (id: Id) => path`merchants/products/promo/${id}`,
    test: 'any2xx',
    onPass: (c) => {
      const list = Array.isArray(c.data) ? c.data : [];
      c.dispatch(setProductsPromo(list.length > 0 ? (list[0] as PromoMenuRecord) : {}));
    },
  },
  createProducts: {
    method: 'POST',
    path: (_p: ProductRecord) => 'merchants/products/store',
    body: createBody,
    test: 'code200',
    success: { flag: 'add', text: 'Success Insert Products' },
  },
  updateProducts: {
    method: 'POST',
    path: (p: ProductRecord) => path`merchants/products/update/${p?.id}`,
    body: updateBody,
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Products' },
  },
  updateProductsStatus: {
    method: 'POST',
    path: (p: { id: Id; status: unknown }) => path`merchants/products/update/status/${p?.id}`,
    body: (p) => ({ id: p?.id, status: statusBit(p?.status) }),
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Products' },
  },
  // Also removes a stored variant (by its own id).
  deleteProducts: {
    method: 'DELETE',
    path: (id: Id) => path`merchants/products/delete/${id}`,
    test: 'code200',
    recorded: [422, 403, 401, 404],
    errorAlone: 'every',
    success: { flag: 'add', text: 'Success Delete Product' },
  },
  sortingProducts: {
    method: 'POST',
    path: (_p: SortPosition[]) => 'merchants/products/sorting/update',
    body: (p) => p ?? [],
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Sorting' },
  },
});

export type ProductsState = typeof products.initialState;

export default products.reducer;
