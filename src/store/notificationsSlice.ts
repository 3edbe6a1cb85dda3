/**
 * The `notifications` slice: the outlet's notification list (`merchants/notifications`), the
 * unread count as this device knows it, the flag that shows the floating bubble, and the data of
 * the last push message (`next`).
 *
 * The count reads and the read-all / delete-all writes do not raise `isLoading`, and their
 * success leaves it alone: the notification screen asks for the count and at once starts the
 * list read, which it skips while the slice is loading.
 */
import {
  createStandardSlice,
  defineOperations,
  listFromRows,
  type PageOptions,
  paging,
  path,
} from './engine';
import { asNumber } from './normalize';

/** One entry of the notification list. */
export interface NotificationRecord {
  id: number | string;
  title: string;
  message: string;
  /** JSON text of {`type`, `status`}: the dashboard chip and tab a bill request or waiter call opens. */
  navigate_to: string;
  /** The order's id for the kinds "order", "request-bill" and "call-waitress". */
  trans_id: number | string;
  /** "order", "request-bill", "call-waitress" or "member". */
  trans_type: string;
  customer_users_id: number | string;
  merchant_id: number | string;
  /** 0 unread, 1 read. */
  status: 0 | 1 | '';
}

/** The `data` of a push message, stored whole as it arrived. */
export interface NotificationNext {
  key?: string;
  order_id?: number | string;
  [field: string]: unknown;
}

/** Any payload, or none; the count actions ignore it. */
type IgnoredPayload = string | number | boolean | object | null;

export const emptyNotificationRecord = (): NotificationRecord => ({
  id: '',
  title: '',
  message: '',
  navigate_to: '',
  trans_id: '',
  trans_type: '',
  customer_users_id: '',
  merchant_id: '',
  status: '',
});

export const notificationsSlice = createStandardSlice({
  key: 'notifications',
  stem: 'Notifications',
  listKey: 'notificationss',
  recordKey: 'notifications',
  emptyRecord: emptyNotificationRecord(),
  clear: 'clearNotifications',
  listTransform: (rows) => rows as NotificationRecord[],
  extraState: { count: 0, status: false, next: {} as NotificationNext },
  reducers: {
    setNotificationStatus: (state, flag: boolean) => {
      state.status = flag;
    },
    setNotificationsCount: (state, count: number) => {
      state.count = count;
    },
    setNotificationsCountIncrease: (state, _ignored?: IgnoredPayload) => {
      state.count += 1;
    },
    // No lower bound: the service's next count puts it right.
    setNotificationsCountDecrease: (state, _ignored?: IgnoredPayload) => {
      state.count -= 1;
    },
    setNotificationsNext: (state, data: NotificationNext) => {
      // A fresh object every time: the dashboard reacts to each message, also to a repeat.
      state.next = { ...(data ?? {}) };
    },
  },
});

export type NotificationsState = typeof notificationsSlice.initialState;

export const {
  setNotificationss,
  setNotifications,
  clearNotifications,
  setNotificationStatus,
  setNotificationsCount,
  setNotificationsCountIncrease,
  setNotificationsCountDecrease,
  setNotificationsNext,
  setNotificationsIsLoading,
  setNotificationsError,
  setNotificationsMsgSuccess,
} = notificationsSlice.actions;

/** Options of `getNotificationss`. */
export type NotificationsListOptions = PageOptions;

export const {
  getNotificationss,
  readNotifications,
  countUnreadNotifications,
  readAllNotifications,
  readDeleteNotifications,
  deleteNotifications,
} = defineOperations(notificationsSlice, {
  getNotificationss: {
    method: 'GET',
    path: (_options?: NotificationsListOptions) => 'merchants/notifications',
    query: paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
    test: 'any2xx',
    onPass: listFromRows,
    recorded: 'every',
    failureErrorFlag: true,
  },
  /** The screen lowers `count` itself when the opened notification was unread. */
  readNotifications: {
    method: 'POST',
    path: (n: { id: number | string }) => path`merchants/notifications/read/${n.id}`,
    body: () => [],
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Notifications' },
  },
  countUnreadNotifications: {
    method: 'GET',
    path: (_none?: unknown) => 'merchants/notifications/unread/count',
    test: 'code200',
    loading: 'lowerOnFailure',
    // A count sent as text must not turn the badge's +1 into text concatenation.
    onPass: (c) => void c.dispatch(setNotificationsCount(asNumber(c.data))),
  },
  readAllNotifications: {
    method: 'POST',
    path: (_none?: unknown) => 'merchants/notifications/read/all',
    noBody: true,
    test: 'code200',
    loading: 'lowerOnFailure',
    onPass: (c) => void c.dispatch(setNotificationsCount(0)),
  },
  /** Offered on the notification screen as deleting every notification. */
  readDeleteNotifications: {
    method: 'DELETE',
    path: (_none?: unknown) => 'merchants/notifications/read/delete',
    test: 'code200',
    loading: 'lowerOnFailure',
    onPass: (c) => void c.dispatch(setNotificationsCount(0)),
  },
  deleteNotifications: {
    method: 'DELETE',
    path: (id: number | string) => path`merchants/notifications/delete/${id}`,
    test: 'code200',
    success: { flag: 'delete', text: 'Success Delete Notifications' },
  },
});

export default notificationsSlice.reducer;
