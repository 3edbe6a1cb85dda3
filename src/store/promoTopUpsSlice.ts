/**
 * Slice `promo_top_ups`: lists, creates, updates and deletes top-up bonus promotions on the
 * `promo-members` family (read as the current promotion by `promo_members`).
 */
import { defineOperations, filter, listFromRows, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { emptyPromoMember, type PromoMemberListOptions, type PromoMemberRecord } from './promoMembersSlice';
import type { Id } from './types';

export interface PromoTopUpListOptions extends PromoMemberListOptions {
  /**
   * Narrows the list by promotion type; `filter('type')` in the list query reads it under this
   * same name.
   */
  type?: string | number;
}

/** The empty promotion (no `merchant_id`, unlike the rows read). */
export const emptyPromoTopUp = (): PromoMemberRecord => {
  // Rest destructuring builds a new object without `merchant_id`, so the record returned by
  // `emptyPromoMember` is not altered.
  const { merchant_id: _merchantId, ...promotion } = emptyPromoMember();
  return promotion;
};

export const promoTopUps = createStandardSlice({
  key: 'promo_top_ups',
  stem: 'PromoTopUps',
  listKey: 'promo_top_upss',
  recordKey: 'promo_top_ups',
  emptyRecord: emptyPromoTopUp(),
  clear: 'clearPromoTopUps',
  // The transforms are casts only: rows and records reach the state unconverted and unchecked.
  listTransform: (rows) => rows as PromoMemberRecord[],
  recordTransform: (record) => record as PromoMemberRecord,
});

// No operation or screen sets the current promotion; `set<stem>` stays internal.
export const {
  setPromoTopUpss,
  clearPromoTopUps,
  setPromoTopUpsIsLoading,
  setPromoTopUpsError,
  setPromoTopUpsMsgSuccess,
} = promoTopUps.actions;

/**
 * The list read accepts any 2xx status, while the three writes also need code 200 in the answer.
 * Each write names the flag it sets in `msgSuccess`: add, update or delete.
 */
export const { getPromoTopUpss, addPromoTopUps, updatePromoTopUps, removePromoTopUps } = defineOperations(
  promoTopUps,
  {
    getPromoTopUpss: {
      method: 'GET',
      // The path ignores the argument; the parameter is there to type the options from which the
      // query is built.
      path: (_o?: PromoTopUpListOptions) => 'merchants/promo-members',
      query: [...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }), filter('type')],
      test: 'any2xx',
      loading: 'lower',
      onPass: listFromRows,
    },
    addPromoTopUps: {
      method: 'POST',
      path: (_p: Omit<PromoMemberRecord, 'id'>) => 'merchants/promo-members/store',
      test: 'code200',
      success: { flag: 'add', text: 'Success Insert Promo Top Up' },
    },
    updatePromoTopUps: {
      method: 'POST',
      // The id goes into the path, so an update needs a stored record, whereas the add operation's
      // type leaves `id` out.
      path: (p: PromoMemberRecord) => path`merchants/promo-members/update/${p?.id}`,
      test: 'code200',
      success: { flag: 'update', text: 'Success Update Promo Top Up' },
    },
    removePromoTopUps: {
      method: 'DELETE',
      // Takes the bare id, not the record as the update does.
      path: (id: Id) => path`merchants/promo-members/delete/${id}`,
      test: 'code200',
      success: { flag: 'delete', text: 'Success Delete Promo Top Up' },
    },
  },
);

export type PromoTopUpsState = typeof promoTopUps.initialState;

export default promoTopUps.reducer;
