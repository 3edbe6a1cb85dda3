/*
 * Drives the foreground and background push handlers against the real store and the in-memory
 * platform doubles, then reads the results back from store state, the raw key-value entries and
 * the shown notifications. The shared cases run once per handler, since the two differ only in the
 * local notice and the list's lifetime. The store is one instance for the whole run, so its state
 * and the doubles are put back before each test. Expiry is tested by moving a mocked `Date.now`,
 * not by waiting.
 */
import { keyValueStoreControl } from '../platform/keyValueStore.node';
import { localNotificationsControl } from '../platform/localNotifications.node';
import type { PushMessage } from '../platform/push.types';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { type ExpiringEntry, expiringStorage } from '../store/expiringStorage';
import { setNotificationsCount, setNotificationStatus } from '../store/notificationsSlice';
import { handleBackgroundMessage, handleForegroundMessage, LIST_LIFETIME_S } from './pushIntake';
import { stores } from './stores';

const message = (key: string, order_id?: number): PushMessage => ({
  notification: { title: `title ${key}`, body: `body ${key}` },
  data: { key, ...(order_id === undefined ? {} : { order_id }) },
});

/**
 * Reads the entry as written, past `expiringStorage`, so its dates can be checked as well as its
 * value; undefined means the key was never written.
 */
const stored = (key: string) => {
  const raw = keyValueStoreControl.raw(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as ExpiringEntry<number[]>);
};
/**
 * Seconds between the two dates the entry itself holds, so the result does not depend on when the
 * test reads it.
 */
const lifetimeOf = (entry: ExpiringEntry | undefined) =>
  entry ? (Date.parse(entry.expireDate as string) - Date.parse(entry.saveTime)) / 1000 : undefined;

const notifications = () => stores.getState().notifications;

// The token must be stored after the reset: without it both handlers return before doing anything.
// `next` is not put back, so it may still hold an earlier test's message.
beforeEach(async () => {
  secureStoreControl.reset();
  await secureStore.setItem('token', 'access-token');
  keyValueStoreControl.reset();
  localNotificationsControl.reset();
  stores.dispatch(setNotificationStatus(false));
  stores.dispatch(setNotificationsCount(0));
});

afterEach(() => jest.restoreAllMocks());

const HANDLERS = [
  ['foreground', handleForegroundMessage],
  ['background', handleBackgroundMessage],
] as const;

describe.each(HANDLERS)('%s message', (where, handle) => {
  it.each([
    ['customers/orders/store', undefined],
    ['customers/orders/cancel', undefined],
    ['customers/orders/add-items', undefined],
    ['customers/orders/payment', undefined],
    ['something/new', undefined],
    ['customers/call-waiterss', 'call-waiterss'],
    ['customers/request-bill', 'request-bill'],
  ])('%s: bubble, unread count, next, and list %p', async (key, list) => {
    // The spy calls through, so the store still changes; set here, it counts the handler's
    // dispatches and not those of the setup.
    const counts = jest.spyOn(stores, 'dispatch');
    await handle(message(key, 7));
    expect(notifications().status).toBe(true);
    expect(notifications().count).toBe(1);
    expect(notifications().next).toEqual({ key, order_id: 7 });
    // The new-order counts reload: a thunk was dispatched after the three actions.
    expect(counts.mock.calls.filter(([a]) => typeof a === 'function')).toHaveLength(1);
    // Both lists are checked for every key, so an append to the wrong list fails too.
    for (const name of ['call-waiterss', 'request-bill']) {
      const entry = stored(name);
      if (name === list) {
        expect(entry?.value).toEqual([7]);
        expect(lifetimeOf(entry)).toBe(LIST_LIFETIME_S[where]);
      } else expect(entry).toBeUndefined();
    }
    expect(localNotificationsControl.shown()).toEqual(
      where === 'foreground' ? [{ title: `title ${key}`, body: `body ${key}` }] : [],
    );
  });
});

describe('expiring lists', () => {
  it('two calls arriving together both stand in the list, oldest first', async () => {
    // Neither call waits for the other. Both ids survive because appends to one key run in turn;
    // the background write comes last, so its 300 s replace the foreground's 3600.
    await Promise.all([
      handleForegroundMessage(message('customers/call-waiterss', 7)),
      handleBackgroundMessage(message('customers/call-waiterss', 9)),
    ]);
    expect(stored('call-waiterss')?.value).toEqual([7, 9]);
    // The last writer's lifetime counts.
    expect(lifetimeOf(stored('call-waiterss'))).toBe(300);
  });

  it('the same order calling twice stands twice', async () => {
    await handleForegroundMessage(message('customers/call-waiterss', 7));
    await handleForegroundMessage(message('customers/call-waiterss', 7));
    expect(stored('call-waiterss')?.value).toEqual([7, 7]);
    expect(notifications().count).toBe(2);
  });

  // The first append would expire at 11:00; the second rewrites the whole list at 10:50 with 3600
  // s more, so 7 lives on with 9 until 11:50. After that the append finds no list and starts from
  // an empty one.
  it('calls at 10:00 and 10:50 keep the list until 11:50, then it reads empty and restarts', async () => {
    const at = (hhmm: string) =>
      jest.spyOn(Date, 'now').mockReturnValue(Date.parse(`2024-05-01T${hhmm}:00Z`));
    at('10:00');
    await handleForegroundMessage(message('customers/call-waiterss', 7));
    at('10:50');
    await handleForegroundMessage(message('customers/call-waiterss', 9));
    at('11:49');
    expect(await expiringStorage.getItem('call-waiterss')).toEqual([7, 9]);
    at('11:51');
    expect(await expiringStorage.getItem('call-waiterss')).toBeNull();
    await handleForegroundMessage(message('customers/call-waiterss', 12));
    expect(await expiringStorage.getItem('call-waiterss')).toEqual([12]);
  });

  it('a bill request in the background lives 300 s from its append', async () => {
    const now = Date.parse('2024-05-01T10:00:00Z');
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await handleBackgroundMessage(message('customers/request-bill', 4));
    clock.mockReturnValue(now + 299_000);
    expect(await expiringStorage.getItem('request-bill')).toEqual([4]);
    clock.mockReturnValue(now + 301_000);
    expect(await expiringStorage.getItem('request-bill')).toBeNull();
  });

  // The first message has no key, the second a listed key but no order id; each still adds one to
  // the count.
  it('a message without data or notification still raises the bubble and lists nothing', async () => {
    await handleForegroundMessage({});
    await handleForegroundMessage({ data: { key: 'customers/call-waiterss' } });
    expect(notifications().status).toBe(true);
    expect(notifications().count).toBe(2);
    expect(stored('call-waiterss')).toBeUndefined();
    expect(localNotificationsControl.shown()).toEqual([]);
  });
});

describe('no session open', () => {
  // `sessionOpen` answers false for all three: it wants a non-empty string and turns a failed read
  // into null.
  it.each([
    ['no token stored', async () => secureStoreControl.reset()],
    ['an empty token', async () => secureStore.setItem('token', '')],
    ['a storage that fails', async () => secureStoreControl.fail(new Error('locked'))],
  ])('%s: every message is dropped whole', async (_name, signOut) => {
    await signOut();
    // Spied on after the sign-out, so a single dispatch from either handler, even the counts
    // reload, fails the test.
    const dispatched = jest.spyOn(stores, 'dispatch');
    for (const [, handle] of HANDLERS) {
      await handle(message('customers/call-waiterss', 7));
      await handle(message('customers/orders/store', 8));
    }
    expect(dispatched).not.toHaveBeenCalled();
    expect(notifications()).toMatchObject({ status: false, count: 0 });
    expect(localNotificationsControl.shown()).toEqual([]);
    expect(stored('call-waiterss')).toBeUndefined();
  });
});
