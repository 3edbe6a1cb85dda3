/**
 * The payment screen's rules: which payment may be taken, the payment fields of each type, the
 * cash field's digits, and the two bodies (a new counter order paid at once, and the payment of
 * a stored order). Amounts travel as whole rupiah numbers.
 */
import { amountTooLong } from '../components/form/inputRules';
import type { MasterRecord } from '../store/masterSlice';
import type { CreateOrdersAdvancePaymentBody, PaymentOrdersBody } from '../store/ordersSlice';
import type { Amount, CartState, OrderDetailLine } from './cartTypes';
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

/** The discount rate, 0 when it is not set. */
const discPercent = (v: Amount | null | undefined) => (isSet(v) && toNumber(v) !== 0 ? v : 0) as Amount;
/** The options' total, 0 when it is the empty text. */
const modifierTotal = (v: Amount | null | undefined) => (isSet(v) ? v : 0) as Amount;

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
  return {
    customer_name: orderCustomerName(o),
    table_id: cart.table.table.id,
    merchant_type: cart.merchant_type.id,
    member_id: member.member_id,
    total_qty: o.total_qty,
    total: o.total,
    tax_percent: o.tax_percent,
    tax: o.tax,
    service_percent: o.service_percent,
    service: o.service,
    service_apps: o.service_apps,
    service_internet: o.service_internet,
    takeaway_fee: o.takeaway_fee,
    disc_percent: discPercent(o.disc_percent),
    disc: o.disc,
    grandtotal: o.grandtotal,
    modifier_total: modifierTotal(o.modifier_total),
    payment: fields.payment,
    cashback: fields.cashback,
    payment_type: fields.payment_type,
    debit_code: fields.debit_code,
    details,
    bank_name: fields.bank_name,
    promo_id: member.promo_id,
  };
}

/** The payment of a stored order: no lines and no customer name. */
export function paymentOrdersBody(cart: Cart, fields: PaymentFields): PaymentOrdersBody {
  const o = cart.order;
  const member = memberFields(cart);
  return {
    id: o.id,
    order_number: o.order_number,
    payment: fields.payment,
    cashback: fields.cashback,
    payment_type: fields.payment_type,
    debit_code: fields.debit_code,
    total: o.total,
    tax_percent: o.tax_percent,
    tax: o.tax,
    service_percent: o.service_percent,
    service: o.service,
    service_apps: o.service_apps,
    service_internet: o.service_internet,
    takeaway_fee: o.takeaway_fee,
    disc_percent: discPercent(o.disc_percent),
    disc: o.disc,
    grandtotal: o.grandtotal,
    total_qty: o.total_qty,
    modifier_total: modifierTotal(o.modifier_total),
    bank_name: fields.bank_name,
    table_id: cart.table.table.id,
    merchant_type: cart.merchant_type.id,
    member_id: member.member_id,
    promo_id: member.promo_id,
  };
}
