/**
 * The orders the stand-in prices itself (customer orders, the seeded orders) agree with the
 * app's price model at the outlet's current charges; an unknown product is refused; a payment
 * from the member's balance lowers the balance and lists the movement.
 */
import type { FastifyInstance } from 'fastify';

import { priceCart } from '../../../src/orders/priceModel';
import { cases } from '../../../src/test/cases';
import { buildServer } from '../../server';
import { DEMO_USER_ID, resetState, type Row, state } from '../../state';

/**
 * The same value goes into the session row planted before each test and into the bearer header, so
 * the two must stay equal for requests to run as the demo user.
 */
const TOKEN = 'orders-test';
const auth = { authorization: `Bearer ${TOKEN}` };
const DINE_IN = 11;
const TAKEAWAY = 12;
/**
 * Not among the four `DEMO_PRODUCTS` (101 to 104), so `productOf` can find it only in the menu's
 * own rows.
 */
const SATE_AYAM = 107;
/**
 * One person under two ids: the member id leads to the balance, while the balance history is
 * requested by the customer id.
 */
const WAYAN = { member: 1, customer: 503 };

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
// The session is pushed after the reset so that it belongs to the fresh state. Tests here change
// charges, balances and orders, and none may depend on what an earlier one left behind.
beforeEach(() => {
  resetState();
  state.sessions.push({ token: TOKEN, userId: DEMO_USER_ID });
});

async function send(method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await app.inject({ method, url, headers: auth, payload });
  return { status: res.statusCode, body: res.json() as { data: Row & { data?: Row[] }; errors?: object } };
}

/**
 * The status is checked here so that a refused settings update fails at this call, not later as
 * puzzling totals.
 */
const setCharge = (path: string, values: string) =>
  send('POST', `/v1/merchants/${path}/update/1`, { values }).then((r) => expect(r.status).toBe(200));

type Line = {
  product: { price: number };
  quantity: number;
  price: number;
  is_promo: number;
  modifiers: Row[];
};

/** The app's figures for a stored order: its lines and charges through the app's price model. */
function appTotals(order: Row & { details: Line[] }) {
  // `product.price` is the menu price and `d.price` the price actually charged, so a promo line
  // hands over both. Option prices are per unit; the quantity multiplies them inside the price
  // model.
  const totals = priceCart({
    lines: order.details.map((d) => ({
      qty: d.quantity,
      price: d.product.price,
      promo: d.is_promo ? { discount_price: d.price } : null,
      variantSelect: [],
      modifierSelect: d.modifiers.map((m) => ({ id: m.id, name: '', price: m.price as number })),
    })),
    tax_percent: order.tax_percent as number,
    service_percent: order.service_percent as number,
    service_apps: order.service_apps as number,
    service_internet: order.service_internet as number,
    takeaway_fee: order.takeaway_fee as number,
    disc_percent: order.disc_percent as number,
  });
  return {
    total: totals.total.value,
    tax: totals.tax.value,
    service: totals.service.value,
    grandtotal: totals.grandtotal,
  };
}

const stored = async (id: unknown) =>
  (await send('GET', `/v1/merchants/orders/${String(id)}`)).body.data as Row & { details: Line[] };

describe('a customer order is priced at the outlet current charges, tax out first, then service', () => {
  // First case: the gross is 28000. Without tax it is 2800000 / 110, rounded to 25455, so tax is
  // 2545; then 2545500 / 105 rounds to 24243, leaving 1212 for service. The grand total is 28000 +
  // 2000 + 1000 = 31000. At 11 % tax the same steps give 25225, tax 2775, total 24024 and service
  // 1201. In the takeaway case the modifier total is three times the 5000 of option 201.
  it.each(
    cases<{ charges: Record<string, string>; type: number; lines: object[]; expected: Row | object }>([
      {
        title: 'one Sate Ayam at the seeded charges',
        charges: {},
        type: DINE_IN,
        lines: [{ product_id: SATE_AYAM, quantity: 1 }],
        expected: {
          tax_percent: 10,
          service_percent: 5,
          total: 24243,
          tax: 2545,
          service: 1212,
          service_apps: 2000,
          service_internet: 1000,
          takeaway_fee: 0,
          grandtotal: 31000,
        },
      },
      {
        title: 'tax 11 % and service 5 %',
        charges: { taxs: '11', services: '5' },
        type: DINE_IN,
        lines: [{ product_id: SATE_AYAM, quantity: 1 }],
        expected: { tax_percent: 11, service_percent: 5, total: 24024, tax: 2775, service: 1201 },
      },
      {
        title: 'a takeaway order with options carries the takeaway fee set now',
        charges: { 'takeaway-fee': '3500', taxs: '12.5', services: '7' },
        type: TAKEAWAY,
        lines: [
          { product_id: 101, quantity: 3, modifiers: [{ id: 201 }] },
          { product_id: 103, quantity: 1 },
        ],
        expected: { tax_percent: 12.5, service_percent: 7, takeaway_fee: 3500, modifier_total: 15000 },
      },
    ]),
  )('%s', async (_title, { charges, type, lines, expected }) => {
    // The charges must be in place before the order is placed, because `newOrder` copies them into
    // the order when it is created.
    for (const [path, values] of Object.entries(charges)) await setCharge(path, values);
    const placed = await send('POST', '/dev/orders', { lines, type });
    expect(placed.status).toBe(200);
    const order = await stored(placed.body.data.id);
    // `toMatchObject` checks only the fields a case names; the comparison with `appTotals` below
    // covers the computed totals even where a case leaves them out.
    expect(order).toMatchObject(expected);
    expect(order).toMatchObject(appTotals(order));
  });

  it('the seeded orders hold the seeded charges and the figures the app computes from their lines', async () => {
    // The five statuses cover the stages the seeder uses, and the large page size keeps its 13
    // orders on one page.
    const list = await send('GET', '/v1/merchants/orders?status=1,2,3,4,5&perPage=99');
    const orders = list.body.data.data as Row[];
    expect(orders.length).toBeGreaterThan(5);
    for (const { id } of orders) {
      const order = await stored(id);
      expect(order).toMatchObject({
        tax_percent: 10,
        service_percent: 5,
        service_apps: 2000,
        service_internet: 1000,
      });
      expect(order.takeaway_fee).toBe(order.merchant_type === TAKEAWAY ? 5000 : 0);
      expect(order).toMatchObject(appTotals(order));
    }
    // Two Ayam Bakar at 45000 make 90000; with 2000, 1000 and the takeaway fee of 5000 that is
    // 98000.
    const ani = orders.find((o) => o.customer_name === 'Ibu Ani');
    expect(ani?.grandtotal).toBe(98000);
    // `payment_type` is null on an order without a payment type, hence the optional access to its
    // name.
    const fromBalance = orders.find((o) => (o.payment_type as Row | null)?.name === 'saldo');
    expect(fromBalance?.member_id).toBe(WAYAN.member);
    const deduction = state.tables.saldo_histories.find(
      (h) => h.member_id === fromBalance?.member_id && h.type === 2,
    );
    expect(deduction?.saldo_trans).toBe(fromBalance?.grandtotal);
  });
});

it("today's seeded orders stay on today and in their order, also just after midnight", () => {
  const today = (clock: Date) => {
    // The seeder places orders relative to `Date.now()`, so the clock has to be faked before the
    // reset. The `finally` block restores real time even if seeding throws, so later tests are
    // unaffected.
    jest.useFakeTimers({ now: clock, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      resetState();
    } finally {
      jest.useRealTimers();
    }
    const day = `${clock.getFullYear()}-${String(clock.getMonth() + 1).padStart(2, '0')}-${String(clock.getDate()).padStart(2, '0')}`;
    const seeded = state.tables.orders.filter((o) => o.date_order === day);
    // Ids are listed oldest first and looked up by their time, so two orders squeezed onto the
    // same `date_input` would give one id twice and fail the comparison.
    return seeded.map((o) => String(o.date_input)).sort().map((at) => seeded.find((o) => o.date_input === at)?.id);
  };
  const atNoon = today(new Date(2026, 11, 29, 12, 0, 0));
  expect(atNoon.length).toBeGreaterThan(5);
  // At 00:05 only 5 of the 121 minutes fit, so an order meant to be 120 minutes old lands just
  // under 5 minutes back, still after midnight.
  expect(today(new Date(2026, 11, 29, 0, 5, 0))).toEqual(atNoon);
});

// The valid line comes first, so the unchanged order count also shows that nothing is stored
// before the bad second line is noticed.
it('a customer order naming a product the menu does not hold is refused and stores nothing', async () => {
  const before = state.tables.orders.length;
  const answer = await send('POST', '/dev/orders', {
    lines: [
      { product_id: SATE_AYAM, quantity: 1 },
      { product_id: 1, quantity: 2 },
    ],
  });
  expect(answer.status).toBe(422);
  expect(answer.body.errors).toEqual({ 'lines.1.product_id': ['The selected product is invalid.'] });
  expect(state.tables.orders).toHaveLength(before);
});

describe('a payment from the member balance', () => {
  const SALDO = 3;

  /** Wayan's done takeaway order, chosen to be paid from the balance. */
  async function doneBalanceOrder(): Promise<Row> {
    const placed = await send('POST', '/dev/orders', {
      customer_name: 'Wayan',
      lines: [{ product_id: 102, quantity: 2 }],
      payment: 'saldo',
      member_id: WAYAN.member,
      type: TAKEAWAY,
    });
    const id = String(placed.body.data.id);
    const lines = (await stored(id)).details as unknown as Row[];
    // The order is taken into process, then its lines are marked done by their own ids, not
    // product ids, and only then is the order itself finished.
    await send('POST', `/v1/merchants/orders/process/${id}`);
    await send('POST', '/v1/merchants/orders/items/done', { order_id: id, details: lines.map((l) => l.id) });
    expect((await send('POST', `/v1/merchants/orders/done/${id}`)).status).toBe(200);
    return stored(id);
  }

  /** The payment body as the app sends it for an order without a member type: no member id. */
  const payBody = (order: Row) => ({
    id: order.id,
    order_number: order.order_number,
    payment: order.grandtotal,
    cashback: 0,
    payment_type: SALDO,
    debit_code: 0,
    grandtotal: order.grandtotal,
    bank_name: '',
    member_id: '',
    promo_id: '',
  });
  const balance = async () =>
    (await send('GET', `/v1/merchants/members/${WAYAN.member}`)).body.data.saldo as number;
  // Newest first, so the movement of a payment just made is at index 0.
  const history = async () =>
    (
      await send(
        'GET',
        `/v1/merchants/saldo-histories/customers/${WAYAN.customer}?page=1&perPage=20&sortBy=created_at&orderBy=desc`,
      )
    ).body.data.data as Row[];

  it("lowers the order's member's balance by the amount paid and lists it in the member's history", async () => {
    const order = await doneBalanceOrder();
    // Read once the order is done, so that only the payment lies between the two readings.
    const before = await balance();
    const paid = await send('POST', `/v1/merchants/orders/payment/${String(order.id)}`, payBody(order));
    expect(paid.status).toBe(200);
    expect(await balance()).toBe(before - Number(order.grandtotal));
    expect((await history())[0]).toMatchObject({
      type: 2,
      saldo_awal: before,
      saldo_trans: order.grandtotal,
      merchant: { name: 'Warung Demo' },
    });
    expect(await stored(order.id)).toMatchObject({
      payment: order.grandtotal,
      payment_type: { name: 'saldo' },
    });
  });

  it.each(
    cases<{ saldo: number; memberId: number | ''; errors: object }>([
      {
        title: 'a balance short of the grand total',
        saldo: 1000,
        memberId: WAYAN.member,
        errors: { payment: ["The member's balance does not cover the grand total."] },
      },
      {
        title: 'an order without a member',
        saldo: 150000,
        memberId: '',
        errors: { member_id: ['The selected member is invalid.'] },
      },
    ]),
  )('is refused for %s; balance and order stay as they were', async (_title, { saldo, memberId, errors }) => {
    const order = await doneBalanceOrder();
    // The stored rows are edited after the order is done, so only the payment meets the changed
    // values. A balance of 1000 is short of even the 3000 of fixed charges in the grand total. In
    // the other case both the order and the body lack a member, so `balanceMember` has no id to
    // look up.
    state.tables.members.find((m) => m.id === WAYAN.member)!.saldo = saldo;
    state.tables.orders.find((o) => o.id === order.id)!.member_id = memberId;
    const moves = (await history()).length;
    const paid = await send('POST', `/v1/merchants/orders/payment/${String(order.id)}`, payBody(order));
    expect(paid.status).toBe(422);
    expect(paid.body.errors).toEqual(errors);
    expect(await balance()).toBe(saldo);
    expect(await history()).toHaveLength(moves);
    // `newOrder` starts `payment` at 0, and a refused payment must leave it there.
    expect((await stored(order.id)).payment).toBe(0);
  });
});
