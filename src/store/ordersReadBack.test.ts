/**
 * Order writes whose answer is lost, against the stand-in service: the connection is cut after
 * the service has done the write (`afterDone`) or before it reached it (`before`).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { DEMO_USER_ID, resetState, state as service, table } from '../../dev-service/state';
import { cartReducer, setCart } from '../orders/cartSlice';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { type RunningDevService, startDevService } from '../test/devService';
import { paidAtOnce, payment } from '../test/orderBodies';
import { recordingStore } from '../test/recordingStore';
import { setApiUrlForTests } from './appConfig';
import { mainReducer } from './main';
import orders, { createOrdersAdvancePayment, paymentOrders, processOrders } from './ordersSlice';
import { registerSessionHooks } from './sessionHooks';

const showFlash = jest.fn();

/**
 * The same text goes into the service's session list and into the app's secure store; the requests
 * are authorised only while the two agree.
 */
const TOKEN = 'read-back-test';
let running: RunningDevService;
/** Paths whose answer is lost, and when. */
const lose = new Map<string, 'before' | 'afterDone'>();
/**
 * Requests as "METHOD path" in order of arrival, including those whose connection is then cut.
 */
const sent: string[] = [];
/**
 * Turns `/v1/merchants/orders?page=1` into `merchants/orders`, the form in which paths are put
 * into `lose`. With the query left on, a list read would not match its entry.
 */
const pathOf = (request: FastifyRequest) => request.url.split('?')[0].replace(/^\/v1\//, '');

beforeAll(async () => {
  running = await startDevService((app) => {
    app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      // Recorded before the cut, so a POST that never reaches its handler still counts as sent by
      // the app.
      sent.push(`${request.method} ${pathOf(request)}`);
      if (lose.get(pathOf(request)) === 'before') {
        // `hijack` tells Fastify that it must not answer by itself, so the route handler is
        // skipped and nothing is stored before the socket is closed.
        reply.hijack();
        request.raw.socket.destroy();
      }
    });
    // `onSend` runs once the handler has produced its answer. Cutting the socket here loses only
    // the answer: the write has already been done.
    app.addHook('onSend', async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
      if (lose.get(pathOf(request)) === 'afterDone') request.raw.socket.destroy();
      return payload;
    });
  });
  setApiUrlForTests(running.apiUrl);
});
afterAll(async () => {
  setApiUrlForTests(null);
  await running.close();
});
// The secure store is reset before the token goes in, or the token would be lost again. Clearing
// `lose` and `sent` keeps one test's cuts and request counts out of the next.
beforeEach(async () => {
  resetState();
  service.sessions.push({ token: TOKEN, userId: DEMO_USER_ID });
  secureStoreControl.reset();
  await secureStore.setItem('token', TOKEN);
  lose.clear();
  sent.length = 0;
  showFlash.mockClear();
});

const makeStore = () => {
  const made = recordingStore({ orders, cart: cartReducer, main: mainReducer });
  // Connects the flash messages to the mock, which is how the tests read what the user is told
  // while a lost answer is being looked up.
  registerSessionHooks({ dispatch: made.store.dispatch, navigate: jest.fn(), showFlash });
  return made.store;
};
const messages = () => showFlash.mock.calls.map(([m]) => (m as { message: string }).message);
const CHECKING = 'No answer yet: the result is not known, checking with the service…';
const orderRows = () => table('orders');
/**
 * Compares the whole entry, so the list reads made during the look-up do not count and neither do
 * POSTs to other paths.
 */
const posts = (p: string) => sent.filter((s) => s === `POST ${p}`).length;

describe('a counter order paid at once whose answer is lost', () => {
  const STORE = 'merchants/orders/store';

  it('is found among the newest and goes on as stored: one order, its number, the cart emptied', async () => {
    const store = makeStore();
    store.dispatch(setCart([{ id: 1, name: 'Mie Goreng', qty: 1 } as never]));
    // Counted before the write, because the tables are seeded; one more row afterwards means that
    // the order was stored exactly once.
    const before = orderRows().length;
    lose.set(STORE, 'afterDone');
    const afterPass = jest.fn();
    const outcome = await store.dispatch(createOrdersAdvancePayment(paidAtOnce, { afterPass }));
    expect(outcome).toMatchObject({ kind: 'passed', ok: true, readBack: 'done' });
    expect(orderRows()).toHaveLength(before + 1);
    // The order's number comes from the service and its answer was lost, so the store can only
    // have it from the read-back. The newest row is the last one.
    const stored = orderRows()[orderRows().length - 1];
    expect(store.getState().orders.orders.order_number).toBe(stored.order_number);
    expect(store.getState().cart.cart).toEqual([]);
    expect(store.getState().orders.msgSuccess.message).toBe('Success Insert Orders');
    // The follow-up must run once although the pass was found by reading back instead of by the
    // answer.
    expect(afterPass).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([CHECKING]);
  });

  // Two checkouts with the same body look alike in the list. The look-up has to tell the order
  // stored by the first from the missing second, or the second sale would be reported as done
  // without being stored.
  it('that never reached the service is not taken for an identical order stored just before', async () => {
    const store = makeStore();
    // The first checkout is answered; the same checkout again is cut before the service.
    expect(await store.dispatch(createOrdersAdvancePayment(paidAtOnce))).toMatchObject({ ok: true });
    const before = orderRows().length;
    lose.set(STORE, 'before');
    const outcome = await store.dispatch(createOrdersAdvancePayment(paidAtOnce));
    expect(outcome).toMatchObject({ ok: false, readBack: 'notDone' });
    expect(orderRows()).toHaveLength(before);
    expect(messages()).toEqual([
      CHECKING,
      'The service did not do it. Nothing was stored: you can try again.',
    ]);
    // Sent again, it is stored once.
    lose.clear();
    expect(await store.dispatch(createOrdersAdvancePayment(paidAtOnce))).toMatchObject({ kind: 'passed' });
    expect(orderRows()).toHaveLength(before + 1);
    // The three are the answered checkout, the one cut before the service and the retry; only two
    // of them stored an order.
    expect(posts(STORE)).toBe(3);
  });
  it('left unknown, is looked for again before the retry is sent; not stored, the retry stores it once', async () => {
    const store = makeStore();
    const before = orderRows().length;
    lose.set(STORE, 'before');
    // The list read is cut as well, so the look-up itself gets no answer and the result stays
    // unknown. Keys match whole paths, so this entry does not affect the store path.
    lose.set('merchants/orders', 'before');
    expect(await store.dispatch(createOrdersAdvancePayment(paidAtOnce))).toMatchObject({
      readBack: 'unknown',
    });
    lose.clear();
    expect(await store.dispatch(createOrdersAdvancePayment(paidAtOnce))).toMatchObject({ kind: 'passed' });
    expect(orderRows()).toHaveLength(before + 1);
    // One POST was cut and one is the retry. The look-up before the retry is a read, so it adds a
    // checking message but no POST.
    expect(posts(STORE)).toBe(2);
    // "Not done" before a retry says nothing: the retry follows at once.
    expect(messages()).toEqual([
      CHECKING,
      'The result is still not known. The app checks again before anything is sent twice.',
      CHECKING,
    ]);
  });
});

describe('a step of a stored order whose answer is lost', () => {
  const order = (id: number) => orderRows().find((o) => o.id === id)!;

  it('a payment the service took is read back as paid, with its follow-up once', async () => {
    const store = makeStore();
    // Picks a done order by its state instead of a fixed id. The negated comparison also takes a
    // payment that is missing or no number as unpaid.
    const unpaid = orderRows().find((o) => Number(o.status) === 3 && !(Number(o.payment) > 0))!;
    const id = Number(unpaid.id);
    const grandtotal = Number(unpaid.grandtotal);
    lose.set(`merchants/orders/payment/${id}`, 'afterDone');
    const afterPass = jest.fn();
    const outcome = await store.dispatch(
      paymentOrders(
        {
          ...payment(id, grandtotal),
          order_number: String(unpaid.order_number),
          merchant_type: Number(unpaid.merchant_type),
        },
        { afterPass },
      ),
    );
    expect(outcome).toMatchObject({ kind: 'passed', readBack: 'done' });
    expect(afterPass).toHaveBeenCalledTimes(1);
    // The row must hold the amount from the payment body, 500 above the grand total, and the
    // single POST shows that the payment was not sent a second time.
    expect(Number(order(id).payment)).toBe(grandtotal + 500);
    expect(posts(`merchants/orders/payment/${id}`)).toBe(1);
  });

  it('an accept that never reached the service reads back as not done, and the retry sends it', async () => {
    const store = makeStore();
    const fresh = orderRows().find((o) => Number(o.status) === 1)!;
    const id = Number(fresh.id);
    const PROCESS = `merchants/orders/process/${id}`;
    // Cut before the handler, so the order keeps status 1. That unchanged status is what reads
    // back as not done, and the later retry moves it to 2.
    lose.set(PROCESS, 'before');
    expect(await store.dispatch(processOrders({ id }))).toMatchObject({ ok: false, readBack: 'notDone' });
    expect(Number(order(id).status)).toBe(1);
    lose.clear();
    expect(await store.dispatch(processOrders({ id }))).toMatchObject({ kind: 'passed' });
    expect(Number(order(id).status)).toBe(2);
    expect(posts(PROCESS)).toBe(2);
  });
});
