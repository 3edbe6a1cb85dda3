/*
 * Exercises the end of a session in two ways: `endSession` called directly with a spy as dispatch,
 * and a 401 met by the full app store while another read is still open. In the second, the service
 * holds back the service-apps answer until the 401 has reset the store, then releases it to show
 * that the late answer is dropped.
 */
import { createAppStore } from '../app/stores';
import { setCartFromOrder } from '../orders/cartSlice';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { type Loopback, pageOf, startLoopback } from '../test/loopback';
import { localDbPerFile } from '../test/tempLocalDb';
import { localDb, TABLE_NAMES } from './localDb';
import { setMerchant } from './merchantSlice';
import { getMerchantUser, setMerchantUser } from './merchantUserSlice';
import { setNotificationStatus } from './notificationsSlice';
import { setOrderss } from './ordersSlice';
import { getServiceApps, setServiceApps } from './serviceAppsSlice';
import { endSession } from './session';
import { registerSessionHooks } from './sessionHooks';
import { setTaxs } from './taxsSlice';

localDbPerFile('session-');

it('endSession removes the token, tells the slices and empties the seven tables', async () => {
  secureStoreControl.reset();
  await secureStore.setItem('token', 't');
  await localDb.write([
    { create: ['bankss', { id: '1', name: 'BCA', image: 0 }] },
    { create: ['printer_statuss', { id: '1', type: 'p', name: 'Printer', values: '1' }] },
  ]);
  const dispatch = jest.fn();
  // Must come before `endSession()`, which is called without an argument and so takes the
  // registered dispatch as its default at that moment.
  registerSessionHooks({ dispatch });
  await endSession();
  expect(await secureStore.getItem('token')).toBeNull();
  expect(dispatch).toHaveBeenCalledWith({ type: 'resetSession', payload: undefined });
  for (const t of TABLE_NAMES) expect(await localDb.all(t)).toEqual([]);
});

describe('a 401 with a request in flight', () => {
  const row = { id: '4', type: 'service-apps', name: 'Service Apps', values: '2000' };
  let release: () => void = () => undefined;
  let svc: Loopback;
  beforeAll(async () => {
    svc = await startLoopback(async (req) => {
      if (req.path === 'merchants/service-apps') {
        // The answer waits here until the test calls `release`, which becomes this promise's
        // resolver once the request has arrived; before that, calling it does nothing.
        await new Promise<void>((resolve) => (release = resolve));
        return { status: 200, body: pageOf([row]) };
      }
      return { status: 401, body: { message: 'Unauthenticated.', errors: [] } };
    });
  });
  afterAll(() => svc.close());

  it('leaves every outlet slice at its start, and there when the late answer lands', async () => {
    secureStoreControl.reset();
    await secureStore.setItem('token', 't');
    const store = createAppStore();
    // Taken before the first dispatch, as the state that every slice but `main` is compared with
    // at the end.
    const start = store.getState();
    registerSessionHooks({ dispatch: store.dispatch, navigate: jest.fn(), showFlash: jest.fn() });
    // a session's worth of outlet data
    store.dispatch(setMerchant({ id: 3, name: 'Warung', activation_status: 1 } as never));
    store.dispatch(setMerchantUser({ id: 1, merchant_id: 3, name: 'Owner' } as never));
    store.dispatch(setTaxs([{ id: 1, type: 'tax', name: 'Tax', values: '10' }]));
    store.dispatch(setServiceApps([row]));
    store.dispatch(setOrderss([{ id: 8 }]));
    store.dispatch(setCartFromOrder({ id: 8, details: [] } as never));
    store.dispatch(setNotificationStatus(true));
    // Proves that each of these slices has left its start state; otherwise the final comparison
    // would pass even if nothing were reset.
    for (const key of [
      'merchant',
      'merchant_user',
      'taxs',
      'service_apps',
      'orders',
      'cart',
      'notifications',
    ] as const)
      expect(store.getState()[key]).not.toEqual(start[key]);

    // `nextTick`, `setImmediate` and `queueMicrotask` stay real because the loopback traffic and
    // the waiting loop below need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // An empty table forces `getServiceApps` to send a request. With rows in it the read would
      // answer from the copy, and the loop below would never end.
      await localDb.clearAll();
      const late = store.dispatch(getServiceApps());
      // Waits until the held request has reached the service, so it belongs to the session that
      // the 401 is about to end.
      while (svc.requests.length === 0) await new Promise((r) => setImmediate(r));
      const refused = await store.dispatch(getMerchantUser());
      expect(refused).toMatchObject({ kind: 'refused', status: 401 });
      release();
      // `endSession` raised the epoch after this read had started, so the counts differ and the
      // answer is stale: its row reaches neither the slice nor the local table.
      expect(await late).toMatchObject({ kind: 'stale', continues: false });

      const s = store.getState();
      for (const key of Object.keys(start) as (keyof typeof start)[]) {
        if (key === 'main') continue; // the 401 path's overlay
        // the refusal that ended the session is recorded as usual
        const kept = key === 'merchant_user' ? { error: s[key].error, msgSuccess: s[key].msgSuccess } : {};
        // The key is put on both sides so that a failure names the slice. For `merchant_user` only
        // `error` and `msgSuccess` may differ from the start.
        expect([key, s[key]]).toEqual([key, { ...start[key], ...kept }]);
      }
      expect(s.main.globalLoading).toBe(true);
      expect(await localDb.all('service_apps')).toEqual([]);
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
  });
});
