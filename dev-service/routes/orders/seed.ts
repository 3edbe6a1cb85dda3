/**
 * The demo outlet's orders at every stage, planted on each reset of the stand-in, at the charges
 * the outlet's settings are seeded with (their seeder runs first: `shared` imports its module).
 */
import { addSeeder, type Row, type ServiceState } from '../../state';
import { num } from '../../values';
import {
  CUSTOMERS,
  DEMO_OPTIONS,
  DEMO_PRODUCTS,
  LINES,
  MODIFIERS,
  type NewOrder,
  newOrder,
  ORDERS,
  priceOrder,
} from './shared';

interface SeedLine {
  product: number;
  qty: number;
  status: 0 | 1 | 2;
  options?: number[];
  promoPrice?: number;
  note?: string;
}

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
  const order = newOrder(o, orders.length + 1, s.tables);
  orders.push(order);
  for (const l of o.lines) {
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
  priceOrder(order, s.tables);
  if (o.alasan_cancel) order.alasan_cancel = o.alasan_cancel;
  if (o.is_add_item) order.is_add_item = 1;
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

/** Minutes of the oldest of today's seeded orders before now, with a margin. */
const TODAY_SPAN_MINUTES = 121;

function seed(s: ServiceState) {
  s.tables[CUSTOMERS] = [
    { id: 501, name: 'Budi' },
    { id: 502, name: 'Sari' },
    { id: 503, name: 'Wayan' },
  ];
  const now = Date.now();
  // Today's orders stay on today (the Done tab and History show today's orders): shortly after
  // midnight the minutes before now are drawn closer together, in the same order.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const squeeze = Math.min(1, (now - midnight) / (TODAY_SPAN_MINUTES * 60_000));
  const ago = (minutes: number) => new Date(now - minutes * 60_000 * squeeze);
  const daysAgo = (days: number) => new Date(now - days * 86_400_000);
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
