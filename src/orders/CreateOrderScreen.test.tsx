/*
 * Drives the counter ordering screen through a loopback service and checks what is drawn, which
 * requests went out, what the store holds and where navigation stands. The service answers from
 * two variables that a test may replace before or after it opens the screen, because they are
 * looked up at the time of a request. `openScreen` returns once the first product read has ended,
 * so later checks count requests from that one on. The number and order of requests are checked
 * along with the rows, since paging, retry and search can go wrong while the list still looks
 * right.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../app/navigationService';
import { createAppStore } from '../app/stores';
import { setTakeawayFee } from '../store/takeawayFeeSlice';
import { flush, serveLoopback, settle, useIoFriendlyFakeTimers } from '../test/authTestHarness';
import { type LoopbackReply, type LoopbackRequest, pageOf } from '../test/loopback';
import { setCart, setCartMerchantType, setCartTakeawayFee } from './cartSlice';
import type { CartLine } from './cartTypes';
import { currentParams, currentRoute, renderOrderRoute, stackRoutes } from './orderTestHarness';

type Row = Record<string, unknown>;

/**
 * `over` is spread last, so a test names only the fields it cares about. The defaults make an
 * active item (status 1) with no variants, modifiers or promotion.
 */
const product = (id: number, over: Row = {}): Row => ({
  id,
  name: `Item ${id}`,
  description: 'Tasty',
  price: 10000,
  photo: '',
  status: 1,
  variant: [],
  modifier: [],
  promo: null,
  ...over,
});

/** Answers by path: categories and products from the tables below, unless a test holds them. */
let categoryPages: Row[][] = [];
/**
 * Has no value until `beforeEach` sets it, so the service must not be asked for products earlier
 * than that.
 */
let productReply: (req: LoopbackRequest) => LoopbackReply | Promise<LoopbackReply>;
/**
 * Reads the variables on each request, so a test can change the answers midway. Paths must match
 * exactly: the chooser's read of `merchants/products/1` ends in the 404.
 */
const svc = serveLoopback((req) => {
  if (req.path === 'merchants/categories') {
    // Pages count from 1 and the table from 0: with one page in the table, page 2 looks up index
    // 1, finds nothing and answers an empty page.
    const page = Number(new URLSearchParams(req.query).get('page'));
    return { body: pageOf(categoryPages[page - 1] ?? []) };
  }
  if (req.path === 'merchants/products') return productReply(req);
  return { status: 404, body: {} };
});

/**
 * The exact path keeps the chooser's reads of a single item out of the count.
 */
const productRequests = () => svc.requests.filter((r) => r.path === 'merchants/products');
/**
 * Values come out decoded and as strings, which is why pages are compared with '1' and not 1.
 */
const query = (r: LoopbackRequest) => Object.fromEntries(new URLSearchParams(r.query));
/**
 * The anchored pattern takes `product-1` but not its parts, such as `product-1-price`, so each
 * card counts once, in the order drawn.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^product-\d+$/).map((el) => el.props.testID.replace('product-', ''));

// Page 1 holds two items and any later page is empty, so a list that pages on comes to an end.
beforeEach(() => {
  categoryPages = [[{ id: 7, name: 'Drinks' }]];
  productReply = (req) => ({ body: pageOf(query(req).page === '1' ? [product(1), product(2)] : []) });
});

async function openScreen(store = createAppStore()) {
  const rendered = renderOrderRoute('CreateOrder', { store });
  // Both halves are needed: `isLoading` being false could also mean that the read has not begun,
  // so a recorded request is asked for first.
  await settle(() => productRequests().length > 0 && !rendered.store.getState().products.isLoading);
  await flush();
  return rendered;
}

describe('product cards', () => {
  // The two lengths sit on either side of the limit: 70 is shown whole, 71 is cut.
  const long = 'x'.repeat(71);
  const exact = 'y'.repeat(70);
  // The check gets queries bound to the one card, so text elsewhere on the screen cannot satisfy
  // it.
  it.each<[string, Row, (card: ReturnType<typeof within>) => void]>([
    [
      'a description of 70 characters whole',
      product(1, { description: exact }),
      (c) => {
        expect(c.getByTestId('product-1-description')).toHaveTextContent(exact, {
          exact: true,
        });
      },
    ],
    [
      'one of 71 cut to 70 and "..."',
      product(1, { description: long }),
      (c) => {
        // 70 letters stay and three dots follow, so 71 characters are drawn as 73.
        expect(c.getByTestId('product-1-description')).toHaveTextContent(`${'x'.repeat(70)}...`);
      },
    ],
    [
      'a promotion struck through, then its price',
      product(1, { price: 25000, promo: { discount_price: 20000 } }),
      (c) => {
        expect(c.getByTestId('product-1-normal-price')).toHaveTextContent('Rp25,000');
        // The struck price is nested in the price text, so the two amounts read as one string, the
        // normal price first.
        expect(c.getByTestId('product-1-price')).toHaveTextContent('Rp25,000Rp20,000');
      },
    ],
    [
      'variants of one price (promotion counted) as one amount',
      product(1, {
        variant: [
          { id: 11, price: 18000, photo: '' },
          { id: 12, price: 20000, photo: '', promo: { discount_price: 18000 } },
        ],
      }),
      (c) => {
        // The second variant counts with its promotion, 18000 and not 20000, so lowest and highest
        // are equal and no range is drawn.
        expect(c.getByTestId('product-1-price')).toHaveTextContent('Rp18,000', {
          exact: true,
        });
        // A promotion on a variant brings no struck price, unlike one on the item itself.
        expect(c.queryByTestId('product-1-normal-price')).toBeNull();
      },
    ],
    [
      'variants of a range as lowest - highest',
      product(1, {
        variant: [
          { id: 11, price: 18000, photo: '' },
          { id: 12, price: 25000, photo: '' },
        ],
      }),
      (c) => {
        // The item's own price, 10000 by default, plays no part once there are variants: the range
        // runs from 18000 to 25000.
        expect(c.getByTestId('product-1-price')).toHaveTextContent('Rp18,000 - Rp25,000');
      },
    ],
  ])('shows %s', async (_title, row, check) => {
    productReply = (req) => ({ body: pageOf(query(req).page === '1' ? [row] : []) });
    await openScreen();
    check(within(screen.getByTestId('product-1')));
  });

  it('opens the chooser for an active item only', async () => {
    productReply = (req) => ({
      body: pageOf(query(req).page === '1' ? [product(1), product(2, { status: 0 })] : []),
    });
    await openScreen();
    // The inactive item is pressed first, on both of its targets, so the unchanged route shows
    // that neither one opens it.
    fireEvent.press(screen.getByTestId('product-2-select'));
    fireEvent.press(screen.getByTestId('product-2-open'));
    expect(currentRoute()).toBe('CreateOrder');
    fireEvent.press(screen.getByTestId('product-1-select'));
    expect(currentRoute()).toBe('DetailMenu');
    // Waits for the chooser's own read, which also shows that the pressed item's id was passed on.
    await settle(() => svc.requests.some((r) => r.path === 'merchants/products/1'));
  });
});

describe('loading the menu', () => {
  it('asks both first pages at once, with the category and product filters', async () => {
    await openScreen();
    const categoriesAsked = svc.requests.filter((r) => r.path === 'merchants/categories');
    expect(query(categoriesAsked[0])).toMatchObject({ page: '1', perPage: '50', status: '1' });
    expect(query(productRequests()[0])).toMatchObject({
      page: '1',
      perPage: '10',
      sortBy: 'status',
      orderBy: 'desc',
    });
    expect(shownIds()).toEqual(['1', '2']);
  });

  it('ends paging on an empty page; a refused page shows "Try Again", which asks it again', async () => {
    await openScreen();
    // Read when a request is answered, so flipping it changes the reply to the same page without a
    // new handler.
    let refuse = true;
    productReply = (req) =>
      refuse
        ? { status: 422, body: { message: 'no', errors: [] } }
        : { body: pageOf(query(req).page === '2' ? [product(3)] : []) };
    const list = screen.getByTestId('create-order-products');
    // Waits by flushing and not for a request count, because some of these scrolls are expected to
    // ask nothing.
    const scrollEnd = async () => {
      fireEvent(list, 'onEndReached');
      await settle(() => !svc.requests.some((r) => r === undefined));
      await flush();
      await flush();
    };
    await scrollEnd();
    expect(productRequests().map((r) => query(r).page)).toEqual(['1', '2']);
    // The refused page leaves the rows of page 1 in place.
    expect(shownIds()).toEqual(['1', '2']);
    refuse = false;
    await scrollEnd(); // a scroll does not ask a failed page again
    expect(productRequests().map((r) => query(r).page)).toEqual(['1', '2']);
    fireEvent.press(screen.getByTestId('create-order-products-failed-retry'));
    await settle(() => productRequests().length === 3);
    await flush();
    // The retry repeats page 2 and does not skip to 3, so no items are lost.
    expect(productRequests().map((r) => query(r).page)).toEqual(['1', '2', '2']);
    expect(shownIds()).toEqual(['1', '2', '3']);
    await scrollEnd(); // page 3 is empty
    await scrollEnd();
    // The first scroll asks page 3 and finds it empty; the second adds no request, since the empty
    // page ended the paging.
    expect(productRequests().map((r) => query(r).page)).toEqual(['1', '2', '2', '3']);
  });

  it('drops a page held over a reset: only the new filter shows', async () => {
    // Set once the unfiltered request has reached the service; calling it lets the held answer go.
    let release: (() => void) | undefined;
    productReply = (req) =>
      query(req).category === '7'
        ? { body: pageOf(query(req).page === '1' ? [product(70)] : []) }
        : new Promise<LoopbackReply>((resolve) => {
            release = () => resolve({ body: pageOf([product(1), product(2)]) });
          });
    // `openScreen` would not do here: it waits for the first product read to end, and that read is
    // being held.
    renderOrderRoute('CreateOrder');
    await settle(() => release !== undefined);
    fireEvent.press(screen.getByTestId('create-order-categories'));
    await settle(() => screen.queryByTestId('category-7') !== null);
    fireEvent.press(screen.getByTestId('category-7'));
    await settle(() => shownIds().length > 0);
    // The old answer arrives after the filtered row is drawn. If it were accepted, items 1 and 2
    // would show under the heading "Drinks".
    release?.();
    await flush();
    await flush();
    expect(shownIds()).toEqual(['70']);
    expect(screen.getByTestId('create-order-heading')).toHaveTextContent('Drinks');
    expect(screen.queryByTestId('category-sheet')).toBeNull();
  });
});

describe('search', () => {
  // The next test opens its screen on real timers, so the fake ones must not outlast the test that
  // asked for them.
  afterEach(() => jest.useRealTimers());

  it('asks once, 300 ms after the last letter, with the text as typed', async () => {
    await openScreen();
    // Switched on after the screen has opened, so the opening reads run in real time and the
    // search delay is stepped by hand.
    useIoFriendlyFakeTimers();
    const text = '50% & "kopi" 🍵';
    fireEvent.changeText(screen.getByTestId('create-order-search'), '5');
    fireEvent.changeText(screen.getByTestId('create-order-search'), text);
    // At 299 ms there is still just the opening request; one more millisecond makes 300 and lets
    // the search go, once for both changes.
    act(() => jest.advanceTimersByTime(299));
    expect(productRequests()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await settle(() => productRequests().length === 2);
    await flush();
    expect(productRequests()).toHaveLength(2);
    expect(query(productRequests()[1]).search).toBe(text);
    // Looks at the raw query as well: a bare `&` would end the value early, and spaces must go out
    // as `%20`.
    expect(productRequests()[1].query).toContain(`search=${encodeURIComponent(text)}`);
  });

  it('asks at once on the search icon and on leaving an empty field', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByTestId('create-order-search'), ' teh ');
    fireEvent.press(screen.getByTestId('create-order-search-icon'));
    await settle(() => productRequests().length === 2);
    // The spaces around the word are sent too: the text is not trimmed.
    expect(query(productRequests()[1]).search).toBe(' teh ');
    fireEvent.changeText(screen.getByTestId('create-order-search'), '');
    fireEvent(screen.getByTestId('create-order-search'), 'blur');
    await settle(() => productRequests().length === 3);
    // The parameter must be present and empty; a request without it would give undefined and fail
    // here.
    expect(query(productRequests()[2]).search).toBe('');
  });
});

describe('the cart', () => {
  // The columns are the title, the merchant type's name, the fee record in the store and the fee
  // expected in the cart.
  it.each<[string, string, unknown, number]>([
    ['Takeaway with the fee "5000"', 'Takeaway', { id: 1, values: '5000' }, 5000],
    ['Dine In with a fee record', 'Dine In', { id: 1, values: '5000' }, 0],
    ['Takeaway without a fee record', 'Takeaway', undefined, 0],
  ])('puts the takeaway fee into the cart: %s', async (_title, typeName, record, fee) => {
    const store = createAppStore();
    // No case expects 777, so a result of 0 proves that the screen replaced the old fee and did
    // not merely leave it alone.
    store.dispatch(setCartTakeawayFee(777));
    store.dispatch(setCartMerchantType({ id: 3, name: typeName }));
    if (record) store.dispatch(setTakeawayFee([record]));
    await openScreen(store);
    // The record holds the text '5000' while the cart must hold the number 5000, as `toBe` does
    // not convert.
    expect(store.getState().cart.order.takeaway_fee).toBe(fee);
  });

  it('shows the bar with the priced cart, and checks out to the order detail', async () => {
    const store = createAppStore();
    await openScreen(store);
    expect(screen.queryByTestId('create-order-cart-bar')).toBeNull();
    // Each line carries one modifier of 5000, which counts once per unit of the line.
    const line = (qty: number, price: number): CartLine => ({
      id: 1,
      name: 'Item',
      price,
      qty,
      variantSelect: [],
      modifierSelect: [{ id: 9, name: 'Egg', price: 5000 }],
      note: '',
      totalVariant: 0,
      totalModifier: 0,
    });
    // As the chooser leaves it: lines written, totals not yet run.
    fireEvent.press(screen.getByTestId('product-1-select'));
    store.dispatch(setCart([line(1, 20000), line(2, 10000)]));
    // Going back gives the screen focus again, and that is when the totals are worked out.
    act(() => navigationRef.goBack());
    await flush();
    expect(screen.getByTestId('create-order-cart-qty')).toHaveTextContent('3 item');
    // (20000 + 5000) × 1 + (10000 + 5000) × 2 = 25000 + 30000 = 55000, for 1 + 2 = 3 items.
    expect(screen.getByTestId('create-order-cart-total')).toHaveTextContent('Rp55,000');
    fireEvent.press(screen.getByTestId('create-order-checkout'));
    expect(currentRoute()).toBe('DetailOrder');
    expect(currentParams()).toBeUndefined();
    expect(stackRoutes()).toEqual(['Home', 'CreateOrder', 'DetailOrder']);
  });

  it('checks out back to the order detail it was opened from', async () => {
    const store = createAppStore();
    store.dispatch(
      setCart([
        {
          id: 1,
          name: 'Item',
          price: 1,
          qty: 1,
          variantSelect: [],
          modifierSelect: [],
          note: '',
          totalVariant: 0,
          totalModifier: 0,
        },
      ]),
    );
    // Puts an order detail beneath the screen, as when staff add items to an order already open
    // there.
    renderOrderRoute('CreateOrder', { store, below: ['Home', 'DetailOrder'] });
    await settle(() => screen.queryByTestId('create-order-checkout') !== null);
    fireEvent.press(screen.getByTestId('create-order-checkout'));
    // Checkout returns to the detail below and does not stack a second one on top.
    expect(stackRoutes()).toEqual(['Home', 'DetailOrder']);
  });
});

describe('the category sheet', () => {
  it('lists "All Menu" then the categories, pages, and keeps the chosen heading on a pull', async () => {
    // One category per page, so "Snacks" can be drawn only after the sheet has asked for page 2.
    categoryPages = [[{ id: 7, name: 'Drinks' }], [{ id: 8, name: 'Snacks' }]];
    await openScreen();
    fireEvent.press(screen.getByTestId('create-order-categories'));
    const sheet = within(screen.getByTestId('category-sheet-panel'));
    expect(sheet.getByTestId('category-all')).toHaveTextContent('All Menu');
    fireEvent(sheet.getByTestId('category-sheet-list'), 'onEndReached');
    await settle(() => svc.requests.filter((r) => r.path === 'merchants/categories').length === 2);
    await flush();
    await settle(() => screen.queryByTestId('category-8') !== null);
    fireEvent.press(screen.getByTestId('category-8'));
    await settle(() => productRequests().some((r) => query(r).category === '8'));
    fireEvent.press(screen.getByTestId('create-order-categories'));
    fireEvent(screen.getByTestId('category-sheet-list'), 'refresh');
    await settle(() => svc.requests.filter((r) => r.path === 'merchants/categories').length === 3);
    await flush();
    // "Snacks" comes from page 2, so the heading has to survive a reload without leaning on the
    // rows of page 1.
    expect(screen.getByTestId('create-order-heading')).toHaveTextContent('Snacks');
    fireEvent.press(screen.getByTestId('category-sheet-close'));
    expect(screen.queryByTestId('category-sheet')).toBeNull();
  });
});
