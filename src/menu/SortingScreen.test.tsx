/*
 * Drives the menu order screen against a loopback service that records each request, and judges it
 * by what was sent, which route is current and which messages were flashed. Rows are moved through
 * accessibility actions, so no gesture has to be simulated. The cases cover which places Save
 * sends, what stays pending after a refusal, paging and refresh, and leaving without saving. The
 * harness and its service tables are shared, so each case starts from a reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { currentRoute, navigationRef } from '../app/navigationService';
import { cases } from '../test/cases';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import type { LoopbackReply, LoopbackRequest } from '../test/loopback';
import { settingsHarness } from '../test/settingsHarness';
import { idle, renderMenu, until } from './menuTestHarness';

// Jest hoists this call above the imports, so the factory has to load the double with `require`
// instead of using an imported name. The `showMessage` imported above comes from that same module,
// which is why its recorded calls are the app's.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const h = settingsHarness();
// Service and recorded flashes are both cleared, because the cases count requests and messages
// from zero.
beforeEach(async () => {
  await h.reset();
  showMessage.mockClear();
});

const CATEGORY_SORT = 'merchants/categories/sorting/update';
const PRODUCT_SORT = 'merchants/products/sorting/update';
/**
 * Reads the request log afresh on each call and keeps the order of arrival, so `pop()` gives the
 * latest save.
 */
const sent = (path: string) => h.svc.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Query values come out as strings, hence '1' and 'true' in the expectations.
 */
const q = (req: LoopbackRequest) => Object.fromEntries(new URLSearchParams(req.query));

/** Moves a row by one place through its accessibility action (what a drop of one place does). */
const move = (list: string, id: number, actionName: 'moveUp' | 'moveDown') =>
  fireEvent(screen.getByTestId(`${list}-press-${id}`), 'accessibilityAction', { nativeEvent: { actionName } });

/**
 * The anchored pattern takes only whole-row ids, so "sort-category-3" gives 3, and the result is
 * the order on screen.
 */
const categoryOrder = () =>
  screen.getAllByTestId(/^sort-category-\d+$/).map((e) => Number(e.props.testID.split('-').pop()));

/**
 * Category 4 is the last of the four, so once it is drawn the whole list can be moved and
 * compared.
 */
async function openSorting() {
  renderMenu('Sorting');
  await until(() => screen.queryByTestId('sort-category-4') !== null);
}

/**
 * Waits for any item row, whichever category it belongs to. While another category's items are
 * still shown the wait would end at once, so a switch between categories needs its own condition.
 */
async function openCategory(id: number) {
  fireEvent.press(screen.getByTestId(`sort-categories-press-${id}`));
  await until(() => screen.queryAllByTestId(/^sort-item-\d+$/).length > 0);
}

const refusal = (message: string): LoopbackReply => ({
  status: 422,
  body: { message, errors: { sorting: ['The sorting field is invalid.'] } },
});

/**
 * Overrides a single path and passes the rest to the real service, so the other save still
 * succeeds and is recorded.
 */
function answerFor(path: string, reply: () => LoopbackReply) {
  h.svc.fake((req) => (req.path === path ? reply() : h.svc.pass(req)));
}

describe('menu order', () => {
  it('asks every category by stored place and an opened category its active items', async () => {
    await openSorting();
    const [categoriesPage] = h.svc.requests.filter((r) => r.path === 'merchants/categories' && q(r).sorting === 'true');
    // The screen asks with status 2, and the query carries an empty status.
    expect(q(categoriesPage)).toMatchObject({ page: '1', status: '', sortBy: 'sorting', sorting: 'true', orderBy: 'asc' });
    expect(categoryOrder()).toEqual([1, 2, 3, 4]);
    await openCategory(2);
    const [itemsPage] = h.svc.requests.filter((r) => r.path === 'merchants/products' && q(r).category === '2');
    expect(q(itemsPage)).toMatchObject({ page: '1', category: '2', status: '1', sortBy: 'sorting', orderBy: 'asc' });
  });

  // Places count from 1 in list order, and a row is sent when its new place differs from the
  // stored one. With stored places 5 to 8, moving category 1 down gives the order 2, 1, 3, 4 with
  // places 1 to 4; none equals its stored value, so all four go, even the two that were not moved.
  it.each(
    cases<{ moves: Array<['sort-categories' | 'sort-items-list-1', number, 'moveUp' | 'moveDown']>; stored?: number[]; categories: unknown[]; items: unknown[] }>([
      { title: 'nothing moved sends two empty lists', moves: [], categories: [], items: [] },
      {
        title: 'a category moved and back is not sent',
        moves: [['sort-categories', 2, 'moveUp'], ['sort-categories', 2, 'moveDown']],
        categories: [],
        items: [],
      },
      {
        title: 'two categories swapped go in list order',
        moves: [['sort-categories', 3, 'moveUp']],
        categories: [{ id: 3, sorting: 2 }, { id: 2, sorting: 3 }],
        items: [],
      },
      {
        title: 'stored places not 1..n: every row whose place differs goes, moved or not',
        stored: [5, 6, 7, 8],
        moves: [['sort-categories', 1, 'moveDown']],
        categories: [{ id: 2, sorting: 1 }, { id: 1, sorting: 2 }, { id: 3, sorting: 3 }, { id: 4, sorting: 4 }],
        items: [],
      },
      {
        title: 'only items moved: an empty category list, then the moved items',
        moves: [['sort-items-list-1', 102, 'moveUp']],
        categories: [],
        items: [{ id: 102, sorting: 1 }, { id: 101, sorting: 2 }],
      },
    ]),
  )('%s', async (_title, row) => {
    // The stored places must change before the screen opens, since it compares drops with what it
    // loaded.
    if (row.stored) {
      const ordered = service.tables.categories.filter((c) => Number(c.merchant_id) > 0);
      ordered.forEach((c, i) => {
        c.sorting = row.stored?.[i];
      });
    }
    await openSorting();
    // Item rows exist only while their category is open, so it has to be opened before the moves
    // run.
    if (row.moves.some(([list]) => list !== 'sort-categories')) await openCategory(1);
    row.moves.forEach(([list, id, action]) => move(list, id, action));
    fireEvent.press(screen.getByTestId('sorting-save'));
    await until(() => currentRoute() === 'Product');
    // Wrapping the row's list in an array also checks that exactly one request went out, even when
    // its body is empty.
    expect(sent(CATEGORY_SORT).map((r) => r.body)).toEqual([row.categories]);
    expect(sent(PRODUCT_SORT).map((r) => r.body)).toEqual([row.items]);
    expect(flashedWithIcons()).toContainEqual(['Success Update Sorting', 'success']);
    // Back to the tab's own screen (which took its reload): no second copy of it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Product']);
  });

  // `productsSent` shows the order of the two saves: it is 0 whenever the categories fail, and 1
  // only when they were taken and the items themselves are refused.
  it.each(
    cases<{ path: string; reply: LoopbackReply; itemsMoved: boolean; productsSent: number; flashes: number }>([
      { title: 'categories refused with item places pending', path: CATEGORY_SORT, reply: refusal('Cannot sort'), itemsMoved: true, productsSent: 0, flashes: 1 },
      { title: 'categories refused, nothing else pending', path: CATEGORY_SORT, reply: refusal('Cannot sort'), itemsMoved: false, productsSent: 0, flashes: 1 },
      { title: 'no answer to the categories', path: CATEGORY_SORT, reply: 'hangUp', itemsMoved: true, productsSent: 0, flashes: 1 },
      { title: 'items refused', path: PRODUCT_SORT, reply: refusal('Cannot sort'), itemsMoved: true, productsSent: 1, flashes: 1 },
    ]),
  )('%s: no success, stays, keeps every place for the retry', async (_title, row) => {
    await openSorting();
    move('sort-categories', 2, 'moveUp');
    if (row.itemsMoved) {
      await openCategory(1);
      move('sort-items-list-1', 102, 'moveUp');
    }
    // Set after the moves, so the lists load and the rows move before any failure is answered.
    answerFor(row.path, () => row.reply);
    fireEvent.press(screen.getByTestId('sorting-save'));
    // Both conditions are needed: the button is also not busy before the save starts, so the
    // recorded request proves that it ran.
    await until(() => sent(CATEGORY_SORT).length === 1 && !screen.getByTestId('sorting-save').props.accessibilityState.busy);
    // Gives a wrongly sent item request time to arrive before the count is checked.
    await idle();
    expect(sent(PRODUCT_SORT)).toHaveLength(row.productsSent);
    expect(currentRoute()).toBe('Sorting');
    const icons = flashedWithIcons();
    expect(icons.filter(([, icon]) => icon === 'danger')).toHaveLength(row.flashes);
    expect(icons.filter(([, icon]) => icon === 'success')).toHaveLength(0);

    h.svc.real();
    showMessage.mockClear();
    fireEvent.press(screen.getByTestId('sorting-save'));
    await until(() => currentRoute() === 'Product');
    // The retry sends the same places without a new drop: category 2 moved above 1, so 2 has place
    // 1 and 1 has place 2.
    expect(sent(CATEGORY_SORT).pop()?.body).toEqual([{ id: 2, sorting: 1 }, { id: 1, sorting: 2 }]);
    expect(sent(PRODUCT_SORT).pop()?.body).toEqual(row.itemsMoved ? [{ id: 102, sorting: 1 }, { id: 101, sorting: 2 }] : []);
    expect(service.tables.categories.find((c) => c.id === 2)?.sorting).toBe(1);
  });

  it('a list that failed says so, and Try Again asks it again', async () => {
    let down = true;
    // The fake reads `down` on each request, so flipping the flag changes the answers without
    // installing another fake.
    h.svc.fake((req) =>
      down && (req.path === 'merchants/categories' || req.path === 'merchants/products')
        ? { status: 500, body: { message: 'Server Error' } }
        : h.svc.pass(req),
    );
    renderMenu('Sorting');
    await until(() => screen.queryByTestId('sort-categories-failed') !== null);
    down = false;
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByTestId('sort-category-4') !== null);
    expect(screen.queryByTestId('sort-categories-failed')).toBeNull();
    // The categories are already loaded by now, so this failure reaches only the items of the
    // category opened next.
    down = true;
    fireEvent.press(screen.getByTestId('sort-categories-press-2'));
    await until(() => screen.queryByTestId('sort-items-failed-2') !== null);
  });

  it('a closed category keeps its dropped items; opening it again asks its next page', async () => {
    await openSorting();
    await openCategory(1);
    const itemOrder = () =>
      screen.getAllByTestId(/^sort-item-\d+$/).map((e) => Number(e.props.testID.split('-').pop()));
    const first = itemOrder();
    move('sort-items-list-1', first[1], 'moveUp');
    const dropped = itemOrder();
    fireEvent.press(screen.getByTestId('sort-categories-press-2')); // closes 1
    // Waits for category 1's list to go and for category 2's rows to come, so the page count below
    // is taken after the switch is complete.
    await until(
      () => screen.queryByTestId('sort-items-1') === null && screen.queryAllByTestId(/^sort-item-\d+$/).length > 0,
    );
    const itemPages = () =>
      h.svc.requests.filter((r) => r.path === 'merchants/products' && q(r).category === '1').map((r) => q(r).page);
    expect(itemPages()).toEqual(['1']);
    fireEvent.press(screen.getByTestId('sort-categories-press-1'));
    await until(() => itemPages().length === 2);
    await idle();
    // Reopening asks page 2 and not page 1 again; a fresh page 1 would bring back the stored order
    // and undo the drop.
    expect(itemPages()).toEqual(['1', '2']);
    expect(itemOrder()).toEqual(dropped);
    fireEvent.press(screen.getByTestId('sorting-save'));
    await until(() => currentRoute() === 'Product');
    expect(sent(PRODUCT_SORT).map((r) => r.body)).toEqual([[{ id: first[1], sorting: 1 }, { id: first[0], sorting: 2 }]]);
  });

  it('pull-to-refresh shows the stored order again and drops the places dropped before it', async () => {
    await openSorting();
    move('sort-categories', 2, 'moveUp');
    await openCategory(1);
    move('sort-items-list-1', 102, 'moveUp');
    // Category 4 is already on screen, so the wait below also needs a request beyond this count to
    // know that the refresh has begun.
    const before = h.svc.requests.length;
    // The handler is called straight from the props, so `act` is needed to apply its state updates
    // before the test goes on.
    act(() => {
      screen.getByTestId('sort-categories-scroll').props.refreshControl.props.onRefresh();
    });
    await until(() => h.svc.requests.length > before && screen.queryByTestId('sort-category-4') !== null);
    // The open category asks its first page afresh.
    await until(() => screen.queryAllByTestId(/^sort-item-\d+$/).length > 0);
    expect(categoryOrder()).toEqual([1, 2, 3, 4]);
    fireEvent.press(screen.getByTestId('sorting-save'));
    await until(() => currentRoute() === 'Product');
    // Both saves still go out, but empty: the places from the earlier drops were forgotten along
    // with the rows.
    expect(sent(CATEGORY_SORT).map((r) => r.body)).toEqual([[]]);
    expect(sent(PRODUCT_SORT).map((r) => r.body)).toEqual([[]]);
  });

  it('a second Save while the first runs sends nothing', async () => {
    await openSorting();
    // A stand-by function until the held request arrives and puts its own resolver here; the test
    // must therefore see that request before it calls `release`.
    let release: (r: LoopbackReply) => void = () => undefined;
    h.svc.fake((req) =>
      req.path === CATEGORY_SORT
        ? new Promise<LoopbackReply>((r) => {
            release = r;
          }).then(() => h.svc.pass(req))
        : h.svc.pass(req),
    );
    fireEvent.press(screen.getByTestId('sorting-save'));
    await until(() => sent(CATEGORY_SORT).length === 1);
    fireEvent.press(screen.getByTestId('sorting-save'));
    await idle();
    // The value passed is ignored, because the `then` above forwards the held request to the real
    // service for its answer.
    release({});
    await until(() => currentRoute() === 'Product');
    expect(sent(CATEGORY_SORT)).toHaveLength(1);
    expect(sent(PRODUCT_SORT)).toHaveLength(1);
  });

  it('back sends nothing', async () => {
    await openSorting();
    // Leaves a changed place pending, so a save on the way back would have something to send.
    move('sort-categories', 2, 'moveUp');
    fireEvent.press(screen.getByTestId('sorting-back'));
    await until(() => currentRoute() === 'Product');
    // Lets late requests arrive first, since a count of zero taken right after the route change
    // would prove little.
    await idle();
    expect(sent(CATEGORY_SORT)).toHaveLength(0);
    expect(sent(PRODUCT_SORT)).toHaveLength(0);
  });
});
