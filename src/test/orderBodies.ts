/** Order bodies as the app sends them, for the tests of the orders slice against the stand-in. */
import type {
  CreateOrdersAdvancePaymentBody,
  CreateOrdersBody,
  PaymentOrdersBody,
} from '../store/ordersSlice';

/**
 * The parts add up to the grand total: 26087 + 2609 tax (10%) + 1304 service (5%) + 1000 + 500 =
 * 31500. Change one and the others must follow.
 */
export const AMOUNTS = {
  total_qty: 1,
  total: '26087',
  grandtotal: 31500,
  modifier_total: 0,
  tax_percent: 10,
  tax: '2609',
  service_percent: 5,
  service: '1304',
  service_apps: 1000,
  service_internet: 500,
  takeaway_fee: 0,
  disc_percent: 0,
  disc: '0',
};
/**
 * The price already holds tax and service: 26087 + 2609 + 1304 = 30000.
 */
export const LINE = {
  product_id: 102,
  name: 'Mie Goreng',
  quantity: 1,
  subtotal: 30000,
  status: 1,
  note_order: '',
  as_takeaway: false,
  modifiers: [],
  price: 30000,
  is_promo: 0 as const,
  normal_price: 30000,
  printer_id: 1,
  parent_id: null,
};
export const payLater: CreateOrdersBody = {
  customer_name: 'Counter guest',
  table_id: 2,
  merchant_type: 11,
  member_id: '',
  ...AMOUNTS,
  details: [LINE],
};
/**
 * The change follows from the grand total: 50000 - 31500 = 18500.
 */
export const paidAtOnce: CreateOrdersAdvancePaymentBody = {
  ...payLater,
  payment: 50000,
  cashback: 18500,
  payment_type: 1,
  debit_code: 0,
  bank_name: '',
  promo_id: '',
};
/**
 * `grandtotal` must come after the spread to replace 31500; the other amounts stay those of
 * `AMOUNTS`, whatever total is passed.
 */
export const payment = (id: number, grandtotal: number): PaymentOrdersBody => ({
  id,
  order_number: `ORD-${id}`,
  ...AMOUNTS,
  grandtotal,
  payment: grandtotal + 500,
  cashback: 500,
  payment_type: 1,
  debit_code: 0,
  bank_name: '',
  table_id: '',
  merchant_type: 12,
  member_id: '',
  promo_id: '',
});
