import { table } from '../../dev-service/state';
import { envelope, pageOf } from '../test/loopback';
import { recordingStore } from '../test/recordingStore';
import { scriptedService } from '../test/scriptedService';
import { standInSession } from '../test/standInSession';
import { mainReducer } from './main';
import notifications, {
  countUnreadNotifications,
  deleteNotifications,
  getNotificationss,
  type NotificationRecord,
  readAllNotifications,
  readDeleteNotifications,
  readNotifications,
  setNotificationsCount,
  setNotificationsCountDecrease,
  setNotificationsCountIncrease,
  setNotificationsIsLoading,
  setNotificationsNext,
  setNotificationss,
  setNotificationStatus,
} from './notificationsSlice';

/**
 * Called anew in each test, so the count starts at 0 and the list is empty unless the test seeds
 * them; several checks below rest on that start.
 */
const makeStore = () => recordingStore({ notifications, main: mainReducer });
type TestStore = ReturnType<typeof makeStore>['store'];

/**
 * A function rather than a constant, so that a check reads the service's rows after the write has
 * run, not as they stood when the cases were built.
 */
const notificationRows = () => table('notifications');

describe('notifications slice against the stand-in service', () => {
  const standIn = standInSession('notifications-test');
  const { seen } = standIn;

  type Case = {
    name: string;
    run: (store: TestStore) => Promise<unknown>;
    method: 'GET' | 'POST' | 'DELETE';
    path: string;
    query?: string;
    /** The slice's loading flag before and after: the count and read-all reads leave it alone. */
    loading?: [boolean, boolean];
    /**
     * `types` holds the actions in dispatch order, including those a case or the runner dispatches
     * itself to prepare the store.
     */
    check: (store: TestStore, types: string[]) => void;
  };

  const cases: Case[] = [
    {
      name: 'getNotificationss with no options: the default query, newest first',
      run: (s) => s.dispatch(getNotificationss()),
      method: 'GET',
      path: 'merchants/notifications',
      query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc',
      // Row 5 has the highest id but comes last, so this order can only come from `created_at`,
      // not from sorting by id.
      check: (s) =>
        expect(s.getState().notifications.notificationss.map((n) => n.id)).toEqual([4, 3, 2, 1, 5]),
    },
    {
      name: 'getNotificationss with options: page, size and order',
      run: (s) => s.dispatch(getNotificationss({ page: 2, perPage: 2, sortBy: 'id', sortDesc: 'asc' })),
      method: 'GET',
      path: 'merchants/notifications',
      query: 'page=2&perPage=2&sortBy=id&orderBy=asc',
      // Five rows by rising id in pages of two give 1-2, 3-4 and 5, so page 2 holds 3 and 4. The
      // option is called `sortDesc`, but its text goes out unchanged as `orderBy`.
      check: (s) => expect(s.getState().notifications.notificationss.map((n) => n.id)).toEqual([3, 4]),
    },
    {
      name: 'readNotifications: one read, count left to the screen',
      run: (s) => s.dispatch(readNotifications({ id: 1 })),
      method: 'POST',
      path: 'merchants/notifications/read/1',
      check: (s) => {
        expect(s.getState().notifications.msgSuccess).toEqual({
          add: false,
          update: true,
          delete: false,
          error: false,
          message: 'Success Update Notifications',
        });
        // The count starts at 0 and has no lower bound, so an operation that lowered it by itself
        // would show here as -1.
        expect(s.getState().notifications.count).toBe(0);
        expect(notificationRows().find((n) => n.id === 1)?.status).toBe(1);
      },
    },
    {
      name: 'countUnreadNotifications: the service count, isLoading not raised nor cleared',
      run: (s) => s.dispatch(countUnreadNotifications()),
      method: 'GET',
      path: 'merchants/notifications/unread/count',
      loading: [true, true],
      // The one loading action listed is the runner's own raise before the request. A second one
      // would mean that the count read had touched the flag of a list read in progress.
      check: (s, types) => {
        expect(s.getState().notifications.count).toBe(4);
        expect(types).toEqual(['setNotificationsIsLoading', 'setNotificationsCount']);
      },
    },
    {
      name: 'readAllNotifications: count 0, the list rows keep their status',
      // The store gets an unread row and a count of 4 first; without them a count of 0 would prove
      // nothing. Afterwards the service's rows are all read, while the row in the store still has
      // status 0 until the list is fetched again.
      run: async (s) => {
        s.dispatch(setNotificationss([{ id: 1, status: 0 }]));
        s.dispatch(setNotificationsCount(4));
        await s.dispatch(readAllNotifications());
      },
      method: 'POST',
      path: 'merchants/notifications/read/all',
      loading: [false, false],
      check: (s) => {
        expect(s.getState().notifications.count).toBe(0);
        expect(s.getState().notifications.notificationss).toEqual([{ id: 1, status: 0 }]);
        expect(notificationRows().every((n) => n.status === 1)).toBe(true);
      },
    },
    {
      name: 'readDeleteNotifications: the read notifications go, count 0',
      // Seeded with 4 because a fresh store already has 0, and the reset by the operation would go
      // unnoticed.
      run: async (s) => {
        s.dispatch(setNotificationsCount(4));
        await s.dispatch(readDeleteNotifications());
      },
      method: 'DELETE',
      path: 'merchants/notifications/read/delete',
      check: (s) => {
        expect(s.getState().notifications.count).toBe(0);
        // Row 5 is the one that was already read, so it alone is removed and the four unread rows
        // remain on the service.
        expect(notificationRows().map((n) => n.id)).toEqual([1, 2, 3, 4]);
        expect(notificationRows().every((n) => n.status === 0)).toBe(true);
      },
    },
    {
      name: 'deleteNotifications: the delete flag',
      run: (s) => s.dispatch(deleteNotifications(2)),
      method: 'DELETE',
      path: 'merchants/notifications/delete/2',
      check: (s) => {
        expect(s.getState().notifications.msgSuccess.delete).toBe(true);
        expect(s.getState().notifications.msgSuccess.message).toBe('Success Delete Notifications');
        expect(notificationRows().map((n) => n.id)).not.toContain(2);
      },
    },
  ];

  // The order matters: the loading flag is set before the run, and the request is compared before
  // the case's own check. A case without `query` demands an empty query string, not just any
  // query.
  it.each(cases)('$name', async (c) => {
    const { store, types } = makeStore();
    const [before, after] = c.loading ?? [false, false];
    if (before) store.dispatch(setNotificationsIsLoading(true));
    await c.run(store);
    // The seeding in some cases uses plain actions, which send nothing, so exactly one request
    // must come from the operation itself.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: c.method, path: c.path, query: c.query ?? '' });
    expect(store.getState().notifications.isLoading).toBe(after);
    c.check(store, types);
  });
});

describe('notifications slice outcomes and plain actions', () => {
  const scripted = scriptedService();

  // `noBody` sends an empty text, while a body function returning an empty array sends `[]`. The
  // id `a/b` goes out as `a%2Fb`, so its slash cannot add a path segment.
  it('sends no body with read-all and the empty array with one read', async () => {
    const { store } = makeStore();
    scripted.answer = { status: 200, body: envelope(null) };
    await store.dispatch(readAllNotifications());
    await store.dispatch(readNotifications({ id: 'a/b' }));
    expect(scripted.svc.requests.map((r) => [r.method, r.path, r.text])).toEqual([
      ['POST', 'merchants/notifications/read/all', ''],
      ['POST', 'merchants/notifications/read/a%2Fb', '[]'],
    ]);
  });

  // The HTTP status is 200 in both answers. `code200` looks at the code inside the body, so the
  // first answer fails and its 3 must not replace the 7.
  it('countUnreadNotifications tests the code: 500 in the body leaves the count; a text count is a number', async () => {
    const { store } = makeStore();
    store.dispatch(setNotificationsCount(7));
    scripted.answer = { status: 200, body: envelope(3, 500) };
    const failed = await store.dispatch(countUnreadNotifications());
    expect(failed.continues).toBe(false);
    expect(store.getState().notifications).toMatchObject({ count: 7, error: [], isLoading: false });

    // The text "3" is stored as the number 3, and the increase gives 4. Stored as text it would
    // become "31".
    scripted.answer = { status: 200, body: envelope('3') };
    await store.dispatch(countUnreadNotifications());
    store.dispatch(setNotificationsCountIncrease(''));
    expect(store.getState().notifications.count).toBe(4);
  });

  // The count read does not raise the flag, yet a failure lowers it, even when a list read had set
  // it. The refusal's message is recorded with `error` false, because this operation does not set
  // `failureErrorFlag`.
  it('a refused count clears isLoading while a list read runs, with every flag cleared', async () => {
    const { store } = makeStore();
    store.dispatch(setNotificationsIsLoading(true));
    scripted.answer = { status: 422, body: { message: 'Nope', errors: { id: ['bad'] } } };
    const outcome = await store.dispatch(countUnreadNotifications());
    expect(outcome.continues).toBe(true);
    expect(store.getState().notifications).toMatchObject({
      isLoading: false,
      error: { id: ['bad'] },
      msgSuccess: { add: false, update: false, delete: false, error: false, message: 'Nope' },
    });
  });

  // `any2xx` goes by the HTTP status, so a 200 with 500 in its body still stores its rows. The 503
  // is then recorded with its message, and the row from the first answer stays.
  it('getNotificationss records every status with the error flag; the rows of any 2xx are kept', async () => {
    const { store } = makeStore();
    scripted.answer = { status: 200, body: pageOf([{ id: 1 }], 500) };
    await store.dispatch(getNotificationss());
    expect(store.getState().notifications.notificationss).toEqual([{ id: 1 }]);
    scripted.answer = { status: 503, body: { message: 'Down', errors: ['later'] } };
    expect((await store.dispatch(getNotificationss())).continues).toBe(true);
    expect(store.getState().notifications).toMatchObject({
      notificationss: [{ id: 1 }],
      error: ['later'],
      msgSuccess: { error: true, message: 'Down' },
    });
  });

  it('moves the count, the bubble flag and the last push data as the push intake and screens do', () => {
    const { store } = makeStore();
    const data = { key: 'customers/orders/store', order_id: 9 };
    store.dispatch(setNotificationStatus(true));
    store.dispatch(setNotificationsCountIncrease(''));
    store.dispatch(setNotificationsNext(data));
    const first = store.getState().notifications.next;
    store.dispatch(setNotificationsNext(data));
    const second = store.getState().notifications.next;
    // Equal data twice still counts as a new message.
    expect(second).toEqual(data);
    // Equal content in a different object is what counts as a change for a reader that compares
    // references; storing the same object twice would go unnoticed.
    expect(second).not.toBe(first);

    store.dispatch(setNotificationsCountDecrease());
    store.dispatch(setNotificationsCountDecrease());
    // One increase and two decreases from 0 end at -1: the slice does not clamp the count.
    expect(store.getState().notifications).toMatchObject({ status: true, count: -1 });
    const empty: NotificationRecord = store.getState().notifications.notifications;
    expect(Object.keys(empty)).toEqual([
      'id',
      'title',
      'message',
      'navigate_to',
      'trans_id',
      'trans_type',
      'customer_users_id',
      'merchant_id',
      'status',
    ]);
  });
});
