/**
 * The store: a fresh list answer of 1 000 and 10 000 rows (new arrays and records every
 * iteration, as each answer of the service is) set through the orders slice and the reports
 * slice of the history screen, against a plain reducer storing the same rows; pricing a cart
 * against a plain sum of the same lines.
 */
import { priceCart, type PricedLine } from '../src/orders/priceModel';
import ordersReducer, { setOrderss } from '../src/store/ordersSlice';
import reportsReducer, { type ReportDays, setReportss } from '../src/store/reportsSlice';
import type { BenchRow } from './run';

function cartLines(count: number): PricedLine[] {
  return Array.from({ length: count }, (_, i) => ({
    qty: 1 + (i % 3),
    price: 15000 + (i % 7) * 2500,
    promo: i % 5 === 0 ? { discount_price: 12000 } : null,
    variantSelect: i % 4 === 0 ? [{ id: i, name: 'Large', price: 5000, status: 1 }] : [],
    modifierSelect: i % 6 === 0 ? [{ id: i + 1, name: 'Extra egg', price: 4000, status: 1 }] : [],
  })) as unknown as PricedLine[];
}

const fees = {
  tax_percent: 10,
  service_percent: 5,
  service_apps: 2000,
  service_internet: 1000,
  takeaway_fee: 0,
  disc_percent: 10,
};

/** Rows shaped like the service's order records, each with its order lines. */
function orderRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    order_number: `ORD-${i + 1}`,
    status: 1 + (i % 3),
    grandtotal: 25000 + (i % 40) * 1000,
    customer_name: `Guest ${i}`,
    created_at: '2026-12-01 10:00:00',
    details: [{ id: i * 2, product_id: 7, name: 'Nasi Goreng', quantity: 1, subtotal: 25000, status: 1 }],
  }));
}

/** The history screen's answer: the rows grouped by day, 100 a day. */
function reportDays(count: number): ReportDays {
  const days: Record<string, unknown[]> = {};
  orderRows(count).forEach((row, i) => {
    const day = `2026-${String(1 + Math.floor(i / 3000)).padStart(2, '0')}-${String(1 + (Math.floor(i / 100) % 28)).padStart(2, '0')}`;
    (days[day] ??= []).push(row);
  });
  return days as ReportDays;
}

type Loose = Record<string, unknown>;
/** What a hand-written reducer does with a list answer: a new state holding the rows. */
const plainReducer = (state: Loose, action: { type: string; payload: unknown }): Loose =>
  action.type === 'setOrderss' ? { ...state, orderss: action.payload } : state;

/** A task that is handed a new answer before each iteration (made outside the timing). */
function freshRows<T>(name: string, make: () => T, apply: (rows: T) => unknown) {
  let rows: T | undefined;
  return {
    name,
    fn: () => apply(rows as T),
    options: {
      beforeEach: () => {
        rows = make();
      },
    },
  };
}

/** A plain sum of the same lines: price (or promo price) with variants and modifiers, then the fees. */
function plainCartTotal(lines: PricedLine[]) {
  let subtotal = 0;
  for (const line of lines as unknown as {
    qty: number;
    price: number;
    promo: { discount_price: number } | null;
    variantSelect: { price: number }[];
    modifierSelect: { price: number }[];
  }[]) {
    let unit = line.promo ? line.promo.discount_price : line.price;
    for (const v of line.variantSelect) unit += v.price;
    for (const m of line.modifierSelect) unit += m.price;
    subtotal += unit * line.qty;
  }
  const discount = (subtotal * fees.disc_percent) / 100;
  const base = subtotal - discount;
  return base + (base * fees.tax_percent) / 100 + (base * fees.service_percent) / 100 + fees.service_apps;
}

export function register(): BenchRow[] {
  const orders = ordersReducer(undefined, { type: '@@init' });
  const reports = reportsReducer(undefined, { type: '@@init' });
  const plain: Loose = { ...orders };
  const cart = cartLines(100);
  const rows: BenchRow[] = [];
  for (const [count, budgetMs] of [
    [1_000, 0.2],
    [10_000, 2],
  ] as const) {
    const label = count.toLocaleString('en').replace(',', ' ');
    rows.push({
      task: freshRows(
        `store a fresh ${label}-row answer (orders)`,
        () => orderRows(count),
        (r) => ordersReducer(orders, setOrderss(r)),
      ),
      baseline: freshRows(
        `plain reducer, ${label} rows`,
        () => orderRows(count),
        (r) => plainReducer(plain, { type: 'setOrderss', payload: r }),
      ),
      budgetMs,
      iterations: 300,
    });
  }
  rows.push({
    task: freshRows(
      'store a fresh 9 999-row history answer',
      () => reportDays(9_999),
      (d) => reportsReducer(reports, setReportss(d)),
    ),
    baseline: freshRows(
      'plain reducer, 9 999 history rows',
      () => reportDays(9_999),
      (d) => plainReducer(plain, { type: 'setOrderss', payload: d }),
    ),
    budgetMs: 2,
    iterations: 300,
  });
  rows.push({
    task: { name: 'price a 100-line cart', fn: () => priceCart({ lines: cart, ...fees }) },
    baseline: { name: 'plain sum of the 100 lines', fn: () => plainCartTotal(cart) },
  });
  return rows;
}
