/**
 * The payment screen's rules: which payment may be taken, the payment fields of each type, the
 * cash field's digits, and the two bodies (a new counter order paid at once, and the payment of
 * a stored order). Amounts travel as whole rupiah numbers.
 */
import { amountTooLong } from '../components/form/inputRules';
import type { MasterRecord } from '../store/masterSlice';
import {
  type CreateOrdersAdvancePaymentBody,
  inFieldOrder,
  ORDER_BODY_FIELDS,
  type PaymentOrdersBody,
} from '../store/ordersSlice';
import type { Amount, CartState, OrderDetailLine } from './cartTypes';
import { orderAmounts } from './orderAmounts';
import { orderCustomerName } from './orderCustomerName';
import { toNumber } from './priceModel';

export type PaymentKind = 'cash' | 'debit' | 'saldo';

/** A payment type's name as the screen matches it: without regard to case. */
export const kindOf = (type: Pick<MasterRecord, 'name'> | null | undefined): string =>
  String(type?.name ?? '').toLowerCase();

/** The cash field keeps digits only: any other character typed or pasted is dropped. */
export const cashDigits = (text: string): string => text.replace(/\D/g, '');

/** The cash amount in whole rupiah, whether held as the typed digits or as a number. */
export const cashAmount = (cash: string | number): number => toNumber(cashDigits(String(cash)));

export interface PaymentChoice {
  /** The chosen entry of the outlet's payment types; `null` while none is chosen. */
  type: MasterRecord | null;
  cash: string | number;
  /** The chosen bank's name; "" while none is chosen. */
  bankName: string;
  noRek: string;
}

export interface PaymentContext {
  grandtotal: Amount;
  orderId: Amount | null | undefined;
  memberId: Amount | null | undefined;
  /** The orders slice is loading. */
  loading: boolean;
}

const isSet = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** Whether Pay is active. */
export function validatePayment(choice: PaymentChoice, ctx: PaymentContext): boolean {
  if (ctx.loading) return false;
  switch (kindOf(choice.type)) {
    case 'cash':
      return !amountTooLong(choice.cash) && cashAmount(choice.cash) - toNumber(ctx.grandtotal) >= 0;
    case 'debit':
      return choice.bankName !== '' && choice.noRek !== '';
    case 'saldo':
      return isSet(ctx.orderId) && isSet(ctx.memberId);
    default:
      return false;
  }
}

export interface PaymentFields {
  payment: number;
  cashback: number;
  payment_type: MasterRecord['id'];
  debit_code: string | number;
  bank_name: string;
}

/** The payment fields of the chosen type. */
export function paymentFields(choice: PaymentChoice, grandtotal: Amount): PaymentFields {
  const total = toNumber(grandtotal);
  const payment_type = choice.type?.id ?? '';
  switch (kindOf(choice.type)) {
    case 'cash': {
      const cash = cashAmount(choice.cash);
      return { payment: cash, cashback: cash - total, payment_type, debit_code: 0, bank_name: '' };
    }
    case 'debit':
      return {
        payment: total,
        cashback: 0,
        payment_type,
        debit_code: choice.noRek,
        bank_name: choice.bankName,
      };
    default:
      return { payment: total, cashback: 0, payment_type, debit_code: 0, bank_name: '' };
  }
}

type Cart = Pick<CartState, 'order' | 'table' | 'members' | 'merchant_type'>;

/** The member and its member type (the discount), from the cart member. */
const memberFields = (cart: Cart) => ({
  member_id: cart.members.id ?? '',
  promo_id: cart.members.promo_discount?.id ?? '',
});

/** A new counter order stored and paid in one request. */
export function advancePaymentBody(
  cart: Cart,
  fields: PaymentFields,
  details: OrderDetailLine[],
): CreateOrdersAdvancePaymentBody {
  const o = cart.order;
  const member = memberFields(cart);
  const body: CreateOrdersAdvancePaymentBody = {
    customer_name: orderCustomerName(o),
    table_id: cart.table.table.id,
    merchant_type: cart.merchant_type.id,
    member_id: member.member_id,
    ...orderAmounts(o, 'held'),
    ...fields,
    details,
    promo_id: member.promo_id,
  };
  return inFieldOrder(body, ORDER_BODY_FIELDS.createOrdersAdvancePayment) as CreateOrdersAdvancePaymentBody;
}

/** The payment of a stored order: no lines and no customer name. */
export function paymentOrdersBody(cart: Cart, fields: PaymentFields): PaymentOrdersBody {
  const o = cart.order;
  const body: PaymentOrdersBody = {
    id: o.id,
    order_number: o.order_number,
    ...fields,
    ...orderAmounts(o, 'held'),
    table_id: cart.table.table.id,
    merchant_type: cart.merchant_type.id,
    ...memberFields(cart),
  };
  return inFieldOrder(body, ORDER_BODY_FIELDS.paymentOrders) as PaymentOrdersBody;
}
