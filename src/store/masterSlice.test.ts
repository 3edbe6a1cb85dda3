/*
 * Checks the reference-list read from dispatch to state: the request that went out, the outcome
 * returned and the rows left in the slice. One service and one sign-in serve the whole run, while
 * each test gets a new store. The small helpers are functions so that they read the current store
 * and the latest request. Where a test needs an answer the service would not give by itself, it
 * sets one with `svc.fake`.
 */
import { configureStore } from '@reduxjs/toolkit';

import { secureStoreControl } from '../platform/secureStore.node';
import { signInThroughApp } from '../test/accountHarness';
import { type RecordedDevService, startRecordedDevService } from '../test/devServiceProxy';
import { envelope, pageOf } from '../test/loopback';
import { mainReducer } from './main';
import masterReducer, { getMasters, type MasterListOptions, setMasterIsLoading } from './masterSlice';
import merchantUserReducer from './merchantUserSlice';

const makeStore = () =>
  configureStore({
    reducer: { main: mainReducer, master: masterReducer, merchant_user: merchantUserReducer },
  });
type Store = ReturnType<typeof makeStore>;

let svc: RecordedDevService;
let store: Store;
const slice = () => store.getState().master;
const last = () => svc.requests[svc.requests.length - 1];
const names = () => slice().masters.map((m) => m.name);

beforeAll(async () => {
  svc = await startRecordedDevService();
  secureStoreControl.reset();
  store = makeStore();
  // Signing in once is enough: later stores never see it, yet their requests still carry a Bearer
  // header, so the session does not live in the store.
  await signInThroughApp(svc, store);
});
afterAll(() => svc.close());
beforeEach(() => {
  // The service outlives each test, so an answer faked by one must not reach the next.
  svc.real();
  store = makeStore();
});

/** The stand-in's payout banks, highest id first. */
const PAYOUT_BANKS = [
  'Bank Demo',
  'Bank Jago',
  'Maybank',
  'OCBC NISP',
  'BSI',
  'BTN',
  'Danamon',
  'Permata',
  'CIMB Niaga',
  'Mandiri',
  'BRI',
  'BNI',
  'BCA',
];

// Without a type the service mixes the lists, and the ten highest ids are all payout banks. That
// is why the first row expects the first 10 of the 13 names.
describe('getMasters against the stand-in', () => {
  it.each<[string, MasterListOptions | undefined, string, string[]]>([
    [
      'no options: the defaults, type empty (every type)',
      undefined,
      'page=1&perPage=10&sortBy=id&orderBy=desc&type=',
      PAYOUT_BANKS.slice(0, 10),
    ],
    [
      'payment types, highest id first',
      { type: 'payment-type' },
      'page=1&perPage=10&sortBy=id&orderBy=desc&type=payment-type',
      ['other', 'saldo', 'debit', 'cash'],
    ],
    [
      'order types ascending',
      { type: 'merchant-type', orderBy: 'asc' },
      'page=1&perPage=10&sortBy=id&orderBy=asc&type=merchant-type',
      ['Dine In', 'Takeaway', 'In Room'],
    ],
    [
      'payment flows',
      { type: 'restaurant-type' },
      'page=1&perPage=10&sortBy=id&orderBy=desc&type=restaurant-type',
      ['Pay Now and Pay Later', 'Pay Later', 'Pay Now'],
    ],
    [
      'business types include Hotel and Villa',
      { type: 'business-type', orderBy: 'asc' },
      'page=1&perPage=10&sortBy=id&orderBy=asc&type=business-type',
      ['Restaurant', 'Cafe', 'Bar', 'Food Court', 'Hotel', 'Villa'],
    ],
    [
      'payout banks, 99 a page; 0 and "" options take the defaults',
      { type: 'bank-withdrawal', perPage: 99, page: 0, sortBy: '' },
      'page=1&perPage=99&sortBy=id&orderBy=desc&type=bank-withdrawal',
      PAYOUT_BANKS,
    ],
  ])('%s', async (_name, options, query, expected) => {
    const outcome = await store.dispatch(getMasters(options));
    // The query is compared as one string, so the order of the parameters counts as well as their
    // values.
    expect(last()).toMatchObject({ method: 'GET', path: 'merchants/masters', query });
    expect(last().headers.authorization).toMatch(/^Bearer /);
    expect(outcome).toMatchObject({ kind: 'passed', continues: true });
    expect(names()).toEqual(expected);
    expect(slice().masters[0]).toEqual({
      id: expect.any(Number),
      type: expect.any(String),
      name: expected[0],
    });
  });

  it('keeps the last list of each type beside the shared one', async () => {
    await store.dispatch(getMasters({ type: 'payment-type' }));
    await store.dispatch(getMasters({ type: 'restaurant-type' }));
    svc.fake(() => ({ status: 500, body: { message: 'Boom' } }));
    // This read fails, so the payment types checked below can only come from the first read.
    // `masters` likewise still shows the restaurant types, the last list that was read
    // successfully.
    await store.dispatch(getMasters({ type: 'payment-type' }));
    const { byType } = slice();
    expect(byType['payment-type']?.map((m) => m.name)).toEqual(['other', 'saldo', 'debit', 'cash']);
    expect(byType['restaurant-type']?.map((m) => m.name)).toEqual([
      'Pay Now and Pay Later',
      'Pay Later',
      'Pay Now',
    ]);
    expect(names()).toEqual(['Pay Now and Pay Later', 'Pay Later', 'Pay Now']);
  });

  it('does not raise isLoading at start, and lowers it at the end', async () => {
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => seen.push(slice().isLoading));
    // Dispatched after subscribing so that `seen` has at least one entry; `not.toContain(true)`
    // would also pass on an empty array.
    store.dispatch(setMasterIsLoading(false));
    await store.dispatch(getMasters({ type: 'payment-type' }));
    unsubscribe();
    expect(seen).not.toContain(true);
    // Raised by hand, because the read never raises it: the final false then proves that the read
    // lowers the flag.
    store.dispatch(setMasterIsLoading(true));
    await store.dispatch(getMasters({ type: 'payment-type' }));
    expect(slice().isLoading).toBe(false);
  });
});

describe('odd answers', () => {
  it('a body code other than 200 is still stored: the read does not test the code', async () => {
    // HTTP status 200 with 500 as the code in the body. The operation's `any2xx` test looks at the
    // HTTP status alone.
    svc.fake(() => ({ status: 200, body: pageOf([{ id: 1, type: 'payment-type', name: 'cash' }], 500) }));
    const outcome = await store.dispatch(getMasters({ type: 'payment-type' }));
    expect(outcome.continues).toBe(true);
    expect(names()).toEqual(['cash']);
  });

  it('a 500 keeps the previous rows and does not continue; a 422 is recorded', async () => {
    await store.dispatch(getMasters({ type: 'merchant-type' }));
    // A 500 on this read leaves the earlier merchant types in place and stops the caller from
    // continuing. The 422 further down does continue, with its errors and message stored, but it
    // does not touch the rows either.
    svc.fake(() => ({ status: 500, body: { message: 'Boom' } }));
    const failed = await store.dispatch(getMasters({ type: 'business-type' }));
    expect(failed).toMatchObject({ kind: 'unrecorded', continues: false });
    expect(names()).toEqual(['In Room', 'Takeaway', 'Dine In']);
    svc.fake(() => ({ status: 422, body: { message: 'Invalid type', errors: { type: ['Unknown type.'] } } }));
    const refused = await store.dispatch(getMasters({ type: 'x' }));
    expect(refused).toMatchObject({ kind: 'refused', continues: true });
    expect(slice().error).toEqual({ type: ['Unknown type.'] });
    expect(slice().msgSuccess.message).toBe('Invalid type');
    expect(names()).toEqual(['In Room', 'Takeaway', 'Dine In']);
  });

  it('an answer without a page stores an empty list', async () => {
    // With no page in the answer the list becomes `[]` rather than keeping old rows or turning
    // undefined. No type was asked for, so `byType` is not written.
    svc.fake(() => ({ status: 200, body: envelope(null) }));
    await store.dispatch(getMasters());
    expect(slice().masters).toEqual([]);
  });
});
