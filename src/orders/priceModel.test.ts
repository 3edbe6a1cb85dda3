/*
 * Runs the price model and the quick-cash rule through the cart reducer, then tests `priceCart`,
 * `roundRupiah`, `quickCash` and `repriceCart` directly. A table of cases gives lines, rates and a
 * member discount; `priced` turns each into a series of cart actions, and the resulting state is
 * compared with whatever amounts the case states. Expected values are written out as literals, so
 * a change in the order of the floating-point steps or in the rounding shows up as a differing
 * rupiah.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  cartReducer,
  emptyCartMember,
  initialCartState,
  setCart,
  setCartPaymentMod,
  setCartServiceApps,
  setCartServiceInternet,
  setCartServicePercent,
  setCartTakeawayFee,
  setCartTaxPercent,
  setCartTotal,
} from './cartSlice';
import type { Amount, CartLine, CartOption, CartOrder, CartState } from './cartTypes';
import { priceCart, quickCash, repriceCart, roundRupiah } from './priceModel';

/**
 * The id is derived from the price, so two options of equal price share an id; pricing reads only
 * `price`. `status` can be set to false to show that a switched-off option is still charged.
 */
function option(price: number | string, status: boolean = true): CartOption {
  return { id: `opt-${price}`, name: `Option ${price}`, price, status };
}

/**
 * A plain line without promotion or options; `extra` is spread last and can replace any field. The
 * zero totals are placeholders that pricing has to overwrite, so a line left unpriced would fail a
 * case that states `lineTotals`.
 */
function line(qty: number, price: number | string, extra: Partial<CartLine> = {}): CartLine {
  return {
    id: 1,
    name: 'Item',
    price,
    promo: null,
    qty,
    variantSelect: [],
    modifierSelect: [],
    note: '',
    totalVariant: 0,
    totalModifier: 0,
    ...extra,
  };
}

/**
 * Wider than a number on purpose: rates may arrive as decimal text, empty, null or undefined, and
 * `toNumber` counts the last three as 0.
 */
type Rate = Amount | null | undefined;

/**
 * A key left out reaches its setter as undefined, which must price the same as a rate of 0.
 */
interface Rates {
  tax?: Rate;
  service?: Rate;
  apps?: Rate;
  internet?: Rate;
  takeaway?: Rate;
}

/**
 * The gross and the amount without tax are not among the order's fields, which is why a case
 * states the latter separately as `withoutTax`.
 */
type PricedFields = Pick<
  CartOrder,
  'total_qty' | 'modifier_total' | 'disc_percent' | 'disc' | 'tax' | 'total' | 'service' | 'grandtotal'
>;

/**
 * Every expectation is optional and an absent one is not checked, so a case can state only the
 * amounts it is about. The form checks on the order's fields run regardless.
 */
interface Case {
  name: string;
  lines: CartLine[];
  rates?: Rates;
  /** The member type's discount percentage. */
  member?: Amount;
  /** The order after `setCartTotal`: text for total, tax, service and disc, numbers for the rest. */
  order?: Partial<PricedFields>;
  /** U, the gross amount without tax. */
  withoutTax?: string;
  /** [total, total_promo] of each line. */
  lineTotals?: [number, number][];
  /** [mod10, mod50] after `setCartPaymentMod`. */
  quickCash?: [number, number];
}

// The price model and the quick-cash rule, run through the cart slice as the screens run them.
const cases: Case[] = [
  {
    name: 'worked example: add-on, promotion line, fees and member discount',
    lines: [
      line(2, 25000, { modifierSelect: [option(5000)] }),
      line(1, 40000, { promo: { discount_price: 30000 } }),
    ],
    rates: { tax: 10, service: 5, apps: 2000, internet: 1000, takeaway: 0 },
    member: 10,
    order: {
      total_qty: 3,
      modifier_total: 10000,
      disc_percent: 10,
      disc: '9000',
      tax: '8182',
      total: '77922',
      service: '3896',
      grandtotal: 84000,
    },
    withoutTax: '81818',
    // total_promo is read only on promotion lines; elsewhere it holds just the options.
    lineTotals: [
      [60000, 10000],
      [30000, 40000],
    ],
    quickCash: [90000, 100000],
  },
  {
    name: 'gross 115500 at tax 10 and service 5 splits exactly',
    lines: [line(1, 115500)],
    rates: { tax: 10, service: 5 },
    order: { tax: '10500', total: '100000', service: '5000', grandtotal: 115500 },
    withoutTax: '105000',
  },
  {
    name: 'gross 100000 at tax 10 and service 5 rounds each step',
    lines: [line(1, 100000)],
    rates: { tax: 10, service: 5 },
    order: { tax: '9091', total: '86580', service: '4329', grandtotal: 100000 },
    withoutTax: '90909',
  },
  {
    name: 'empty cart pays only the flat fees',
    lines: [],
    rates: { tax: 10, service: 5, apps: 2000, internet: 1000, takeaway: 5000 },
    member: 10,
    order: {
      total_qty: 0,
      modifier_total: 0,
      disc: '0',
      tax: '0',
      total: '0',
      service: '0',
      grandtotal: 8000,
    },
    withoutTax: '0',
    quickCash: [10000, 50000],
  },
  {
    // 29 / 100 * 1450 is 420.49999999999994 in floating point; 29 * 1450 / 100 would give 421.
    name: 'discount is the percentage over 100, then times the gross',
    lines: [line(1, 1450)],
    member: 29,
    order: { disc_percent: 29, disc: '420', grandtotal: 1030 },
  },
  {
    name: 'a half rupiah of discount goes away from zero',
    lines: [line(1, 1001)],
    member: 50,
    order: { disc: '501', grandtotal: 500 },
  },
  {
    name: 'promotion line charges the promotion price and keeps the normal amount aside',
    lines: [line(1, 40000, { promo: { discount_price: 30000 } })],
    order: { total_qty: 1, grandtotal: 30000 },
    lineTotals: [[30000, 40000]],
  },
  {
    name: 'options of a promotion line count in both line amounts, times the quantity',
    lines: [
      line(2, 40000, {
        promo: { discount_price: 30000 },
        variantSelect: [undefined, option(2000)],
        modifierSelect: [option(1000)],
      }),
    ],
    order: { modifier_total: 6000, grandtotal: 66000 },
    lineTotals: [[66000, 86000]],
  },
  {
    name: 'switched-off options still count; empty variant positions are skipped',
    lines: [
      line(1, 10000, { variantSelect: [null, option(3000, false)], modifierSelect: [option(500, false)] }),
    ],
    order: { modifier_total: 3500, grandtotal: 13500 },
    lineTotals: [[13500, 3500]],
  },
  {
    name: 'an empty promo record is no promotion',
    lines: [line(1, 20000, { promo: {} as CartLine['promo'] })],
    order: { grandtotal: 20000 },
    lineTotals: [[20000, 0]],
  },
  {
    name: 'amounts and rates given as decimal text count as numbers; absent ones as 0',
    lines: [line(2, '25000', { modifierSelect: [option('5000')] })],
    rates: { tax: '10', service: '5', apps: '2000', internet: undefined, takeaway: '' },
    member: '',
    order: { total_qty: 2, modifier_total: 10000, disc_percent: 0, disc: '0', grandtotal: 62000 },
  },
  // Quick cash: the next multiples of 10 000 and 50 000 strictly above the thousand-rounded total.
  {
    name: 'quick cash for 0: an empty cart without fees',
    lines: [],
    order: { grandtotal: 0 },
    quickCash: [10000, 50000],
  },
  { name: 'quick cash for 19400', lines: [line(1, 19400)], quickCash: [20000, 50000] },
  { name: 'quick cash for 19600', lines: [line(1, 19600)], quickCash: [30000, 50000] },
  { name: 'quick cash for 20000, already a multiple', lines: [line(1, 20000)], quickCash: [30000, 50000] },
  { name: 'quick cash for 45500', lines: [line(1, 45500)], quickCash: [50000, 50000] },
  { name: 'quick cash for 49500, half a thousand up', lines: [line(1, 49500)], quickCash: [60000, 100000] },
  { name: 'quick cash for 50000', lines: [line(1, 50000)], quickCash: [60000, 100000] },
];

/**
 * Takes a case from the initial cart state to a priced one. The lines, member and rates must be in
 * place before `setCartTotal`, and `setCartPaymentMod` comes last because the quick-cash amounts
 * are expected to follow from the grand total just computed.
 */
function priced(c: Case): CartState {
  const r = c.rates ?? {};
  const start = initialCartState();
  // Compared with undefined rather than tested for truth, so a member whose discount is empty text
  // is still put in the cart and has to count as 0 percent.
  if (c.member !== undefined)
    start.members = { ...emptyCartMember(), promo_discount: { id: 1, disc_percent: c.member } };
  const actions: UnknownAction[] = [
    setCart(c.lines),
    setCartTaxPercent(r.tax),
    setCartServicePercent(r.service),
    setCartServiceApps(r.apps),
    setCartServiceInternet(r.internet),
    setCartTakeawayFee(r.takeaway),
    setCartTotal(),
    setCartPaymentMod(),
  ];
  // Each action receives the state the one before it returned, so the array order is the order of
  // dispatch.
  return actions.reduce(cartReducer, start);
}

describe('price model and quick cash', () => {
  // In the worked example the lines come to 2 × 25000 + 2 × 5000 = 60000 and 30000, a gross of
  // 90000. Taking out 10 percent tax leaves 81818, so tax is 8182; taking out 5 percent service
  // leaves 77922, so service is 3896. The discount is 9000 and the fees 3000, which makes 84000 to
  // pay.
  it.each(cases)('$name', (c) => {
    const state = priced(c);
    const { order } = state;

    // The forms that travel into order bodies and onto tickets.
    for (const field of ['total', 'tax', 'service', 'disc'] as const) {
      // `stringMatching` also fails on a number, so this checks both the type and that the text is
      // a whole amount without decimals or separators.
      expect(order[field]).toEqual(expect.stringMatching(/^-?\d+$/));
    }
    // These three stay numbers even when quantities and prices were given as text; adding text by
    // mistake would join digits instead of summing them.
    for (const field of ['grandtotal', 'total_qty', 'modifier_total'] as const) {
      expect(typeof order[field]).toBe('number');
    }

    if (c.order) {
      // Picks only the fields the case names, so the strict comparison does not demand the
      // remaining ones.
      const picked = Object.fromEntries(Object.keys(c.order).map((k) => [k, order[k as keyof PricedFields]]));
      expect(picked).toEqual(c.order);
    }
    // Pairs are compared by position, so the cart must keep its lines in the order they were
    // given.
    if (c.lineTotals) expect(state.cart.map((l) => [l.total, l.total_promo])).toEqual(c.lineTotals);
    if (c.quickCash) {
      expect(state.paymentMod).toEqual({ mod10: c.quickCash[0], mod50: c.quickCash[1] });
    }
    if (c.withoutTax !== undefined) {
      const r = c.rates ?? {};
      // The same input is priced directly, since the amount without tax has to be read from the
      // result of `priceCart`. Tax is the gross less this already rounded value, so both parts add
      // up to the gross again.
      const totals = priceCart({
        lines: c.lines,
        tax_percent: r.tax,
        service_percent: r.service,
        service_apps: r.apps,
        service_internet: r.internet,
        takeaway_fee: r.takeaway,
        disc_percent: c.member,
      });
      expect(totals.withoutTax).toEqual({ text: c.withoutTax, value: Number(c.withoutTax) });
    }
  });
});

// `Math.round` alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
// gives -3.
describe('roundRupiah', () => {
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [2.4999, '2'],
    [-0.4, '0'],
    [81818.18, '81818'],
  ])('%p gives %p', (x, text) => {
    // For -0.4 the rounding first yields -0. Jest's `toEqual` tells -0 from 0, so this fails if
    // the step that clears the sign is dropped.
    expect(roundRupiah(x)).toEqual({ text, value: Number(text) });
  });
});

it('quick cash reads a grand total held as text as its number', () => {
  // 19600 rounds to 20000, already a multiple of 10000, and the next one strictly above is 30000.
  expect(quickCash('19600')).toEqual({ mod10: 30000, mod50: 50000 });
});

describe('repriceCart', () => {
  // All zero, so each case below switches on just the rates or fees it needs.
  const rates = { tax_percent: 0, service_percent: 0, service_apps: 0, service_internet: 0, takeaway_fee: 0 };
  it.each<[string, Parameters<typeof repriceCart>[0], ReturnType<typeof repriceCart>]>([
    [
      'tax and service come out of the menu price',
      {
        lines: [line(2, 11000)],
        order: { ...rates, tax_percent: 10, service_percent: 5 },
        discPercent: undefined,
      },
      {
        lines: [{ total: 22000, total_promo: 0 }],
        amounts: {
          total_qty: 2,
          modifier_total: 0,
          disc_percent: 0,
          disc: '0',
          tax: '2000',
          total: '19048',
          service: '952',
          grandtotal: 22000,
        },
      },
    ],
    [
      'a promotion line with an option, the fees and a member discount',
      {
        lines: [line(1, 20000, { promo: { discount_price: 15000 }, modifierSelect: [option(2000)] })],
        order: { ...rates, service_apps: 1000, takeaway_fee: '500' },
        discPercent: '10',
      },
      {
        lines: [{ total: 17000, total_promo: 22000 }],
        amounts: {
          total_qty: 1,
          modifier_total: 2000,
          disc_percent: 10,
          disc: '1700',
          tax: '0',
          total: '17000',
          service: '0',
          grandtotal: 16800,
        },
      },
    ],
    [
      'an empty cart is its flat fees',
      { lines: [], order: { ...rates, service_internet: 300 }, discPercent: '' },
      {
        lines: [],
        amounts: {
          total_qty: 0,
          modifier_total: 0,
          disc_percent: 0,
          disc: '0',
          tax: '0',
          total: '0',
          service: '0',
          grandtotal: 300,
        },
      },
    ],
  ])('%s', (_title, input, expected) => {
    // The comparison covers the whole result, so intermediate values such as the gross must not
    // leak into `amounts`. In the promotion case 15000 + 2000 gives 17000, the fees add 1500, and
    // the 1700 discount leaves 16800; the discount is taken on the 17000 before fees.
    expect(repriceCart(input)).toEqual(expected);
  });
});
