/*
 * Checks how orderAmounts turns a cart order into the amounts of a request body. The table covers
 * the two fields that depend on the form, the discount rate and the options' total, while the
 * remaining amounts must come through unchanged. A second test takes the expected field order from
 * ORDER_BODY_FIELDS.
 */
import { ORDER_BODY_FIELDS } from '../store/ordersSlice';
import { emptyCartOrder } from './cartSlice';
import type { CartOrder } from './cartTypes';
import { type AmountForm, orderAmounts } from './orderAmounts';

/** The amounts every form sends as the cart holds them. */
const AMOUNTS = {
  total_qty: 2,
  total: '19048',
  grandtotal: 22000,
  tax_percent: 10,
  tax: '2000',
  service_percent: 5,
  service: '952',
  service_apps: 1000,
  service_internet: 300,
  takeaway_fee: 500,
  disc: '0',
};

/**
 * Later spreads win, so a case's own fields override AMOUNTS, which override the empty order.
 */
const order = (extra: Partial<CartOrder>): CartOrder => ({ ...emptyCartOrder(), ...AMOUNTS, ...extra });

describe('orderAmounts', () => {
  it.each<[string, Partial<CartOrder>, AmountForm, { disc_percent: unknown; modifier_total: unknown }]>([
    [
      'a loaded rate as text, held',
      { disc_percent: '10', modifier_total: 2000 },
      'held',
      { disc_percent: '10', modifier_total: 2000 },
    ],
    [
      'a loaded rate as text, as numbers',
      { disc_percent: '10', modifier_total: 2000 },
      'numbers',
      { disc_percent: 10, modifier_total: 2000 },
    ],
    ['a rate of "0", held', { disc_percent: '0' }, 'held', { disc_percent: 0, modifier_total: 0 }],
    ['an empty rate, held', { disc_percent: '' }, 'held', { disc_percent: 0, modifier_total: 0 }],
    ['an empty rate, as numbers', { disc_percent: '' }, 'numbers', { disc_percent: 0, modifier_total: 0 }],
    [
      'options never priced, as numbers',
      { disc_percent: 5 },
      'numbers',
      { disc_percent: 5, modifier_total: 0 },
    ],
  ])('%s', (_title, extra, form, expected) => {
    // Key order doesn't matter to toEqual on objects, so the next test checks it separately.
    expect(orderAmounts(order(extra), form)).toEqual({ ...AMOUNTS, ...expected });
  });

  it('gives the amounts in the order the pay-later body sends them, and nothing else of the order', () => {
    const keys = Object.keys(orderAmounts(order({ id: 7, customer_name: 'Ana' }), 'numbers'));
    // These five names are the ones OrderAmounts omits from the body type; filter keeps the rest
    // in sequence.
    const amountFields = ORDER_BODY_FIELDS.createOrders.filter(
      (f) => !['customer_name', 'table_id', 'merchant_type', 'member_id', 'details'].includes(f),
    );
    expect(keys).toEqual(amountFields);
  });
});
