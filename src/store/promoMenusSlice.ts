/**
 * Slice `promo_menus`: menu-discount promos (a final unit price for one item or variant over a
 * span of dates), listed by status, created, updated, deleted and switched on and off.
 *
 * Every answered failure is recorded with the `error` flag raised; the Promo tab and the promo
 * form judge a write by its success flag and, failing that, by that flag.
 */
import { defineOperations, filter, listFromRows, type PageOptions, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { statusBit } from './normalize';
import type { ProductRecord, VariantRecord } from './productsSlice';
import type { ErrorMap, Id } from './types';

export interface PromoMenuRecord {
  id: Id;
  merchant_id: Id;
  /** The product or variant the promo applies to. */
  product_id: Id;
  normal_price: number | string;
  /** The final unit price (not an amount off), at most the item's price. */
  discount_price: number | string;
  /** "YYYY-MM-DD". */
  date_start: string;
  date_end: string;
  /** 1 active, 0 inactive; true/false on the promo form. */
  status: number | string | boolean;
  /** In list rows: the item; a variant brings its `parent`. */
  product?: ProductRecord | VariantRecord;
  [field: string]: unknown;
}

/** Options of the promo list (`sortDesc` goes out as `orderBy`). */
export interface PromoMenuListOptions extends PageOptions {
  /** 1 active; anything that does not count sends 0 (inactive). */
  status?: number | string | boolean;
}

export const emptyPromoMenu = (): PromoMenuRecord => ({
  id: '',
  merchant_id: '',
  product_id: '',
  normal_price: '',
  discount_price: '',
  date_start: '',
  date_end: '',
  status: '',
});

export const promoMenus = createStandardSlice({
  key: 'promo_menus',
  stem: 'PromoMenus',
  listKey: 'promo_menuss',
  recordKey: 'promo_menus',
  emptyRecord: emptyPromoMenu(),
  clear: 'cleardPromoMenus',
  clearAlso: (s: { error: ErrorMap }) => {
    s.error = {};
  },
  emptyError: (): ErrorMap => ({}),
  listTransform: (rows) => rows as PromoMenuRecord[],
  recordTransform: (record) => record as PromoMenuRecord,
});

export const {
  setPromoMenuss,
  cleardPromoMenus,
  setPromoMenusIsLoading,
  setPromoMenusError,
  setPromoMenusMsgSuccess,
} = promoMenus.actions;

const recordsFailures = { recorded: 'every', failureErrorFlag: true } as const;

export const {
  getPromoMenuss,
  createPromoMenus,
  updatePromoMenus,
  deletePromoMenus,
  changeStatusPromoMenus,
} = defineOperations(promoMenus, {
  getPromoMenuss: {
    method: 'GET',
    path: (_o?: PromoMenuListOptions) => 'merchants/promo-menus',
    query: [
      ...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
      filter('status', { default: 0 }),
    ],
    test: 'any2xx',
    onPass: listFromRows,
    ...recordsFailures,
  },
  // A new promo whose form left `status` empty starts inactive.
  createPromoMenus: {
    method: 'POST',
    path: (_p: PromoMenuRecord) => 'merchants/promo-menus/store',
    body: (p) => ({ ...p, status: statusBit(p?.status) }),
    test: 'code200',
    clearErrorOnSuccess: true,
    success: { flag: 'add', text: 'Success Insert Promo Menus' },
    ...recordsFailures,
  },
  // Sent as the form holds it, `status` true or false included.
  updatePromoMenus: {
    method: 'POST',
    path: (p: PromoMenuRecord) => path`merchants/promo-menus/update/${p?.id}`,
    test: 'code200',
    clearErrorOnSuccess: true,
    success: { flag: 'update', text: 'Success Update Promo Menus' },
    ...recordsFailures,
  },
  deletePromoMenus: {
    method: 'DELETE',
    path: (id: Id) => path`merchants/promo-menus/delete/${id}`,
    test: 'code200',
    success: { flag: 'delete', text: 'Success Delete Promo Menus' },
    ...recordsFailures,
  },
  changeStatusPromoMenus: {
    method: 'POST',
    path: (p: Pick<PromoMenuRecord, 'id' | 'status'>) => path`merchants/promo-menus/change-status/${p?.id}`,
    body: (p) => ({ status: statusBit(p?.status) }),
    test: 'code200',
    clearErrorOnSuccess: true,
    success: { flag: 'update', text: 'Success Change Promo Menus Status' },
    ...recordsFailures,
  },
});

export type PromoMenusState = typeof promoMenus.initialState;

export default promoMenus.reducer;
