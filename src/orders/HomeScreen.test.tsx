/*
 * Runs the Home screen against a loopback order service and checks its list, the rejecting of
 * orders, the closing of the outlet, waiter calls, bill requests, paging and reprinting. A test
 * usually registers answers by method and path, renders through `home` or `renderOrders`, presses
 * something, and then compares the recorded requests with what is drawn. Answers have to be
 * registered before the step that asks for them, because the screen loads its list as soon as it
 * opens. Printing is replaced by spies, and flash messages go to a test double that records them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, navigationRef } from '../app/navigationService';
import { appendToList } from '../app/pushIntake';
import { expiringStorage } from '../store/expiringStorage';
import { setNotificationsNext } from '../store/notificationsSlice';
import { setPrinterSettingss } from '../store/printerSettingsSlice';
import { fakeTimersEachTest, flush, settle } from '../test/authTestHarness';
import { showMessage } from '../test/flashMessageTestDouble';
import { envelope, type LoopbackReply, pageOf } from '../test/loopback';
import {
  CHECKER_PRINTER,
  KITCHEN_PRINTER,
  line,
  order,
  orderService,
  renderOrders,
  seededStore,
} from './orderScreensTestHarness';
import { NOTHING_PRINTED, OrderTicketPrinter } from './printing/OrderTicketPrinter';

// Jest moves this call above the imports, so the factory has to load the double with `require`.
// The screens and this test then share one `showMessage`, which is what makes its calls readable
// here.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const svc = orderService();
/**
 * Turns each recorded message into one line such as 'danger: Invalid', so that kind, text and
 * order can be compared together.
 */
const flashes = () =>
  showMessage.mock.calls.map(([m]) => `${String(m.icon && (m.icon as { icon: string }).icon)}: ${m.message}`);
const listAsked = () => svc.sent('GET', 'merchants/orders');
const query = (q: string) => Object.fromEntries(new URLSearchParams(q));

/** The dashboard, drawn with its first list answered. */
async function home(store = seededStore()) {
  const rendered = renderOrders('Home', { store });
  // Waits for the request and then flushes for its answer. Tests that count requests afterwards
  // can rely on the first one being finished.
  await settle(() => listAsked().length > 0);
  await flush();
  return rendered;
}

describe('HomeScreen: what the list area shows', () => {
  it.each([
    // outlet status, rows, view, chips and tabs, create button
    [0, [order()], 'home-closed', false, false],
    [1, [], 'home-no-orders', true, true],
    [2, [], 'home-closed-orders', true, false],
    [2, [order()], 'order-card-1', true, false],
    [1, [order()], 'order-card-1', true, true],
  ])('outlet status %s, %# : %s', async (status, rows, view, chips, button) => {
    // The first case answers with an order although the outlet is closed, which shows that the
    // closed view wins over a filled list. Status 2 differs: its orders remain visible and only
    // the create button goes.
    svc.routes['GET merchants/orders'] = () => ({ body: pageOf(rows) });
    const store = seededStore({ status });
    renderOrders('Home', { store });
    // Waiting for the list request as well as the view proves that the list is read under every
    // outlet status, also when the outlet is closed.
    await settle(() => screen.queryByTestId(view) !== null && listAsked().length > 0);
    expect(screen.queryByTestId('home-chip-11') !== null).toBe(chips);
    expect(screen.queryByTestId('home-tab-order') !== null).toBe(chips);
    expect(screen.queryByTestId('create-order-button') !== null).toBe(button);
  });

  it('asks each tab for its filter and the selected type, and draws Unpaid only for types served first', async () => {
    await home();
    expect(query(listAsked()[0].query)).toMatchObject({ status: '1', payment: '', type: '11', page: '1' });
    fireEvent.press(screen.getByTestId('home-tab-unpaid'));
    await settle(() => listAsked().length === 2);
    // Unpaid and Done ask for the same status, 3, and are told apart only by `payment`.
    expect(query(listAsked()[1].query)).toMatchObject({ status: '3', payment: 'false', type: '11' });
    fireEvent.press(screen.getByTestId('home-tab-done'));
    await settle(() => listAsked().length === 3);
    const done = query(listAsked()[2].query);
    expect(done).toMatchObject({ status: '3', payment: 'true' });
    expect(done.start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Done is limited to a single day, so both ends carry the same date.
    expect(done.end).toBe(done.start);
  });

  it('drops the answer of a tab left while its page was in flight', async () => {
    // The first tab's answer takes 150 ms while the other tab is answered at once, so the older
    // request finishes last.
    svc.routes['GET merchants/orders'] = (req) =>
      query(req.query).status === '1'
        ? { body: pageOf([order({ id: 1 })]), delayMs: 150 }
        : { body: pageOf([order({ id: 2, status: 2 })]) };
    renderOrders('Home');
    await settle(() => listAsked().length === 1);
    fireEvent.press(screen.getByTestId('home-tab-process'));
    await settle(() => screen.queryByTestId('order-card-2') !== null);
    // 250 ms is longer than the 150 ms delay, so the late answer has arrived by the time its card
    // is checked to be absent.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    expect(screen.getByTestId('order-card-2')).toBeVisible();
  });

  // A push reloads the list only on the tab it concerns. A new order matters to the Order tab but
  // not to Process, and a waiter call changes no list.
  it.each([
    ['customers/orders/store', 'order', true],
    ['customers/orders/cancel', 'order', true],
    ['customers/orders/store', 'process', false],
    ['customers/orders/add-items', 'process', true],
    ['customers/orders/payment', 'unpaid', true],
    ['customers/call-waiterss', 'order', false],
  ])('a push %s on the %s tab reloads the list: %s', async (key, tab, reloads) => {
    const { store } = await home();
    if (tab !== 'order') {
      fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
      await settle(() => listAsked().length === 2);
    }
    // Taken after the tab switch, so the request caused by the switch is not counted as a reload.
    const before = listAsked().length;
    // `void` makes the callback return nothing. Otherwise `act` would receive the result of the
    // dispatch.
    act(() => void store.dispatch(setNotificationsNext({ key, order_id: '9' })));
    // Flushed twice before counting, so that in the cases expecting no reload an unwanted request
    // would have had time to show up.
    await flush();
    await flush();
    expect(listAsked().length - before).toBe(reloads ? 1 : 0);
  });
});

describe('HomeScreen: rejecting a new order', () => {
  // Fake timers let the test below step through the 5000 ms of the error message without waiting
  // for them.
  fakeTimersEachTest();

  async function openReject() {
    svc.routes['GET merchants/orders'] = () => ({ body: pageOf([order()]) });
    const rendered = await home();
    fireEvent.press(screen.getByTestId('order-card-1-reject'));
    return rendered;
  }

  it('keeps Ok inert without a reason, and without a text for "other" shows the error for 5000 ms', async () => {
    // No reason is chosen yet, so this press must do nothing.
    await openReject();
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    fireEvent.press(screen.getByTestId('reject-reason-other'));
    // Spaces and a line break count as no text, so the next Ok shows the error instead of sending.
    fireEvent.changeText(screen.getByTestId('reject-reason-text'), '  \n ');
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    expect(screen.getByTestId('reject-reason-error').props.children).toBe('*Input Reason!');
    // Tests the limit from both sides: at 4999 ms the error is still there, and one more
    // millisecond removes it.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('reject-reason-error')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('reject-reason-error')).toBeNull();
    expect(svc.sent('POST', 'merchants/orders/reject/1')).toHaveLength(0);
  });

  it('sends "other" with the typed text once per double tap, and after a refusal the same again', async () => {
    // The refusal names two fields, and the message 'Invalid' is then expected to flash twice.
    svc.routes['POST merchants/orders/reject/1'] = () => ({
      status: 422,
      body: { message: 'Invalid', errors: { alasan_cancel: ['Too long'], id: ['Odd'] } },
    });
    await openReject();
    fireEvent.press(screen.getByTestId('reject-reason-other'));
    fireEvent.changeText(screen.getByTestId('reject-reason-text'), 'Kitchen closed\nsorry');
    // Two taps in a row before any answer. The list of sent bodies further down shows that only
    // one of them became a request.
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    await settle(() => flashes().length === 2);
    expect(flashes()).toEqual(['danger: Invalid', 'danger: Invalid']);
    // The sheet stays open with the typed text after a refusal, so the same reason can be sent
    // again without retyping.
    expect(screen.getByTestId('reject-reason-text').props.value).toBe('Kitchen closed\nsorry');

    svc.routes['POST merchants/orders/reject/1'] = () => ({ body: envelope(null, 200, 'Rejected') });
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    await settle(() => flashes().length === 3);
    const sent = svc.sent('POST', 'merchants/orders/reject/1').map((r) => r.body);
    // One body comes from the double tap and one from the retry. The reason's key and the text are
    // joined by a line break, and the break inside the text is kept.
    expect(sent).toEqual([
      { id: 1, alasan_cancel: 'other\nKitchen closed\nsorry' },
      { id: 1, alasan_cancel: 'other\nKitchen closed\nsorry' },
    ]);
    expect(flashes()[2]).toBe('success: Success Reject Orders');
    expect(screen.queryByTestId('reject-reason-sheet')).toBeNull();
  });

  it('waits for the outlet to close for orders before a closing reason is sent, bare', async () => {
    // Shared by the two answers below: changing the status writes it and reading the outlet
    // returns it, so a later read agrees with the change.
    let outletStatus = 1;
    svc.routes['POST merchants/outlets/change-status'] = (req) => {
      outletStatus = (req.body as { status: number }).status;
      return { body: envelope(null, 200, 'Changed') };
    };
    svc.routes['GET merchants/outlets/7'] = () => ({
      body: envelope({
        id: 7,
        name: 'Warung Sari',
        status: outletStatus,
        merchant_type_data: [{ id: 11, name: 'Dine In' }],
      }),
    });
    await openReject();
    fireEvent.press(screen.getByTestId('reject-reason-restaurant-close'));
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    expect(screen.getByTestId('close-order-sheet')).toBeVisible();
    // Gives a premature rejection time to be sent. Without it the zero below would prove little.
    await flush();
    expect(svc.sent('POST', 'merchants/orders/reject/1')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('close-order-confirm'));
    await settle(() => svc.sent('POST', 'merchants/orders/reject/1').length === 1);
    // A closing reason is sent as its key alone, with no line break or text after it.
    expect(svc.sent('POST', 'merchants/orders/reject/1')[0].body).toEqual({
      id: 1,
      alasan_cancel: 'restaurant-close',
    });
  });

  it('sends a crowding reason at once, bare, while orders are already closed', async () => {
    svc.routes['GET merchants/orders'] = () => ({ body: pageOf([order()]) });
    // Repeats the steps of `openReject` because that helper starts with the default outlet, and
    // this case needs one already closed for orders. No sheet then has to be confirmed before the
    // rejection.
    await home(seededStore({ status: 2 }));
    fireEvent.press(screen.getByTestId('order-card-1-reject'));
    fireEvent.press(screen.getByTestId('reject-reason-the-restaurant-is-crowded'));
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    expect(screen.queryByTestId('close-order-sheet')).toBeNull();
    await settle(() => svc.sent('POST', 'merchants/orders/reject/1').length === 1);
    expect(svc.sent('POST', 'merchants/orders/reject/1')[0].body).toEqual({
      id: 1,
      alasan_cancel: 'the-restaurant-is-crowded',
    });
  });

  it('rejects the ticked lines of a sold-out menu and sets each ticked product out of stock', async () => {
    // The lines to tick come from the order's own read, which is registered here with three of
    // them.
    svc.routes['GET merchants/orders/1'] = () => ({
      body: envelope(order({ details: [line(1), line(2), line(3)] })),
    });
    await openReject();
    fireEvent.press(screen.getByTestId('reject-reason-menu-has-already-empty'));
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    await settle(() => screen.queryByTestId('mark-out-line-3') !== null);
    fireEvent.press(screen.getByTestId('mark-out-line-3'));
    fireEvent.press(screen.getByTestId('mark-out-line-1'));
    fireEvent.press(screen.getByTestId('mark-out-menu-ok'));
    await settle(() => svc.sent('POST', 'merchants/products/update/status/101').length === 1);
    // The names follow the reason one per line, and `details` holds the line ids in the same
    // order, 3 and then 1.
    expect(svc.sent('POST', 'merchants/orders/items/reject/1')[0].body).toEqual({
      id: 1,
      alasan_cancel: 'menu-has-already-empty\nItem 3\nItem 1',
      details: [3, 1],
    });
    await settle(() => svc.sent('POST', 'merchants/products/update/status/103').length === 1);
    expect(svc.sent('POST', 'merchants/products/update/status/103')[0].body).toEqual({ id: 103, status: 0 });
    // Only the ticked lines are rejected, so the request that rejects the whole order must not be
    // sent.
    expect(svc.sent('POST', 'merchants/orders/reject/1')).toHaveLength(0);
  });

  it('lists no lines to tick when the order cannot be loaded', async () => {
    svc.routes['GET merchants/orders/1'] = () => ({ status: 403, body: { message: 'No', errors: [] } });
    await openReject();
    fireEvent.press(screen.getByTestId('reject-reason-menu-has-already-empty'));
    fireEvent.press(screen.getByTestId('reject-reason-ok'));
    await settle(() => svc.sent('GET', 'merchants/orders/1').length === 1);
    await flush();
    // A refused read has to end the loading state as well, or the pop-up would appear to load
    // forever.
    expect(screen.queryByTestId('mark-out-menu-loading')).toBeNull();
    expect(screen.queryByTestId('mark-out-line-1')).toBeNull();
  });
});

describe('HomeScreen: outlet status', () => {
  // Both cases leave the outlet open, but only waiting orders bring up the notice. A failed count
  // says nothing about orders, so it shows none.
  it.each([
    ['new orders wait', () => ({ body: pageOf([order()]) }), true],
    ['the count read fails', () => ({ status: 500, body: { message: 'Boom' } }), false],
  ])('"Close Outlet" closes nothing when %s', async (_case, countAnswer, notice) => {
    // The count of new orders uses the same path as the list. It is recognised by sorting on
    // `created_at` without a `type`, and other reads get an empty page.
    svc.routes['GET merchants/orders'] = (req) =>
      query(req.query).sortBy === 'created_at' && !query(req.query).type
        ? countAnswer()
        : { body: pageOf([]) };
    const { store } = await home();
    fireEvent.press(screen.getByTestId('outlet-status-trigger'));
    fireEvent.press(screen.getByTestId('outlet-status-0'));
    // The loading flag falls once the attempt to close is over. Checking earlier could miss a
    // request that was still to come.
    await settle(() => !store.getState().main.globalLoading);
    expect(screen.queryByTestId('cannot-close-notice') !== null).toBe(notice);
    expect(svc.sent('POST', 'merchants/outlets/change-status')).toHaveLength(0);
  });
});

describe('HomeScreen: waiter calls and bill requests', () => {
  let printBill: jest.SpyInstance;
  beforeEach(() => {
    // The spy resolves at once and needs no printer. It is restored after each test, so the real
    // method is back for the tests that follow.
    printBill = jest.spyOn(OrderTicketPrinter, 'printBillTicket').mockResolvedValue(NOTHING_PRINTED);
  });
  afterEach(() => printBill.mockRestore());

  async function withRequests(calls: string[], bills: string[], store = seededStore()) {
    // Both lists are stored before rendering so that the screen finds them when it opens. Their
    // ids are strings, while the orders below carry numbers, and the cards still have to match
    // them.
    await expiringStorage.setItem('call-waiterss', calls, 3600);
    await expiringStorage.setItem('request-bill', bills, 300);
    svc.routes['GET merchants/orders'] = () => ({ body: pageOf([order({ id: 5 }), order({ id: 6 })]) });
    svc.routes['GET merchants/orders/5'] = () => ({ body: envelope(order({ id: 5, details: [line(1)] })) });
    renderOrders('Home', { store });
    await settle(() => screen.queryByTestId('order-card-5') !== null);
    await flush();
  }

  it('keeps a call pushed just before another call is answered', async () => {
    await withRequests(['5'], []);
    // The push lands after the screen read the list, and its append is queued ahead of the Ok.
    const pushed = appendToList('call-waiterss', '6', 3600);
    // The screen has only read ['5'], while the stored list is about to become ['5', '6'].
    // Answering the call must take '5' out of the stored list; writing back the screen's own copy
    // would lose '6'.
    fireEvent.press(screen.getByTestId('order-card-5-call-ok'));
    await act(() => pushed);
    await settle(() => flashes().includes('success: Accept call waitress'));
    expect(await expiringStorage.getItem('call-waiterss')).toEqual(['6']);
    expect(screen.queryByTestId('order-card-5-call-ok')).toBeNull();
    expect(screen.getByTestId('order-card-6-call-ok')).toBeVisible();
  });

  // Printing needs both the setting switched on and a checker printer. If either is missing, the
  // request stays stored and its pop-up stays open, so nothing is lost without a ticket.
  it.each([
    ['printing on with a checker printer', '1', [KITCHEN_PRINTER, CHECKER_PRINTER], 1, ['6'], false],
    ['printing off', '0', [KITCHEN_PRINTER, CHECKER_PRINTER], 0, ['5', '6'], true],
    ['no checker printer', '1', [KITCHEN_PRINTER], 0, ['5', '6'], true],
  ])('a bill request with %s', async (_case, printing, printers, printed, left, popupStays) => {
    const store = seededStore({}, printing);
    store.dispatch(setPrinterSettingss(printers as never));
    await withRequests([], ['5', '6'], store);
    fireEvent.press(screen.getByTestId('order-card-5-bill-ok'));
    fireEvent.press(screen.getByTestId('request-bill-print'));
    await settle(() => svc.sent('GET', 'merchants/orders/5').length === 1);
    await flush();
    await flush();
    expect(printBill).toHaveBeenCalledTimes(printed);
    // Checked only where a bill was printed, since the spy has no call to look at otherwise. A
    // bill is asked for before paying, so it carries no payment.
    if (printed) expect(printBill.mock.calls[0][0].payment).toBeNull();
    expect(await expiringStorage.getItem('request-bill')).toEqual(left);
    expect(screen.queryByTestId('request-bill-popup') !== null).toBe(popupStays);
  });

  it('prints no bill when the order cannot be loaded', async () => {
    await withRequests([], ['5']);
    // Set after `withRequests`, which registers a good answer for the same path. This one breaks
    // the connection instead of returning a status.
    svc.routes['GET merchants/orders/5'] = () => 'hangUp';
    fireEvent.press(screen.getByTestId('order-card-5-bill-ok'));
    fireEvent.press(screen.getByTestId('request-bill-print'));
    await settle(() => svc.sent('GET', 'merchants/orders/5').length === 1);
    await flush();
    expect(printBill).not.toHaveBeenCalled();
    expect(screen.getByTestId('request-bill-popup')).toBeVisible();
    // The request is still stored, so the bill can be printed on another try.
    expect(await expiringStorage.getItem('request-bill')).toEqual(['5']);
  });
});

describe('HomeScreen: paging and the requests of other screens', () => {
  it('asks the next page at a scroll end: a refused page adds nothing and shows "Try Again", which asks it again; an empty one ends the list', async () => {
    // Answers are looked up by page on each request, so replacing an entry in mid-test changes
    // what the next request for that page gets.
    const answers: Record<string, () => LoopbackReply> = {
      '1': () => ({ body: pageOf(Array.from({ length: 10 }, (_, i) => order({ id: i + 1 }))) }),
      '2': () => ({ status: 500, body: { message: 'Boom', errors: ['down'] } }),
      '3': () => ({ body: pageOf([]) }),
    };
    svc.routes['GET merchants/orders'] = (req) => answers[query(req.query).page]();
    await home();
    const scrolled = async () => {
      fireEvent(screen.getByTestId('home-list'), 'momentumScrollEnd');
      await flush();
      await flush();
    };
    // Page 2 is refused. The ten orders of page 1 must stay on screen.
    await scrolled();
    expect(listAsked().map((r) => query(r.query).page)).toEqual(['1', '2']);
    expect(screen.queryByTestId('order-card-10')).not.toBeNull();

    await scrolled(); // no new request while the failure shows
    expect(listAsked()).toHaveLength(2);
    answers['2'] = () => ({ body: pageOf([order({ id: 11 })]) });
    // Retry has to ask for page 2 again. Moving on to page 3 would skip the orders of the refused
    // page.
    fireEvent.press(screen.getByTestId('home-failed-retry'));
    await settle(() => listAsked().length === 3);
    await settle(() => screen.queryByTestId('home-failed') === null);
    await flush();
    await scrolled();
    // The scroll before this one asked for page 3, which was empty. This one must send nothing, so
    // the pages end as 1, 2, 2, 3.
    await scrolled();
    expect(listAsked().map((r) => query(r.query).page)).toEqual(['1', '2', '2', '3']);
  });

  it('a failed first page shows the failure with "Try Again", never "There are no orders"', async () => {
    let down = true;
    // The error body is HTML rather than JSON, as a gateway might send, and still has to end in
    // the ordinary failure view.
    svc.routes['GET merchants/orders'] = () =>
      down ? { status: 500, body: '<html>Bad gateway</html>' } : { body: pageOf([order({ id: 5 })]) };
    await home();
    await settle(() => screen.queryByTestId('home-failed') !== null);
    expect(screen.queryByTestId('home-no-orders')).toBeNull();
    down = false;
    fireEvent.press(screen.getByTestId('home-failed-retry'));
    await settle(() => screen.queryByTestId('order-card-5') !== null);
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  it('opens the chip and tab a notification asks for', async () => {
    svc.routes['GET merchants/orders'] = () => ({ body: pageOf([]) });
    const { store } = await home();
    act(() => navigationRef.navigate('Notification'));
    await settle(() => currentRoute() === 'Notification');
    // `popTo` goes back to the Home screen already in the stack and hands it new params. The
    // mounted screen must therefore react to changed params, not only to those it was opened with.
    act(() =>
      navigationRef.dispatch(StackActions.popTo('Home', { request: 'request-bill', type: 12, status: 2 })),
    );
    await settle(() => listAsked().length === 2);
    expect(query(listAsked()[1].query)).toMatchObject({ status: '2', type: '12' });
    // The chip's type is also written to the cart.
    expect(store.getState().cart.merchant_type).toEqual({ id: 12, name: 'Takeaway' });
  });
});

describe('HomeScreen: printing an order again', () => {
  it.each([
    ['loaded', () => ({ body: envelope(order({ id: 4, status: 2, details: [line(1), line(2)] })) }), 1],
    ['refused', () => ({ status: 403, body: { message: 'No', errors: [] } }), 0],
  ])('from the Process tab, the order %s: %s ticket sets', async (_case, answer, printed) => {
    // The spy stands in for the printer and records what would be printed. It is restored at the
    // end of the test.
    const print = jest.spyOn(OrderTicketPrinter, 'printOrderTickets').mockResolvedValue(NOTHING_PRINTED);
    svc.routes['GET merchants/orders'] = () => ({ body: pageOf([order({ id: 4, status: 2 })]) });
    svc.routes['GET merchants/orders/4'] = answer as () => LoopbackReply;
    await home();
    fireEvent.press(screen.getByTestId('home-tab-process'));
    await settle(() => screen.queryByTestId('order-card-4-print') !== null);
    fireEvent.press(screen.getByTestId('order-card-4-print'));
    fireEvent.press(screen.getByTestId('print-order-popup-print'));
    // The second press comes before the order has been read, and it must not lead to a second read
    // or print.
    fireEvent.press(screen.getByTestId('print-order-popup-print'));
    await settle(() => svc.sent('GET', 'merchants/orders/4').length === 1);
    await flush();
    expect(print).toHaveBeenCalledTimes(printed);
    if (printed) expect(print.mock.calls[0][0]).toMatchObject({ spacedHeader: false, customerName: 'Budi' });
    // The pop-up closes after printing, but stays open when the order was refused, so the user can
    // try again.
    expect(screen.queryByTestId('print-order-popup') !== null).toBe(!printed);
    print.mockRestore();
  });
});
