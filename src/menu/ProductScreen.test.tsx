/*
 * Drives the Product tab through its lists, status switch, deletes and category sheets, with a
 * local service answering. Each test opens the tab, acts by testID, waits for a request or a
 * screen change, then compares the requests, the flashes and sometimes the service's own tables.
 * answerWith replaces single answers to bring about refusals, lost connections and late pages.
 * Service and flash record are reset before each test, so counts start from nothing. Checks that
 * something did not happen come after idle, which gives it time to show up.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { navigationRef } from '../app/navigationService';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import type { LoopbackReply, LoopbackRequest } from '../test/loopback';
import { settingsHarness } from '../test/settingsHarness';
import { currentRoute, idle, renderMenu, until } from './menuTestHarness';

// The factory returns the same module that showMessage is imported from above, so the flashes
// raised by the screens are the ones counted here.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const h = settingsHarness();
beforeEach(async () => {
  await h.reset();
  showMessage.mockClear();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const q = (req: LoopbackRequest) => Object.fromEntries(new URLSearchParams(req.query));
/**
 * A string must equal the whole path, so 'merchants/categories' does not match
 * 'merchants/categories/2'; a pattern may match any part. The result is a new array, so call again
 * to see later requests.
 */
const sent = (method: string, path: string | RegExp) =>
  h.svc.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/** Answers matching requests with `reply`; everything else goes to the stand-in. */
function answerWith(
  match: (req: LoopbackRequest) => boolean,
  reply: () => LoopbackReply | Promise<LoopbackReply>,
) {
  h.svc.fake((req) => (match(req) ? reply() : h.svc.pass(req)));
}

/**
 * The first category card marks the end of the initial load; before that there is nothing to
 * press.
 */
async function openTab() {
  renderMenu('Product');
  await until(() => screen.queryByTestId('category-1') !== null);
}

/**
 * Both conditions are needed: the items' container can already be there while the skeleton still
 * stands in it.
 */
async function openCategory(id: number) {
  press(`category-open-${id}`);
  await until(
    () => screen.queryByTestId(`category-items-${id}`) !== null && !screen.queryByTestId('products-skeleton'),
  );
}

describe('Product tab lists', () => {
  // The request count is taken with the category open, and idle runs before it is compared, so a
  // request caused by closing would be noticed.
  it('lists categories 25 a page in menu order and opens one onto its items; a second tap closes it without a request', async () => {
    await openTab();
    expect(q(sent('GET', 'merchants/categories')[0])).toMatchObject({
      page: '1',
      perPage: '25',
      sortBy: 'sorting',
      orderBy: 'asc',
      status: '1',
    });
    expect(screen.getByTestId('category-count-1')).toHaveTextContent('4 items');
    await openCategory(1);
    expect(q(sent('GET', 'merchants/products')[0])).toMatchObject({
      page: '1',
      category: '1',
      status: '1',
      sortBy: 'sorting',
      orderBy: 'asc',
    });
    expect(screen.getByTestId('product-modifiers-101')).toHaveTextContent('2 modifier');
    expect(screen.getByTestId('product-price-101')).toHaveTextContent('Rp35,000');
    const asked = h.svc.requests.length;
    press('category-open-1');
    await idle();
    expect(screen.queryByTestId('category-items-1')).toBeNull();
    expect(h.svc.requests.length).toBe(asked);
  });

  // The order of steps makes the race: the Active page is requested and held, the tab changes, the
  // In-Active list appears, and only then is the old page released.
  it('drops a page of the older tab that lands after the tab changed', async () => {
    await openTab();
    let release: (r: LoopbackReply) => void = () => undefined;
    // The counter is tested last in the condition, so only matching requests use it up: the first
    // sees 1 > 0 and is held, the next sees 0 > 0 and passes through.
    let holds = 1; // only the first Active page is held
    answerWith(
      (req) => req.path === 'merchants/products' && q(req).status === '1' && holds-- > 0,
      () =>
        new Promise<LoopbackReply>((resolve) => {
          // Hands the promise's resolve out to the test, which decides when the held page arrives.
          release = resolve;
        }),
    );
    // Setting the length empties the same array in place, so the service goes on recording into it
    // and the counts below start from zero.
    h.svc.requests.length = 0;
    press('category-open-4');
    await until(() => sent('GET', 'merchants/products').length === 1);
    press('product-tabs-0'); // In-Active
    await until(() => screen.queryByTestId('product-row-115') !== null);
    // the old Active page arrives late, with an item the In-Active filter does not hold
    await act(async () =>
      release({
        status: 200,
        body: { code: 200, data: { data: [{ id: 110, name: 'Es Campur', price: 20000, status: 1 }] } },
      }),
    );
    // Leaves time for the late page to be drawn if it were accepted; without this the missing row
    // would prove little.
    await idle();
    expect(screen.queryByTestId('product-row-110')).toBeNull();
    expect(screen.getByTestId('product-row-115')).toBeVisible();
  });

  // Category 2 is opened first so that there is an items list to reload; its request must still
  // carry category 2. Afterwards the param is false, so a later focus does not find the request to
  // refresh again.
  it('a focus with refresh "product" reloads both lists once and clears the param', async () => {
    await openTab();
    await openCategory(2);
    h.svc.requests.length = 0;
    act(() =>
      navigationRef.dispatch(CommonActions.navigate({ name: 'Product', params: { refresh: 'product' } })),
    );
    await until(
      () =>
        sent('GET', 'merchants/products').length === 1 && sent('GET', 'merchants/categories').length === 1,
    );
    await idle();
    expect(q(sent('GET', 'merchants/products')[0]).category).toBe('2');
    expect((navigationRef.getCurrentRoute()?.params as { refresh?: unknown }).refresh).toBe(false);
  });

  it('a row opens the edit form on its loading skeleton', async () => {
    await openTab();
    await openCategory(1);
    press('product-row-102');
    await until(() => currentRoute() === 'EditMenu');
    expect(screen.getByTestId('menu-form-skeleton')).toBeVisible();
  });
});

describe('Product tab status switch', () => {
  const isStatus = (req: LoopbackRequest) => req.path === 'merchants/products/update/status/101';
  // Each row gives a name, a reply and the expected flashes; a null reply leaves the answer to the
  // service. The refusal has one entry under each of two fields, and its message is flashed once
  // per entry, hence the same text twice.
  it.each<[string, (() => LoopbackReply) | null, string[][]]>([
    ['success: no flash', null, []],
    [
      'refused with two entries: two flashes with the answer message',
      () => ({ status: 422, body: { message: 'Not allowed', errors: { status: ['a'], id: ['b'] } } }),
      [
        ['Not allowed', 'danger'],
        ['Not allowed', 'danger'],
      ],
    ],
    [
      'a 2xx whose code is not 200: its message',
      () => ({ status: 200, body: { code: 500, message: 'x' } }),
      [['x', 'danger']],
    ],
    [
      'no answer: the result is not known',
      () => 'hangUp',
      [['No answer from the service: the result is not known.', 'danger']],
    ],
  ])('%s; the switch stays where it was put', async (_name, reply, flashes) => {
    if (reply) answerWith(isStatus, reply);
    await openTab();
    await openCategory(1);
    fireEvent(screen.getByTestId('product-status-101'), 'valueChange', false);
    // Sent straight after the first change, before any answer. If it were obeyed there would be a
    // second request, or a switch that ends up on.
    fireEvent(screen.getByTestId('product-status-101'), 'valueChange', true); // inert while in flight
    await until(() => sent('POST', 'merchants/products/update/status/101').length === 1);
    await idle();
    expect(sent('POST', 'merchants/products/update/status/101')).toHaveLength(1);
    expect(sent('POST', 'merchants/products/update/status/101')[0].body).toEqual({ id: 101, status: 0 });
    // Holds for the failing rows too: the switch is not moved back after a refusal or a lost
    // answer.
    expect(screen.getByTestId('product-status-101').props.value).toBe(false);
    expect(flashedWithIcons()).toEqual(flashes);
    // Only the row without a faked reply reaches the service's own handling, so only there can the
    // stored status have changed.
    if (!reply) expect(service.tables.products.find((p) => p.id === 101)?.status).toBe(0);
  });
});

describe('Product tab deletes', () => {
  // Written straight into the service's tables with no products of its own, so it must be called
  // before the categories are loaded.
  const emptyCategory = () =>
    service.tables.categories.push({
      id: 9,
      merchant_id: 1,
      name: 'Kosong',
      sorting: 9,
      created_at: '2026-01-01 10:00:00',
    });

  // Changes to the "All" tab and waits for the card before pressing, since press fails when its
  // element is not on screen.
  async function askDelete(id: number) {
    press('product-tabs-all');
    await until(() => screen.queryByTestId(`category-${id}`) !== null);
    press(`category-delete-${id}`);
    press('delete-popup-yes');
  }

  it('refuses on the device a category that still holds an item of any status, sending no delete', async () => {
    // With every item of category 3 set to 0, a check limited to active items would find the
    // category empty. The check must therefore go out with an empty status.
    service.tables.products.filter((p) => p.category_id === 3).forEach((p) => (p.status = 0));
    await openTab();
    await askDelete(3);
    await until(() => showMessage.mock.calls.length === 1);
    await idle();
    expect(q(sent('GET', 'merchants/products').at(-1)!)).toMatchObject({ page: '1', category: '3' });
    expect(q(sent('GET', 'merchants/products').at(-1)!).status).toBe('');
    expect(flashedWithIcons()).toEqual([["Couldn't delete this category", 'danger']]);
    expect(sent('DELETE', /categories\/delete/)).toHaveLength(0);
  });

  // An answer that fails leaves it unknown whether the category is empty, so no delete may follow.
  // Only the lost connection raises a flash here; the refusal stays silent.
  it.each<[string, () => LoopbackReply, string[][]]>([
    ['refused', () => ({ status: 422, body: { message: 'No', errors: ['no'] } }), []],
    ['unanswered', () => 'hangUp', [['No answer from the service: the result is not known.', 'danger']]],
  ])('a %s emptiness test deletes nothing', async (_name, reply, flashes) => {
    emptyCategory();
    await openTab();
    // Limited to category 9, so other product requests still get their normal answers.
    answerWith((req) => req.path === 'merchants/products' && q(req).category === '9', reply);
    await askDelete(9);
    await until(() => sent('GET', 'merchants/products').some((r) => q(r).category === '9'));
    await idle();
    expect(sent('DELETE', /categories\/delete/)).toHaveLength(0);
    expect(flashedWithIcons()).toEqual(flashes);
  });

  // The record request never settles, so the id in the delete path can only come from the tapped
  // card. The mapped paths also show that exactly one delete was sent.
  it('"Yes" deletes the tapped card even before its record loaded, then reloads the categories', async () => {
    emptyCategory();
    await openTab();
    answerWith(
      (req) => req.path === 'merchants/categories/9',
      () => new Promise<LoopbackReply>(() => undefined), // never answers
    );
    await askDelete(9);
    await until(() => showMessage.mock.calls.length === 1);
    expect(sent('DELETE', /categories\/delete/).map((r) => r.path)).toEqual([
      'merchants/categories/delete/9',
    ]);
    expect(flashedWithIcons()).toEqual([['Success Delete Category', 'success']]);
    // The missing card alone could also mean a list that is still loading; category 1 being
    // present shows that the new list has arrived.
    await until(
      () => screen.queryByTestId('category-9') === null && screen.queryByTestId('category-1') !== null,
    );
    expect(service.tables.categories.some((c) => c.id === 9)).toBe(false);
  });

  // With errors given as a plain array, each text gets its own flash and the message 'No' is not
  // shown. The row must survive, since the service deleted nothing.
  it('a refused item delete flashes each of its texts whole', async () => {
    answerWith(
      (req) => req.method === 'DELETE' && req.path === 'merchants/products/delete/102',
      () => ({ status: 422, body: { message: 'No', errors: ['Still on an open order', 'Try later'] } }),
    );
    await openTab();
    await openCategory(1);
    press('product-delete-102');
    expect(screen.getByTestId('delete-popup-name')).toHaveTextContent('Mie Goreng');
    press('delete-popup-yes');
    await until(() => showMessage.mock.calls.length === 2);
    expect(flashedWithIcons()).toEqual([
      ['Still on an open order', 'danger'],
      ['Try later', 'danger'],
    ]);
    expect(screen.getByTestId('product-row-102')).toBeVisible();
  });

  it('an item delete closes the category and reloads the counts', async () => {
    await openTab();
    await openCategory(3);
    press('product-delete-109');
    press('delete-popup-yes');
    await until(() => showMessage.mock.calls.length === 1);
    expect(flashedWithIcons()).toEqual([['Success Delete Product', 'success']]);
    // The optional chaining makes the wait go on while the card is missing during the reload. The
    // comparison is exact and needs the label to be one string.
    await until(() => screen.queryByTestId('category-count-3')?.props.children === '1 items');
    expect(screen.queryByTestId('category-items-3')).toBeNull();
  });
});

describe('Product tab category sheets', () => {
  it('create: "Ok" inert while empty; a refusal keeps the sheet and the name; a success switches to "All"', async () => {
    await openTab();
    press('category-create');
    // Looked up on each call, so the check reads the button as currently rendered and not an
    // earlier state.
    const ok = () => screen.getByTestId('category-sheet-ok');
    expect(ok().props.accessibilityState.disabled).toBe(true);
    // Three spaces count as a name on the device, so "Ok" becomes active and the refusal comes
    // from the service.
    fireEvent.changeText(screen.getByTestId('category-sheet-name'), '   ');
    press('category-sheet-ok');
    press('category-sheet-ok'); // double tap: one request
    await until(() => showMessage.mock.calls.length === 1);
    await idle();
    expect(sent('POST', 'merchants/categories/store')).toHaveLength(1);
    expect(flashedWithIcons()).toEqual([['The given data was invalid.', 'danger']]);
    expect(screen.getByTestId('category-sheet-name').props.value).toBe('   ');
    expect(screen.getByTestId('category-sheet-name-error')).toHaveTextContent('The name field is required.');

    // Continues on the sheet that the refusal left open. The earlier flash is still recorded, so
    // the success is read with at(-1).
    fireEvent.changeText(screen.getByTestId('category-sheet-name'), 'Jus Segar');
    press('category-sheet-ok');
    await until(() => screen.queryByTestId('category-sheet') === null);
    expect(flashedWithIcons().at(-1)).toEqual(['Success Insert Categories', 'success']);
    await until(() => screen.queryAllByText('Jus Segar').length === 1);
    // An empty status in the last categories request shows that the list was loaded for "All", not
    // for the tab that was open before.
    expect(q(sent('GET', 'merchants/categories').at(-1)!).status).toBe('');
    expect(screen.getByTestId('product-tabs-all').props.accessibilityState.selected).toBe(true);
  });

  it('rename sends the loaded record with the new name and keeps the tab', async () => {
    await openTab();
    press('category-rename-2');
    // The record must have arrived before the name is typed, because the update is built from it
    // with only the name replaced.
    await until(() => sent('GET', 'merchants/categories/2').length === 1);
    await idle();
    fireEvent.changeText(screen.getByTestId('category-sheet-name'), 'Minuman Dingin');
    press('category-sheet-ok');
    // Waits for the list to show the new name and for the sheet to close, so the tab is checked
    // only after the whole rename has run.
    await until(
      () => screen.queryByText('Minuman Dingin') !== null && screen.queryByTestId('category-sheet') === null,
    );
    expect(sent('POST', 'merchants/categories/update/2')[0].body).toMatchObject({
      id: 2,
      name: 'Minuman Dingin',
    });
    // Unlike a create, which moves to "All", a rename leaves the first status tab selected.
    expect(screen.getByTestId('product-tabs-1').props.accessibilityState.selected).toBe(true);
  });
});
