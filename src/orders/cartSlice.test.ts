/*
 * Runs the cart reducer over lists of actions and checks the resulting state, from single actions
 * up to loading, repricing and clearing a stored order. `run` folds the actions into a state, and
 * `line` and `storedOrder` supply the data. The order's stored amounts agree with its lines and
 * rates, so repricing after a load has to reproduce them. The loading tests start from one shared
 * `loaded` state, which works because the reducer returns a new state instead of changing the one
 * it is given.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  cartReducer,
  clearCart,
  initialCartState,
  setCart,
  setCartFromOrder,
  setCartIsLoading,
  setCartMembersSaldo,
  setCartMerchantType,
  setCartMinus,
  setCartPaymentMod,
  setCartPlus,
  setCartServiceApps,
  setCartServiceInternet,
  setCartServicePercent,
  setCartTakeawayFee,
  setCartTaxPercent,
  setCartTotal,
} from './cartSlice';
import type { CartLine, CartSourceOrder, CartState } from './cartTypes';

/**
 * The price is fixed at 10000 and there are no options, so the action tests differ only in id and
 * quantity.
 */
function line(id: number, qty: number): CartLine {
  return {
    id,
    name: `Item ${id}`,
    price: 10000,
    qty,
    variantSelect: [],
    modifierSelect: [],
    note: '',
    totalVariant: 0,
    totalModifier: 0,
  };
}

/**
 * The order of the actions matters, since each one sees the state left by those before it. Without
 * a `state` argument a new initial state is built per call, so runs do not share data.
 */
function run(actions: UnknownAction[], state: CartState = initialCartState()): CartState {
  return actions.reduce(cartReducer, state);
}

/**
 * The amounts fit together. The lines come to 60000 + 30000 = 90000, which already contains
 * service and tax: 77922 + 3896 (5%) + 8182 (10% of 81818) = 90000. Taking off the 10% discount of
 * 9000 and adding the fees 2000 + 1000 gives 84000. Changing a price, rate or fee here means
 * reworking the expected totals below.
 */
const storedOrder: CartSourceOrder & { merchant_type: { name: string } } = {
  id: 42,
  order_number: 'A-042',
  customer_user: null,
  customer_users_id: null,
  member_id: 7,
  customer_name: 'Guest',
  payment_type: null,
  total_qty: 3,
  total: '77922',
  grandtotal: 84000,
  created_at: '2024-05-01 12:30:00',
  date_order: '2024-05-01',
  payment: 0,
  cashback: 0,
  prepaid: 0,
  status: 2,
  confirm_status: 0,
  bank_name: 'Bank A',
  is_add_item: 0,
  disc: '9000',
  disc_percent: 10,
  service: '3896',
  tax: '8182',
  service_percent: 5,
  tax_percent: 10,
  service_apps: 2000,
  service_internet: 1000,
  alasan_cancel: null,
  takeaway_fee: 0,
  promo_id: 3,
  merchant_type: { name: 'Takeaway' },
  table: { id: 12, name: 'T4', category_id: 2 },
  details: [
    {
      id: 501,
      product_id: 20,
      product: { id: 20, name: 'Latte', price: 25000, printer_id: 3, parent: null },
      quantity: 2,
      subtotal: 60000,
      price: 25000,
      is_promo: 0,
      note_order: 'hot',
      as_takeaway: 0,
      status: 1,
      modifiers: [{ id: 900, modifier_id: 77, price: 5000, modifier: { name: 'Oat milk' } }],
    },
    {
      id: 502,
      product_id: 31,
      product: { id: 31, name: 'Large', price: 40000, parent: { name: 'Cake' } },
      quantity: 1,
      subtotal: 30000,
      price: 30000,
      is_promo: 1,
      note_order: '',
      as_takeaway: 1,
      status: 0,
      modifiers: [],
    },
  ],
};

describe('cart actions', () => {
  // Puts the lines in through `setCart`, so the quantity cases start from a state the reducer
  // itself produced.
  const withLines = (...lines: CartLine[]) => run([setCart(lines)]);

  // Each row holds a title, a starting state, one action, a reader for the part of the state under
  // test, and the value expected from that reader.
  it.each<[string, CartState, UnknownAction, (s: CartState) => unknown, unknown]>([
    [
      'minus on quantity 1 removes the line; the next moves up',
      withLines(line(1, 1), line(2, 4)),
      setCartMinus(0),
      (s) => s.cart.map((l) => [l.id, l.qty]),
      [[2, 4]],
    ],
    ['minus on quantity 3 leaves 2', withLines(line(1, 3)), setCartMinus(0), (s) => s.cart[0].qty, 2],
    [
      'minus on a missing position changes nothing',
      withLines(line(1, 3)),
      setCartMinus(5),
      (s) => s.cart.length,
      1,
    ],
    ['plus raises the quantity', withLines(line(1, 3)), setCartPlus(0), (s) => s.cart[0].qty, 4],
    [
      'tax rate given as text is stored as a number',
      initialCartState(),
      setCartTaxPercent('10'),
      (s) => s.order.tax_percent,
      10,
    ],
    ['service rate', initialCartState(), setCartServicePercent(5), (s) => s.order.service_percent, 5],
    [
      'absent apps fee counts as 0',
      initialCartState(),
      setCartServiceApps(undefined),
      (s) => s.order.service_apps,
      0,
    ],
    [
      'empty internet fee counts as 0',
      initialCartState(),
      setCartServiceInternet(''),
      (s) => s.order.service_internet,
      0,
    ],
    ['takeaway fee', initialCartState(), setCartTakeawayFee(3000), (s) => s.order.takeaway_fee, 3000],
    ['member balance', initialCartState(), setCartMembersSaldo(150000), (s) => s.members.saldo, 150000],
    [
      'order type',
      initialCartState(),
      setCartMerchantType({ id: 2, name: 'Takeaway' }),
      (s) => s.merchant_type,
      { id: 2, name: 'Takeaway' },
    ],
    ['loading flag', initialCartState(), setCartIsLoading(true), (s) => s.isLoading, true],
  ])('%s', (_name, state, action, read, expected) => {
    expect(read(cartReducer(state, action))).toEqual(expected);
  });

  it('uses the action types as named', () => {
    // The type strings are written out here because renaming one would otherwise go unnoticed: the
    // other tests use the action creators and would follow the change.
    expect([setCart.type, setCartTotal.type, setCartFromOrder.type, clearCart.type]).toEqual([
      'setCart',
      'setCartTotal',
      'setCartFromOrder',
      'clearCart',
    ]);
  });
});

describe('loading a stored order', () => {
  // Sets an order type that differs from the stored order's "Takeaway" and raises the loading
  // flag, so the checks can tell a kept value from a copied one and see the flag drop.
  const typed = run([setCartMerchantType({ id: 1, name: 'Dine In' }), setCartIsLoading(true)]);
  const loaded = run([setCartFromOrder(storedOrder)], {
    ...typed,
    paymentMod: { mod10: 90000, mod50: 100000 },
  });

  it('fills the order, table, member and lines and stops loading', () => {
    expect(loaded.isLoading).toBe(false);
    expect(loaded.order).toMatchObject({
      id: 42,
      order_number: 'A-042',
      customer_user: null,
      bank_name: 'Bank A',
      tax_percent: 10,
    });
    // `promo_id` ends up in `members`, not in the order, and the stored `merchant_type` is
    // ignored, so the chosen "Dine In" stays.
    expect(loaded.order).not.toHaveProperty('promo_id');
    expect(loaded.order).not.toHaveProperty('merchant_type');
    expect(loaded.merchant_type).toEqual({ id: 1, name: 'Dine In' });
    // Loading leaves the quick-cash amounts as they were; only `setCartPaymentMod` or emptying the
    // cart changes them.
    expect(loaded.paymentMod).toEqual({ mod10: 90000, mod50: 100000 });
    expect(loaded.table).toEqual({ category: { id: 2, name: '' }, table: { id: 12, name: 'T4' } });
    expect(loaded.members).toEqual({
      id: 7,
      promo_discount_id: 3,
      promo_discount: { id: 3, disc_percent: 10 },
    });
    // The first line shows that the stored line's id 501 wins over product id 20. The second shows
    // a variant named after its parent, and a promotion where the product's 40000 stays the normal
    // price while the charged 30000 becomes the promotion price.
    expect(loaded.cart).toEqual([
      expect.objectContaining({
        id: 501,
        product_id: 20,
        name: 'Latte',
        price: 25000,
        printer_id: 3,
        qty: 2,
        total: 60000,
        note: 'hot',
        status: 1,
        notEdited: true,
        promo: null,
        variantSelect: [],
        modifierSelect: [{ name: 'Oat milk', price: 5000, modifier_id: 77, id: 900, status: true }],
      }),
      expect.objectContaining({
        id: 502,
        name: 'Cake - Large',
        price: 40000,
        promo: { discount_price: 30000 },
        status: 0,
      }),
    ]);
  });

  it('reprices to the stored totals with the member discount', () => {
    // `setCartTotal` has to come first, because `setCartPaymentMod` derives its amounts from the
    // grand total. For 84000 they are 90000 and 100000.
    const priced = run([setCartTotal(), setCartPaymentMod()], loaded);
    expect(priced.order).toMatchObject({
      total_qty: 3,
      modifier_total: 10000,
      disc_percent: 10,
      disc: '9000',
      tax: '8182',
      total: '77922',
      service: '3896',
      grandtotal: 84000,
    });
    // On the promotion line the two values are the charged 30000 and the normal 40000.
    expect(priced.cart.map((l) => [l.total, l.total_promo])).toEqual([
      [60000, 10000],
      [30000, 40000],
    ]);
    expect(priced.paymentMod).toEqual({ mod10: 90000, mod50: 100000 });
  });

  it('a later order without table, member type or bank never keeps the previous ones', () => {
    // Leaves three fields out altogether instead of setting them to null, since the reducer treats
    // a missing key differently from a null one.
    const { table: _t, promo_id: _p, bank_name: _b, ...bare } = storedOrder;
    const next = run(
      [setCartFromOrder({ ...bare, id: 43, disc_percent: 0, payment_type: '' }), setCartTotal()],
      loaded,
    );
    // The missing table falls back to the empty one, and the missing `promo_id` empties the member
    // and with it the discount. The same lines then price to 90000 + 3000 in fees = 93000.
    expect(next.table).toEqual(initialCartState().table);
    expect(next.members).toEqual(initialCartState().members);
    expect(next.order).not.toHaveProperty('bank_name');
    expect(next.order.payment_type).toBeNull();
    expect(next.order.disc).toBe('0');
    expect(next.order.grandtotal).toBe(93000);
  });

  it('an answer without an order record empties the cart instead of keeping the previous order', () => {
    // The flag is raised first to show that a failed load also ends the loading state. The tax
    // rate of the order loaded before is kept.
    const next = run([setCartIsLoading(true), setCartFromOrder(null)], loaded);
    expect(next.cart).toEqual([]);
    expect(next.order.id).toBe('');
    expect(next.order.tax_percent).toBe(10);
    expect(next.isLoading).toBe(false);
  });
});

describe('clearCart', () => {
  it('starts a fresh cart keeping the rates, fees and order type', () => {
    // Loading comes after the rates on purpose: the stored order's own values overwrite them, so
    // its `takeaway_fee` of 0 replaces the 3000 set before. That is why the fresh cart is expected
    // to keep 0.
    const busy = run([
      setCartTaxPercent(10),
      setCartServicePercent(5),
      setCartServiceApps(2000),
      setCartServiceInternet(1000),
      setCartTakeawayFee(3000),
      setCartMerchantType({ id: 2, name: 'Takeaway' }),
      setCartFromOrder(storedOrder),
      setCartTotal(),
      setCartPaymentMod(),
      setCartIsLoading(true),
    ]);
    const fresh = cartReducer(busy, clearCart());
    // Comparing with a whole initial state also proves that the table, member, lines, quick-cash
    // amounts and loading flag are back at their starting values.
    const expected = initialCartState();
    Object.assign(expected.order, {
      tax_percent: 10,
      service_percent: 5,
      service_apps: 2000,
      service_internet: 1000,
      takeaway_fee: 0,
    });
    expected.merchant_type = { id: 2, name: 'Takeaway' };
    expect(fresh).toEqual(expected);
  });

  it('an empty cart prices to the fees alone', () => {
    // With no lines, the rate of 10% has nothing to work on, and the grand total is 2000 + 1000 +
    // 500 = 3500. Clearing before pricing also shows that the takeaway fee survives `clearCart`.
    const state = run([
      setCartServiceApps(2000),
      setCartServiceInternet(1000),
      setCartTakeawayFee(500),
      setCartTaxPercent(10),
      clearCart(),
      setCartTotal(),
    ]);
    expect(state.order).toMatchObject({
      total: '0',
      tax: '0',
      service: '0',
      disc: '0',
      grandtotal: 3500,
      total_qty: 0,
    });
  });
});
