/*
 * Checks the controls offered for each order state, then the line rules that supply the flags
 * those controls depend on, and last the body sent when added lines are refused. The control tests
 * pass the flags in directly, so a fault in `lineTests` does not show up there. Lines and orders
 * are built from small defaults, and each case overrides only the fields it is about.
 */
import { emptyCartMember, emptyCartOrder } from './cartSlice';
import type { CartLine, CartOrder } from './cartTypes';
import { type ControlInput, detailControls } from './detailControls';
import { emptiesCart, lineTests, rejectAddItemsBody, servableIds, toggledIds } from './detailOrderRules';

/**
 * A line as added on this device: it has neither `notEdited` nor a line status unless `extra`
 * gives one.
 */
const item = (id: number, extra: Partial<CartLine> = {}): CartLine => ({
  id,
  name: `Item ${id}`,
  price: 10000,
  promo: null,
  qty: 1,
  variantSelect: [],
  modifierSelect: [],
  note: '',
  totalVariant: 0,
  totalModifier: 0,
  ...extra,
});
/**
 * `notEdited: true` is what makes a line count as stored. The status then decides: 0 is waiting
 * for approval, 1 still to be served, 2 served.
 */
const stored = (id: number, status: number, extra: Partial<CartLine> = {}) =>
  item(id, { notEdited: true, status, ...extra });

const NO_TESTS = { checkItemIsAdd: false, checkOrderAddItem: false, checkCheckerIsDone: false };

describe('detailControls', () => {
  // The default restaurant type allows checkout, so a case that expects none has to override it.
  const input = (order: Partial<CartOrder>, extra: Partial<ControlInput> = {}): ControlInput => ({
    order: { ...emptyCartOrder(), ...order },
    tests: NO_TESTS,
    empty: false,
    selectedCount: 0,
    rejectItem: false,
    restaurantType: 'pay now',
    printBusy: false,
    ...extra,
  });
  // Joins key and label so that one comparison covers which controls show, their order and their
  // texts.
  const keys = (i: ControlInput) => detailControls(i).map((c) => `${c.key}:${c.label}`);

  // Labels such as "Save", "Pay" and "Pay Now" come from the translations, so a changed text there
  // fails these rows too.
  it.each<[string, ControlInput, string[]]>([
    ['a new order checks out', input({ status: 0 }), ['checkout:Process']],
    ['a new order of an outlet without a checkout type', input({ status: 0 }, { restaurantType: '' }), []],
    ['lines still to serve', input({ status: 2 }), ['save:Save']],
    [
      'all served, unpaid',
      input({ status: 2 }, { tests: { ...NO_TESTS, checkCheckerIsDone: true } }),
      ['done:Unpaid'],
    ],
    [
      'all served, prepaid',
      input({ status: 2, prepaid: 1 }, { tests: { ...NO_TESTS, checkCheckerIsDone: true } }),
      ['done:Done'],
    ],
    [
      'waiting lines to approve',
      input({ status: 2 }, { tests: { ...NO_TESTS, checkOrderAddItem: true } }),
      ['approve-add:Approve'],
    ],
    [
      'waiting lines opened to reject',
      input({ status: 2 }, { tests: { ...NO_TESTS, checkOrderAddItem: true }, rejectItem: true }),
      ['reject-add:Reject'],
    ],
    [
      'lines added here',
      input({ status: 2 }, { tests: { ...NO_TESTS, checkItemIsAdd: true } }),
      ['update:Update'],
    ],
    ['served and unpaid', input({ status: 3, payment: 0 }), ['pay:Pay']],
    ['paid', input({ status: 3, payment: 50000 }), ['print-bill:Print Bill']],
    ['a customer order to process', input({ status: 1, confirm_status: 0 }), ['process:Process']],
    [
      'a prepaid cash order',
      input({ status: 1, confirm_status: 0, prepaid: 1, payment_type: { id: 1, name: 'cash' } }),
      ['process:Pay Now'],
    ],
    [
      'a cancel asked',
      input({ status: 1, confirm_status: 2 }),
      ['cancel-approve:Approve', 'cancel-reject:Reject'],
    ],
    ['waiting for the customer', input({ status: 1, confirm_status: 1 }), ['waiting:Back']],
  ])('%s', (_title, i, expected) => {
    expect(keys(i)).toEqual(expected);
  });

  it('greys the controls while the lines are not there, except the way back', () => {
    expect(detailControls(input({ status: 3, payment: 0 }, { empty: true }))[0].greyed).toBe(true);
    // `confirm_status` 3 takes the same branch as 1, which the table above covers.
    const back = detailControls(input({ status: 1, confirm_status: 3 }, { empty: true }))[0];
    expect(back).toMatchObject({ key: 'waiting', greyed: true, always: true });
  });

  it('greys and marks busy the bill while it prints', () => {
    expect(detailControls(input({ status: 3, payment: 1 }, { printBusy: true }))[0]).toMatchObject({
      greyed: true,
      busy: true,
    });
  });
});

describe('the detail line rules', () => {
  it('tells lines added here, waiting lines and a fully served order apart', () => {
    const inProcess = { ...emptyCartOrder(), status: 2 };
    expect(lineTests(inProcess, [stored(1, 2), item(2)])).toEqual({
      checkItemIsAdd: true,
      checkOrderAddItem: false,
      checkCheckerIsDone: false,
    });
    // The stored line of status 0 is the waiting one.
    expect(lineTests(inProcess, [stored(1, 2), stored(2, 0)]).checkOrderAddItem).toBe(true);
    expect(lineTests(inProcess, [stored(1, 2)]).checkCheckerIsDone).toBe(true);
    // The same added line does not count at status 1, since the test applies only to orders in
    // process.
    expect(lineTests({ ...inProcess, status: 1 }, [item(2)]).checkItemIsAdd).toBe(false);
  });

  it('ticks and unticks by id, whether held as number or text', () => {
    // The text '2' must untick the number 2 rather than be appended as a second entry.
    expect(toggledIds([1, 2], '2')).toEqual([1]);
    expect(toggledIds([1], 3)).toEqual([1, 3]);
    expect(servableIds([stored(1, 1), stored(2, 2), stored(3, 1)])).toEqual([1, 3]);
  });

  it.each<[string, CartLine[], number, boolean]>([
    ['the last one of the only line', [item(1)], 0, true],
    ['one of two of the only line', [item(1, { qty: 2 })], 0, false],
    ['the only one of one of two lines', [item(1), item(2)], 1, false],
    ['no such line', [item(1)], 3, false],
  ])('taking one off %s empties the cart: %s', (_title, lines, index, expected) => {
    // Only a sole line at index 0 with a quantity of at most 1 qualifies; a quantity of 2 would
    // leave one behind.
    expect(emptiesCart(lines, index)).toBe(expected);
  });

  it('prices the refused-lines body on the lines that stay, and leaves the cart as it was', () => {
    // The second line is waiting, so its 5000 must not be priced. The order's old total and grand
    // total are deliberately off, to show that they are recomputed.
    const cart = {
      cart: [stored(1, 2, { qty: 2 }), stored(2, 0, { price: 5000 })],
      order: { ...emptyCartOrder(), id: 40, tax_percent: 10, total: '9999', grandtotal: 99999 },
      members: emptyCartMember(),
      merchant_type: { id: 1, name: 'Dine In' },
    };
    // A text snapshot also catches changes deep inside the lines or the order.
    const before = JSON.stringify(cart);
    const body = rejectAddItemsBody(cart);
    // The line that stays gives 2 x 10000 = 20000, tax included. The 10 percent within it is 20000
    // x 10 / 110, rounded to 1818, which leaves 18182. Tax and total are texts here, the grand
    // total a number.
    expect(body).toMatchObject({
      order_id: 40,
      total_qty: 2,
      grandtotal: 20000,
      tax: '1818',
      total: '18182',
    });
    expect(body.details).toHaveLength(1);
    // `toMatchObject` ignores key order, so the first and last keys are checked separately.
    expect(Object.keys(body)[0]).toBe('order_id');
    expect(Object.keys(body).at(-1)).toBe('details');
    expect(JSON.stringify(cart)).toBe(before);
  });
});
