/** The rules the member list applies to a member record. */
import type { MemberRecord } from '../store/membersSlice';

/** The edit check: only a `name` of the empty text fails. */
export const checkValidate = (record: Partial<MemberRecord>): boolean => record.name !== '';

/** What a type change or approval sends: the member and the chosen type, never the balance. */
export const typeBody = (m: MemberRecord): MemberRecord =>
  ({ id: m.id, promo_discount_id: m.promo_discount_id, promo_discount: m.promo_discount }) as MemberRecord;

/** The member carries a chosen type. */
export const hasType = (m: MemberRecord): boolean =>
  m.promo_discount !== undefined &&
  m.promo_discount !== null &&
  m.promo_discount_id !== '' &&
  m.promo_discount_id !== null;

export const memberName = (m: Partial<MemberRecord>): string => m.customer_users?.name ?? '';
