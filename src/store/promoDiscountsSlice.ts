/**
 * Slice `promo_discounts`: the outlet's member types (a named discount percentage with its
 * payment types and member-card picture), on the service's `promo-discounts` family. Every
 * answered failure is recorded with the `error` flag raised.
 */
import { createAction } from '@reduxjs/toolkit';

import { defineOperations, listFromRows, type PageOptions, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { statusBit } from './normalize';
import type { ErrorMap, Id, PickedImage } from './types';

export interface PromoDiscountRecord {
  id: Id;
  merchant_id: Id;
  name: string;
  /** Percentage, may carry decimals; the form sends the typed text. */
  disc_percent: number | string;
  /** Payment-type ids as read; one comma-joined text in writes. */
  payment_type: Id[] | string;
  /** 1 on, 0 off. */
  status: number | string | boolean;
  /** File name of the card picture, or a newly picked one. */
  img_card: string | PickedImage;
  [field: string]: unknown;
}

/** Options of the member-type list (`sortDesc` goes out as `orderBy`). */
export type PromoDiscountListOptions = PageOptions;

export const emptyPromoDiscount = (): PromoDiscountRecord => ({
  id: '',
  merchant_id: '',
  name: '',
  disc_percent: '',
  payment_type: [],
  status: '',
  img_card: '',
});

// The current record is only ever the empty template of the create form, so it lives outside
// the standard record key and no set action reaches it.
export const promoDiscounts = createStandardSlice({
  key: 'promo_discounts',
  stem: 'PromoDiscounts',
  listKey: 'promo_discountss',
  clear: 'clearPromoDiscounts',
  extraState: { promo_discounts: emptyPromoDiscount() },
  clearAlso: (s: { promo_discounts: PromoDiscountRecord; error: ErrorMap }) => {
    s.promo_discounts = emptyPromoDiscount();
    s.error = [];
  },
  listTransform: (rows) => rows as PromoDiscountRecord[],
});

export const {
  setPromoDiscountss,
  clearPromoDiscounts,
  setPromoDiscountsIsLoading,
  setPromoDiscountsError,
  setPromoDiscountsMsgSuccess,
} = promoDiscounts.actions;

/** Dispatched by the single read; no reducer handles it, so the state does not change. */
export const setPromoDiscounts = createAction<unknown>('setPromoDiscounts');

/** Payment-type ids as one text: joined by commas, no blanks. */
function joinedPaymentTypes(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => String(v)).join(',');
  return value === undefined || value === null ? '' : String(value);
}

function writeBody(t: PromoDiscountRecord) {
  return { ...t, payment_type: joinedPaymentTypes(t?.payment_type) };
}

const recordsFailures = { recorded: 'every', failureErrorFlag: true } as const;

export const {
  getPromoDiscountss,
  createPromoDiscounts,
  getPromoDiscounts,
  updatePromoDiscounts,
  deletePromoDiscounts,
} = defineOperations(promoDiscounts, {
  getPromoDiscountss: {
    method: 'GET',
    path: (_o?: PromoDiscountListOptions) => 'merchants/promo-discounts',
    query: paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
    test: 'any2xx',
    onPass: listFromRows,
    ...recordsFailures,
  },
  // Only create turns `status` into 1 or 0.
  createPromoDiscounts: {
    method: 'POST',
    path: (_t: PromoDiscountRecord) => 'merchants/promo-discounts/store',
    body: (t) => ({ ...writeBody(t), status: statusBit(t?.status) }),
    test: 'code200',
    clearErrorOnSuccess: true,
    success: { flag: 'add', text: 'Success Insert Promo Discounts' },
    ...recordsFailures,
  },
  getPromoDiscounts: {
    method: 'GET',
    path: (id: Id) => path`merchants/promo-discounts/${id}`,
    test: 'any2xx',
    onPass: (c) => void c.dispatch(setPromoDiscounts(c.data)),
    ...recordsFailures,
  },
  updatePromoDiscounts: {
    method: 'POST',
    path: (t: PromoDiscountRecord) => path`merchants/promo-discounts/update/${t?.id}`,
    body: writeBody,
    test: 'code200',
    clearErrorOnSuccess: true,
    success: { flag: 'update', text: 'Success Update Promo Discounts' },
    ...recordsFailures,
  },
  deletePromoDiscounts: {
    method: 'DELETE',
    path: (id: Id) => path`merchants/promo-discounts/delete/${id}`,
    test: 'code200',
    success: { flag: 'delete', text: 'Success Delete Promo Discounts' },
    ...recordsFailures,
  },
});

export type PromoDiscountsState = typeof promoDiscounts.initialState;

export default promoDiscounts.reducer;
