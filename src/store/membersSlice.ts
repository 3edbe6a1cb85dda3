/**
 * Slice `members`: the outlet's members (each with a balance and a member type) and the
 * customers' requests to join. Every answered failure is recorded with the `error` flag raised;
 * the member list shows one danger flash per entry of `error` when it is set.
 *
 * The member's own PIN, which the service may include in a member record, is dropped as the
 * record comes in: no screen reads it and the store keeps no one's PIN.
 */
import {
  defineOperations,
  filter,
  listFromRows,
  type PageOptions,
  paging,
  path,
  recordFromData,
} from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import type { PromoDiscountRecord } from './promoDiscountsSlice';
import type { Id } from './types';

export interface MemberRecord {
  id: Id;
  merchant_id: Id;
  /** The key of the customer's balance history. */
  customer_users_id: Id;
  customer_users: { name: string; [field: string]: unknown };
  register_date: string;
  activation_date: string;
  promo_discount_id: Id;
  /** The member's type; the cart applies its `disc_percent`. */
  promo_discount: Partial<PromoDiscountRecord> & { disc_percent: number | string };
  member_code: string;
  /** Balance at the outlet, whole rupiah. */
  saldo: number | string;
  point: number | string;
  activation_status: number | string;
  [field: string]: unknown;
}

/** Options of the member list; `status` goes first and unchanged (1 members, 0 requests). */
export interface MemberListOptions extends PageOptions {
  status?: number | string;
  search?: string;
}

export const emptyMember = (): MemberRecord => ({
  id: '',
  merchant_id: '',
  customer_users_id: '',
  customer_users: { name: '' },
  register_date: '',
  activation_date: '',
  promo_discount_id: '',
  promo_discount: { disc_percent: '' },
  member_code: '',
  saldo: '',
  point: '',
  activation_status: '',
});

/** A member as kept in the store: without the member's PIN. */
function withoutPin(record: unknown): MemberRecord {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record as MemberRecord;
  const { pin: _pin, ...rest } = record as MemberRecord;
  return rest as MemberRecord;
}

export const members = createStandardSlice({
  key: 'members',
  stem: 'Members',
  listKey: 'memberss',
  recordKey: 'members',
  emptyRecord: emptyMember(),
  clear: 'clearMembers',
  listTransform: (rows) => rows.map(withoutPin),
  recordTransform: withoutPin,
});

export const {
  setMemberss,
  setMembers,
  clearMembers,
  setMembersIsLoading,
  setMembersError,
  setMembersMsgSuccess,
} = members.actions;

const recordsFailures = { recorded: 'every', failureErrorFlag: true } as const;

export const { getMemberss, getMembers, updateMembers, deleteMembers, approveMembers } = defineOperations(
  members,
  {
    // Does not raise `isLoading`; `status` is sent as given, 0 included.
    getMemberss: {
      method: 'GET',
      path: (_o?: MemberListOptions) => 'merchants/members',
      query: [
        filter('status', { strict: true }),
        ...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
        filter('search'),
      ],
      test: 'any2xx',
      loading: 'lower',
      onPass: listFromRows,
      ...recordsFailures,
    },
    getMembers: {
      method: 'GET',
      path: (id: Id) => path`merchants/members/${id}`,
      test: 'any2xx',
      onPass: recordFromData,
      ...recordsFailures,
    },
    // A type change: the caller has put the chosen type into `promo_discount_id` and `promo_discount`.
    updateMembers: {
      method: 'POST',
      path: (m: MemberRecord) => path`merchants/members/update/${m?.id}`,
      test: 'code200',
      success: { flag: 'update', text: 'Success Update Members' },
      ...recordsFailures,
    },
    // Deletes a member or rejects a request.
    deleteMembers: {
      method: 'DELETE',
      path: (id: Id) => path`merchants/members/delete/${id}`,
      test: 'code200',
      success: { flag: 'delete', text: 'Success Delete Members' },
      ...recordsFailures,
    },
    approveMembers: {
      method: 'POST',
      path: (m: MemberRecord) => path`merchants/members/approve/${m?.id}`,
      test: 'code200',
      success: { flag: 'update', text: 'Success Approve Members' },
      ...recordsFailures,
    },
  },
);

export type MembersState = typeof members.initialState;

export default members.reducer;
