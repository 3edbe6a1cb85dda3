/*
 * Checks which payments may be taken, how typed cash is reduced to digits, and what the two
 * payment bodies hold. The small builders at the top give a blank choice and a context, and each
 * case overrides just what it is about. The bodies are built the way they are meant to be used:
 * `paymentFields` turns a choice into payment fields, which then go into either the new-order body
 * or the stored-order body along with the cart.
 */
import { initialCartState } from './cartSlice';
import type { CartState } from './cartTypes';
import {
  advancePaymentBody,
  cashDigits,
  type PaymentChoice,
  type PaymentContext,
  paymentFields,
  paymentOrdersBody,
  validatePayment,
} from './paymentRules';

/**
 * The mixed case of these names matters: `kindOf` lowercases before matching, so "Cash" has to
 * land on the same branch as "cash".
 */
const CASH = { id: 1, type: 'payment-type', name: 'Cash' };
const DEBIT = { id: 2, type: 'payment-type', name: 'debit' };
const SALDO = { id: 3, type: 'payment-type', name: 'saldo' };
/**
 * Matches no known kind, so validation falls to the default branch and refuses it even with ample
 * cash.
 */
const OTHER = { id: 4, type: 'payment-type', name: 'other' };

const choice = (over: Partial<PaymentChoice>): PaymentChoice => ({
  type: null,
  cash: 0,
  bankName: '',
  noRek: '',
  ...over,
});
/**
 * A new order without a member: empty text counts as not set, so the saldo cases must supply both
 * ids to pass. The 25000 total is the boundary for the cash cases, where an equal amount is
 * enough.
 */
const ctx: PaymentContext = { grandtotal: 25000, orderId: '', memberId: '', loading: false };

describe('validatePayment', () => {
  it.each<[string, PaymentChoice, Partial<PaymentContext>, boolean]>([
    ['cash short', choice({ type: CASH, cash: 20000 }), {}, false],
    ['cash equal, typed as text', choice({ type: CASH, cash: '25000' }), {}, true],
    ['cash over', choice({ type: CASH, cash: 50000 }), {}, true],
    ['cash over while the orders slice loads', choice({ type: CASH, cash: 50000 }), { loading: true }, false],
    ['debit with bank and number', choice({ type: DEBIT, bankName: 'BCA', noRek: '1234' }), {}, true],
    ['debit without a number', choice({ type: DEBIT, bankName: 'BCA' }), {}, false],
    ['debit without a bank', choice({ type: DEBIT, noRek: '1234' }), {}, false],
    ['saldo of a stored order with a member', choice({ type: SALDO }), { orderId: 9, memberId: 1 }, true],
    ['saldo without a member', choice({ type: SALDO }), { orderId: 9 }, false],
    ['saldo of a new order', choice({ type: SALDO }), { memberId: 1 }, false],
    ['no type', choice({ cash: 90000 }), {}, false],
    ['another type', choice({ type: OTHER, cash: 90000 }), {}, false],
  ])('%s', (_title, c, over, valid) => {
    // The case's overrides are spread last so they win. With `loading` true, 50000 against 25000
    // is still refused, because loading is tested before the payment type.
    expect(validatePayment(c, { ...ctx, ...over })).toBe(valid);
  });
});

it('keeps digits only in the cash and card fields', () => {
  expect(cashDigits('50.000')).toBe('50000');
  // Letters, comma and minus all go, leaving 1, 5 and 3; the "e" is not read as an exponent.
  expect(cashDigits('Rp 1,5e3-')).toBe('153');
});

describe('the bodies', () => {
  const cart: CartState = initialCartState();
  // The amounts agree with each other: 77922 + 8182 + 3896 is the gross 90000, plus 3000 in fees,
  // less 9000 discount, gives 84000. The two empty texts are there to show up as 0 in the body.
  cart.order = {
    ...cart.order,
    total: '77922',
    tax: '8182',
    service: '3896',
    disc: '9000',
    tax_percent: 10,
    service_percent: 5,
    service_apps: 2000,
    service_internet: 1000,
    disc_percent: '',
    grandtotal: 84000,
    total_qty: 3,
    modifier_total: '' as unknown as number,
  };
  cart.table = { category: { id: 1, name: '' }, table: { id: 2, name: 'A2' } };
  cart.merchant_type = { id: 11, name: 'Dine In' };

  it.each([
    [
      'cash',
      choice({ type: CASH, cash: '100000' }),
      { payment: 100000, cashback: 16000, debit_code: 0, bank_name: '' },
    ],
    [
      'debit',
      choice({ type: DEBIT, bankName: 'BNI', noRek: '9876' }),
      { payment: 84000, cashback: 0, debit_code: '9876', bank_name: 'BNI' },
    ],
    ['saldo', choice({ type: SALDO }), { payment: 84000, cashback: 0, debit_code: 0, bank_name: '' }],
  ])('%s: the payment fields', (_title, c, expected) => {
    // Cash of 100000 against 84000 gives 16000 back; the other types pay exactly the total.
    expect(paymentFields(c, cart.order.grandtotal)).toEqual({ ...expected, payment_type: c.type?.id });
  });

  it('a new order carries the customer, lines and member type; a stored payment carries no lines', () => {
    const fields = paymentFields(choice({ type: CASH, cash: 90000 }), 84000);
    const body = advancePaymentBody(cart, fields, []);
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // presence.
    expect(Object.keys(body)).toEqual([
      'customer_name',
      'table_id',
      'merchant_type',
      'member_id',
      'total_qty',
      'total',
      'tax_percent',
      'tax',
      'service_percent',
      'service',
      'service_apps',
      'service_internet',
      'takeaway_fee',
      'disc_percent',
      'disc',
      'grandtotal',
      'modifier_total',
      'payment',
      'cashback',
      'payment_type',
      'debit_code',
      'details',
      'bank_name',
      'promo_id',
    ]);
    expect(body).toMatchObject({
      customer_name: '-',
      table_id: 2,
      merchant_type: 11,
      disc_percent: 0,
      modifier_total: 0,
      promo_id: '',
    });
    // Spreads into a copy, leaving the shared cart without an order id.
    const stored = paymentOrdersBody(
      { ...cart, order: { ...cart.order, id: 9, order_number: 'ORD-9' } },
      fields,
    );
    expect(Object.keys(stored)).toEqual([
      'id',
      'order_number',
      'payment',
      'cashback',
      'payment_type',
      'debit_code',
      'total',
      'tax_percent',
      'tax',
      'service_percent',
      'service',
      'service_apps',
      'service_internet',
      'takeaway_fee',
      'disc_percent',
      'disc',
      'grandtotal',
      'total_qty',
      'modifier_total',
      'bank_name',
      'table_id',
      'merchant_type',
      'member_id',
      'promo_id',
    ]);
  });
});
