import http, { type ServerResponse } from 'node:http';

import { subscribe } from '../../dev-service/push';
import { type Row, table } from '../../dev-service/state';
import { cartReducer, emptyCartOrder } from '../orders/cartSlice';
import type { CartSourceOrder } from '../orders/cartTypes';
import { envelope, type LoopbackReply, pageOf } from '../test/loopback';
import { AMOUNTS, LINE, paidAtOnce, payLater, payment } from '../test/orderBodies';
import { recordingStore } from '../test/recordingStore';
import { scriptedService } from '../test/scriptedService';
import { standInSession } from '../test/standInSession';
import { mainReducer } from './main';
import orders, {
  addItemOrders,
  addItemOrdersBody,
  approveAddItemOrders,
  approveCancelOrders,
  createOrders,
  createOrdersAdvancePayment,
  deleteOrders,
  doneOrders,
  emptyOrderRecord,
  getOrders,
  getOrdersCount,
  getOrdersHistory,
  getOrderss,
  getOrderssForCount,
  itemDoneOrders,
  ORDER_BODY_FIELDS,
  type OrderRecord,
  paymentOrders,
  processOrders,
  rejectAddItemOrders,
  rejectCancelOrders,
  rejectItemOrders,
  rejectOrders,
  setOrdersIsLoading,
  setOrdersMsgSuccess,
  setOrderss,
  updateOrders,
} from './ordersSlice';

/** A store with the slices the order operations touch, recording every action type in order. */
const makeStore = () => recordingStore({ orders, cart: cartReducer, main: mainReducer });
/**
 * Taken from the factory, so the state that the checks read is typed by the reducers really
 * mounted.
 */
type TestStore = ReturnType<typeof makeStore>['store'];

/**
 * Has no `message`: the tests spread it and add the text they expect.
 */
const FAILURE = { add: false, update: false, delete: false, error: true };
/**
 * Builds the whole success record with exactly one flag raised, so comparing with `toEqual` also
 * catches a flag left over from an earlier operation.
 */
const ok = (flag: 'add' | 'update' | 'delete', message: string) => ({
  add: flag === 'add',
  update: flag === 'update',
  delete: flag === 'delete',
  error: false,
  message,
});

// Bodies written in a scrambled field order: the operation must send the fixed one.
const reversed = <T extends object>(body: T): T => Object.fromEntries(Object.entries(body).reverse()) as T;

/** A test control of the stand-in, reached like the customers' app would (plain HTTP). */
function postJson(url: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  // Resolves for whatever HTTP status comes back, so the caller must check `status` itself; only a
  // failed connection rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        // The body can arrive in several pieces, so it is joined here and parsed only at `end`.
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/**
 * Looks the row up at the moment of the call, so a check sees what the operation left behind. The
 * cast hides a missing order, which would then fail at the first field read.
 */
const orderRow = (id: number) => table('orders').find((o) => o.id === id) as Row;
const linesOfRow = (id: number) => table('order_details').filter((l) => l.order_id === id);

// Cases share the same seeded orders: order 2 has its cancel request approved in one case and
// refused in the next. Both can hold only if every case starts from untouched tables, so a new
// case must not count on an earlier one.
describe('orders slice against the stand-in service', () => {
  const standIn = standInSession('orders-test');
  const { seen } = standIn;

  type Case = {
    name: string;
    run: (store: TestStore) => Promise<unknown>;
    method: 'GET' | 'POST' | 'DELETE';
    path: string;
    /**
     * When left out, the request must have no query at all.
     */
    query?: string;
    /** The parsed body; for bodies with a fixed order, its keys are compared in order too. */
    body?: unknown;
    /**
     * Needed beside `body` because `toEqual` ignores the order of keys. Only the outermost fields
     * are compared, not those inside the lines.
     */
    keys?: readonly string[];
    /** The slice's isLoading once the operation has settled; false unless given. */
    loadingAfter?: boolean;
    check: (store: TestStore) => void;
  };

  const cases: Case[] = [
    {
      name: 'getOrderss with no options: the default query, new orders newest first',
      run: (s) => s.dispatch(getOrderss()),
      method: 'GET',
      path: 'merchants/orders',
      query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=1&payment=&type=&start=&end=',
      check: (s) => expect(s.getState().orders.orderss.map((o) => o.id)).toEqual([3, 2, 1]),
    },
    {
      name: 'getOrderss filters: status 0 goes out as 1; type, payment and dates are sent',
      // Status 0 and the empty page both fall back to 1 in the query instead of being sent as
      // given, while the other filters go out as they are.
      run: (s) =>
        s.dispatch(
          getOrderss({
            status: 0,
            page: '',
            type: 12,
            payment: 'false',
            start: '2000-01-01',
            end: '2999-12-31',
          }),
        ),
      method: 'GET',
      path: 'merchants/orders',
      query:
        'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=1&payment=false&type=12&start=2000-01-01&end=2999-12-31',
      // Of the three new orders listed by the case above, only order 2 is unpaid, of type 12 and
      // within the dates.
      check: (s) => expect(s.getState().orders.orderss.map((o) => o.id)).toEqual([2]),
    },
    {
      name: 'getOrderss of the unpaid tab: done orders without payment',
      run: (s) => s.dispatch(getOrderss({ status: 3, payment: 'false' })),
      method: 'GET',
      path: 'merchants/orders',
      query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=3&payment=false&type=&start=&end=',
      check: (s) => expect(s.getState().orders.orderss.map((o) => o.id)).toEqual([6]),
    },
    {
      name: 'getOrderssForCount: fixed sort, never touches isLoading',
      // The flag is raised first because it starts as false; only then would an operation that
      // lowered it be noticed.
      run: async (s) => {
        s.dispatch(setOrdersIsLoading(true));
        await s.dispatch(getOrderssForCount());
      },
      method: 'GET',
      path: 'merchants/orders',
      query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=1',
      loadingAfter: true,
      check: (s) => expect(s.getState().orders.orderss).toHaveLength(3),
    },
    {
      name: 'getOrdersCount: one entry per order type with new orders',
      // The argument is forced past the types to show that a value handed in by a caller does not
      // reach the query.
      run: (s) => s.dispatch(getOrdersCount('ignored' as never)),
      method: 'GET',
      path: 'merchants/orders/count',
      query: 'status=1',
      // The entries are sorted because their order is not part of what is checked; `map` has made
      // a new array, so sorting leaves the store's state alone.
      check: (s) =>
        expect(
          s
            .getState()
            .orders.count.map((c) => c.merchant_type)
            .sort(),
        ).toEqual([11, 12]),
    },
    {
      name: 'getOrders: the order with its lines goes into the cart, the orders slice stays',
      run: (s) => s.dispatch(getOrders(5)),
      method: 'GET',
      path: 'merchants/orders/5',
      check: (s) => {
        const { cart, orders: slice } = s.getState();
        expect(cart.order.id).toBe(5);
        expect(cart.cart.map((l) => [l.id, l.status, l.notEdited])).toEqual([
          [7, 1, true],
          [8, 0, true],
        ]);
        expect(cart.cart[0].modifierSelect).toEqual([
          expect.objectContaining({ name: 'Extra Egg', price: 5000, modifier_id: 201 }),
        ]);
        expect(cart.table.table).toEqual({ id: 1, name: 'A1' });
        expect(cart.isLoading).toBe(false);
        expect(slice.orders).toEqual(emptyOrderRecord());
      },
    },
    {
      name: 'createOrders: pay-later body in its order, stored unpaid, cart emptied',
      // The body is handed over with its fields reversed, so the expected order can only come from
      // the operation's own field list.
      run: (s) => s.dispatch(createOrders(reversed(payLater))),
      method: 'POST',
      path: 'merchants/orders/store',
      query: 'prepaid=false',
      keys: ORDER_BODY_FIELDS.createOrders,
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('add', 'Success Insert Orders'));
        // A pay-later order is not kept in the slice, unlike the one paid at once in the next
        // case, where `orders` holds the stored record.
        expect(s.getState().orders.orders).toEqual(emptyOrderRecord());
        const stored = table('orders').at(-1) as Row;
        expect(stored).toMatchObject({ customer_name: 'Counter guest', prepaid: 0, payment: 0, status: 2 });
      },
    },
    {
      name: 'createOrdersAdvancePayment: paid body in its order, the stored order kept',
      run: (s) => s.dispatch(createOrdersAdvancePayment(reversed(paidAtOnce))),
      method: 'POST',
      path: 'merchants/orders/store',
      query: 'prepaid=true',
      keys: ORDER_BODY_FIELDS.createOrdersAdvancePayment,
      check: (s) => {
        const kept = s.getState().orders.orders;
        // The service assigns the number, so only its prefix is fixed here.
        expect(kept.order_number).toMatch(/^ORD-/);
        expect(kept).toMatchObject({ payment: 50000, cashback: 18500, prepaid: 1 });
        expect(s.getState().orders.msgSuccess).toEqual(ok('add', 'Success Insert Orders'));
      },
    },
    {
      name: 'updateOrders: id, customer name and table',
      // The fields are given out of order on purpose: `body` proves the values and `keys` proves
      // that `id` goes first.
      run: (s) => s.dispatch(updateOrders({ table_id: 2, customer_name: 'Pak Made', id: 4 })),
      method: 'POST',
      path: 'merchants/orders/update/4',
      keys: ORDER_BODY_FIELDS.updateOrders,
      body: { id: 4, customer_name: 'Pak Made', table_id: 2 },
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('update', 'Success Update Orders'));
        expect(orderRow(4).table_id).toBe(2);
      },
    },
    {
      name: 'processOrders: the empty array, the order goes in process',
      run: (s) => s.dispatch(processOrders({ id: 1 })),
      method: 'POST',
      path: 'merchants/orders/process/1',
      body: [],
      // `doneOrders` reports the same text, so the message alone cannot show which step ran; the
      // row's move to status 2 does.
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('update', 'Success Done Orders'));
        expect(orderRow(1).status).toBe(2);
      },
    },
    {
      name: 'itemDoneOrders: no id in the path, the ticked lines served',
      run: (s) => s.dispatch(itemDoneOrders({ details: [6], order_id: 4 })),
      method: 'POST',
      path: 'merchants/orders/items/done',
      keys: ORDER_BODY_FIELDS.itemDoneOrders,
      body: { order_id: 4, details: [6] },
      check: (s) => {
        expect(s.getState().orders.msgSuccess.message).toBe('Success Update Orders');
        expect(linesOfRow(4).map((l) => l.status)).toEqual([2, 2]);
      },
    },
    {
      name: 'addItemOrders: the cart order with the pay-later fields over it',
      // Spreading the pay-later fields over the cart order keeps existing keys in their place and
      // appends new ones. That is why the expected list is the cart order's keys followed by the
      // four it lacks.
      run: (s) =>
        s.dispatch(addItemOrders({ ...addItemOrdersBody({ ...emptyCartOrder(), id: 4 }, payLater), id: 4 })),
      method: 'POST',
      path: 'merchants/orders/add-items/4',
      keys: [...Object.keys(emptyCartOrder()), 'table_id', 'merchant_type', 'modifier_total', 'details'],
      check: (s) => {
        expect(s.getState().orders.msgSuccess.message).toBe('Success Update Orders');
        // The order had two lines, and the one in the body makes three: lines are added to the
        // stored ones, not put in their place.
        expect(linesOfRow(4)).toHaveLength(3);
      },
    },
    {
      name: 'approveAddItemOrders: the customer lines are taken in',
      run: (s) => s.dispatch(approveAddItemOrders(5)),
      method: 'POST',
      path: 'merchants/orders/add-items/approve/5',
      body: [],
      check: (s) => {
        expect(s.getState().orders.msgSuccess.update).toBe(true);
        expect(linesOfRow(5).map((l) => l.status)).toEqual([1, 1]);
        expect(orderRow(5).is_add_item).toBe(0);
      },
    },
    {
      name: "rejectAddItemOrders: the body's order_id is the path id",
      // The path takes its id from the body, so the two cannot differ. A `printer_id` of undefined
      // is dropped when the body becomes JSON.
      run: (s) =>
        s.dispatch(
          rejectAddItemOrders(
            reversed({ order_id: 5, ...AMOUNTS, details: [{ ...LINE, printer_id: undefined }] }),
          ),
        ),
      method: 'POST',
      path: 'merchants/orders/add-items/reject/5',
      keys: ORDER_BODY_FIELDS.rejectAddItemOrders,
      check: (s) => {
        expect(s.getState().orders.msgSuccess.message).toBe('Success Update Orders');
        // The waiting line is removed and the line already taken in stays; approving, in the case
        // above, keeps both.
        expect(linesOfRow(5).map((l) => l.status)).toEqual([1]);
      },
    },
    {
      name: 'doneOrders while a line is not served: a recorded refusal with the error flag',
      run: (s) => s.dispatch(doneOrders({ id: 4 })),
      method: 'POST',
      path: 'merchants/orders/done/4',
      body: [],
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual({
          ...FAILURE,
          message: 'Every line must be served first.',
        });
        expect(s.getState().orders.error).toEqual({ status: ['Every line must be served first.'] });
        expect(orderRow(4).status).toBe(2);
      },
    },
    {
      name: 'paymentOrders: the payment body in its order, the done order paid',
      // The total is read inside `run`, when the case starts. Read while the list of cases is
      // being built, it would come from the tables as they were at load time.
      run: (s) => s.dispatch(paymentOrders(reversed(payment(6, Number(orderRow(6).grandtotal))))),
      method: 'POST',
      path: 'merchants/orders/payment/6',
      keys: ORDER_BODY_FIELDS.paymentOrders,
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('update', 'Success Payment Orders'));
        expect(Number(orderRow(6).payment)).toBeGreaterThan(0);
      },
    },
    {
      name: 'rejectOrders: id and reason',
      run: (s) => s.dispatch(rejectOrders({ alasan_cancel: 'other reason', id: 1 })),
      method: 'POST',
      path: 'merchants/orders/reject/1',
      keys: ORDER_BODY_FIELDS.rejectOrders,
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('update', 'Success Reject Orders'));
        // A rejected order ends with status 4, while an approved cancel request ends with 5, so
        // the two remain distinguishable in the table.
        expect(orderRow(1)).toMatchObject({ status: 4, alasan_cancel: 'other reason' });
      },
    },
    {
      name: 'rejectItemOrders: reports the cancel-refusal text; the line is gone',
      run: (s) => s.dispatch(rejectItemOrders({ details: [1], id: 1, alasan_cancel: 'Nasi Goreng' })),
      method: 'POST',
      path: 'merchants/orders/items/reject/1',
      keys: ORDER_BODY_FIELDS.rejectItemOrders,
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('update', 'Success Reject Cancel Orders'));
        expect(linesOfRow(1).map((l) => l.id)).toEqual([2]);
        expect(orderRow(1).confirm_status).toBe(3);
      },
    },
    {
      name: 'approveCancelOrders: the order is cancelled',
      run: (s) => s.dispatch(approveCancelOrders({ id: 2 })),
      method: 'POST',
      path: 'merchants/orders/cancel/approve/2',
      body: { id: 2 },
      // Approving sets status 5 and clears the request. Refusing, in the next case, clears the
      // request as well but leaves the status at 1.
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('update', 'Success Cancel Orders'));
        expect(orderRow(2)).toMatchObject({ status: 5, confirm_status: 0 });
      },
    },
    {
      name: 'rejectCancelOrders: the request is dropped, the order stays new',
      run: (s) => s.dispatch(rejectCancelOrders({ id: 2 })),
      method: 'POST',
      path: 'merchants/orders/cancel/reject/2',
      body: { id: 2 },
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('update', 'Success Reject Cancel Orders'));
        expect(orderRow(2)).toMatchObject({ status: 1, confirm_status: 0 });
      },
    },
    {
      name: 'deleteOrders: the delete flag',
      run: (s) => s.dispatch(deleteOrders(13)),
      method: 'DELETE',
      path: 'merchants/orders/delete/13',
      check: (s) => {
        expect(s.getState().orders.msgSuccess).toEqual(ok('delete', 'Success Delete Orders'));
        expect(table('orders').some((o) => o.id === 13)).toBe(false);
      },
    },
    {
      name: 'getOrdersHistory: the fixed query, data kept as the record, isLoading cleared',
      // The flag is raised by hand so that its false value at the end shows a real change, the
      // opposite of `getOrderssForCount`, which leaves it raised.
      run: async (s) => {
        s.dispatch(setOrdersIsLoading(true));
        await s.dispatch(getOrdersHistory());
      },
      method: 'GET',
      path: 'merchants/orders',
      query: 'type=&status=3',
      check: (s) => {
        // The record slot holds a whole page here, with the orders under `data`, so the declared
        // record type does not fit and the cast goes through `unknown`.
        expect((s.getState().orders.orders as unknown as { data: unknown[] }).data.length).toBeGreaterThan(0);
        expect(s.getState().orders.isLoading).toBe(false);
      },
    },
  ];

  // One fresh store per case and exactly one request. The operation has settled before anything is
  // compared, and the case's own check comes last.
  it.each(cases)('$name', async (c) => {
    const { store } = makeStore();
    await c.run(store);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(c.method);
    expect(request.path).toBe(c.path);
    expect(request.query).toBe(c.query ?? '');
    if (c.body !== undefined) expect(request.body).toEqual(c.body);
    // Comparing the key lists as arrays makes their order count; an extra or a missing field fails
    // too.
    if (c.keys) expect(Object.keys(request.body as object)).toEqual([...c.keys]);
    expect(store.getState().orders.isLoading).toBe(c.loadingAfter ?? false);
    c.check(store);
  });

  it('dispatches getOrders and the creates in the given order', async () => {
    const read = makeStore();
    await read.store.dispatch(getOrders(1));
    // There is no second loading action: `setCartFromOrder` itself lowers the cart's flag when the
    // order arrives.
    expect(read.types).toEqual(['setCartIsLoading', 'setCartFromOrder']);

    const later = makeStore();
    await later.store.dispatch(createOrders(payLater));
    // The cart is emptied before the success is announced, so whoever reacts to `msgSuccess`
    // already finds it empty. The paid variant below also stores the order first, ahead of
    // `clearCart`.
    expect(later.types).toEqual([
      'setOrdersIsLoading',
      'clearCart',
      'setOrdersIsLoading',
      'setOrdersMsgSuccess',
    ]);

    const paid = makeStore();
    await paid.store.dispatch(createOrdersAdvancePayment(paidAtOnce));
    expect(paid.types).toEqual([
      'setOrdersIsLoading',
      'setOrders',
      'clearCart',
      'setOrdersIsLoading',
      'setOrdersMsgSuccess',
    ]);

    const refused = makeStore();
    // Without lines the service refuses the order. The list then has no `clearCart`, so the
    // cashier's cart survives a refused order, and the error is written before the message.
    await refused.store.dispatch(createOrders({ ...payLater, details: [] }));
    expect(refused.types).toEqual([
      'setOrdersIsLoading',
      'setOrdersIsLoading',
      'setOrdersError',
      'setOrdersMsgSuccess',
    ]);
    expect(refused.store.getState().orders.error).toEqual({ details: ['The details field is required.'] });
  });

  it("carries a customer's order through its life: placed, counted, accepted, served, done, paid", async () => {
    const pushes: string[] = [];
    const unsubscribe = subscribe({
      write: (frame: string) => pushes.push(frame),
    } as unknown as ServerResponse);
    const placed = await postJson(`${standIn.baseUrl}/dev/orders`, {
      lines: [
        { product_id: 101, quantity: 2, modifiers: [{ id: 201 }] },
        { product_id: 103, quantity: 1 },
      ],
      type: 12,
      table: 4,
      customer_name: 'Kadek',
    });
    unsubscribe();
    expect(placed.status).toBe(200);
    const id = (placed.json.data as OrderRecord).id as number;
    // A frame is event-stream text; the JSON message is the part after `data: `.
    const push = JSON.parse(pushes[0].split('data: ')[1]);
    expect(push.data).toEqual({ key: 'customers/orders/store', order_id: id });
    expect(table('notifications').at(-1)).toMatchObject({ trans_type: 'order', trans_id: id, status: 0 });

    const { store } = makeStore();
    await store.dispatch(getOrdersCount());
    // The total of 2 is the seeded new order of type 12 plus the one just placed. It has to be
    // read before the accept, which takes the order out of the new ones.
    expect(store.getState().orders.count).toContainEqual(
      expect.objectContaining({ merchant_type: 12, total: 2 }),
    );

    await store.dispatch(processOrders({ id }));
    // Reading the order fills the cart, and the cart is where the next step gets the ids of the
    // lines to serve. All of them must be served, or `doneOrders` is refused.
    await store.dispatch(getOrders(id));
    const lines = store.getState().cart.cart.map((l) => l.id);
    await store.dispatch(itemDoneOrders({ order_id: id, details: lines }));
    await store.dispatch(doneOrders({ id }));
    expect(store.getState().orders.msgSuccess).toEqual(ok('update', 'Success Done Orders'));

    const due = Number(orderRow(id).grandtotal);
    // One unit less than the total is refused and recorded with the error flag, yet `continues` is
    // true: it does not mean success. The full amount sent afterwards passes, so the refused
    // attempt left the order payable.
    const short = await store.dispatch(paymentOrders({ ...payment(id, due), payment: due - 1 }));
    expect(short.continues).toBe(true);
    expect(store.getState().orders.msgSuccess.error).toBe(true);
    await store.dispatch(paymentOrders(payment(id, due)));
    expect(store.getState().orders.msgSuccess).toEqual(ok('update', 'Success Payment Orders'));

    await store.dispatch(getOrderss({ status: 3, payment: 'true', type: 12 }));
    expect(store.getState().orders.orderss.map((o) => o.id)).toContain(id);
  });
});

describe('orders slice outcomes the stand-in does not give', () => {
  const scripted = scriptedService();

  // Rows put in the store beforehand, so that a failure which emptied the list would be seen.
  const previous = [{ id: 99 } as unknown as OrderRecord];
  const r500: LoopbackReply = { status: 500, body: { message: 'Boom', errors: ['server'] } };

  // A list read records even a server error, with its message and the error flag, and leaves the
  // old page in place. The count in the next test meets the same 500 and records nothing.
  it('getOrderss records every status: a 500 is recorded and the previous page stays', async () => {
    const { store } = makeStore();
    store.dispatch(setOrderss(previous));
    scripted.answer = r500;
    const outcome = await store.dispatch(getOrderss());
    expect(outcome.continues).toBe(true);
    expect(store.getState().orders).toMatchObject({
      orderss: previous,
      error: ['server'],
      msgSuccess: { ...FAILURE, message: 'Boom' },
      isLoading: false,
    });
  });

  // The first answer fills the counts so that the 500 has something to spoil. An empty list is a
  // valid answer, not a failure, and must replace the old counts.
  it('getOrdersCount: a 500 records nothing; an empty list empties the counts', async () => {
    const { store } = makeStore();
    scripted.answer = { status: 200, body: envelope([{ merchant_type: 11 }]) };
    await store.dispatch(getOrdersCount());
    scripted.answer = r500;
    const refused = await store.dispatch(getOrdersCount());
    expect(refused.continues).toBe(false);
    expect(store.getState().orders).toMatchObject({
      count: [{ merchant_type: 11 }],
      error: [],
      isLoading: false,
    });
    scripted.answer = { status: 200, body: envelope([]) };
    await store.dispatch(getOrdersCount());
    expect(store.getState().orders.count).toEqual([]);
  });

  // The request belongs to the orders slice but the loading flag to the cart, so every way of
  // ending must lower the cart's flag, or the cart would stay in its loading state.
  it('getOrders: a 422 writes error, lowers the cart, then msgSuccess; a 404 only lowers the cart', async () => {
    const refused = makeStore();
    scripted.answer = { status: 422, body: { message: 'No such order', errors: { id: ['invalid'] } } };
    const outcome = await refused.store.dispatch(getOrders(7));
    expect(outcome.continues).toBe(true);
    // The first `setCartIsLoading` raises the flag and the second lowers it, between the error and
    // the message.
    expect(refused.types).toEqual([
      'setCartIsLoading',
      'setOrdersError',
      'setCartIsLoading',
      'setOrdersMsgSuccess',
    ]);
    expect(refused.store.getState().orders.msgSuccess).toEqual({ ...FAILURE, message: 'No such order' });
    expect(refused.store.getState().cart.isLoading).toBe(false);

    const missing = makeStore();
    scripted.answer = { status: 404, body: { message: 'Not Found' } };
    expect((await missing.store.dispatch(getOrders(7))).continues).toBe(false);
    expect(missing.types).toEqual(['setCartIsLoading', 'setCartIsLoading']);
    expect(missing.store.getState().cart.isLoading).toBe(false);

    const gone = makeStore();
    // The connection is closed without an answer, so there is no status to judge and nothing to
    // record; the flag must come down all the same.
    scripted.answer = 'hangUp';
    expect((await gone.store.dispatch(getOrders(7))).continues).toBe(false);
    expect(gone.store.getState().cart.isLoading).toBe(false);

    // An order the cart cannot take (lines that are no list) throws in a step: still lowered.
    const odd = makeStore();
    scripted.answer = { status: 200, body: envelope({ id: 7, details: 'none' }) };
    // The answer itself passes and the failure happens while the cart loads it. The operation
    // turns the throw into an outcome of kind `exception` instead of letting it reach the caller.
    expect(await odd.store.dispatch(getOrders(7))).toMatchObject({ kind: 'exception', continues: false });
    expect(odd.store.getState().cart.isLoading).toBe(false);
  });

  it('a write answered 2xx with body code 201 records nothing and does not continue', async () => {
    const { store } = makeStore();
    // An earlier message is put in place to show that the unexpected code neither replaces nor
    // clears it.
    store.dispatch(setOrdersMsgSuccess(ok('update', 'earlier')));
    // The HTTP status is 200 but the code in the body is 201. Writes demand exactly 200 there, so
    // this is no success, and it is not recorded as a refusal either.
    scripted.answer = { status: 200, body: envelope(null, 201) };
    const outcome = await store.dispatch(processOrders({ id: 1 }));
    expect(outcome.continues).toBe(false);
    expect(store.getState().orders).toMatchObject({ msgSuccess: ok('update', 'earlier'), isLoading: false });

    // A create that does not pass leaves the cart as it was.
    const created = await store.dispatch(createOrdersAdvancePayment(paidAtOnce));
    expect(created.continues).toBe(false);
    // The paid variant stores the order only on a pass, so the record is still the empty one.
    expect(store.getState().orders.orders).toEqual(emptyOrderRecord());
  });

  it('getOrderssForCount settles on a refusal and on no answer, changing nothing', async () => {
    const { store } = makeStore();
    store.dispatch(setOrderss(previous));
    // Both a server error and a closed connection let the caller go on, and neither leaves an
    // error, a raised flag or a changed list.
    for (const reply of [r500, 'hangUp'] as LoopbackReply[]) {
      scripted.answer = reply;
      const outcome = await store.dispatch(getOrderssForCount());
      expect(outcome.continues).toBe(true);
      expect(store.getState().orders).toMatchObject({ orderss: previous, isLoading: false, error: [] });
    }
    scripted.answer = { status: 200, body: pageOf([{ id: 1 }]) };
    await store.dispatch(getOrderssForCount({ status: 2, perPage: 5 }));
    // The caller's status and page size go out, while the sort stays fixed. The last request is
    // taken because the two failed ones were logged before it.
    expect(scripted.svc.requests.at(-1)?.query).toBe(
      'page=1&perPage=5&sortBy=created_at&orderBy=desc&status=2',
    );
  });

  it('sends every path id URL-encoded', async () => {
    const { store } = makeStore();
    scripted.answer = { status: 200, body: envelope(null) };
    // Sent raw, the two dots would be resolved as a step up and the path would address order 2.
    // With the slashes encoded, the whole text stays one segment.
    await store.dispatch(processOrders({ id: '1/../2' }));
    expect(scripted.svc.requests[0].path).toBe('merchants/orders/process/1%2F..%2F2');
  });

  it('an order record is what the cart loads', () => {
    // Compile-time: the record type fits the cart's source type unchanged.
    const record: OrderRecord = { ...emptyOrderRecord(), details: [] };
    // The assignment is the real test: it stops compiling once the record type no longer fits what
    // the cart loads.
    const source: CartSourceOrder = record;
    expect(source).toBe(record);
  });
});
