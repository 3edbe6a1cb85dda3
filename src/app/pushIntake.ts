/**
 * Push intake: every message raises the notification bubble and the unread count, becomes the
 * last message (`next`) and reloads the new-order counts; waiter calls and bill requests also
 * append the order's id to a short-lived list that the order dashboard reads. A message that
 * arrives with no session open (no access token stored: signed out, or the session ended by a
 * 401) is dropped whole: no notice, no bubble, no reload that could only be refused.
 */
import { localNotifications } from '../platform/localNotifications';
import type { PushMessage } from '../platform/push.types';
import { secureStore } from '../platform/secureStore';
import { expiringStorage } from '../store/expiringStorage';
import {
  setNotificationsCountIncrease,
  setNotificationsNext,
  setNotificationStatus,
} from '../store/notificationsSlice';
import { getOrdersCount } from '../store/ordersSlice';
import { TOKEN_KEY } from '../store/session';
import { stores } from './stores';

export type { PushMessage };

/** The expiring list each key appends to. */
export const PUSH_LISTS: Readonly<Record<string, string>> = {
  'customers/call-waiterss': 'call-waiterss',
  'customers/request-bill': 'request-bill',
};

/** Lifetime (seconds) of a list, counted from each append, by where the message arrived. */
export const LIST_LIFETIME_S = { foreground: 3600, background: 300 } as const;

type Where = keyof typeof LIST_LIFETIME_S;

/**
 * Appends the id at the end of the list and writes the whole list with a new lifetime. Appends
 * to one key run one after another (read, extend, write), so none is lost to a message that
 * arrived close behind.
 */
export function appendToList(list: string, orderId: string | number, lifetime: number): Promise<unknown> {
  return expiringStorage.updateItem<Array<string | number>>(
    list,
    (current) => [...(Array.isArray(current) ? current : []), orderId],
    lifetime,
  );
}

/** A session is open while an access token is stored; a storage that fails counts as none. */
export async function sessionOpen(): Promise<boolean> {
  const token = await secureStore.getItem(TOKEN_KEY).catch(() => null);
  return typeof token === 'string' && token !== '';
}

async function intake(message: PushMessage, where: Where): Promise<void> {
  const data = message?.data ?? {};
  stores.dispatch(setNotificationStatus(true));
  stores.dispatch(setNotificationsCountIncrease(''));
  stores.dispatch(setNotificationsNext(data));
  // Not waited for: a failure is the orders slice's to record.
  void stores.dispatch(getOrdersCount());
  const list = typeof data.key === 'string' ? PUSH_LISTS[data.key] : undefined;
  // A call without an order id has nothing to list.
  if (list && data.order_id !== undefined && data.order_id !== null && data.order_id !== '') {
    await appendToList(list, data.order_id, LIST_LIFETIME_S[where]);
  }
}

/** A message that arrived with the app in the foreground: a local notification, then the intake. */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  if (!(await sessionOpen())) return;
  const notice = message?.notification;
  if (notice) void localNotifications.show({ title: notice.title, body: notice.body }).catch(() => undefined);
  await intake(message, 'foreground');
}

/** A message that arrived with the app in the background: the intake only. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  if (!(await sessionOpen())) return;
  await intake(message, 'background');
}
