import { asNumber } from '../store/normalize';
import type { Amount, CartLine, CartOption, CartPaymentMod } from './cartTypes';

/**
 * The cart's price model. Menu prices include tax and service charge, so both are taken
 * out of the gross amount; the member discount comes off the amount to pay.
 * Every step keeps the operand order below: the service and the printed tickets were
 * settled against exactly these floating-point steps, so reordering would move a rupiah.
 */

/** A whole-rupiah result in both forms: order records hold the text, sums use the number. */
export interface Rounded {
  text: string;
  value: number;
}

/** A rate, fee, amount or quantity as a number; absent, empty or non-numeric values count as 0. */
export function toNumber(value: Amount | null | undefined): number {
  return asNumber(value);
}

/** The whole number nearest to x, halves away from zero, with its decimal text. */
export function roundRupiah(x: number): Rounded {
  const value = Math.sign(x) * Math.round(Math.abs(x));
  // `+ 0` turns -0 into 0, so the text never reads "-0".
  const whole = value + 0;
  return { text: String(whole), value: whole };
}

/**
 * Whether a line is sold at a promotion price. A product without a promotion may carry an
 * empty promo record, which must not price the line at nothing.
 */
export function hasPromo(line: Pick<CartLine, 'promo'>): boolean {
  const promo = line.promo;
  return promo != null && promo.discount_price != null && promo.discount_price !== '';
}

/** The unit price charged: the promotion's final price when on promotion, else the normal price. */
export function unitPrice(line: Pick<CartLine, 'promo' | 'price'>): Amount {
  return hasPromo(line) ? (line.promo as { discount_price: Amount }).discount_price : line.price;
}

/** The chosen options of a line: variant choices (empty positions skipped), then add-ons. */
export function chosenOptions(line: Pick<CartLine, 'variantSelect' | 'modifierSelect'>): CartOption[] {
  const variants = (line.variantSelect ?? []).filter((o): o is CartOption => o != null);
  return [...variants, ...(line.modifierSelect ?? [])];
}

export type PricedLine = Pick<CartLine, 'qty' | 'price' | 'promo' | 'variantSelect' | 'modifierSelect'>;

export interface PriceInput {
  lines: readonly PricedLine[];
  tax_percent: Amount | null | undefined;
  service_percent: Amount | null | undefined;
  service_apps: Amount | null | undefined;
  service_internet: Amount | null | undefined;
  takeaway_fee: Amount | null | undefined;
  /** The member type's discount percentage; 0 without a member. */
  disc_percent: Amount | null | undefined;
}

export interface LineTotals {
  /** Line amount: quantity times the charged price, plus its options. */
  total: number;
  /** Line amount at the normal price, options included; read only on promotion lines. */
  total_promo: number;
}

export interface CartTotals {
  lines: LineTotals[];
  total_qty: number;
  modifier_total: number;
  /** Sum of the lines, options included, with tax and service inside. */
  gross: number;
  disc_percent: number;
  disc: Rounded;
  /** Gross amount without tax. */
  withoutTax: Rounded;
  tax: Rounded;
  /** Amount without tax and service. */
  total: Rounded;
  service: Rounded;
  /** Amount to pay: gross plus the flat fees, less the discount. */
  grandtotal: number;
}

export function priceCart(input: PriceInput): CartTotals {
  let gross = 0;
  let totalQty = 0;
  let modifierTotal = 0;

  const lines = input.lines.map((line) => {
    const q = toNumber(line.qty);
    let s: number;
    let n: number;
    if (hasPromo(line)) {
      s = q * toNumber(unitPrice(line));
      n = q * toNumber(line.price);
    } else {
      s = q * toNumber(line.price);
      n = 0;
    }
    totalQty += q;
    gross += s;
    // Every chosen option counts here, switched off or not.
    for (const option of chosenOptions(line)) {
      const amount = q * toNumber(option.price);
      gross += amount;
      modifierTotal += amount;
      s += amount;
      n += amount;
    }
    return { total: s, total_promo: n };
  });

  const discPercent = toNumber(input.disc_percent);
  const disc = roundRupiah((discPercent / 100) * gross);
  const payable =
    gross + toNumber(input.service_apps) + toNumber(input.service_internet) + toNumber(input.takeaway_fee);
  const withoutTax = roundRupiah((100 * gross) / (toNumber(input.tax_percent) + 100));
  const tax = roundRupiah(gross - withoutTax.value);
  const total = roundRupiah((100 * withoutTax.value) / (toNumber(input.service_percent) + 100));
  const service = roundRupiah(withoutTax.value - total.value);

  return {
    lines,
    total_qty: totalQty,
    modifier_total: modifierTotal,
    gross,
    disc_percent: discPercent,
    disc,
    withoutTax,
    tax,
    total,
    service,
    grandtotal: payable - disc.value,
  };
}

/**
 * The two quick-cash amounts offered on the payment screen: the next multiples of 10 000
 * and 50 000 strictly above the grand total rounded to the thousand (halves up).
 */
export function quickCash(grandtotal: Amount | null | undefined): CartPaymentMod {
  const rounded = 1000 * Math.round(toNumber(grandtotal) / 1000);
  return {
    mod10: 10000 * (Math.trunc(rounded / 10000) + 1),
    mod50: 50000 * (Math.trunc(rounded / 50000) + 1),
  };
}

/** The order fields re-pricing writes, in the order it writes them. */
export interface RepricedAmounts {
  total_qty: number;
  modifier_total: number;
  disc_percent: number;
  disc: string;
  tax: string;
  total: string;
  service: string;
  grandtotal: number;
}

export interface RepriceInput<L extends PricedLine> {
  lines: readonly L[];
  order: Pick<
    PriceInput,
    'tax_percent' | 'service_percent' | 'service_apps' | 'service_internet' | 'takeaway_fee'
  >;
  /** The member type's discount percentage; absent without a member. */
  discPercent: Amount | null | undefined;
}

/**
 * The cart's lines priced at the order's rates and fees and the member discount: each line's
 * totals, and the order fields those lines give (money as whole-rupiah text, as orders hold it).
 */
export function repriceCart<L extends PricedLine>(
  input: RepriceInput<L>,
): { lines: LineTotals[]; amounts: RepricedAmounts } {
  const { order } = input;
  const totals = priceCart({
    lines: input.lines,
    tax_percent: order.tax_percent,
    service_percent: order.service_percent,
    service_apps: order.service_apps,
    service_internet: order.service_internet,
    takeaway_fee: order.takeaway_fee,
    disc_percent: input.discPercent,
  });
  return {
    lines: totals.lines,
    amounts: {
      total_qty: totals.total_qty,
      modifier_total: totals.modifier_total,
      disc_percent: totals.disc_percent,
      disc: totals.disc.text,
      tax: totals.tax.text,
      total: totals.total.text,
      service: totals.service.text,
      grandtotal: totals.grandtotal,
    },
  };
}
