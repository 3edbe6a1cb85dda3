/*
 * Puts the promo screens in front of a loopback service whose answers each test writes itself, to
 * cover orders and replies that a well-behaved service would not give: late pages, refusals,
 * dropped connections and empty records. A test assigns answer, renders a route, acts, and then
 * checks the screen, the messages and the requests received. The picker tests go further and hold
 * each read open until the test releases it, which makes the order of the answers exact. The
 * service runs once for the whole file, while its request log and the recorded messages are
 * emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import {
  envelope,
  type Loopback,
  type LoopbackHandler,
  type LoopbackReply,
  pageOf,
  startLoopback,
} from '../test/loopback';
import { cases, flush, renderScreen, settle } from '../test/renderScreen';

// The same double is imported above, so clearing showMessage there clears what the screens
// recorded.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

let svc: Loopback;
/**
 * The handler of the running test. It is not reset between tests, so a test has to assign it
 * before it renders anything.
 */
let answer: LoopbackHandler;
beforeAll(async () => {
  // The wrapper looks up answer when a request arrives, so a new assignment takes effect without
  // restarting the service. Passing the variable itself would hand over undefined, as nothing is
  // assigned yet.
  svc = await startLoopback((req) => answer(req));
});
afterAll(() => svc.close());
beforeEach(() => {
  // Emptied in place, because the running service goes on adding to this same array.
  svc.requests.length = 0;
  showMessage.mockClear();
});
const writes = () => svc.requests.filter((r) => r.method !== 'GET');

/**
 * The extra fields are spread last and win over the defaults, so a price of 45000 replaces the
 * 30000 given here.
 */
const product = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  price: 30000,
  photo: '',
  description: '',
  variant: [],
  ...extra,
});
/**
 * One number serves as promo id and product id. A null item makes a promo whose product did not
 * come along. The status defaults to active, so rows for the In-Active tab pass 0.
 */
const promoRow = (id: number, item: object | null, status = 1) => ({
  id,
  product_id: id,
  discount_price: 20000,
  date_start: '2026-03-01',
  date_end: '2026-03-31',
  status,
  product: item,
});

describe('the picker paging', () => {
  /** Holds every read of the picker; the test answers them one by one. */
  function holdReads() {
    // Grows in the order in which requests arrive, so an index names a request: asked[0] is the
    // first read of the test.
    const asked: { what: string; answer: (reply: LoopbackReply) => void }[] = [];
    answer = (req) =>
      new Promise<LoopbackReply>((resolve) => {
        // The label is built from the query, so that products 2 1 means the items of category 2,
        // page 1.
        const q = new URLSearchParams(req.query);
        const what =
          req.path === 'merchants/categories'
            ? `categories ${q.get('page')}`
            : `products ${q.get('category')} ${q.get('page')}`;
        // Storing resolve leaves the request open; the screen gets its reply when the test calls
        // answer on this entry.
        asked.push({ what, answer: resolve });
      });
    return asked;
  }
  // Called without arguments it gives an empty page, which tells the picker that there is nothing
  // further to read.
  const rows = (...list: object[]): LoopbackReply => ({ body: pageOf(list) });
  const refusedPage: LoopbackReply = { status: 422, body: { message: 'No', errors: { page: ['No'] } } };
  /** Enough turns of real I/O for an answer to land, or for a request that should not come. */
  const idle = async () => {
    // Used in two ways: to let a released answer reach the screen, and to give an unwanted request
    // time to show up before the test says that none came.
    for (let i = 0; i < 50; i += 1) await flush();
  };
  // Answers one held request and lets it land before returning, so the order of these calls is the
  // order in which the screen sees the answers.
  const release = async (entry: { answer: (reply: LoopbackReply) => void }, reply: LoopbackReply) => {
    entry.answer(reply);
    await idle();
  };
  // With from, the requests already checked are skipped: 3 leaves out the first category read and
  // the first two product reads.
  const whatAsked = (asked: { what: string }[], from = 0) => asked.slice(from).map((a) => a.what);
  /** Each drawn category with the names of its items. */
  const shown = () =>
    screen.getAllByTestId(/^promo-category-\d+$/).map((block) => [
      Number(block.props.testID.split('-').pop()),
      within(block)
        .queryAllByTestId(/^promo-item-\d+$/)
        .map((item) => Number(item.props.testID.split('-').pop())),
    ]);
  // Fires the list's end event by hand, as the test renderer has no layout that could be scrolled.
  const scrollToEnd = () =>
    act(() => {
      fireEvent(screen.getByTestId('promo-detail-list'), 'endReached', { distanceFromEnd: 0 });
    });

  // The reads must be held before the screen is rendered, or its first request would reach the
  // handler of an earlier test. Returns with category page 1 asked and still unanswered.
  async function openPicker() {
    const asked = holdReads();
    await renderScreen('PromoDetail', { params: { promo: 'Discount Menu' } });
    await settle(() => asked.length === 1);
    return asked;
  }

  it('puts each page of a pass, answered in any order, into the category that asked for it', async () => {
    const asked = await openPicker();
    await release(asked[0], rows({ id: 1, name: 'Food' }, { id: 2, name: 'Drink' }));
    // One category read plus one product read for each of the two categories makes three.
    await settle(() => asked.length === 3);
    expect(whatAsked(asked)).toEqual(['categories 1', 'products 1 1', 'products 2 1']);
    await release(asked[2], rows(product(20, 'Tea'))); // the later request answers first
    await release(asked[1], rows(product(10, 'Rice')));
    await settle(() => screen.queryByTestId('promo-item-10') !== null);
    // The category must come from the request and not from the order of arrival: item 20 answered
    // first and still belongs to category 2.
    expect(shown()).toEqual([
      [1, [10]],
      [2, [20]],
    ]);
    // The next pass asks page 2 of both; only when both are finished comes category page 2.
    scrollToEnd();
    await settle(() => asked.length === 5);
    expect(whatAsked(asked, 3)).toEqual(['products 1 2', 'products 2 2']);
    // An empty page finishes category 1, while category 2 is left with a page that failed.
    await release(asked[3], rows());
    await release(asked[4], refusedPage);
    await settle(() => screen.queryByTestId('promo-category-2-failed') !== null);
    expect(screen.queryByTestId('promo-category-1-failed')).toBeNull();
    scrollToEnd(); // a scroll does not ask the failed page again, nor the next category page
    await idle();
    // The count stays at five: the failed page is not asked again by scrolling, and the next
    // category page has to wait until category 2 is finished.
    expect(asked).toHaveLength(5);
    fireEvent.press(screen.getByTestId('promo-category-2-failed-retry'));
    await settle(() => asked.length === 6);
    // The retry asks for the page that failed, not for the one after it.
    expect(asked[5].what).toBe('products 2 2');
    // Now both categories are finished, which is what lets the next scroll ask for category page
    // 2.
    await release(asked[5], rows());
    expect(screen.queryByTestId('promo-category-2-failed')).toBeNull();
    scrollToEnd();
    await settle(() => asked.length === 7);
    expect(asked[6].what).toBe('categories 2');
    await release(asked[6], rows());
    // An empty category page adds no block and leaves the earlier ones as they were.
    expect(shown()).toEqual([
      [1, [10]],
      [2, [20]],
    ]);
  });

  it('drops a page that answers after a pull-to-refresh', async () => {
    const asked = await openPicker();
    await release(asked[0], rows({ id: 1, name: 'Food' }));
    await settle(() => asked.length === 2);
    act(() => {
      fireEvent(screen.getByTestId('promo-detail-list'), 'refresh');
    });
    await settle(() => asked.length === 3);
    // This answer belongs to the pass before the refresh and lands while the new one is waiting,
    // so its item 10 must not be drawn.
    await release(asked[1], rows(product(10, 'Old rice'))); // asked before the refresh
    await release(asked[2], rows({ id: 1, name: 'Food' }));
    await settle(() => asked.length === 4);
    // From index 2 on there are two reads, both for page 1: the refresh starts over with the
    // categories and then their items.
    expect(whatAsked(asked, 2)).toEqual(['categories 1', 'products 1 1']);
    await release(asked[3], rows(product(11, 'Rice')));
    await settle(() => screen.queryByTestId('promo-item-11') !== null);
    expect(shown()).toEqual([[1, [11]]]);
  });

  it('a category page that could not be read shows the failure; only "Try again" asks it again', async () => {
    const asked = await openPicker();
    // The request ends without a reply, so this covers a lost connection and not a refusal by the
    // service.
    await release(asked[0], 'hangUp');
    await settle(() => screen.queryByTestId('promo-detail-failed') !== null);
    scrollToEnd();
    await idle();
    // The scroll has added nothing to the single failed read.
    expect(asked).toHaveLength(1);
    fireEvent.press(screen.getByTestId('promo-detail-failed-retry'));
    await settle(() => asked.length === 2);
    // The page asked is still 1, since a page that failed does not count as read.
    expect(asked[1].what).toBe('categories 1');
    await release(asked[1], rows({ id: 3, name: 'Snacks' }));
    await settle(() => asked.length === 3);
    await release(asked[2], rows(product(30, 'Chips')));
    await settle(() => screen.queryByTestId('promo-item-30') !== null);
    expect(screen.queryByTestId('promo-detail-failed')).toBeNull();
  });
});

describe('the Promo tab with odd answers', () => {
  it.each(
    cases<{ errors: unknown; shown: string[] }>([
      {
        title: 'a list refusal flashes each text whole',
        errors: ['Promo is running', 'Orders use it'],
        shown: ['Promo is running', 'Orders use it'],
      },
      {
        title: 'a field refusal flashes each first message',
        errors: { id: ['Not yours', 'x'] },
        shown: ['Not yours'],
      },
    ]),
  )('delete: %s, and the list is not reloaded', async (_title, row) => {
    // Reads give one promo on page 1 and nothing on later pages, so the list can finish loading;
    // the delete is answered with the errors of the table row.
    answer = (req) => {
      if (req.method === 'GET')
        return { body: pageOf(req.query.includes('page=1') ? [promoRow(5, product(5, 'Soto'))] : []) };
      return { status: 422, body: { message: 'Refused', errors: row.errors } };
    };
    await renderScreen('Promo');
    fireEvent.press(screen.getByTestId('promo-tabs-active'));
    await settle(() => screen.queryByTestId('promo-row-5') !== null);
    // Taken once the row is drawn, as the base for the count at the end of the test.
    const gets = svc.requests.length;
    fireEvent.press(screen.getByTestId('promo-row-5-delete'));
    fireEvent.press(screen.getByTestId('promo-delete-yes'));
    await settle(() => flashedWithIcons().length === row.shown.length);
    // A list of errors shows all its texts. For errors by field the first text of the field is
    // shown, so the x after Not yours does not appear.
    expect(flashedWithIcons()).toEqual(row.shown.map((s) => [s, 'danger']));
    // The one extra request is the delete itself; a reload of the list would add a read and make
    // it two.
    expect(svc.requests.length).toBe(gets + 1);
  });

  it('draws no row for a promo without its product or of a product with variants; a refused switch keeps its position', async () => {
    // Three promos arrive and one is drawn: 6 has no product, and 7 belongs to an item with
    // variants.
    answer = (req) => {
      if (req.method === 'GET')
        return {
          body: pageOf(
            req.query.includes('page=1')
              ? [
                  promoRow(5, product(5, 'Soto'), 0),
                  promoRow(6, null, 0),
                  promoRow(7, product(7, 'Kopi', { variant: [{ id: 8 }] }), 0),
                ]
              : [],
          ),
        };
      return { status: 422, body: { message: 'Cannot switch', errors: { status: ['a'], id: ['b'] } } };
    };
    await renderScreen('Promo');
    fireEvent.press(screen.getByTestId('promo-tabs-inactive'));
    await settle(() => screen.queryByTestId('promo-row-5') !== null);
    // Row 5 comes in the same answer as 6 and 7, so once it is drawn the other two would be there
    // as well.
    expect(screen.queryByTestId('promo-row-6')).toBeNull();
    expect(screen.queryByTestId('promo-row-7')).toBeNull();
    fireEvent(screen.getByTestId('promo-row-5-switch'), 'valueChange', true);
    await settle(() => flashedWithIcons().length === 2);
    expect(writes()[0]).toMatchObject({ path: 'merchants/promo-menus/change-status/5', body: { status: 1 } });
    // Two fields were refused, so there are two messages, but they repeat the general text and not
    // the field texts a and b. The delete above shows the texts themselves.
    expect(flashedWithIcons()).toEqual([
      ['Cannot switch', 'danger'],
      ['Cannot switch', 'danger'],
    ]);
    // The list may be replaced by its skeleton while the slice is loading, so the test waits until
    // the row can be read again.
    await settle(() => screen.queryByTestId('promo-row-5-switch') !== null);
    // The row was redrawn as switched on before the request, and a refusal does not take that
    // back. Its label follows the same status.
    expect(screen.getByTestId('promo-row-5-switch').props.value).toBe(true);
    expect(screen.getByTestId('promo-row-5-state').props.children).toBe('Deactivate Promo');
  });
});

describe('the promo editor with odd answers', () => {
  // The null promo makes the editor ask the service whether one is stored.
  const MIE = product(102, 'Mie Goreng', { promo: null });
  const today = new Date().toISOString().slice(0, 10);

  it('a refused read counts as no promo, whatever an earlier read left in the slice', async () => {
    // Item 104 has a stored promo; any other request, including the read for 102, is refused.
    answer = (req) =>
      req.path === 'merchants/products/promo/104'
        ? {
            body: envelope([
              {
                id: 9,
                product_id: 104,
                discount_price: 40000,
                date_start: today,
                date_end: today,
                status: 1,
              },
            ]),
          }
        : { status: 422, body: { message: 'No', errors: { id: ['No'] } } };
    // The store is kept for the second render, so that the slice still holds the promo of item 104
    // when item 102 is opened.
    const { store } = await renderScreen('CreatePromo', {
      params: {
        products: product(104, 'Ayam Bakar', { price: 45000, promo: null }) as never,
        promoType: 'x',
      },
    });
    // Waits until the first promo has really been taken in; without that the second half would
    // have nothing left over to ignore.
    await settle(() => screen.queryByText('Update Promo') !== null);
    await renderScreen('CreatePromo', { store, params: { products: MIE as never, promoType: 'x' } });
    await settle(() => screen.queryByTestId('create-promo-final-price') !== null);
    expect(screen.getByText('Create New Promo')).toBeVisible();
    // Empty, and not the 40000 that the earlier read left behind.
    expect(screen.getByTestId('create-promo-final-price').props.value).toBe('');
  });

  it.each(
    cases<{ promo: unknown }>([
      { title: 'null', promo: null },
      { title: 'an empty record', promo: {} },
      {
        title: 'an all-empty record',
        promo: { id: '', discount_price: '', date_start: '', date_end: '', status: '' },
      },
    ]),
  )('an item carrying %s as its promo is read and then created, never updated', async (_title, row) => {
    // Reads find no promo, so whether the save creates or updates rests on how the editor takes
    // the record it was handed.
    answer = (req) => {
      if (req.method === 'GET') return { body: envelope([]) };
      return { body: envelope(null, 200, 'Success Insert Promo Menus') };
    };
    // The promo of the table row replaces the null that MIE carries.
    await renderScreen('CreatePromo', {
      params: { products: { ...MIE, promo: row.promo } as never, promoType: 'x' },
    });
    await settle(() => screen.queryByTestId('create-promo-final-price') !== null);
    // The first request is the promo read, which shows that an empty object or a record of empty
    // texts does not pass for a stored promo.
    expect(svc.requests[0].path).toBe('merchants/products/promo/102');
    fireEvent.changeText(screen.getByTestId('create-promo-final-price'), '1000');
    fireEvent.press(screen.getByTestId('create-promo-from'));
    fireEvent.press(screen.getByTestId(`promo-calendar-calendar.day_${today}`));
    // The second press on the same day sets the end of the range, which makes a promo of one day.
    fireEvent.press(screen.getByTestId(`promo-calendar-calendar.day_${today}`));
    fireEvent.press(screen.getByTestId('promo-calendar-ok'));
    fireEvent.press(screen.getByTestId('create-promo-save'));
    await settle(() => writes().length === 1);
    // A record without a usable id must lead to store; an update would need an id in its path.
    expect(writes()[0].path).toBe('merchants/promo-menus/store');
  });

  it('a save that gets no answer says the result is not known, keeps the form and can be sent again', async () => {
    // Reads are answered so that the form can open; the save gets no reply.
    answer = (req) => (req.method === 'GET' ? { body: envelope([]) } : 'hangUp');
    await renderScreen('CreatePromo', { params: { products: MIE as never, promoType: 'x' } });
    await settle(() => screen.queryByTestId('create-promo-final-price') !== null);
    fireEvent.changeText(screen.getByTestId('create-promo-final-price'), '1000');
    fireEvent.press(screen.getByTestId('create-promo-from'));
    fireEvent.press(screen.getByTestId(`promo-calendar-calendar.day_${today}`));
    fireEvent.press(screen.getByTestId(`promo-calendar-calendar.day_${today}`));
    fireEvent.press(screen.getByTestId('promo-calendar-ok'));
    fireEvent.press(screen.getByTestId('create-promo-save'));
    await settle(() => writes().length === 1);
    // The write is logged before its failure reaches the form, so the test also waits for Save to
    // become active again.
    await settle(() => screen.getByTestId('create-promo-save').props.accessibilityState.disabled === false);
    // Without a reply the promo may or may not have been stored, so the message claims neither.
    expect(flashedWithIcons()).toEqual([['No answer from the service: the result is not known.', 'danger']]);
    expect(screen.getByTestId('create-promo-final-price').props.value).toBe('1000');
    expect(screen.getByTestId('create-promo-save').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the top-up promo view', () => {
  it.each(
    cases<{ rows: object[]; min: string; bonus: string; ticked: boolean; from: string }>([
      {
        title: 'an amount of 0 shows as 0',
        rows: [
          {
            id: 1,
            min_topup: 0,
            max_topup: 500000,
            bonus_saldo: 10000,
            kelipatan: 1,
            date_start: '2026-01-02',
            date_end: '2026-02-03',
          },
        ],
        min: '0',
        bonus: '10000',
        ticked: true,
        from: '02 Jan 2026',
      },
      {
        title: 'no promotion leaves the placeholders',
        rows: [],
        min: '',
        bonus: '',
        ticked: false,
        from: '',
      },
    ]),
  )('%s', async (_title, row) => {
    // Every request gets the same page, with one promotion or with none.
    answer = () => ({ body: pageOf(row.rows) });
    await renderScreen('TopUpPromo');
    // Checked before any wait, as the notice is open from the first render and does not depend on
    // the read.
    expect(screen.getByTestId('top-up-promo-notice')).toBeVisible();
    await settle(() => svc.requests.length === 1);
    // Waits for the field and not only for the request, because the answer still has to pass
    // through the store.
    await settle(() => screen.getByTestId('top-up-promo-min').props.value === row.min);
    // The placeholder is set in both cases; whether it is visible depends on the value being
    // empty, and the text 0 is not.
    expect(screen.getByTestId('top-up-promo-min').props.placeholder).toBe('Rp. 0');
    expect(screen.getByTestId('top-up-promo-bonus').props.value).toBe(row.bonus);
    // A kelipatan of 1 is above 0 and ticks the box; with no promotion there is no value and the
    // box stays empty.
    expect(screen.getByTestId('top-up-promo-multiply').props.accessibilityState.checked).toBe(row.ticked);
    // The day 2026-01-02 is drawn as 02 Jan 2026, and a missing day gives an empty text.
    expect(screen.getByTestId('top-up-promo-from').props.children).toBe(row.from);
  });
});
