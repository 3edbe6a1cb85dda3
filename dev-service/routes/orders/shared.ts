/**
 * What the order family's modules share: the demo catalogue the orders refer to, lookups of
 * other families' rows, lines and totals, the answer views, and the order book's records.
 */
import type { FastifyReply } from 'fastify';

import { fail, required } from '../../http';
import { DEMO_OUTLET_ID, nextId, ownRows, type Row, type ServiceState, state, table } from '../../state';
import { type Body, dayText, type Errors, num, type Query, sameId, stamp } from '../../values';
import { activeMember, payFromBalance } from '../members';
import { SETTING_FAMILIES } from '../settings';

export const ORDERS = 'orders';
export const LINES = 'order_details';
export const MODIFIERS = 'order_detail_modifiers';
export const CUSTOMERS = 'customer_users';

/** Payment types when neither the reference list nor the outlet names one. */
export const PAYMENT_TYPES: Row[] = [
  { id: 1, name: 'cash' },
  { id: 2, name: 'debit' },
  { id: 3, name: 'saldo' },
  { id: 4, name: 'other' },
];

/** Menu items the demo orders refer to, used while the menu family holds no such item. */
export const DEMO_PRODUCTS: Row[] = [
  { id: 101, name: 'Nasi Goreng', price: 35000, printer_id: 1, parent_id: null, photo: '', status: 1 },
  { id: 102, name: 'Mie Goreng', price: 30000, printer_id: 1, parent_id: null, photo: '', status: 1 },
  { id: 103, name: 'Es Teh', price: 8000, printer_id: 2, parent_id: null, photo: '', status: 1 },
  { id: 104, name: 'Ayam Bakar', price: 45000, printer_id: 1, parent_id: null, photo: '', status: 1 },
];
export const DEMO_OPTIONS: Record<number, { name: string; price: number }> = {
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

/** The menu item of this id, if the menu holds one. */
export function productOf(id: unknown): Row | undefined {
  return (
    (state.tables.products ?? []).find((p) => sameId(p.id, id)) ?? DEMO_PRODUCTS.find((p) => sameId(p.id, id))
  );
}

function tableOf(id: unknown): Row | null {
  if (id === undefined || id === null || id === '') return null;
  const row =
    (state.tables.tables ?? []).find((t) => sameId(t.id, id)) ?? DEMO_TABLES.find((t) => sameId(t.id, id));
  if (!row) return { id: num(id), name: String(id), category_id: null };
  return { id: row.id, name: row.name, category_id: row.category_id ?? row.table_category_id ?? null };
}

export function paymentTypeOf(id: unknown): Row | null {
  if (id === undefined || id === null || id === '' || id === 0) return null;
  const masters = (state.tables.masters ?? []).filter((m) => m.type === 'payment-type');
  const outlet = state.outlets.find((o) => o.id === DEMO_OUTLET_ID);
  const fromOutlet = (outlet?.payment_type_data as Row[] | undefined) ?? [];
  const row =
    masters.find((m) => sameId(m.id, id)) ??
    fromOutlet.find((m) => sameId(m.id, id)) ??
    PAYMENT_TYPES.find((m) => sameId(m.id, id));
  return row ? { id: row.id, name: row.name } : null;
}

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

/** The order fields each outlet charge is stored under, by the type of its settings row. */
const CHARGES = {
  tax_percent: 'tax',
  service_percent: 'service',
  service_apps: 'service-apps',
  service_internet: 'service-internet',
  takeaway_fee: 'takeaway-fee',
} as const;
type Charges = Record<keyof typeof CHARGES, number>;

/** The outlet's current charges, as its settings hold them; a charge it has not set counts as 0. */
export function outletCharges(outletId: number, tables: Tables = state.tables): Charges {
  const charges = {} as Charges;
  for (const [field, type] of Object.entries(CHARGES) as [keyof Charges, string][]) {
    const family = SETTING_FAMILIES.find((f) => f.type === type);
    const row = family && (tables[family.table] ?? []).find((r) => sameId(r.merchant_id, outletId));
    charges[field] = num(row?.values);
  }
  return charges;
}

export function linesOf(orderId: number, tables: Tables = state.tables): Row[] {
  return (tables[LINES] ?? []).filter((l) => l.order_id === orderId);
}

function modifiersOf(lineId: number, tables: Tables = state.tables): Row[] {
  return (tables[MODIFIERS] ?? []).filter((m) => m.order_detail_id === lineId);
}

/** The options' share of a line's amount. */
function optionsAmount(line: Row, tables: Tables = state.tables): number {
  return modifiersOf(line.id, tables).reduce((sum, m) => sum + num(m.price) * num(line.quantity), 0);
}

/** A line's amount with its options. */
export function lineAmount(line: Row, tables: Tables = state.tables): number {
  return num(line.subtotal) + optionsAmount(line, tables);
}

/** The whole number nearest to x, halves away from zero. */
const whole = (x: number): number => Math.sign(x) * Math.round(Math.abs(x)) + 0;

/**
 * Totals of an order over its current lines, as the service stores them. Menu prices include
 * tax and service: tax comes out of the gross amount first, then service out of what is left
 * (tax is charged on the amount with service), each step a whole rupiah. The member discount is
 * taken on the gross amount and comes off the amount to pay only. The same steps as the app's,
 * in the same operand order, so both reach the same rupiah.
 */
export function priceOrder(order: Row, tables: Tables = state.tables): void {
  const lines = linesOf(order.id, tables);
  const gross = lines.reduce((sum, l) => sum + lineAmount(l, tables), 0);
  const modifierTotal = lines.reduce((sum, l) => sum + optionsAmount(l, tables), 0);
  const disc = whole((num(order.disc_percent) / 100) * gross);
  const withoutTax = whole((100 * gross) / (num(order.tax_percent) + 100));
  const total = whole((100 * withoutTax) / (num(order.service_percent) + 100));
  Object.assign(order, {
    total_qty: lines.reduce((sum, l) => sum + num(l.quantity), 0),
    modifier_total: modifierTotal,
    disc,
    total,
    tax: whole(gross - withoutTax),
    service: whole(withoutTax - total),
    grandtotal:
      gross + num(order.service_apps) + num(order.service_internet) + num(order.takeaway_fee) - disc,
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

export function takeTotals(order: Row, body: Body): void {
  for (const key of SENT_TOTALS) if (body[key] !== undefined && body[key] !== '') order[key] = num(body[key]);
}

export interface LineInput {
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
  modifiers?: Array<{
    detail_modifier_id?: unknown;
    id?: unknown;
    modifier_id?: unknown;
    name?: unknown;
    price?: unknown;
  }>;
}

/** Stores one line (and its options) of an order; `status` is the line's `OrderLineStatus`. */
export function addLine(orderId: number, input: LineInput, status: 0 | 1 | 2): Row {
  const known = productOf(input.product_id);
  const product = known ?? {
    id: num(input.product_id),
    name: String(input.name ?? ''),
    price: num(input.normal_price ?? input.price),
    printer_id: input.printer_id ?? null,
    parent_id: input.parent_id ?? null,
    photo: '',
  };
  const quantity = Math.max(1, num(input.quantity) || 1);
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

export const statusList = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number);

/** The list filters shared by the order list and the report list. */
export function filterOrders(rows: Row[], query: Query): Row[] {
  const statuses = statusList(query.status);
  return rows.filter((o) => {
    if (statuses.length && !statuses.includes(num(o.status))) return false;
    if (query.payment === 'true' && !(num(o.payment) > 0)) return false;
    if (query.payment === 'false' && num(o.payment) > 0) return false;
    if (query.type && !sameId(o.merchant_type, query.type)) return false;
    if (query.start && String(o.date_order) < query.start) return false;
    if (query.end && String(o.date_order) > query.end) return false;
    return true;
  });
}

// ---- the order book ----

function orderNumber(id: number, date: Date): string {
  return `ORD-${dayText(date).replace(/-/g, '')}-${String(id).padStart(4, '0')}`;
}

export interface NewOrder {
  /** The outlet, the demo outlet when not given. */
  merchant_id?: number;
  merchant_type: number;
  table_id?: number | null;
  customer_users_id?: number | null;
  customer_name?: string;
  member_id?: number | null;
  promo_id?: number | null;
  status?: number;
  confirm_status?: number;
  prepaid?: 0 | 1;
  disc_percent?: number;
  created?: Date;
}

/** A new order at the outlet's current charges (the takeaway fee only on a takeaway order). */
export function newOrder(o: NewOrder, id = nextId(ORDERS), tables: Tables = state.tables): Row {
  const created = o.created ?? new Date();
  const merchantId = o.merchant_id ?? DEMO_OUTLET_ID;
  const charges = outletCharges(merchantId, tables);
  const takeaway = merchantTypeOf(o.merchant_type)?.name === 'Takeaway';
  return {
    id,
    order_number: orderNumber(id, created),
    merchant_id: merchantId,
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
    tax_percent: charges.tax_percent,
    service_percent: charges.service_percent,
    user_input: '',
    status: o.status ?? 1,
    rating: null,
    counter_rating: null,
    ulasan: '',
    alasan_cancel: '',
    bank_name: '',
    is_add_item: 0,
    takeaway_fee: takeaway ? charges.takeaway_fee : 0,
    created_at: stamp(created),
    customer_name: o.customer_name ?? '',
    service_apps: charges.service_apps,
    service_internet: charges.service_internet,
    prepaid: o.prepaid ?? 0,
    confirm_status: o.confirm_status ?? 0,
    askBill: 0,
    callWaiter: 0,
  };
}

/** Whether a paying body pays from the member's balance ("saldo"). */
const fromBalance = (body: Body) =>
  String(paymentTypeOf(body.payment_type)?.name ?? '').toLowerCase() === 'saldo';

/**
 * The member whose balance pays: the order's own member. The app names the member in a payment
 * only when the order carries a member type, so the body's `member_id` is the fallback, for an
 * order stored with no member.
 */
function balanceMember(outletId: number, order: Row | undefined, body: Body): Row | undefined {
  const own = order?.member_id;
  return activeMember(outletId, own !== undefined && own !== null && own !== '' ? own : body.member_id);
}

/** Marks an order paid with the payment fields of a paying body; a balance payment debits the member. */
export function takePayment(order: Row, body: Body): void {
  order.payment = num(body.payment);
  order.cashback = num(body.cashback);
  order.payment_type = num(body.payment_type);
  order.debit_code = body.debit_code ?? 0;
  order.bank_name = String(body.bank_name ?? '');
  if (!fromBalance(body)) return;
  const member = balanceMember(num(order.merchant_id), order, body) as Row;
  order.member_id = member.id;
  payFromBalance(member, num(order.grandtotal));
}

/**
 * Field messages of a paying body, or none. A balance payment needs an active member of the
 * outlet (the order's own, see `balanceMember`) whose balance covers the grand total.
 */
export function paymentErrors(
  body: Body,
  grandtotal: number,
  outletId: number,
  order?: Row,
): Errors | undefined {
  const missing = required(body, ['payment_type', 'payment']);
  if (missing) return missing;
  if (!paymentTypeOf(body.payment_type)) return { payment_type: ['The selected payment type is invalid.'] };
  if (num(body.payment) < grandtotal) return { payment: ['The payment must cover the grand total.'] };
  if (!fromBalance(body)) return undefined;
  const member = balanceMember(outletId, order, body);
  if (!member) return { member_id: ['The selected member is invalid.'] };
  if (num(member.saldo) < grandtotal) {
    return { payment: ["The member's balance does not cover the grand total."] };
  }
  return undefined;
}

// ---- answers shared by the routes ----

/** A refused state change: 422 with the reason under `status`. */
export const refuse = (reply: FastifyReply, message: string) =>
  fail(reply, 422, message, { status: [message] });
export const linesMissing = { details: ['The details field is required.'] };
export const hasLines = (body: Body) => Array.isArray(body.details) && body.details.length > 0;
