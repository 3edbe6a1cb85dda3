/*
 * Runs the order detail screen with its store and navigation against a scripted service, and
 * checks what it shows, sends, prints and flashes. A test first sets the service's replies by
 * method and path, then opens the order, presses controls and reads back the requests, the cart
 * and the messages. Ticket printing is replaced by spies. Since replies arrive asynchronously, the
 * tests wait with `settle` for a visible result, or use `flush` where the point is that nothing
 * further happens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, navigationRef } from '../app/navigationService';
import { setPrinterStatuss } from '../store/printerStatusSlice';
import { setTaxs } from '../store/taxsSlice';
import { flush, settle } from '../test/authTestHarness';
import { showMessage } from '../test/flashMessageTestDouble';
import { envelope } from '../test/loopback';
import { setCart, setCartFromOrder } from './cartSlice';
import type { CartLine } from './cartTypes';
import { line, order, orderService, renderOrders, seededStore } from './orderScreensTestHarness';
import { NOTHING_PRINTED, OrderTicketPrinter } from './printing/OrderTicketPrinter';

// Jest hoists this call above the imports, so the screen and the `showMessage` imported here use
// the same double. The `require` sits inside the factory because imported names are not ready when
// it runs.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

/**
 * `routes` maps a method and path to a function that makes the reply, so a test can change a reply
 * midway; `sent` returns the requests made to a path.
 */
const svc = orderService();
/**
 * Flattens each message to "icon: text", such as 'success: Print Bill', so one comparison checks
 * kind, wording, order and count.
 */
const flashes = () =>
  showMessage.mock.calls.map(([m]) => `${String((m.icon as { icon: string }).icon)}: ${m.message}`);
let printTickets: jest.SpyInstance;
let printNewLines: jest.SpyInstance;
// The spies resolve at once with a result that holds no failed ticket, so flows that wait for
// printing can go on.
beforeEach(() => {
  printTickets = jest.spyOn(OrderTicketPrinter, 'printOrderTickets').mockResolvedValue(NOTHING_PRINTED);
  printNewLines = jest.spyOn(OrderTicketPrinter, 'printNewLineTickets').mockResolvedValue(NOTHING_PRINTED);
});
// Puts the real print methods back, so the next `beforeEach` makes new spies whose call counts
// start at zero.
afterEach(() => jest.restoreAllMocks());

/** The detail of `stored`, opened from the dashboard, drawn once its lines are there. */
async function openOrder(
  stored: Record<string, unknown>,
  params: { reject?: boolean } = {},
  store = seededStore(),
) {
  // Set before rendering, because the screen asks for the order as it opens.
  svc.routes['GET merchants/orders/1'] = () => ({ body: envelope(stored) });
  const rendered = renderOrders('DetailOrder', { params: { order_id: 1, ...params }, store });
  // Waits for the first line to be drawn, so `stored` needs at least one entry in `details`; with
  // none this condition would not come true.
  await settle(() => screen.queryByTestId('detail-line-0') !== null);
  return rendered;
}

const label = (key: string) => screen.getByTestId(`detail-control-${key}`);
/**
 * Joins the text pieces found under a control, so the label is read however deeply its text is
 * nested.
 */
const textOf = (key: string) => {
  const node = label(key);
  const texts: string[] = [];
  // A string is a leaf and is collected; anything else is walked through its children, and a node
  // without children adds nothing.
  const walk = (n: { children?: unknown[] } | string) => {
    if (typeof n === 'string') texts.push(n);
    else (n.children ?? []).forEach((c) => walk(c as never));
  };
  walk(node as never);
  return texts.join('');
};

// Each row gives the order's fields, its lines, the route params and the expected controls as
// "key:label". The fields alone do not decide: with status 2, one unserved line gives Save, while
// all lines served gives the closing control.
describe('DetailOrderScreen: the controls each order state shows', () => {
  const open = line(1, { status: 1 });
  const served = line(2, { status: 2 });
  const waiting = line(3, { status: 0 });
  it.each([
    ['new', { status: 1 }, [open], {}, ['process:Process']],
    [
      'new, prepaid by cash',
      { status: 1, prepaid: 1, payment_type: { id: 1, name: 'cash' } },
      [open],
      {},
      ['process:Pay Now'],
    ],
    [
      'new, cancel asked',
      { status: 1, confirm_status: 2, alasan_cancel: 'Late' },
      [open],
      {},
      ['cancel-approve:Approve', 'cancel-reject:Reject'],
    ],
    [
      'new, waiting for a debit payment',
      { status: 1, confirm_status: 1, payment_type: { id: 2, name: 'debit' } },
      [open],
      {},
      ['waiting:Pay Now'],
    ],
    ['new, an item rejected', { status: 1, confirm_status: 3 }, [open], {}, ['waiting:Back']],
    ['in process, half served', { status: 2 }, [served, open], {}, ['save:Save']],
    ['in process, all served', { status: 2 }, [served], {}, ['done:Unpaid']],
    ['in process, all served, prepaid', { status: 2, prepaid: 1 }, [served], {}, ['done:Done']],
    [
      'in process, lines waiting',
      { status: 2, is_add_item: 1 },
      [open, waiting],
      {},
      ['approve-add:Approve'],
    ],
    [
      'in process, lines waiting, opened to reject',
      { status: 2, is_add_item: 1 },
      [open, waiting],
      { reject: true },
      ['reject-add:Reject'],
    ],
    ['done, unpaid', { status: 3 }, [served], {}, ['pay:Pay']],
    ['done, paid', { status: 3, payment: 80000 }, [served], {}, ['print-bill:Print Bill']],
    ['done, prepaid and unpaid', { status: 3, prepaid: 1 }, [served], {}, []],
    ['rejected', { status: 4 }, [open], {}, []],
  ])('%s', async (_case, fields, details, params, expected) => {
    await openOrder(order({ ...fields, details }), params);
    // Every control found is listed, so an extra one fails the row as well, and an empty list
    // proves that no control is drawn. For example `detail-control-process` is cut to `process`
    // and becomes 'process:Process'.
    const shown = screen.queryAllByTestId(/^detail-control-/).map((c) => {
      const key = String(c.props.testID).replace('detail-control-', '');
      return `${key}:${textOf(key)}`;
    });
    expect(shown).toEqual(expected);
  });
});

describe('DetailOrderScreen: writes', () => {
  it('accepts a new order once for a double tap: one request, one ticket set, then Home reloads', async () => {
    await openOrder(
      order({
        details: [line(1), line(2, { product: { id: 102, name: 'Es Teh', price: 8000, printer_id: 1 } })],
      }),
    );
    // The two presses follow each other without waiting, so the second comes before the first
    // request can be answered.
    fireEvent.press(label('process'));
    fireEvent.press(label('process'));
    await settle(() => flashes().length === 1);
    expect(svc.sent('POST', 'merchants/orders/process/1')).toHaveLength(1);
    expect(printTickets).toHaveBeenCalledTimes(1);
    // The ticket data is the first argument of the single call; both lines belong to that one set.
    const printed = printTickets.mock.calls[0][0];
    expect(printed).toMatchObject({ customerName: 'Budi', tableName: 'A1', spacedHeader: false });
    expect(printed.lines.map((l: { name: string }) => l.name)).toEqual(['Item 1', 'Es Teh']);
    expect(flashes()).toEqual(['success: Success Done Orders']);
    // Back on the dashboard, which takes the reload and asks its list again.
    await settle(() => currentRoute() === 'Home' && svc.sent('GET', 'merchants/orders').length === 2);
  });

  // Three ways for the write not to succeed. The 422 body names two fields and two flashes are
  // expected, both with the body's message. An envelope with code 201 flashes nothing, even though
  // the HTTP status is 200. After a hang-up the order is read again, and the route still returns
  // it unchanged, hence the second message.
  it.each([
    [
      'refused',
      { status: 422, body: { message: 'Invalid', errors: { id: ['Closed'], status: ['Late'] } } },
      ['danger: Invalid', 'danger: Invalid'],
    ],
    ['answered with another code', { status: 200, body: envelope(null, 201) }, []],
    [
      'not answered, and not done as the order reads back',
      'hangUp' as const,
      [
        'danger: No answer yet: the result is not known, checking with the service…',
        'danger: The service did not do it. Nothing was stored: you can try again.',
      ],
    ],
  ])('a Process %s prints nothing and stays', async (_case, reply, expected) => {
    svc.routes['POST merchants/orders/process/1'] = () => reply;
    await openOrder(order({ details: [line(1)] }));
    fireEvent.press(label('process'));
    await settle(() => svc.sent('POST', 'merchants/orders/process/1').length === 1);
    // The request has left by now; these turns give the reply, and any reading back, time to
    // finish before the checks that nothing happened.
    await flush();
    await flush();
    expect(flashes()).toEqual(expected);
    expect(printTickets).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('DetailOrder');
  });

  it('a Process whose answer is lost after the service took it goes on once, as if answered', async () => {
    const stored = order({ details: [line(1)] });
    await openOrder(stored);
    // The read route is swapped inside the write, so the order opens with its first status and
    // reads back as status 2 only after the service took the write. The lost answer is then
    // settled by that second read.
    svc.routes['POST merchants/orders/process/1'] = () => {
      svc.routes['GET merchants/orders/1'] = () => ({ body: envelope({ ...stored, status: 2 }) });
      return 'hangUp';
    };
    fireEvent.press(label('process'));
    await settle(() => currentRoute() === 'Home');
    // A single request shows that the write was not sent again to find out its result.
    expect(svc.sent('POST', 'merchants/orders/process/1')).toHaveLength(1);
    expect(printTickets).toHaveBeenCalledTimes(1);
    expect(flashes()).toEqual([
      'danger: No answer yet: the result is not known, checking with the service…',
      'success: Success Done Orders',
    ]);
  });

  it('never shows nor acts on another order when the load is refused', async () => {
    const store = seededStore();
    // The store is changed while the reply is being made, so order 9 is in the cart at the moment
    // the load of order 1 is refused.
    svc.routes['GET merchants/orders/1'] = () => {
      // Another order is what the cart holds when this load is refused.
      store.dispatch(
        setCartFromOrder(order({ id: 9, customer_user: { name: 'Other' }, details: [line(9)] }) as never),
      );
      return { status: 403, body: { message: 'No', errors: [] } };
    };
    renderOrders('DetailOrder', { params: { order_id: 1 }, store });
    await settle(() => svc.sent('GET', 'merchants/orders/1').length === 1);
    await flush();
    // The skeleton must stay although the cart has lines, because they belong to another order
    // than the one in the route params.
    expect(screen.getByTestId('detail-lines-skeleton')).toBeVisible();
    expect(screen.queryByTestId('detail-customer')).toBeNull();
    // The control is still drawn and takes the press; the check below is on order 9, whose id a
    // write built from the cart would use.
    fireEvent.press(label('process'));
    await flush();
    expect(svc.sent('POST', 'merchants/orders/process/9')).toHaveLength(0);
  });

  // The control only opens the pop-up; the request goes out on its yes button.
  it("keeps the customer's waiting lines in the cart when their refusal is refused", async () => {
    svc.routes['POST merchants/orders/add-items/reject/1'] = () => ({
      status: 422,
      body: { message: 'Invalid', errors: ['Too late'] },
    });
    const { store } = await openOrder(
      order({ status: 2, is_add_item: 1, details: [line(1), line(3, { status: 0 })] }),
      {
        reject: true,
      },
    );
    fireEvent.press(label('reject-add'));
    fireEvent.press(screen.getByTestId('detail-reject-yes'));
    await settle(() => flashes().length === 1);
    const body = svc.sent('POST', 'merchants/orders/add-items/reject/1')[0].body as {
      details: { product_id: number }[];
    };
    expect(body.details.map((d) => d.product_id)).toEqual([1]);
    expect(store.getState().cart.cart.map((l) => l.id)).toEqual([1, 3]);
    expect(screen.getByTestId('detail-reject-popup')).toBeVisible();
  });

  it('keeps the lines added here when sending them is refused, and sends only those lines', async () => {
    svc.routes['POST merchants/orders/add-items/1'] = () => ({
      status: 422,
      body: { message: 'Invalid', errors: ['No'] },
    });
    // An empty `customer_users_id` with a typed name makes this a counter order, the kind that can
    // get lines added here.
    const { store } = await openOrder(
      order({
        status: 2,
        customer_users_id: '',
        customer_user: null,
        customer_name: 'Ani',
        details: [line(1)],
      }),
    );
    // A line as the cart holds it before it is sent; it differs from the lines that came with the
    // order, and this is what brings up the Update control.
    const added: CartLine = {
      id: 55,
      name: 'Kopi',
      price: 12000,
      printer_id: 2,
      status: 1,
      qty: 2,
      variantSelect: [],
      modifierSelect: [],
      note: '',
      totalVariant: 0,
      totalModifier: 0,
    };
    act(() => void store.dispatch(setCart([...store.getState().cart.cart, added])));
    await settle(() => screen.queryByTestId('detail-control-update') !== null);
    fireEvent.press(label('update'));
    await settle(() => flashes().length === 1);
    const body = svc.sent('POST', 'merchants/orders/add-items/1')[0].body as {
      details: { product_id: number }[];
      customer_name: string;
    };
    expect(body.details.map((d) => d.product_id)).toEqual([55]);
    expect(body.customer_name).toBe('Ani');
    expect(store.getState().cart.cart.map((l) => l.id)).toEqual([1, 55]);
    // The one read is the opening one. Reading again after the refusal could replace the cart and
    // lose the unsent line.
    expect(svc.sent('GET', 'merchants/orders/1')).toHaveLength(1);
    expect(printNewLines).not.toHaveBeenCalled();
  });

  it('says the bill was not printed when printing is off', async () => {
    const store = seededStore();
    // The value '0' turns printing off; it is stored before the screen opens.
    store.dispatch(setPrinterStatuss([{ id: 1, type: 'printer-status', name: 'Printer', values: '0' }]));
    const printBill = jest.spyOn(OrderTicketPrinter, 'printBillTicket').mockResolvedValue(NOTHING_PRINTED);
    await openOrder(order({ status: 3, payment: 80000, details: [line(2, { status: 2 })] }), {}, store);
    fireEvent.press(label('print-bill'));
    // No wait is needed: the setting is checked during the press itself, so the flash is already
    // there.
    expect(printBill).not.toHaveBeenCalled();
    expect(flashes()).toEqual(['danger: Nothing was printed: printing is off or no checker printer is set']);
  });

  // Each row names the print method, the order, the taps that lead to printing and the success
  // text. The last tap is the one that prints, and it is the one repeated.
  it.each([
    [
      'Print Bill',
      'printBillTicket',
      { status: 3, payment: 80000, details: [line(2, { status: 2 })] },
      ['print-bill'],
      'Print Bill',
    ],
    [
      'the reprint pop-up',
      'printOrderTickets',
      { status: 2, details: [line(1, { status: 1 })] },
      ['detail-print', 'detail-print-popup-print'],
      'Success Print',
    ],
  ] as const)(
    '%s prints once however often it is tapped while its printing runs, and flashes only what printed',
    async (_, method, stored, taps, success) => {
      // Holds the resolver of the latest print call, so the test decides when printing ends. Each
      // new call replaces it.
      let finish: (result: typeof NOTHING_PRINTED) => void = () => undefined;
      const print = jest
        .spyOn(OrderTicketPrinter, method)
        .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      await openOrder(order(stored));
      // 'print-bill' is a control key and goes through `label`; the other entries are full test
      // ids.
      const tap = (id: string) => fireEvent.press(id === 'print-bill' ? label(id) : screen.getByTestId(id));
      taps.forEach(tap);
      const last = taps[taps.length - 1];
      // Both taps land while the first promise is still open, so they must be dropped.
      tap(last);
      tap(last);
      expect(print).toHaveBeenCalledTimes(1);
      await act(async () => finish(NOTHING_PRINTED));
      expect(flashes()).toEqual([`success: ${success}`]);
      // Goes through the whole path again: the second call proves that the block ends with the
      // printing and does not last.
      taps.forEach(tap);
      expect(print).toHaveBeenCalledTimes(2);
      // A ticket that did not print is for the notice of unprinted tickets, not a success flash.
      const failed = { ticket: 'bill', printer: {}, outcome: 'failed', designs: [], drawer: true } as const;
      // With a ticket in `failed` no success is added, so the list still holds the single flash of
      // the first round.
      await act(async () => finish({ tickets: [failed], failed: [failed] }));
      expect(flashes()).toEqual([`success: ${success}`]);
    },
  );

  // Three places are checked after the refusal: the store is back at 'Ani', the field keeps 'Ani
  // Wijaya' so nothing has to be retyped, and the field's own error comes from
  // `errors.customer_name`.
  it('puts the old name back when saving the customer is refused, and the sheet keeps the typed text', async () => {
    svc.routes['POST merchants/orders/update/1'] = () => ({
      status: 422,
      body: { message: 'Invalid', errors: { customer_name: ['Too long'] } },
    });
    const { store } = await openOrder(
      order({ customer_users_id: '', customer_user: null, customer_name: 'Ani', details: [line(1)] }),
    );
    fireEvent.press(screen.getByTestId('detail-header'));
    fireEvent.changeText(screen.getByTestId('detail-customer-name'), 'Ani Wijaya');
    fireEvent.press(screen.getByTestId('detail-customer-save'));
    await settle(() => flashes().length === 1);
    expect(svc.sent('POST', 'merchants/orders/update/1')[0].body).toEqual({
      id: 1,
      customer_name: 'Ani Wijaya',
      table_id: 1,
    });
    expect(store.getState().cart.order.customer_name).toBe('Ani');
    expect(screen.getByTestId('detail-customer-name').props.value).toBe('Ani Wijaya');
    expect(screen.getByTestId('detail-customer-name-error')).toHaveTextContent('Too long');
  });

  it.each([
    ['a new counter order in status 1', { status: 1 }, false],
    ['a counter order in process', { status: 2 }, true],
    ['a customer order in process', { status: 2, customer_users_id: 501 }, false],
  ])('"Add Order" for %s: %s', async (_case, fields, shown) => {
    // `fields` is spread after the counter-order values, so the third row's customer id 501
    // replaces the empty one and hides the link, even in status 2.
    await openOrder(order({ customer_users_id: '', customer_user: null, ...fields, details: [line(1)] }));
    expect(screen.queryByTestId('detail-add-order') !== null).toBe(shown);
  });
});

describe('DetailOrderScreen: the charges of the order', () => {
  // Each row gives the customer id, the tax settings and the percentage expected after coming
  // back; the order is stored with 11 in all three.
  it.each([
    ['a counter order takes the current tax on its return from counter ordering', '', [{ values: '10' }], 10],
    ['without a tax setting the counter order is taxed 0', '', [], 0],
    ["a customer's order keeps its stored tax", 501, [{ values: '10' }], 11],
  ])('%s', async (_case, customer, taxRows, expected) => {
    const store = seededStore();
    store.dispatch(setTaxs(taxRows.map((r, i) => ({ id: i + 1, type: 'tax', name: 'Tax', ...r }))));
    await openOrder(
      order({
        status: 2,
        customer_users_id: customer,
        customer_user: null,
        tax_percent: 11,
        details: [line(1)],
      }),
      {},
      store,
    );
    // The first load keeps the stored 11 for a counter order too; the current tax comes in only on
    // the return.
    expect(store.getState().cart.order.tax_percent).toBe(11);
    // Away to counter ordering and back: the focus without a new order prices the cart again.
    act(() => navigationRef.navigate('CreateOrder'));
    await settle(() => currentRoute() === 'CreateOrder');
    act(() => navigationRef.goBack());
    await settle(() => currentRoute() === 'DetailOrder');
    await flush();
    // `Number` lets the check accept the percentage as text or as a number, as the setting holds
    // it as '10'.
    expect(Number(store.getState().cart.order.tax_percent)).toBe(expected);
  });
});

describe('DetailOrderScreen: lines', () => {
  // Has no `total` on purpose of the steps below: the cart works it out when the quantity changes.
  const local = (qty: number): CartLine => ({
    id: 55,
    name: 'Kopi',
    price: 12000,
    printer_id: 2,
    status: 1,
    qty,
    variantSelect: [],
    modifierSelect: [],
    note: '',
    totalVariant: 0,
    totalModifier: 0,
  });

  // Opened without an order id, so the cart holds nothing but this line. From 2, plus gives 3 and
  // a total of 3 × 12000 = 36000; two presses of minus give 1, and the third removes the line. The
  // empty cart then sends the screen back.
  it('steps a line added here down to nothing, and then goes back', async () => {
    const { store } = renderOrders('DetailOrder');
    await flush();
    act(() => void store.dispatch(setCart([local(2)])));
    await settle(() => screen.queryByTestId('detail-line-0-minus') !== null);
    fireEvent.press(screen.getByTestId('detail-line-0-plus'));
    expect(store.getState().cart.cart[0]).toMatchObject({ qty: 3, total: 36000 });
    fireEvent.press(screen.getByTestId('detail-line-0-minus'));
    fireEvent.press(screen.getByTestId('detail-line-0-minus'));
    expect(store.getState().cart.cart[0].qty).toBe(1);
    fireEvent.press(screen.getByTestId('detail-line-0-minus'));
    expect(store.getState().cart.cart).toEqual([]);
    await settle(() => currentRoute() === 'Home');
  });

  it("draws a line added here among the order's lines, and offers Update, not Approve", async () => {
    // The chooser's line carries its product's status: true for an active item.
    const { store } = await openOrder(order({ status: 2, details: [line(1, { status: 2 }), line(2)] }));
    // `true` must not be read as a line status: the line is neither waiting for approval nor
    // already ordered. It comes after two ordered lines, so it is drawn with index 2.
    act(() => void store.dispatch(setCart([...store.getState().cart.cart, { ...local(1), status: true }])));
    await settle(() => screen.queryByTestId('detail-control-update') !== null);
    expect(screen.getByTestId('detail-line-2-qty').props.children).toBe('1');
    expect(screen.queryByTestId('detail-control-approve-add')).toBeNull();
  });

  it('ticks every ordered line with "Done All"; Save with nothing ticked opens nothing', async () => {
    await openOrder(order({ status: 2, details: [line(1, { status: 2 }), line(2), line(3)] }));
    fireEvent.press(label('save'));
    expect(screen.queryByTestId('detail-serve-popup')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-done-all'));
    fireEvent.press(label('save'));
    fireEvent.press(screen.getByTestId('detail-serve-yes'));
    await settle(() => svc.sent('POST', 'merchants/orders/items/done').length === 1);
    expect(svc.sent('POST', 'merchants/orders/items/done')[0].body).toEqual({ order_id: 1, details: [2, 3] });
  });
});
