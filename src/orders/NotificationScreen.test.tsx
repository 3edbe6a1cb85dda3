/*
 * Drives the notification list through a rendered navigation stack and an app store against a
 * loopback service, then checks the requests made, the store and the routes left behind. Each
 * screen test sets svc.answer before openList, because the list asks for page 1 and the unread
 * count as it opens. settle waits for something to happen, while idle gives an unwanted request
 * time to show up before a test claims there was none. The request counts rely on svc starting
 * each test with an empty record.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, navigationService } from '../app/navigationService';
import { createAppStore } from '../app/stores';
import { setNotificationsCount, setNotificationStatus } from '../store/notificationsSlice';
import { envelope, type LoopbackReply, type LoopbackRequest, pageOf } from '../test/loopback';
import { dashboardTarget } from './NotificationScreen';
import { currentParams, heldService, idle, renderStack, settle } from './orderScreenHarness';

// The dashboard beneath loads its own lists; these tests count only this screen's requests.
jest.mock('./HomeScreen', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses instead of
  // referring to imported names. __esModule makes the default import resolve to the stub
  // component.
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text testID="home-stub">Home</Text> };
});

const svc = heldService();

type Row = Record<string, unknown>;

/**
 * An unread order unless fields, spread last, says otherwise. trans_id is 100 + id, so note(1) is
 * expected to open order_id 101.
 */
const note = (id: number, fields: Row = {}): Row => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  status: 0,
  trans_type: 'order',
  trans_id: 100 + id,
  navigate_to: '{"type":11,"status":1}',
  ...fields,
});

/** Pages of the list by number (absent ones empty); everything else answered 200. */
const service =
  (pages: Record<number, Row[]>, other: (req: LoopbackRequest) => LoopbackReply | null = () => null) =>
  (req: LoopbackRequest): LoopbackReply => {
    const special = other(req);
    if (special) return special;
    if (req.path === 'merchants/notifications') {
      const page = Number(new URLSearchParams(req.query).get('page'));
      return { body: pageOf(pages[page] ?? []) };
    }
    // Fixed at 7 whatever has been read, so a test can tell the service's count from the one the
    // store opened with and from a local change.
    if (req.path === 'merchants/notifications/unread/count') return { body: envelope(7) };
    return { body: envelope(null) };
  };

/**
 * Page numbers as strings in the order asked: ['1', '2'] means paging went on, ['1', '1'] means
 * the list was reloaded from the start.
 */
const pagesAsked = () => svc.to('merchants/notifications').map((r) => r.query.get('page'));
const counts = () => svc.to('merchants/notifications/unread/count').length;

/**
 * The count and the bubble are set before rendering, so the screen opens over a known store. Home
 * lies beneath Notification, which gives the stack a root to return to when the list closes.
 */
function openList(count = 3) {
  const store = createAppStore();
  store.dispatch(setNotificationsCount(count));
  store.dispatch(setNotificationStatus(true));
  renderStack('Home', [{ name: 'Home' }, { name: 'Notification' }], store);
  return store;
}

/** The Home tab's stack. */
function homeStack() {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const home = tabs?.routes.find((r) => r.name === 'Home');
  return home?.state as { routes: { key: string; name: string }[] };
}

/**
 * Calls the list's handler directly, since the test renderer has no layout and does not scroll.
 */
const scrollToEnd = () => fireEvent(screen.getByTestId('notification-list'), 'onEndReached');

describe('notification list paging', () => {
  it('shows the empty view after an empty first page and asks nothing more until a pull', async () => {
    svc.answer = service({});
    openList();
    await settle(() => screen.queryByText(/There is no notification yet/) !== null);
    expect(screen.getByText(/You can check here later/)).toBeOnTheScreen();
    expect(pagesAsked()).toEqual(['1']);
    expect(counts()).toBe(1);
    const query = svc.to('merchants/notifications')[0].query;
    expect([query.get('perPage'), query.get('sortBy'), query.get('orderBy')]).toEqual([
      '10',
      'created_at',
      'desc',
    ]);

    // An empty first page already ends the list, so reaching the end must not ask for page 2.
    scrollToEnd();
    await idle();
    expect(pagesAsked()).toEqual(['1']);

    fireEvent(screen.getByTestId('notification-list'), 'onRefresh');
    await settle(() => pagesAsked().length === 2);
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(counts()).toBe(2);
  });

  it('shows ten rows, asks page 2 at the end, and stops after its empty answer', async () => {
    // Ten rows fill a page of perPage 10, so more may follow. Page 2 is absent from the map and is
    // answered empty, and that answer is what ends the paging; without it the second scroll would
    // ask for page 3.
    svc.answer = service({ 1: Array.from({ length: 10 }, (_, i) => note(i + 1)) });
    openList();
    await settle(() => screen.queryByTestId('notification-row-10') !== null);
    scrollToEnd();
    await settle(() => pagesAsked().length === 2);
    await idle();
    scrollToEnd();
    await idle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByTestId('notification-row-1')).toBeOnTheScreen();
  });
});

describe('a tap on a notification', () => {
  // Columns: case name, row, expected route, expected params, and whether the row starts unread.
  // An order passes on its order_id alone and ignores navigate_to; an unreadable navigate_to costs
  // the bill request only its type and status.
  it.each([
    ['an unread order', note(1), 'DetailOrder', { order_id: 101 }, true],
    ['a read order', note(1, { status: 1 }), 'DetailOrder', { order_id: 101 }, false],
    [
      'a waiter call',
      note(1, { trans_type: 'call-waitress', navigate_to: '{"type":3,"status":2}' }),
      'Home',
      { order_id: 101, request: 'call-waiterss', type: 3, status: 2 },
      true,
    ],
    [
      'a bill request whose navigate_to is not JSON',
      note(1, { trans_type: 'request-bill', navigate_to: 'not json' }),
      'Home',
      { order_id: 101, request: 'request-bill' },
      true,
    ],
    ['a new member', note(1, { trans_type: 'member', trans_id: '' }), 'MemberList', undefined, true],
  ])('%s opens its target', async (_case, row, route, params, unread) => {
    svc.answer = service({ 1: [row] });
    const store = openList(3);
    // The service's unread count (7) replaces the one the screen opened with.
    await settle(
      () => screen.queryByTestId('notification-row-1') !== null && store.getState().notifications.count === 7,
    );
    // Taken before the tap, so that the same key afterwards proves the root was kept and not
    // replaced by a fresh Home.
    const homeKey = homeStack().routes[0].key;
    const row1 = screen.getByTestId('notification-row-1');
    // A second tap on the same row, as a double tap gives it, opens nothing more.
    fireEvent.press(row1);
    fireEvent.press(row1);
    await settle(() => navigationService.currentRoute() === route);
    await idle();
    expect(currentParams()).toEqual(params);
    // Two taps on an unread row still send one read request; a row already read sends none.
    expect(svc.to('merchants/notifications/read/1')).toHaveLength(unread ? 1 : 0);
    // One less than the service's 7, which is why the test waits for that 7 before tapping.
    expect(store.getState().notifications.count).toBe(unread ? 6 : 7);
    // The list screen is closed: the Home stack is back on its root (still the same) under the target.
    expect(screen.queryByTestId('notification-screen')).toBeNull();
    const stack = homeStack();
    // Only DetailOrder is pushed onto this stack. The Home targets land on the root itself, and
    // MemberList opens outside the stack.
    expect(stack.routes.map((r) => r.name)).toEqual(
      route === 'DetailOrder' ? ['Home', 'DetailOrder'] : ['Home'],
    );
    expect(stack.routes[0].key).toBe(homeKey);
  });

  it('does nothing for a kind it does not know', async () => {
    svc.answer = service({ 1: [note(1, { trans_type: 'promo' })] });
    const store = openList(3);
    await settle(
      () => screen.queryByTestId('notification-row-1') !== null && store.getState().notifications.count === 7,
    );
    fireEvent.press(screen.getByTestId('notification-row-1'));
    await idle();
    expect(navigationService.currentRoute()).toBe('Notification');
    expect(screen.getByTestId('notification-row-1-unread')).toBeOnTheScreen();
    expect(svc.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(store.getState().notifications.count).toBe(7);
  });

  // Anything but a JSON object gives an empty target. Within an object each field is judged alone:
  // status "2" becomes the number 2, "soon" is dropped while type 5 stays, and nested values are
  // dropped.
  it.each([
    ['absent', undefined, {}],
    ['not JSON', '{oops', {}],
    ['JSON of a list', '[1,2]', {}],
    ['JSON of a number', '4', {}],
    ['JSON null', 'null', {}],
    ['odd values', '{"type":"x/1","status":"2"}', { type: 'x/1', status: 2 }],
    ['a status that is no number', '{"type":5,"status":"soon"}', { type: 5 }],
    ['nested values', '{"type":{"id":1},"status":[2]}', {}],
  ])('reads a navigate_to that is %s', (_case, value, target) => {
    expect(dashboardTarget(value)).toEqual(target);
  });
});

describe('the options menu', () => {
  it('Read All marks every row read and hides the bubble without reloading', async () => {
    svc.answer = service({ 1: [note(1), note(2), note(3, { status: 1 })] });
    const store = openList(2);
    await settle(() => screen.queryByTestId('notification-row-3') !== null);
    fireEvent.press(screen.getByTestId('notification-options'));
    fireEvent.press(screen.getByTestId('notification-read-all'));
    expect(screen.getByText('Mark all notifications as read?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notification-read-all-sheet-yes'));
    // Checked with no wait after the confirmation, as are the unread marks and the sheet below:
    // these changes must not depend on the service's answer.
    expect(store.getState().notifications.status).toBe(false);
    expect(screen.queryByTestId('notification-row-1-unread')).toBeNull();
    expect(screen.queryByTestId('notification-row-2-unread')).toBeNull();
    expect(screen.queryByTestId('notification-read-all-sheet')).toBeNull();
    // The service would still answer 7, so a zero can only come from the app's own update.
    await settle(() => store.getState().notifications.count === 0);
    expect(svc.to('merchants/notifications/read/all')).toHaveLength(1);
    expect(pagesAsked()).toEqual(['1']);
  });

  // The last column tells whether the list reloads. A refusal is still an answer and reloads it; a
  // dropped connection leaves the rows as they were.
  it.each([
    ['an accepted deletion', { body: envelope(null) } as LoopbackReply, true],
    ['a refused deletion', { status: 500, body: { message: 'Server Error' } } as LoopbackReply, true],
    ['a deletion without an answer', 'hangUp' as LoopbackReply, false],
  ])('Delete All and %s', async (_case, reply, reloads) => {
    svc.answer = service({ 1: [note(1, { status: 1 })] });
    // Keeps the DELETE pending, so the test can look at the screen between the request and its
    // answer.
    svc.hold = (req) => req.method === 'DELETE';
    openList();
    await settle(() => screen.queryByTestId('notification-row-1') !== null);
    fireEvent.press(screen.getByTestId('notification-options'));
    fireEvent.press(screen.getByTestId('notification-delete-all'));
    expect(screen.getByText('Do you really want to delete all notifications?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notification-delete-sheet-yes'));
    await settle(() => svc.held.length === 1);
    expect(svc.held[0].path).toBe('merchants/notifications/read/delete');
    await idle();
    // Nothing reloads before the deletion has settled.
    expect(pagesAsked()).toEqual(['1']);

    // Swapped before the release, so a reload triggered by the reply already finds the list empty.
    svc.answer = service({});
    svc.release(0, reply);
    if (reloads) {
      await settle(() => screen.queryByText(/There is no notification yet/) !== null);
      expect(pagesAsked()).toEqual(['1', '1']);
      expect(counts()).toBe(2);
    } else {
      // There is no event to wait for when nothing should happen, so the test just lets time pass
      // before checking that page 1 was asked once.
      await idle(60);
      expect(pagesAsked()).toEqual(['1']);
      expect(screen.getByTestId('notification-row-1')).toBeOnTheScreen();
    }
  });
});
