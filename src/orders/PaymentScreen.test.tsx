import { fireEvent, screen } from '@testing-library/react-native';
import http from 'http';

import { state as service } from '../../dev-service/state';
import { type AppStore, createAppStore } from '../app/stores';
import { scrubEvent } from '../platform/crashScrub';
import { emptyMerchant, setMerchant } from '../store/merchantSlice';
import { getOrders } from '../store/ordersSlice';
import { setPrinterSettingss } from '../store/printerSettingsSlice';
import { setPrinterStatuss } from '../store/printerStatusSlice';
import { flush, settle } from '../test/authTestHarness';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { standInSession } from '../test/standInSession';
import { localDbPerFile } from '../test/tempLocalDb';
import {
  setCart,
  setCartMerchantType,
  setCartServiceApps,
  setCartServicePercent,
  setCartTaxPercent,
  setCartTotal,
} from './cartSlice';
import type { CartLine } from './cartTypes';
import { currentParams, currentRoute, renderOrderRoute, stackRoutes } from './orderTestHarness';
import { decodedLines } from './printing/escPosDecoder';
import { type FakePrinter, startFakePrinter } from './printing/fakePrinterServer';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

/**
 * Its `seen` list holds the requests that reached the service, and `baseUrl` is where the test
 * control is called.
 */
const standIn = standInSession('payment-test');
localDbPerFile('payment-screen-');

// The front printer is the checker and makes the food; the bar printer makes the drinks.
let front: FakePrinter;
let bar: FakePrinter;
// Started once for the file and before any store is built, because `outletStore` writes their
// ports into the printer settings.
beforeAll(async () => {
  front = await startFakePrinter('front');
  bar = await startFakePrinter('bar');
});
// An open server would keep the Jest process from ending.
afterAll(async () => {
  await front.close();
  await bar.close();
});
// The job lists are emptied in place, so the printers go on filling the same arrays. Tests wait
// for exact job counts, and a job left from an earlier test would throw them off.
beforeEach(() => {
  front.jobs.length = 0;
  bar.jobs.length = 0;
  showMessage.mockClear();
});

/**
 * "Debit" has a capital here and none in the outcomes tests; both spellings have to be taken as
 * the debit type.
 */
const PAYMENT_TYPES = [
  { id: 1, type: 'payment-type', name: 'cash' },
  { id: 2, type: 'payment-type', name: 'Debit' },
  { id: 3, type: 'payment-type', name: 'saldo' },
];

/**
 * Call it after the printers have started. The setting ids 1 and 2 are what the cart lines name in
 * `printer_id`, and `checker: 1` makes the front printer print the checker ticket too.
 */
function outletStore({ printing = true } = {}): AppStore {
  const store = createAppStore();
  store.dispatch(
    setMerchant({
      ...emptyMerchant(),
      name: 'Warung Demo',
      address: 'Jl. Raya 1',
      payment_type_data: PAYMENT_TYPES,
    }),
  );
  store.dispatch(
    setPrinterSettingss([
      { id: 1, stations: 'Kitchen', connection: 1, ip: `127.0.0.1:${front.port}`, checker: 1 },
      { id: 2, stations: 'Bar', connection: 1, ip: `127.0.0.1:${bar.port}`, checker: 0 },
    ] as never),
  );
  // Printing is on when a printer status with the value "1" is there; an empty list stands for the
  // switch being off.
  store.dispatch(
    setPrinterStatuss(printing ? [{ id: 1, type: 'printer', name: 'Printer', values: '1' }] : []),
  );
  return store;
}

/**
 * Two portions at 30000 with an extra of 5000 on each, so `totalModifier` is 2 × 5000 = 10000.
 * Fields in `over` replace these; a test that changes the quantity or price has to keep the totals
 * in step itself where it relies on them.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  id: 102,
  name: 'Mie Goreng',
  price: 30000,
  printer_id: 1,
  parent_id: null,
  status: true,
  qty: 2,
  variantSelect: [],
  modifierSelect: [{ id: 207, name: 'Extra Egg', price: 5000, status: true }],
  note: 'no chili',
  totalVariant: 0,
  totalModifier: 10000,
  ...over,
});

/** A counter order as the order detail leaves it: Dine In, priced with the outlet's rates. */
function counterOrder(store: AppStore) {
  // The total is worked out last, once the rates and lines are in the cart. The lines come to 2 ×
  // 30000 + 2 × 5000 + 8000 = 78000, and the apps fee of 1000 makes the 79000 that the tests count
  // on.
  store.dispatch(setCartMerchantType({ id: 11, name: 'Dine In' }));
  store.dispatch(setCartTaxPercent(10));
  store.dispatch(setCartServicePercent(5));
  store.dispatch(setCartServiceApps(1000));
  store.dispatch(
    setCart([
      line({}),
      line({ id: 103, name: 'Es Teh', price: 8000, printer_id: 2, qty: 1, modifierSelect: [], note: '' }),
    ]),
  );
  store.dispatch(setCartTotal());
}

/**
 * Three screens lie below Payment, so ending at Home with a stack of one proves that the ones
 * between were closed. Fill the cart before calling this.
 */
const openPayment = (store: AppStore) =>
  renderOrderRoute('Payment', { store, below: ['Home', 'CreateOrder', 'DetailOrder'] });

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Goes through focus, typing and blur as a person would, because each does its own part: focus
 * clears a zero, typing keeps the digits and blur makes a number of them.
 */
const typeCash = (text: string) => {
  const field = screen.getByTestId('payment-cash-input');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
};
const payActive = () => screen.getByTestId('payment-pay').props.accessibilityState.disabled === false;
/**
 * Turns a job's bytes back into its text lines. Runs of spaces become one, so a name and quantity
 * set apart in columns can be matched as "Mie Goreng 2", and blank lines go, so index 0 is the
 * first line with text.
 */
const inked = (job: Uint8Array) =>
  decodedLines(job)
    .map((l) => l.text.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
/** A stand-in test control, called as a browser flow would. */
function postJson(url: string, body: unknown): Promise<unknown> {
  // The chunks are joined before decoding, so a character split between two of them stays whole.
  // The HTTP status is not looked at: an error answer with a JSON body resolves like any other.
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Matches the path without its query, which is kept apart in `query`.
 */
const posts = (path: string) => standIn.seen.filter((r) => r.method === 'POST' && r.path === path);

describe('a new counter order paid in cash', () => {
  // The second press follows with nothing awaited between, while the first payment is still in
  // flight. One request in `seen` shows that it was ignored.
  it('stores one paid order for a double tap, prints tickets then the bill, and goes Home', async () => {
    const store = outletStore();
    counterOrder(store);
    const grandtotal = Number(store.getState().cart.order.grandtotal); // 78 000 of lines + 1000 apps fee
    openPayment(store);
    await flush();
    expect(payActive()).toBe(false); // nothing is preselected for a new order

    tap('payment-cash');
    // The dot is dropped as a thousands mark, giving 100000, and 100000 − 79000 leaves the 21,000
    // shown as change.
    typeCash('100.000');
    expect(screen.getByTestId('payment-cash-input').props.value).toBe('100000');
    expect(screen.getByTestId('payment-cashback-amount')).toHaveTextContent('Rp21,000');
    const pay = screen.getByTestId('payment-pay');
    fireEvent.press(pay);
    fireEvent.press(pay);
    await settle(() => currentRoute() === 'Home');
    expect(currentParams()).toEqual({ reload: true });
    expect(stackRoutes()).toEqual(['Home']); // every screen above the dashboard closed
    expect(posts('merchants/orders/store')).toHaveLength(1);
    expect(posts('merchants/orders/store')[0].query).toBe('prepaid=true');
    expect(flashedWithIcons()).toEqual([['Success Insert Orders', 'success']]);

    // The table is shared by the tests of this file, so the order just stored is its last row.
    const stored = (service.tables.orders ?? []).at(-1) as Record<string, unknown>;
    expect(stored).toMatchObject({
      payment: 100000,
      cashback: 100000 - grandtotal,
      payment_type: 1,
      prepaid: 1,
    });
    expect(store.getState().cart.cart).toEqual([]);

    // The front printer gets three jobs, the checker, its station ticket and the bill, and the bar
    // gets one. Waiting for the counts matters because Home may be reached before the last job
    // arrives.
    await settle(() => front.jobs.length === 3 && bar.jobs.length === 1);
    const [checker, station, bill] = front.jobs.map(inked);
    expect(checker.slice(0, 2)).toEqual(['CHECKER', 'Customer : -']);
    expect(checker).toEqual(expect.arrayContaining(['Mie Goreng 2', '+ Extra Egg', 'Es Teh 1']));
    // The checker lists both products, but a station ticket lists what its own printer makes. Es
    // Teh belongs to printer 2, so it is missing here and found on the bar's job.
    expect(station).toEqual(expect.arrayContaining(['Warung Demo', 'Mie Goreng 2', '+ Extra Egg']));
    expect(station).not.toContain('Es Teh 1');
    expect(inked(bar.jobs[0])).toContain('Es Teh 1');
    expect(bill.join('\n')).toContain(`Receipt : ${String(stored.order_number)}`);
    expect(bill).toEqual(
      expect.arrayContaining([
        `Grand Total ${grandtotal}`,
        'Payment 100000',
        `Cashback ${100000 - grandtotal}`,
      ]),
    );
  });

  it('offers quick cash only while cash is chosen, and loses the cash on choosing debit', async () => {
    const store = outletStore();
    counterOrder(store);
    openPayment(store);
    await flush();
    // Grand total 79 000: the chips are 80 000 and 100 000.
    expect(screen.getByTestId('payment-chip-0')).toHaveTextContent('Rp80,000');
    expect(screen.getByTestId('payment-chip-1')).toHaveTextContent('Rp100,000');
    // Cash is not chosen yet, so this chip does nothing and the field stays at 0.
    tap('payment-chip-1');
    expect(screen.getByTestId('payment-cash-input').props.value).toBe('0');
    tap('payment-cash');
    tap('payment-chip-0');
    expect(screen.getByTestId('payment-cash-input').props.value).toBe('80000');
    // 30000 − 79000 = −49000: too little cash shows as negative change and keeps the pay button
    // off.
    typeCash('30000');
    expect(payActive()).toBe(false);
    expect(screen.getByTestId('payment-cashback-amount')).toHaveTextContent('-Rp49,000');

    // Choosing debit drops the cash, which is 0 on return. The card number is treated differently:
    // it survives a visit to cash and shows as digits.
    tap('payment-debit');
    fireEvent.changeText(screen.getByTestId('payment-no-rek'), '4111-1111 1111');
    tap('payment-cash');
    expect(screen.getByTestId('payment-cash-input').props.value).toBe('0');
    tap('payment-debit');
    expect(screen.getByTestId('payment-no-rek').props.value).toBe('411111111111');
  });
});

describe('a stored order', () => {
  // Looks the row up in the service's table at each call, so calling it again after a payment
  // shows what was stored.
  const unpaidDone = () =>
    (service.tables.orders ?? []).find((o) => o.customer_name === 'Ibu Ani') as Record<string, unknown>;

  // Await it before opening the screen, which takes the order from the cart.
  async function loadOrder(store: AppStore, id: unknown) {
    await store.dispatch(getOrders(id as number));
    store.dispatch(setCartMerchantType({ id: 11, name: 'Dine In' }));
  }

  it('pays by debit with a bank and number, prints only the bill, and keeps the number out of logs', async () => {
    // Catches the arguments of all five console levels, so the number can be searched for in
    // whatever the app logs during the payment.
    const logged: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void logged.push(args)),
    );
    // The spies are undone in `finally`: if an expectation failed without it, the console would
    // stay silent for the tests that follow.
    try {
      const store = outletStore();
      const order = unpaidDone();
      await loadOrder(store, order.id);
      openPayment(store);
      await settle(() => store.getState().banks.bankss.length > 0);
      tap('payment-debit');
      // Debit needs both parts: the button stays off with neither, stays off with the bank alone,
      // and comes on once the number is there.
      expect(payActive()).toBe(false);
      tap('payment-bank');
      tap('bank-MANDIRI');
      expect(screen.queryByTestId('bank-sheet')).toBeNull();
      expect(payActive()).toBe(false);
      fireEvent.changeText(screen.getByTestId('payment-no-rek'), '5264221234567890');
      expect(payActive()).toBe(true);
      tap('payment-pay');
      await settle(() => currentRoute() === 'Home');

      // A debit payment is for the exact grand total, so its change is 0.
      const [sent] = posts(`merchants/orders/payment/${String(order.id)}`);
      expect(sent.body).toMatchObject({
        payment: Number(order.grandtotal),
        cashback: 0,
        payment_type: 2,
        debit_code: '5264221234567890',
        bank_name: 'MANDIRI',
      });
      expect(unpaidDone()).toMatchObject({ bank_name: 'MANDIRI', payment_type: 2 });
      // Waits for the bill, then flushes and counts again, so that a ticket printed by mistake a
      // little later would still be seen.
      await settle(() => front.jobs.length === 1);
      await flush();
      expect(front.jobs).toHaveLength(1);
      expect(bar.jobs).toHaveLength(0);
      const bill = inked(front.jobs[0]);
      expect(bill).toEqual(expect.arrayContaining([`Payment ${String(order.grandtotal)}`, 'Cashback 0']));

      expect(JSON.stringify(logged)).not.toContain('5264221234567890');
      // The same body is put in two places of a crash event, `extra` and `request`, and the number
      // has to be gone from both.
      expect(
        JSON.stringify(scrubEvent({ extra: { body: sent.body }, request: { data: sent.body } })),
      ).not.toContain('5264221234567890');
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('prints tickets before the bill for a prepaid order, and "-" for an order without a number', async () => {
    const store = outletStore();
    const order = unpaidDone();
    // Changes the service's own row, so it has to happen before the order is loaded.
    order.prepaid = 1;
    order.order_number = '';
    await loadOrder(store, order.id);
    openPayment(store);
    await flush();
    tap('payment-cash');
    // A chip's amount lies above the grand total, so it pays the order whatever its total is.
    tap('payment-chip-0');
    tap('payment-pay');
    await settle(() => currentRoute() === 'Home' && front.jobs.length === 3);
    const [checker, station, bill] = front.jobs.map(inked);
    expect(checker[0]).toBe('CHECKER');
    expect(station[0]).toBe('Warung Demo');
    expect(bill.join('\n')).toContain('Receipt : -');
  });

  it('prints nothing while the printing switch is off, and still goes Home', async () => {
    const store = outletStore({ printing: false });
    await loadOrder(store, unpaidDone().id);
    openPayment(store);
    await flush();
    tap('payment-cash');
    tap('payment-chip-0');
    tap('payment-pay');
    await settle(() => currentRoute() === 'Home');
    expect(flashedWithIcons()).toEqual([['Success Payment Orders', 'success']]);
    // Gives a stray job time to arrive before the printer is found empty.
    await flush();
    expect(front.jobs).toHaveLength(0);
  });

  it('pays a balance order from the member balance it shows', async () => {
    // The order is made through the service's test control, since this screen's own flow starts
    // from an order that already exists.
    const answer = (await postJson(`${standIn.baseUrl}/dev/orders`, {
      lines: [{ product_id: 104, quantity: 1 }],
      payment: 'saldo',
      member_id: 1,
    })) as { data: { id: number; grandtotal: number } };
    const member = (service.tables.members ?? []).find((m) => m.id === 1) as Record<string, unknown>;
    const store = outletStore();
    await loadOrder(store, answer.data.id);
    openPayment(store);
    await settle(() => standIn.seen.some((r) => r.path === 'merchants/members/1'));
    // The request having been seen does not mean its answer is in the store, so the balance itself
    // is awaited before the amount is read.
    await settle(() => Number(store.getState().cart.members.saldo) === Number(member.saldo));
    expect(screen.queryByTestId('payment-cash-option')).toBeNull();
    expect(screen.getByTestId('payment-saldo-amount')).toHaveTextContent(
      String(Number(member.saldo) + Number(answer.data.grandtotal)),
    );
    expect(payActive()).toBe(true); // preselected by the order's own type
    tap('payment-pay');
    await settle(() => currentRoute() === 'Home');
    // The whole total is taken with no change. The request carries an empty `member_id`, although
    // the order was made for member 1.
    expect(posts(`merchants/orders/payment/${String(answer.data.id)}`)[0].body).toMatchObject({
      payment: Number(answer.data.grandtotal),
      cashback: 0,
      payment_type: 3,
      member_id: '',
    });
  });
});
