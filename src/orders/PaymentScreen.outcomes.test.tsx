/** The payment screen against answers the stand-in does not give: refusals, odd codes, silence. */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../app/navigationService';
import { type AppStore, createAppStore } from '../app/stores';
import { emptyMerchant, setMerchant } from '../store/merchantSlice';
import { flush, serveLoopback, settle } from '../test/authTestHarness';
import { flashedWithIcons } from '../test/flashMessageTestDouble';
import { envelope, type LoopbackReply, pageOf } from '../test/loopback';
import { localDbPerFile } from '../test/tempLocalDb';
import { setCart, setCartFromOrder, setCartMerchantType, setCartOrder } from './cartSlice';
import { currentRoute, renderOrderRoute } from './orderTestHarness';
import { NOTHING_PRINTED, OrderTicketPrinter } from './printing/OrderTicketPrinter';

// Jest lifts this call above the imports, so the factory has to require the double itself and
// cannot use an imported name. `flashedWithIcons` then reads what the screen flashed.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

localDbPerFile('payment-outcomes-');

/**
 * Read by the handler at the moment a request arrives, so a test can replace either one after the
 * server is up, as long as it does so before the request goes out.
 */
let payReply: LoopbackReply;
let memberReply: LoopbackReply;
/**
 * Any path that is neither the banks nor a member gets `payReply`, so it answers the payment and
 * also any later read of the order. That is how one "hangUp" leaves both the payment and the check
 * after it without an answer.
 */
const svc = serveLoopback((req) => {
  if (req.path === 'merchants/banks') return { body: pageOf([{ id: 1, name: 'BCA' }]) };
  if (req.path.startsWith('merchants/members/')) return memberReply;
  return payReply;
});

const TYPES = [
  { id: 1, type: 'payment-type', name: 'cash' },
  { id: 2, type: 'payment-type', name: 'debit' },
  { id: 3, type: 'payment-type', name: 'saldo' },
];

/**
 * One line of quantity 1 priced at the grand total. The order's totals are written last, over
 * whatever the earlier actions left, so chips and change work from exactly the number given.
 */
function storeWithOrder(grandtotal: number): AppStore {
  const store = createAppStore();
  store.dispatch(setMerchant({ ...emptyMerchant(), name: 'Warung', payment_type_data: TYPES }));
  store.dispatch(setCartMerchantType({ id: 11, name: 'Dine In' }));
  store.dispatch(
    setCart([
      {
        id: 1,
        name: 'Item',
        price: grandtotal,
        qty: 1,
        variantSelect: [],
        modifierSelect: [],
        note: '',
        totalVariant: 0,
        totalModifier: 0,
      },
    ]),
  );
  store.dispatch(setCartOrder({ ...store.getState().cart.order, grandtotal, total: String(grandtotal) }));
  return store;
}

/**
 * Waits for the banks request, or for banks already in the store, in which case no request needs
 * to come. The flush afterwards lets the answers reach the screen before a test touches it.
 */
async function open(store: AppStore) {
  renderOrderRoute('Payment', { store, below: ['Home', 'DetailOrder'] });
  await settle(
    () => svc.requests.some((r) => r.path === 'merchants/banks') || store.getState().banks.bankss.length > 0,
  );
  await flush();
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Compares strictly with false, so a button that reports no disabled state does not pass as
 * active.
 */
const payActive = () => screen.getByTestId('payment-pay').props.accessibilityState.disabled === false;
const chips = () => screen.queryAllByTestId(/^payment-chip-/);

// Tests overwrite both replies, so each starts again from a payment that succeeds and a member
// with a saldo of 120000.
beforeEach(() => {
  payReply = { body: envelope({ order_number: 'ORD-1' }, 200, 'Success Insert Orders') };
  memberReply = { body: envelope({ id: 1, saldo: 120000 }) };
});

// Each amount lies strictly above the total: 50000 gives 60,000 and 100,000, not 50,000 again. For
// 45500 both amounts come to 50,000, which leaves one chip.
it.each([
  [0, ['Rp10,000', 'Rp50,000']],
  [19400, ['Rp20,000', 'Rp50,000']],
  [45500, ['Rp50,000']],
  [50000, ['Rp60,000', 'Rp100,000']],
])('offers quick cash for a grand total of %d', async (grandtotal, shown) => {
  await open(storeWithOrder(grandtotal));
  expect(chips().length).toBe(shown.length);
  shown.forEach((text, i) => expect(screen.getByTestId(`payment-chip-${i}`)).toHaveTextContent(text));
});

// Before the unanswered ones: a checkout left in doubt is read back before any later one is sent.
it('a payment answered after the screen has gone still prints its tickets and bill and says so', async () => {
  // Both printer calls are replaced, so nothing is sent to a device and the test can count the
  // calls and read their arguments.
  const bill = jest.spyOn(OrderTicketPrinter, 'printBillTicket').mockResolvedValue(NOTHING_PRINTED);
  const tickets = jest.spyOn(OrderTicketPrinter, 'printOrderTickets').mockResolvedValue(NOTHING_PRINTED);
  // The 300 ms delay leaves time to go back while the payment is still unanswered.
  payReply = { body: envelope({ order_number: 'ORD-7' }, 200, 'Success Insert Orders'), delayMs: 300 };
  const store = storeWithOrder(50000);
  await open(store);
  tap('payment-cash');
  const field = screen.getByTestId('payment-cash-input');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '60000');
  fireEvent(field, 'blur');
  tap('payment-pay');
  // The request must have reached the server before the screen is left; otherwise the test would
  // not cover a payment already under way.
  await settle(() => svc.requests.some((r) => r.method === 'POST'));
  navigationRef.goBack();
  await settle(() => currentRoute() === 'DetailOrder');
  // 400 ms outlasts the reply's 300 ms, so the answer arrives with the detail on show.
  await new Promise((r) => setTimeout(r, 400));
  await settle(() => bill.mock.calls.length === 1);
  expect(tickets).toHaveBeenCalledTimes(1);
  // 60000 given for a total of 50000 leaves 10000 of change, still known after the screen has
  // closed.
  expect(bill.mock.calls[0][0]).toMatchObject({
    orderNumber: 'ORD-7',
    payment: { payment: 60000, cashback: 10000 },
  });
  expect(flashedWithIcons()).toEqual([['Success Insert Orders', 'success']]);
  // The screen's own next step went with it: nothing navigates from the detail.
  await flush();
  expect(currentRoute()).toBe('DetailOrder');
  jest.restoreAllMocks();
});

describe('a payment that does not go through', () => {
  // Pays 60000 for whatever order the store holds. It waits for the request first and for loading
  // to end second: the other way round, a loading flag not yet raised would pass for a finished
  // payment.
  async function tryCash(store: AppStore) {
    await open(store);
    tap('payment-cash');
    const field = screen.getByTestId('payment-cash-input');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '60000');
    fireEvent(field, 'blur');
    tap('payment-pay');
    await settle(() => svc.requests.some((r) => r.method === 'POST'));
    await settle(() => !store.getState().orders.isLoading);
    await flush();
  }

  // What has to hold after a failure so the customer can try again: still on Payment, the line
  // still in the cart, the amount as typed and the pay button active.
  const kept = (store: AppStore) => {
    expect(currentRoute()).toBe('Payment');
    expect(store.getState().cart.cart).toHaveLength(1);
    expect(screen.getByTestId('payment-cash-input').props.value).toBe('60000');
    expect(payActive()).toBe(true);
  };

  // Two refused fields give two flashes, and both carry the answer's general message, not the
  // texts listed under the fields.
  it('shows one danger flash per field refused, with the message, and keeps what was typed', async () => {
    payReply = {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { payment: ['Too little.'], payment_type: ['Unknown.'] },
      },
    };
    const store = storeWithOrder(50000);
    await tryCash(store);
    expect(flashedWithIcons()).toEqual([
      ['The given data was invalid.', 'danger'],
      ['The given data was invalid.', 'danger'],
    ]);
    kept(store);
  });

  // The first reply sets its failure in the envelope's code and no HTTP status, the second in the
  // HTTP status itself. Both must end in one danger flash with the service's own words.
  it.each<[string, LoopbackReply, string]>([
    ['an answer whose code is not 200', { body: envelope(null, 500, 'Server busy') }, 'Server busy'],
    ['an unrecorded status', { status: 500, body: { message: 'Oops' } }, 'Oops'],
  ])('only tells what became of it after %s', async (_title, reply, said) => {
    payReply = reply;
    const store = storeWithOrder(50000);
    await tryCash(store);
    expect(flashedWithIcons()).toEqual([[said, 'danger']]);
    kept(store);
  });

  // The hang-up meets the payment and then the read that checks on it, hence two flashes in this
  // order.
  it('after no answer says it is checking, and that the result is still not known when the order cannot be read', async () => {
    payReply = 'hangUp';
    const store = storeWithOrder(50000);
    await tryCash(store);
    expect(flashedWithIcons()).toEqual([
      ['No answer yet: the result is not known, checking with the service…', 'danger'],
      ['The result is still not known. The app checks again before anything is sent twice.', 'danger'],
    ]);
    kept(store);
  });
});

describe('the balance block', () => {
  // The saldo payment type makes the screen show the balance block, and member 4 is whose balance
  // it fetches, which the tests await as `merchants/members/4`.
  const balanceOrder = (store: AppStore) =>
    store.dispatch(
      setCartFromOrder({
        id: 9,
        member_id: 4,
        payment_type: { id: 3, name: 'saldo' },
        grandtotal: 30000,
        details: [],
      }),
    );

  // 120000 fetched plus the 30000 total shows 150000. A refused read leaves no saldo, which counts
  // as zero, so 30000 is shown.
  it.each<[string, LoopbackReply, string]>([
    ['the fetched balance plus the grand total', { body: envelope({ id: 4, saldo: 120000 }) }, '150000'],
    [
      'the grand total alone when the member read is refused',
      { status: 422, body: { message: 'no', errors: [] } },
      '30000',
    ],
  ])('shows %s', async (_title, reply, shown) => {
    memberReply = reply;
    const store = createAppStore();
    store.dispatch(setMerchant({ ...emptyMerchant(), payment_type_data: TYPES }));
    balanceOrder(store);
    await open(store);
    await settle(() => svc.requests.some((r) => r.path === 'merchants/members/4'));
    await flush();
    expect(screen.getByTestId('payment-saldo-amount')).toHaveTextContent(shown);
  });
});
