/**
 * Slice `promo_members`: reads the outlet's top-up bonus promotions; the first row of the page
 * (newest first) is the current promotion. Written through `promo_top_ups` on the same family.
 */
import { defineOperations, listFromRows, type PageOptions, paging } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import type { ErrorMap, Id } from './types';

/** One top-up bonus promotion. */
export interface PromoMemberRecord {
  id: Id;
  merchant_id?: Id;
  min_topup: number | string;
  max_topup: number | string;
  bonus_saldo: number | string;
  /** Above 0: the bonus applies in multiples. */
  kelipatan: number | string;
  date_start: string;
  date_end: string;
  status: number | string;
  [field: string]: unknown;
}

/** Options of the promotion lists (`sortDesc` goes out as `orderBy`). */
export type PromoMemberListOptions = PageOptions;

export const emptyPromoMember = (): PromoMemberRecord => ({
  id: '',
  merchant_id: '',
  min_topup: '',
  max_topup: '',
  bonus_saldo: '',
  kelipatan: '',
  date_start: '',
  date_end: '',
  status: '',
});

export const promoMembers = createStandardSlice({
  key: 'promo_members',
  stem: 'PromoMembers',
  listKey: 'promo_memberss',
  recordKey: 'promo_members',
  emptyRecord: emptyPromoMember(),
  emptyError: (): ErrorMap => ({}),
  listTransform: (rows) => rows as PromoMemberRecord[],
  recordTransform: (record) => record as PromoMemberRecord,
});

export const {
  setPromoMemberss,
  setPromoMembers,
  setPromoMembersIsLoading,
  setPromoMembersError,
  setPromoMembersMsgSuccess,
} = promoMembers.actions;

export const { getPromoMemberss } = defineOperations(promoMembers, {
  // The rows of any 2xx answer; the current promotion only with body code 200.
  getPromoMemberss: {
    method: 'GET',
    path: (_o?: PromoMemberListOptions) => 'merchants/promo-members',
    query: paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
    test: 'code200',
    loading: 'lower',
    on2xx: listFromRows,
    onPass: (c) =>
      void c.dispatch(
        setPromoMembers(c.rows.length > 0 ? (c.rows[0] as PromoMemberRecord) : emptyPromoMember()),
      ),
    recorded: 'every',
    failureErrorFlag: true,
  },
});

export type PromoMembersState = typeof promoMembers.initialState;

export default promoMembers.reducer;
