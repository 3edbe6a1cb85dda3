import type { CartLine, CartOption } from './cartTypes';
import { priceCart, type PriceInput, quickCash, roundRupiah } from './priceModel';

function option(price: number | string, status: boolean = true): CartOption {
  return { id: `opt-${price}`, name: `Option ${price}`, price, status };
}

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

const noRates = {
  tax_percent: 0,
  service_percent: 0,
  service_apps: 0,
  service_internet: 0,
  takeaway_fee: 0,
  disc_percent: 0,
};

interface Case {
  name: string;
  input: PriceInput;
  expected: {
    lines?: { total: number; total_promo: number }[];
    gross?: number;
    total_qty?: number;
    modifier_total?: number;
    withoutTax?: string;
    disc?: string;
    tax?: string;
    total?: string;
    service?: string;
    grandtotal?: number;
  };
}

const cases: Case[] = [
  {
    name: 'worked example: add-on, promotion line, fees and member discount',
    input: {
      lines: [
        line(2, 25000, { modifierSelect: [option(5000)] }),
        line(1, 40000, { promo: { discount_price: 30000 } }),
      ],
      tax_percent: 10,
      service_percent: 5,
      service_apps: 2000,
      service_internet: 1000,
      takeaway_fee: 0,
      disc_percent: 10,
    },
    expected: {
      lines: [
        // total_promo is read only on promotion lines; elsewhere it holds just the options.
        { total: 60000, total_promo: 10000 },
        { total: 30000, total_promo: 40000 },
      ],
      gross: 90000,
      modifier_total: 10000,
      total_qty: 3,
      disc: '9000',
      withoutTax: '81818',
      tax: '8182',
      total: '77922',
      service: '3896',
      grandtotal: 84000,
    },
  },
  {
    name: 'gross 115500 at tax 10 and service 5 splits exactly',
    input: { ...noRates, lines: [line(1, 115500)], tax_percent: 10, service_percent: 5 },
    expected: { withoutTax: '105000', tax: '10500', total: '100000', service: '5000', grandtotal: 115500 },
  },
  {
    name: 'gross 100000 at tax 10 and service 5 rounds each step',
    input: { ...noRates, lines: [line(1, 100000)], tax_percent: 10, service_percent: 5 },
    expected: { withoutTax: '90909', tax: '9091', total: '86580', service: '4329', grandtotal: 100000 },
  },
  {
    name: 'empty cart pays only the flat fees',
    input: {
      ...noRates,
      lines: [],
      tax_percent: 10,
      service_percent: 5,
      service_apps: 2000,
      service_internet: 1000,
      takeaway_fee: 5000,
      disc_percent: 10,
    },
    expected: { gross: 0, total_qty: 0, disc: '0', tax: '0', total: '0', service: '0', grandtotal: 8000 },
  },
  {
    // 29 / 100 * 1450 is 420.49999999999994 in floating point; the other order gives 421.
    name: 'discount is the percentage over 100, then times the gross',
    input: { ...noRates, lines: [line(1, 1450)], disc_percent: 29 },
    expected: { disc: '420', grandtotal: 1030 },
  },
  {
    name: 'promotion line charges the promotion price and keeps the normal amount aside',
    input: { ...noRates, lines: [line(1, 40000, { promo: { discount_price: 30000 } })] },
    expected: { lines: [{ total: 30000, total_promo: 40000 }], gross: 30000, grandtotal: 30000 },
  },
  {
    name: 'options of a promotion line count in both line amounts, times the quantity',
    input: {
      ...noRates,
      lines: [
        line(2, 40000, {
          promo: { discount_price: 30000 },
          variantSelect: [undefined, option(2000)],
          modifierSelect: [option(1000)],
        }),
      ],
    },
    expected: { lines: [{ total: 66000, total_promo: 86000 }], gross: 66000, modifier_total: 6000 },
  },
  {
    name: 'switched-off options still count; empty variant positions are skipped',
    input: {
      ...noRates,
      lines: [
        line(1, 10000, { variantSelect: [null, option(3000, false)], modifierSelect: [option(500, false)] }),
      ],
    },
    expected: { lines: [{ total: 13500, total_promo: 3500 }], gross: 13500, modifier_total: 3500 },
  },
  {
    name: 'an empty promo record is no promotion',
    input: { ...noRates, lines: [line(1, 20000, { promo: {} as CartLine['promo'] })] },
    expected: { lines: [{ total: 20000, total_promo: 0 }], gross: 20000 },
  },
  {
    name: 'amounts and rates given as decimal text count as numbers; absent ones as 0',
    input: {
      lines: [line(2, '25000', { modifierSelect: [option('5000')] })],
      tax_percent: '10',
      service_percent: '5',
      service_apps: '2000',
      service_internet: undefined,
      takeaway_fee: '',
      disc_percent: null,
    },
    expected: { gross: 60000, grandtotal: 62000, disc: '0' },
  },
];

describe('priceCart', () => {
  it.each(cases)('$name', ({ input, expected }) => {
    const totals = priceCart(input);
    const actual = {
      lines: totals.lines,
      gross: totals.gross,
      total_qty: totals.total_qty,
      modifier_total: totals.modifier_total,
      withoutTax: totals.withoutTax.text,
      disc: totals.disc.text,
      tax: totals.tax.text,
      total: totals.total.text,
      service: totals.service.text,
      grandtotal: totals.grandtotal,
    };
    expect(actual).toMatchObject(expected);
    // Both forms of each rounded result agree.
    for (const r of [totals.withoutTax, totals.disc, totals.tax, totals.total, totals.service]) {
      expect(r.text).toBe(String(r.value));
    }
  });
});

describe('roundRupiah', () => {
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [2.4999, '2'],
    [-0.4, '0'],
    [81818.18, '81818'],
  ])('%p gives %p', (x, text) => {
    expect(roundRupiah(x)).toEqual({ text, value: Number(text) });
  });
});

describe('quickCash', () => {
  it.each([
    [0, 10000, 50000],
    [19400, 20000, 50000],
    [19600, 30000, 50000],
    [20000, 30000, 50000],
    [45500, 50000, 50000],
    [49500, 60000, 100000],
    [50000, 60000, 100000],
    ['19600', 30000, 50000],
  ])('grand total %p offers %p and %p', (grandtotal, mod10, mod50) => {
    expect(quickCash(grandtotal)).toEqual({ mod10, mod50 });
  });
});
