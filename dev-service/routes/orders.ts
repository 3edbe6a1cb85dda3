/*
 * Runs an outlet's orders from placing to payment, rejection or deletion, over three linked
 * tables: orders, their lines (by `order_id`) and the lines' options (by `order_detail_id`).
 * Routes on a single order go through `onOrder`, which finds the order and checks its outlet; the
 * handler then tests the order's state, changes the row in place and answers with `orderView`.
 * When lines change, `priceOrder` recomputes the totals from the stored rows, and where the app
 * sends its own figures `takeTotals` must run after it, or they would be overwritten. Seeding uses
 * the same pricing on the tables it is given.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { INVALID } from '../crud';
import { bodyOf, fail, ok, outletOf, page, required, requireUser, sorted } from '../http';
import { sendPush } from '../push';
import {
  addSeeder,
  DEMO_OUTLET_ID,
  nextId,
  ownRows,
  type Row,
  type ServiceState,
  state,
  table,
} from '../state';
import { type Body, dayText, idOrNull, num, type Query, sameId, stamp } from '../values';
import { notify } from './notifications';

/**
 * The order family: lists, counts, one order with its lines, the counter-order creates and
 * every step of the life cycle (new 1 -> in process 2 -> done 3 -> paid; rejected 4; cancelled
 * 5), plus the test control POST /dev/orders that places a customer's order.
 */

export const ORDERS = 'orders';
const LINES = 'order_details';
const MODIFIERS = 'order_detail_modifiers';
const CUSTOMERS = 'customer_users';

/** Stand-in rates of the demo outlet (menu prices include tax and service). */
const RATES = {
  tax_percent: 10,
  service_percent: 5,
  service_apps: 1000,
  service_internet: 500,
  takeaway_fee: 2000,
};

/** Payment types when neither the reference list nor the outlet names one. */
const PAYMENT_TYPES: Row[] = [
  { id: 1, name: 'cash' },
  { id: 2, name: 'debit' },
  { id: 3, name: 'saldo' },
  { id: 4, name: 'other' },
];

/** Menu items the demo orders refer to, used while the menu family holds no such item. */
const DEMO_PRODUCTS: Row[] = [
  { id: 101, name: 'Nasi Goreng', price: 35000, printer_id: 1, parent_id: null, photo: '', status: 1 },
  { id: 102, name: 'Mie Goreng', price: 30000, printer_id: 1, parent_id: null, photo: '', status: 1 },
  { id: 103, name: 'Es Teh', price: 8000, printer_id: 2, parent_id: null, photo: '', status: 1 },
  { id: 104, name: 'Ayam Bakar', price: 45000, printer_id: 1, parent_id: null, photo: '', status: 1 },
];
/**
 * Keyed by option id. Seeded lines copy name and price from here, and `addLine` falls back to them
 * when an option arrives without its own.
 */
const DEMO_OPTIONS: Record<number, { name: string; price: number }> = {
  201: { name: 'Extra Egg', price: 5000 },
  202: { name: 'Spicy', price: 0 },
  203: { name: 'Less Sugar', price: 0 },
};
/** The demo outlet's tables, as the tables family seeds them. */
const DEMO_TABLES: Row[] = [
  { id: 1, name: 'A1', category_id: 1 },
  { id: 2, name: 'A2', category_id: 1 },
  { id: 3, name: 'A3', category_id: 1 },
  { id: 4, name: 'B1', category_id: 2 },
  { id: 5, name: 'B2', category_id: 2 },
];

// ---- lookups: other families' rows when they hold them, the demo rows otherwise ----

function productOf(id: unknown): Row | undefined {
  // A stored product wins over the demo row with the same id. An id found in neither gives
  // undefined, and the callers then build a substitute from the line.
  return (
    (state.tables.products ?? []).find((p) => sameId(p.id, id)) ?? DEMO_PRODUCTS.find((p) => sameId(p.id, id))
  );
}

function tableOf(id: unknown): Row | null {
  // Orders without a table store an empty string, which is answered as null like a missing id.
  if (id === undefined || id === null || id === '') return null;
  const row =
    (state.tables.tables ?? []).find((t) => sameId(t.id, id)) ?? DEMO_TABLES.find((t) => sameId(t.id, id));
  // An unknown id still gives a usable record named after itself: 9 becomes id 9, name "9",
  // without a category.
  if (!row) return { id: num(id), name: String(id), category_id: null };
  return { id: row.id, name: row.name, category_id: row.category_id ?? row.table_category_id ?? null };
}

export function paymentTypeOf(id: unknown): Row | null {
  // 0 counts as unset, like null and the empty string. Null is also the answer for an unknown id,
  // which is how `paymentErrors` recognises an invalid type.
  if (id === undefined || id === null || id === '' || id === 0) return null;
  const masters = (state.tables.masters ?? []).filter((m) => m.type === 'payment-type');
  const outlet = state.outlets.find((o) => o.id === DEMO_OUTLET_ID);
  const fromOutlet = (outlet?.payment_type_data as Row[] | undefined) ?? [];
  // The first source that knows the id decides the name: the reference list, then the outlet's own
  // types, then the fixed list.
  const row =
    masters.find((m) => sameId(m.id, id)) ??
    fromOutlet.find((m) => sameId(m.id, id)) ??
    PAYMENT_TYPES.find((m) => sameId(m.id, id));
  return row ? { id: row.id, name: row.name } : null;
}

/**
 * The name is matched without regard to case against the fixed list, and the id found is then
 * resolved again by `paymentTypeOf`. "Cash" leads to id 1, whose final name comes from the
 * reference list when that holds it. An unknown name gives null.
 */
function paymentTypeByName(name: unknown): Row | null {
  const wanted = String(name ?? '').toLowerCase();
  const row = PAYMENT_TYPES.find((p) => p.name === wanted);
  return row ? paymentTypeOf(row.id) : null;
}

/**
 * Unlike payment types, order types have no fixed fallback list: an id that neither the reference
 * list nor the demo outlet holds gives null.
 */
export function merchantTypeOf(id: unknown): Row | null {
  const masters = (state.tables.masters ?? []).filter((m) => m.type === 'merchant-type');
  const outlet = state.outlets.find((o) => o.id === DEMO_OUTLET_ID);
  const types = (outlet?.merchant_type_data as Row[] | undefined) ?? [];
  const row = masters.find((t) => sameId(t.id, id)) ?? types.find((t) => sameId(t.id, id));
  return row ? { id: row.id, name: row.name } : null;
}

function customerOf(id: unknown): Row | null {
  const row = table(CUSTOMERS).find((c) => sameId(c.id, id));
  return row ? { id: row.id, name: row.name } : null;
}

// ---- lines and totals ----

type Tables = ServiceState['tables'];

/**
 * The `tables` parameter, passed on through the pricing functions, lets `seedOrder` price orders
 * in the tables it is filling; the routes leave it out and read the live state. Ids are compared
 * strictly, so `orderId` must be the stored number, not text from a path.
 */
export function linesOf(orderId: number, tables: Tables = state.tables): Row[] {
  return (tables[LINES] ?? []).filter((l) => l.order_id === orderId);
}

function modifiersOf(lineId: number, tables: Tables = state.tables): Row[] {
  return (tables[MODIFIERS] ?? []).filter((m) => m.order_detail_id === lineId);
}

/** The options' share of a line's amount. */
function optionsAmount(line: Row, tables: Tables = state.tables): number {
  // An option is charged once per piece of its line: a 5000 option on a line of quantity 2 adds
  // 10000.
  return modifiersOf(line.id, tables).reduce((sum, m) => sum + num(m.price) * num(line.quantity), 0);
}

/** A line's amount with its options. */
export function lineAmount(line: Row, tables: Tables = state.tables): number {
  // `subtotal` is price times quantity without options. Two Nasi Goreng at 35000 with Extra Egg at
  // 5000 come to 70000 + 10000 = 80000.
  return num(line.subtotal) + optionsAmount(line, tables);
}

/** Totals of an order over its current lines, as the service stores them. */
function priceOrder(order: Row, tables: Tables = state.tables): void {
  // Call this after a change to the order's lines, as it reads them afresh. For the first seeded
  // order the lines come to 80000 and 16000, so gross is 96000, of which 10000 is options. Lines
  // still waiting for approval count as well.
  const lines = linesOf(order.id, tables);
  const gross = lines.reduce((sum, l) => sum + lineAmount(l, tables), 0);
  const modifierTotal = lines.reduce((sum, l) => sum + optionsAmount(l, tables), 0);
  // The discount is taken from the gross amount, options included, and before tax and service are
  // split out; the fixed fees added to the grand total are not discounted.
  const disc = Math.round((gross * num(order.disc_percent)) / 100);
  const net = gross - disc;
  const rate = num(order.tax_percent) + num(order.service_percent);
  // Prices already contain tax and service, so the base is found by dividing rather than adding.
  // At 10% and 5%, 96000 / 1.15 gives a total of 83478, tax of 8348 and service of 4174. With fees
  // of 1000 and 500 the grand total is 97500. It starts from `net`, not from the three rounded
  // parts, whose sum can differ from `net` by one.
  const base = net / (1 + rate / 100);
  Object.assign(order, {
    total_qty: lines.reduce((sum, l) => sum + num(l.quantity), 0),
    modifier_total: modifierTotal,
    disc,
    total: Math.round(base),
    tax: Math.round((base * num(order.tax_percent)) / 100),
    service: Math.round((base * num(order.service_percent)) / 100),
    grandtotal: net + num(order.service_apps) + num(order.service_internet) + num(order.takeaway_fee),
  });
}

/** The totals the app computed (its price model); the service stores them as sent. */
const SENT_TOTALS = [
  'total_qty',
  'total',
  'grandtotal',
  'modifier_total',
  'tax_percent',
  'tax',
  'service_percent',
  'service',
  'service_apps',
  'service_internet',
  'takeaway_fee',
  'disc_percent',
  'disc',
] as const;

/**
 * A field that is absent or an empty string keeps the computed figure. Percentages and fees are
 * taken too, and they stay on the order, so a later `priceOrder` works with the rates that were
 * sent.
 */
function takeTotals(order: Row, body: Body): void {
  for (const key of SENT_TOTALS) if (body[key] !== undefined && body[key] !== '') order[key] = num(body[key]);
}

interface LineInput {
  product_id: unknown;
  name?: unknown;
  quantity?: unknown;
  price?: unknown;
  normal_price?: unknown;
  is_promo?: unknown;
  note_order?: unknown;
  as_takeaway?: unknown;
  printer_id?: unknown;
  parent_id?: unknown;
  /**
   * An option's id may come under three names; `addLine` takes the first one present, in the order
   * `detail_modifier_id`, `modifier_id`, `id`.
   */
  modifiers?: Array<{
    detail_modifier_id?: unknown;
    id?: unknown;
    modifier_id?: unknown;
    name?: unknown;
    price?: unknown;
  }>;
}

/** Stores one line (and its options) of an order; `status` is the line's `OrderLineStatus`. */
function addLine(orderId: number, input: LineInput, status: 0 | 1 | 2): Row {
  // The totals are not touched here, so callers run `priceOrder` once their lines are in. A
  // product that is not known is described by the input itself and is not added to the menu.
  const known = productOf(input.product_id);
  const product = known ?? {
    id: num(input.product_id),
    name: String(input.name ?? ''),
    price: num(input.normal_price ?? input.price),
    printer_id: input.printer_id ?? null,
    parent_id: input.parent_id ?? null,
    photo: '',
  };
  // Missing, zero and negative quantities become 1: a missing or zero one through `|| 1`, and -3
  // through `Math.max`.
  const quantity = Math.max(1, num(input.quantity) || 1);
  // A price on the input wins over the menu price, which is how a promo price gets in. It is
  // copied to the line, so later menu changes leave the order's amounts alone.
  const price = num(input.price ?? product.price);
  const line: Row = {
    id: nextId(LINES),
    order_id: orderId,
    product_id: product.id,
    quantity,
    price,
    subtotal: price * quantity,
    is_promo: input.is_promo === 1 || input.is_promo === '1' || input.is_promo === true ? 1 : 0,
    note_order: String(input.note_order ?? ''),
    as_takeaway: input.as_takeaway === true || input.as_takeaway === 1 || input.as_takeaway === '1' ? 1 : 0,
    status,
  };
  table(LINES).push(line);
  for (const m of input.modifiers ?? []) {
    const optionId = m.detail_modifier_id ?? m.modifier_id ?? m.id;
    // Option 201 sent without name or price is stored as Extra Egg at 5000. An unknown option
    // without a name gets an empty one.
    const demo = DEMO_OPTIONS[num(optionId)];
    table(MODIFIERS).push({
      id: nextId(MODIFIERS),
      order_detail_id: line.id,
      modifier_id: num(optionId),
      price: num(m.price ?? demo?.price),
      name: String(m.name ?? demo?.name ?? ''),
    });
  }
  return line;
}

// ---- views ----

function lineView(line: Row): Row {
  // The product is looked up at answer time, so its name follows the menu, while the line keeps
  // the price it was ordered at. A product that is gone is answered with an empty name and the
  // line's price.
  const product = productOf(line.product_id) ?? { id: line.product_id, name: '', price: line.price };
  return {
    ...line,
    product,
    modifiers: modifiersOf(line.id).map((m) => ({
      id: m.id,
      modifier_id: m.modifier_id,
      price: m.price,
      modifier: { name: m.name },
    })),
  };
}

/** An order as the service answers it; `withLines` adds `details`. */
export function orderView(order: Row, withLines: boolean, typeRecord = false): Row {
  // The answer is a copy, so the stored order keeps plain ids where the view carries records for
  // payment type, table and customer. `typeRecord` does the same for the order type and falls back
  // to the raw id when the type is unknown.
  return {
    ...order,
    merchant_type: typeRecord
      ? (merchantTypeOf(order.merchant_type) ?? order.merchant_type)
      : order.merchant_type,
    payment_type: paymentTypeOf(order.payment_type),
    table: tableOf(order.table_id),
    customer_user: order.customer_users_id ? customerOf(order.customer_users_id) : null,
    ...(withLines ? { details: linesOf(order.id).map(lineView) } : {}),
  };
}

export const outletOrders = (outletId: number): Row[] => ownRows(ORDERS, outletId);

/**
 * Reads a comma list, skipping blanks: "2, 3," gives 2 and 3. Absent or empty text gives an empty
 * list.
 */
const statusList = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number);

/** The list filters shared by the order list and the report list. */
export function filterOrders(rows: Row[], query: Query): Row[] {
  // An empty list means no status filter.
  const statuses = statusList(query.status);
  return rows.filter((o) => {
    if (statuses.length && !statuses.includes(num(o.status))) return false;
    // Being paid is read from the amount received, not from `status`. Values other than "true" and
    // "false" apply no filter.
    if (query.payment === 'true' && !(num(o.payment) > 0)) return false;
    if (query.payment === 'false' && num(o.payment) > 0) return false;
    if (query.type && !sameId(o.merchant_type, query.type)) return false;
    // Days are compared as text, both ends included, so the query must use the same day format as
    // `dayText`.
    if (query.start && String(o.date_order) < query.start) return false;
    if (query.end && String(o.date_order) > query.end) return false;
    return true;
  });
}

// ---- the order book ----

function orderNumber(id: number, date: Date): string {
  // The id is padded to four digits, so 7 ends the number as 0007; a longer id such as 12345 is
  // kept whole.
  return `ORD-${dayText(date).replace(/-/g, '')}-${String(id).padStart(4, '0')}`;
}

interface NewOrder {
  merchant_type: number;
  table_id?: number | null;
  customer_users_id?: number | null;
  customer_name?: string;
  member_id?: number | null;
  promo_id?: number | null;
  status?: number;
  /**
   * 0 is nothing pending, 1 a new order waiting for its payment, 2 a customer asking to cancel,
   * and 3 an order from which the outlet rejected some lines.
   */
  confirm_status?: number;
  prepaid?: 0 | 1;
  disc_percent?: number;
  created?: Date;
}

/**
 * Builds the row only: the caller stores it, adds the lines and prices it, since the totals start
 * at 0. The order belongs to the demo outlet unless the caller changes `merchant_id`. Unset ids
 * are stored as empty strings, not null.
 */
function newOrder(o: NewOrder, id = nextId(ORDERS)): Row {
  const created = o.created ?? new Date();
  // The fee depends on the type's name rather than its id, so an entry must be spelled exactly
  // "Takeaway" to carry it.
  const takeaway = merchantTypeOf(o.merchant_type)?.name === 'Takeaway';
  return {
    id,
    order_number: orderNumber(id, created),
    merchant_id: DEMO_OUTLET_ID,
    table_id: o.table_id ?? '',
    merchant_type: o.merchant_type,
    customer_users_id: o.customer_users_id ?? '',
    promo_id: o.promo_id ?? '',
    member_id: o.member_id ?? '',
    date_order: dayText(created),
    date_input: stamp(created),
    total_qty: 0,
    total: 0,
    tax: 0,
    service: 0,
    disc: 0,
    grandtotal: 0,
    modifier_total: 0,
    payment: 0,
    cashback: 0,
    payment_type: null,
    debit_code: 0,
    disc_percent: o.disc_percent ?? 0,
    tax_percent: RATES.tax_percent,
    service_percent: RATES.service_percent,
    user_input: '',
    status: o.status ?? 1,
    rating: null,
    counter_rating: null,
    ulasan: '',
    alasan_cancel: '',
    bank_name: '',
    is_add_item: 0,
    takeaway_fee: takeaway ? RATES.takeaway_fee : 0,
    created_at: stamp(created),
    customer_name: o.customer_name ?? '',
    service_apps: RATES.service_apps,
    service_internet: RATES.service_internet,
    prepaid: o.prepaid ?? 0,
    confirm_status: o.confirm_status ?? 0,
    askBill: 0,
    callWaiter: 0,
  };
}

/** Marks an order paid with the payment fields of a paying body. */
function takePayment(order: Row, body: Body): void {
  // `payment` above 0 is what the other routes read as paid. The status is left alone, and
  // `cashback` is stored as sent rather than worked out. Run `paymentErrors` first, since nothing
  // is checked here.
  order.payment = num(body.payment);
  order.cashback = num(body.cashback);
  order.payment_type = num(body.payment_type);
  order.debit_code = body.debit_code ?? 0;
  order.bank_name = String(body.bank_name ?? '');
}

/** Field messages of a paying body, or none. */
function paymentErrors(body: Body, grandtotal: number): Record<string, string[]> | undefined {
  // The checks run in order and the first failure is the one reported. A payment equal to the
  // grand total is enough, and the caller decides which grand total that is.
  const missing = required(body, ['payment_type', 'payment']);
  if (missing) return missing;
  if (!paymentTypeOf(body.payment_type)) return { payment_type: ['The selected payment type is invalid.'] };
  if (num(body.payment) < grandtotal) return { payment: ['The payment must cover the grand total.'] };
  return undefined;
}

// ---- seeds ----

interface SeedLine {
  product: number;
  qty: number;
  /**
   * 0 waits for the outlet's approval, 1 is accepted and not yet served, 2 is served.
   */
  status: 0 | 1 | 2;
  options?: number[];
  /**
   * Replaces the menu price and marks the line as a promo: 40000 for Ayam Bakar instead of 45000.
   */
  promoPrice?: number;
  note?: string;
}

/**
 * Ids come from the array lengths, so the order of the calls in `seed` fixes them. The seeded
 * notifications point to orders 1, 2 and 5; an order inserted before those would shift them, so
 * new ones belong at the end.
 */
function seedOrder(
  s: ServiceState,
  o: NewOrder & {
    lines: SeedLine[];
    paidWith?: number;
    alasan_cancel?: string;
    bank?: string;
    is_add_item?: 0 | 1;
  },
): void {
  const orders = (s.tables[ORDERS] ??= []);
  const order = newOrder(o, orders.length + 1);
  orders.push(order);
  for (const l of o.lines) {
    // The id must be one of `DEMO_PRODUCTS`; the `!` only silences the compiler, and an unknown id
    // would throw just below.
    const product = DEMO_PRODUCTS.find((p) => p.id === l.product)!;
    const lines = (s.tables[LINES] ??= []);
    const price = l.promoPrice ?? num(product.price);
    const line: Row = {
      id: lines.length + 1,
      order_id: order.id,
      product_id: product.id,
      quantity: l.qty,
      price,
      subtotal: price * l.qty,
      is_promo: l.promoPrice === undefined ? 0 : 1,
      note_order: l.note ?? '',
      as_takeaway: 0,
      status: l.status,
    };
    lines.push(line);
    const mods = (s.tables[MODIFIERS] ??= []);
    for (const optionId of l.options ?? []) {
      mods.push({
        id: mods.length + 1,
        order_detail_id: line.id,
        modifier_id: optionId,
        ...DEMO_OPTIONS[optionId],
      });
    }
  }
  // Pricing has to come before the payment below, which copies the finished grand total.
  priceOrder(order, s.tables);
  if (o.alasan_cancel) order.alasan_cancel = o.alasan_cancel;
  if (o.is_add_item) order.is_add_item = 1;
  // Choosing a payment type is not yet paying: the amount is filled in only for a done or prepaid
  // order. The third seeded order has cash chosen and `payment` still 0.
  if (o.paidWith) {
    order.payment_type = o.paidWith;
    if (o.status === 3 || o.prepaid) {
      order.payment = num(order.grandtotal);
      if (o.bank) {
        order.bank_name = o.bank;
        order.debit_code = '4111222233334444';
      }
    }
  }
}

function seed(s: ServiceState) {
  // The members routes look up customer names in this table, and the seeded members use these same
  // ids, so the two seeds must agree.
  s.tables[CUSTOMERS] = [
    { id: 501, name: 'Budi' },
    { id: 502, name: 'Sari' },
    { id: 503, name: 'Wayan' },
  ];
  // One reading of the clock serves the whole seed. Orders are dated back from it, so the recent
  // days hold data whenever the service is seeded.
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000);
  const daysAgo = (days: number) => new Date(now - days * 86_400_000);
  // These must stay equal to the ids of Dine In and Takeaway in the seeded reference list.
  const DINE_IN = 11;
  const TAKEAWAY = 12;
  // New orders: one plain, one whose customer asks to cancel, one waiting for a cash payment.
  seedOrder(s, {
    merchant_type: DINE_IN,
    table_id: 1,
    customer_users_id: 501,
    created: ago(10),
    lines: [
      { product: 101, qty: 2, status: 1, options: [201, 202], note: 'One not spicy' },
      { product: 103, qty: 2, status: 1, options: [203] },
    ],
  });
  seedOrder(s, {
    merchant_type: TAKEAWAY,
    customer_users_id: 502,
    confirm_status: 2,
    alasan_cancel: 'Changed my mind',
    created: ago(8),
    lines: [{ product: 102, qty: 1, status: 1 }],
  });
  // A `confirm_status` of 1 on a new order is what lets the payment route accept it before it is
  // processed.
  seedOrder(s, {
    merchant_type: DINE_IN,
    table_id: 2,
    customer_users_id: 503,
    confirm_status: 1,
    paidWith: 1,
    created: ago(6),
    lines: [{ product: 104, qty: 1, status: 1, promoPrice: 40000 }],
  });
  // In process: a counter order half served, and a customer's order with a line awaiting approval.
  seedOrder(s, {
    merchant_type: DINE_IN,
    table_id: 4,
    customer_name: 'Pak Made',
    status: 2,
    created: ago(30),
    lines: [
      { product: 101, qty: 1, status: 2 },
      { product: 103, qty: 1, status: 1 },
    ],
  });
  // The line with status 0 is what the two add-items steps look for; `is_add_item` alone would not
  // let them run.
  seedOrder(s, {
    merchant_type: DINE_IN,
    table_id: 1,
    customer_users_id: 501,
    status: 2,
    is_add_item: 1,
    created: ago(25),
    lines: [
      { product: 102, qty: 1, status: 1, options: [201] },
      { product: 103, qty: 1, status: 0 },
    ],
  });
  // Done and unpaid.
  seedOrder(s, {
    merchant_type: TAKEAWAY,
    customer_name: 'Ibu Ani',
    status: 3,
    created: ago(45),
    lines: [{ product: 104, qty: 2, status: 2 }],
  });
  // Done and paid, over the last days, for the history and the reports.
  seedOrder(s, {
    merchant_type: DINE_IN,
    table_id: 2,
    customer_name: 'Komang',
    status: 3,
    paidWith: 1,
    created: ago(90),
    lines: [
      { product: 101, qty: 1, status: 2, options: [201] },
      { product: 103, qty: 1, status: 2 },
    ],
  });
  seedOrder(s, {
    merchant_type: TAKEAWAY,
    customer_users_id: 502,
    status: 3,
    paidWith: 2,
    bank: 'Bank Demo',
    created: ago(120),
    lines: [{ product: 104, qty: 1, status: 2, promoPrice: 40000 }],
  });
  seedOrder(s, {
    merchant_type: DINE_IN,
    customer_users_id: 503,
    member_id: 1,
    status: 3,
    paidWith: 3,
    prepaid: 1,
    created: daysAgo(1),
    lines: [{ product: 102, qty: 2, status: 2 }],
  });
  seedOrder(s, {
    merchant_type: DINE_IN,
    table_id: 4,
    customer_name: 'Nyoman',
    status: 3,
    paidWith: 1,
    created: daysAgo(3),
    lines: [{ product: 101, qty: 3, status: 2 }],
  });
  seedOrder(s, {
    merchant_type: TAKEAWAY,
    customer_name: 'Putu',
    status: 3,
    paidWith: 2,
    bank: 'Bank Demo',
    created: daysAgo(8),
    lines: [{ product: 102, qty: 1, status: 2 }],
  });
  // Rejected and cancelled.
  seedOrder(s, {
    merchant_type: DINE_IN,
    customer_users_id: 501,
    status: 4,
    alasan_cancel: 'menu-has-already-empty',
    created: daysAgo(1),
    lines: [{ product: 104, qty: 1, status: 1 }],
  });
  seedOrder(s, {
    merchant_type: TAKEAWAY,
    customer_users_id: 502,
    status: 5,
    alasan_cancel: 'Changed my mind',
    created: daysAgo(2),
    lines: [{ product: 103, qty: 2, status: 1 }],
  });
}

addSeeder(seed);

// ---- routes ----

type Params = { id: string };

/** A refused state change: 422 with the reason under `status`. */
const refuse = (reply: FastifyReply, message: string) => fail(reply, 422, message, { status: [message] });
const linesMissing = { details: ['The details field is required.'] };
const hasLines = (body: Body) => Array.isArray(body.details) && body.details.length > 0;
/**
 * Lines a customer added later that the outlet has not answered yet.
 */
const waitingLines = (order: Row) => linesOf(order.id).filter((l) => num(l.status) === 0);
const cancelNotAsked = (order: Row) =>
  num(order.confirm_status) !== 2 ? 'The customer has not asked to cancel.' : undefined;

/** The signed-in outlet's order with this id, or undefined with the 401, 404 or 403 sent. */
function findOrder(request: FastifyRequest, reply: FastifyReply, id: unknown): Row | undefined {
  // An unknown id gives 404 and another outlet's order 403. In both cases, as without a user, the
  // answer is already sent when this returns undefined, so the caller must not send a second one.
  const user = requireUser(request, reply);
  if (!user) return undefined;
  const outletId = Number(outletOf(user)?.id);
  const order = table(ORDERS).find((o) => sameId(o.id, id));
  if (!order) {
    void fail(reply, 404, 'Order not found');
    return undefined;
  }
  if (Number(order.merchant_id) !== outletId) {
    void fail(reply, 403, 'This action is unauthorized.');
    return undefined;
  }
  return order;
}

/**
 * What the handle returns becomes the answer; for a refusal it returns the result of `fail`.
 */
type OrderHandle = (order: Row, body: Body, reply: FastifyReply) => unknown;

/** A handler of the order the path id names (or `idOf` reads off the body). */
const onOrder =
  (
    handle: OrderHandle,
    idOf: (request: FastifyRequest<{ Params: Params }>, body: Body) => unknown = (r) => r.params.id,
  ) =>
  async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    // The body is read before the lookup because `idOf` may need it: serving lines names the order
    // by `order_id` in the body instead of the path.
    const body = bodyOf(request);
    const order = findOrder(request, reply, idOf(request, body));
    return order ? handle(order, body, reply) : reply;
  };

/** A step of the life cycle that takes no fields: why it is refused now, and what it changes. */
interface Step {
  /**
   * Goes between `/orders/` and the id, so `cancel/approve` answers at
   * `/v1/merchants/orders/cancel/approve/:id`.
   */
  path: string;
  /**
   * The text is sent as the 422 message; undefined lets the step go on. It runs before `take`, so
   * a refused step leaves the order as it was.
   */
  refused: (order: Row) => string | undefined;
  take: (order: Row, body: Body) => void;
  /** The answer carries the order's lines. */
  withLines?: boolean;
  message: string;
}

const STEPS: Step[] = [
  {
    path: 'process',
    // A request to cancel has to be answered first. An order that still waits for its payment may
    // be processed.
    refused: (o) =>
      num(o.status) !== 1
        ? 'Only a new order can be processed.'
        : num(o.confirm_status) === 2
          ? 'The customer asks to cancel this order.'
          : undefined,
    take: (o) => {
      o.status = 2;
    },
    message: 'Success Process Orders',
  },
  {
    path: 'add-items/approve',
    refused: (o) => (waitingLines(o).length === 0 ? 'No added lines wait for approval.' : undefined),
    // No new pricing is needed, because `priceOrder` counts waiting lines as well as accepted
    // ones.
    take: (o) => {
      for (const line of waitingLines(o)) line.status = 1;
      o.is_add_item = 0;
    },
    withLines: true,
    message: 'Success Update Orders',
  },
  {
    path: 'add-items/reject',
    refused: (o) => (waitingLines(o).length === 0 ? 'No added lines wait for approval.' : undefined),
    take: (o, body) => {
      // The waiting lines are collected before the table is replaced and matched as objects.
      // Pricing follows the removal, since it reads the lines left in the table, and the figures
      // sent by the app come last.
      const waiting = new Set(waitingLines(o));
      state.tables[LINES] = table(LINES).filter((l) => !waiting.has(l));
      o.is_add_item = 0;
      priceOrder(o);
      takeTotals(o, body);
    },
    withLines: true,
    message: 'Success Update Orders',
  },
  {
    path: 'done',
    // A line still waiting for approval blocks this as much as an unserved one. An order left
    // without lines passes, as `some` finds nothing in an empty list.
    refused: (o) =>
      num(o.status) !== 2
        ? 'Only an order in process can be done.'
        : linesOf(o.id).some((l) => num(l.status) !== 2)
          ? 'Every line must be served first.'
          : undefined,
    take: (o) => {
      o.status = 3;
    },
    message: 'Success Done Orders',
  },
  {
    path: 'cancel/approve',
    refused: cancelNotAsked,
    // Clearing `confirm_status` closes the request, so neither cancel step can run on it again.
    take: (o) => {
      o.status = 5;
      o.confirm_status = 0;
    },
    message: 'Success Cancel Orders',
  },
  {
    path: 'cancel/reject',
    refused: cancelNotAsked,
    // The order's status stays as it is; with the request cleared, a new order can be processed
    // again.
    take: (o) => {
      o.confirm_status = 0;
    },
    message: 'Success Reject Cancel Orders',
  },
];

export default async function orders(app: FastifyInstance) {
  app.get<{ Querystring: Query }>('/v1/merchants/orders', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const rows = filterOrders(outletOrders(Number(outletOf(user)?.id)), request.query);
    // Sorting and paging work on the stored rows, and only the rows of the chosen page are turned
    // into views, without their lines.
    const result = page(sorted(rows, request.query), request.query);
    return ok({ ...result, data: result.data.map((o) => orderView(o as Row, false)) });
  });

  // Fastify prefers this fixed path to `orders/:id`, so "count" is not looked up as an order id.
  app.get<{ Querystring: Query }>('/v1/merchants/orders/count', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Without a `status` parameter the new orders are counted. Right after seeding that gives 2
    // for type 11 and 1 for type 12; a type without matching orders is left out rather than listed
    // as 0.
    const statuses = statusList(request.query.status ?? '1');
    const counts = new Map<string, number>();
    for (const o of outletOrders(Number(outletOf(user)?.id))) {
      if (!statuses.includes(num(o.status))) continue;
      const key = String(o.merchant_type);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return ok([...counts].map(([type, total]) => ({ merchant_type: Number(type), total })));
  });

  app.get(
    '/v1/merchants/orders/:id',
    onOrder((order) => ok(orderView(order, true))),
  );

  app.post<{ Querystring: Query }>('/v1/merchants/orders/store', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const prepaid = request.query.prepaid === 'true';
    // The messages are gathered into one object, so a body without type and lines gets both in a
    // single answer.
    const errors = required(body, ['merchant_type']) ?? {};
    if (!hasLines(body)) Object.assign(errors, linesMissing);
    // Payment fields are checked only when the query has `prepaid=true`; they are compared with
    // the grand total in the body, as the order is not priced yet.
    if (prepaid) Object.assign(errors, paymentErrors(body, num(body.grandtotal)) ?? {});
    if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);

    const order = newOrder({
      merchant_type: num(body.merchant_type),
      table_id: idOrNull(body.table_id),
      customer_name: String(body.customer_name ?? ''),
      member_id: idOrNull(body.member_id),
      promo_id: idOrNull(body.promo_id),
      // A counter order goes to the kitchen at once.
      status: 2,
      prepaid: prepaid ? 1 : 0,
    });
    // Replaces the demo outlet set by `newOrder`, so that the order shows up in the lists of the
    // outlet that made it.
    order.merchant_id = Number(outletOf(user)?.id);
    table(ORDERS).push(order);
    // Status 1: lines entered at the counter need no approval.
    for (const line of body.details as LineInput[]) addLine(order.id, line, 1);
    // This order of steps matters: pricing needs the stored lines, and the app's own totals must
    // come last to stand.
    priceOrder(order);
    takeTotals(order, body);
    if (prepaid) takePayment(order, body);
    return ok(orderView(order, true), 'Success Insert Orders');
  });

  app.post(
    '/v1/merchants/orders/update/:id',
    onOrder((order, body) => {
      // Both fields are written even when absent: a body without `table_id` clears the table, and
      // one without `customer_name` empties the name.
      order.customer_name = String(body.customer_name ?? '');
      order.table_id = idOrNull(body.table_id) ?? '';
      return ok(orderView(order, false), 'Success Update Orders');
    }),
  );

  for (const step of STEPS) {
    app.post(
      `/v1/merchants/orders/${step.path}/:id`,
      onOrder((order, body, reply) => {
        // The check comes before the change, so a refusal answers 422 with nothing altered.
        const refused = step.refused(order);
        if (refused) return refuse(reply, refused);
        step.take(order, body);
        return ok(orderView(order, step.withLines ?? false), step.message);
      }),
    );
  }

  app.post(
    '/v1/merchants/orders/items/done',
    onOrder(
      (order, body, reply) => {
        if (num(order.status) !== 2) return refuse(reply, 'Only an order in process can be served.');
        // Here `details` is a plain list of line ids, not of line objects; comparing as text
        // accepts numbers and strings alike.
        const ids = Array.isArray(body.details) ? body.details.map(String) : [];
        if (ids.length === 0) return fail(reply, 422, INVALID, linesMissing);
        // Only accepted lines move on: one waiting for approval stays at 0, and ids of other
        // orders are ignored. The order itself stays in process until the `done` step.
        for (const line of linesOf(order.id))
          if (ids.includes(String(line.id)) && num(line.status) === 1) line.status = 2;
        return ok(orderView(order, true), 'Success Update Orders');
      },
      (_request, body) => body.order_id,
    ),
  );

  app.post(
    '/v1/merchants/orders/add-items/:id',
    onOrder((order, body, reply) => {
      if (num(order.status) !== 2) return refuse(reply, 'Lines can only be added to an order in process.');
      if (!hasLines(body)) return fail(reply, 422, INVALID, linesMissing);
      // Lines the outlet adds itself are accepted at once, with status 1, so the add-items steps
      // do not concern them.
      for (const line of body.details as LineInput[]) addLine(order.id, line, 1);
      priceOrder(order);
      takeTotals(order, body);
      return ok(orderView(order, true), 'Success Update Orders');
    }),
  );

  app.post(
    '/v1/merchants/orders/payment/:id',
    onOrder((order, body, reply) => {
      if (num(order.payment) > 0) return refuse(reply, 'This order is already paid.');
      // Two states can be paid: an order that is done, and a new one whose customer chose a
      // payment type and still has to pay.
      const waitingPayment = num(order.status) === 1 && num(order.confirm_status) === 1;
      if (num(order.status) !== 3 && !waitingPayment) return refuse(reply, 'This order cannot be paid now.');
      // The grand total in the body is the one to cover; the stored one is used when the body has
      // none.
      const errors = paymentErrors(body, num(body.grandtotal ?? order.grandtotal));
      if (errors) return fail(reply, 422, INVALID, errors);
      takeTotals(order, body);
      takePayment(order, body);
      if (waitingPayment) {
        // Paid before it was accepted: it goes on as a prepaid order.
        order.prepaid = 1;
        // No payment is awaited any more. The status stays 1, so the order still has to be
        // processed, and as a paid order it can no longer be rejected.
        order.confirm_status = 0;
      }
      return ok(orderView(order, false), 'Success Payment Orders');
    }),
  );

  app.post(
    '/v1/merchants/orders/reject/:id',
    onOrder((order, body, reply) => {
      const errors = required(body, ['alasan_cancel']);
      if (errors) return fail(reply, 422, INVALID, errors);
      // A new order that is already paid is refused as well, so a rejected order never holds a
      // payment.
      if (num(order.status) !== 1 || num(order.payment) > 0)
        return refuse(reply, 'Only a new unpaid order can be rejected.');
      order.status = 4;
      order.alasan_cancel = String(body.alasan_cancel);
      return ok(orderView(order, false), 'Success Reject Orders');
    }),
  );

  app.post(
    '/v1/merchants/orders/items/reject/:id',
    onOrder((order, body, reply) => {
      const ids = Array.isArray(body.details) ? body.details.map(String) : [];
      const errors = required(body, ['alasan_cancel']) ?? {};
      if (ids.length === 0) Object.assign(errors, linesMissing);
      if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);
      const lines = linesOf(order.id);
      const rejected = new Set(lines.filter((l) => ids.includes(String(l.id))));
      // At least one line must go and at least one must stay. With two lines, naming one works,
      // while naming both, or only unknown ids, is refused; rejecting the whole order has its own
      // route.
      if (rejected.size === 0 || rejected.size === lines.length) {
        return refuse(reply, 'Reject some of the lines, or the whole order.');
      }
      state.tables[LINES] = table(LINES).filter((l) => !rejected.has(l));
      order.alasan_cancel = String(body.alasan_cancel);
      order.confirm_status = 3;
      // The totals are recomputed over the remaining lines, and figures in the body are not read
      // here.
      priceOrder(order);
      return ok(orderView(order, true), 'Success Reject Item Orders');
    }),
  );

  app.delete(
    '/v1/merchants/orders/delete/:id',
    onOrder((order) => {
      // The line ids are collected first: once the lines are gone, `linesOf` could no longer lead
      // to their options.
      const lineIds = new Set(linesOf(order.id).map((l) => l.id));
      state.tables[ORDERS] = table(ORDERS).filter((o) => o !== order);
      state.tables[LINES] = table(LINES).filter((l) => !lineIds.has(l.id));
      state.tables[MODIFIERS] = table(MODIFIERS).filter((m) => !lineIds.has(m.order_detail_id as number));
      return ok(null, 'Success Delete Orders');
    }),
  );

  /**
   * Test control: a customer places an order through the customers' app. Body: `lines`
   * [{product_id, quantity, price?, note?, modifiers?: [{id, name?, price?}]}], `type` (order
   * type id), `table` (table id), `customer_name`, `payment` ("cash", "debit", "saldo" or an id),
   * `member_id` (a member paying from the balance).
   */
  app.post('/dev/orders', async (request, reply) => {
    const body = bodyOf(request);
    const lines = Array.isArray(body.lines) ? (body.lines as Array<Record<string, unknown>>) : [];
    if (lines.length === 0 || lines.some((l) => l.product_id === undefined)) {
      return fail(reply, 422, INVALID, {
        lines: ['Give at least one line with a product_id.'],
      });
    }
    const outlet = state.outlets.find((o) => o.id === DEMO_OUTLET_ID);
    const types = (outlet?.merchant_type_data as Row[] | undefined) ?? [];
    // Without a type the first order type of the demo outlet is used.
    const type = body.type !== undefined && body.type !== '' ? num(body.type) : num(types[0]?.id);
    if (!merchantTypeOf(type)) return fail(reply, 422, INVALID, { type: ['Unknown order type.'] });

    const name = String(body.customer_name ?? '').trim() || 'Guest';
    // Customers are matched by exact name, so placing several orders as "Budi" keeps them on one
    // customer; a new name gets its own row.
    let customer = table(CUSTOMERS).find((c) => c.name === name);
    if (!customer) {
      customer = { id: nextId(CUSTOMERS), name };
      table(CUSTOMERS).push(customer);
    }
    // Digits are read as an id and other text as a name, so 2, "2" and "debit" mean the same. A
    // value that matches nothing gives null, and the order is then placed as if no payment type
    // was chosen.
    const paymentType =
      body.payment === undefined || body.payment === '' || body.payment === null
        ? null
        : typeof body.payment === 'number' || /^\d+$/.test(String(body.payment))
          ? paymentTypeOf(body.payment)
          : paymentTypeByName(body.payment);

    // With a payment type chosen the order waits for its payment: `payment` stays 0 until the
    // outlet takes it on the payment route.
    const order = newOrder({
      merchant_type: type,
      table_id: idOrNull(body.table),
      customer_users_id: customer.id,
      member_id: idOrNull(body.member_id),
      confirm_status: paymentType ? 1 : 0,
    });
    if (paymentType) order.payment_type = paymentType.id;
    table(ORDERS).push(order);
    for (const l of lines) {
      addLine(
        order.id,
        {
          product_id: l.product_id,
          name: l.name,
          quantity: l.quantity,
          price: l.price,
          note_order: l.note,
          modifiers: Array.isArray(l.modifiers) ? (l.modifiers as LineInput['modifiers']) : [],
        },
        1,
      );
    }
    // Runs once the lines are stored; before this the order's totals are still 0.
    priceOrder(order);

    // Adds the entry to the outlet's notification list, pointing at the new orders (status 1) of
    // this order type.
    notify({
      title: 'New Order',
      message: `${name} placed order ${String(order.order_number)}`,
      trans_type: 'order',
      trans_id: order.id,
      customer_users_id: customer.id,
      navigate: { type, status: 1 },
    });
    const delivered = sendPush({
      notification: { title: 'New Order', body: `${name} placed order ${String(order.order_number)}` },
      data: { key: 'customers/orders/store', order_id: order.id },
    });
    // The result of the push is put beside the usual answer, so a test can read it from the same
    // response.
    return { ...ok(orderView(order, true), 'Order placed'), delivered };
  });
}
