/*
 * Covers listing, creating, updating, switching and deleting menu promos, with attention to how
 * `status` is converted, since each operation treats it differently. Rows of `ops` pair a dispatch
 * with the expected request and, mostly, a state check, and run on a store of their own. The
 * separate tests after them cover the status values the list accepts and how recorded errors last
 * across several operations on one store.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import promoMenusReducer, {
  changeStatusPromoMenus,
  cleardPromoMenus,
  createPromoMenus,
  deletePromoMenus,
  emptyPromoMenu,
  getPromoMenuss,
  type PromoMenuRecord,
  updatePromoMenus,
} from './promoMenusSlice';

/**
 * Builds a local calendar date as "YYYY-MM-DD". `getMonth()` counts from 0, hence the `+ 1`, and
 * the padding keeps two digits: 5 March 2026 gives `2026-03-05`.
 */
const daysFromNow = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, promo_menus: promoMenusReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * The expected list query in sending order, with values as text. `status` comes last because its
 * filter follows the paging entries.
 */
const query = (status: string, orderBy = 'desc'): [string, string][] => [
  ['page', '1'],
  ['perPage', '10'],
  ['sortBy', 'created_at'],
  ['orderBy', orderBy],
  ['status', status],
];

/**
 * A valid promo running from today to seven days ahead, whatever day the tests run. `status` stays
 * `''` from the empty record unless overridden, which the create cases depend on.
 */
const newPromo = (over: Partial<PromoMenuRecord> = {}): PromoMenuRecord => ({
  ...emptyPromoMenu(),
  product_id: 101,
  discount_price: '30000',
  date_start: daysFromNow(0),
  date_end: daysFromNow(7),
  ...over,
});

const failure = (message: string) => ({ add: false, update: false, delete: false, error: true, message });

const ops: OpRow<State>[] = [
  {
    title: 'getPromoMenuss without options asks for status 0: the inactive promos with their product',
    act: (d) => d(getPromoMenuss()),
    sent: { method: 'GET', path: 'merchants/promo-menus', query: query('0') },
    check: (s) => {
      const rows = s.promo_menus.promo_menuss;
      expect(rows.map((r) => [r.product_id, r.product?.name, r.status])).toEqual([[108, 'Pisang Goreng', 0]]);
    },
  },
  {
    title: 'status 1 lists the active promos; a variant brings its parent',
    // The direction is taken from `sortDesc`, so `asc` goes out and the conflicting `orderBy:
    // 'desc'` in the options is ignored. The `as never` cast lets this option mix past the type
    // check.
    act: (d) => d(getPromoMenuss({ status: 1, sortDesc: 'asc', orderBy: 'desc' } as never)),
    sent: { method: 'GET', path: 'merchants/promo-menus', query: query('1', 'asc') },
    check: (s) => {
      const rows = s.promo_menus.promo_menuss;
      expect(rows.map((r) => r.product?.name)).toEqual(['Ayam Bakar', 'Iced']);
      // The second row is a variant: its own name is just "Iced", and the item it belongs to is
      // found through `parent`.
      expect(rows[1].product?.parent).toMatchObject({ name: 'Kopi Susu' });
    },
  },
  {
    title: 'createPromoMenus without status sends 0 (a new promo starts inactive); success through add',
    act: (d) => d(createPromoMenus(newPromo())),
    sent: { method: 'POST', path: 'merchants/promo-menus/store', body: { ...newPromo(), status: 0 } },
    check: (s) =>
      expect(s.promo_menus.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Insert Promo Menus',
      }),
  },
  {
    title: 'createPromoMenus with status true sends 1',
    act: (d) => d(createPromoMenus(newPromo({ status: true }))),
    sent: { method: 'POST', path: 'merchants/promo-menus/store', body: { ...newPromo(), status: 1 } },
  },
  {
    title: 'a final price above the item price is refused: recorded with the error flag',
    // Only the price differs from the accepted default: 30000 passes for product 101, while 50000
    // exceeds its price and is refused by the service.
    act: (d) => d(createPromoMenus(newPromo({ discount_price: '50000' }))),
    sent: { method: 'POST', path: 'merchants/promo-menus/store' },
    check: (s) => {
      expect(s.promo_menus.error).toEqual({
        discount_price: ['The discount price may not be greater than the price.'],
      });
      expect(s.promo_menus.msgSuccess).toEqual(failure('The given data was invalid.'));
    },
  },
  {
    title: 'updatePromoMenus sends the record unchanged, status true included',
    // Update has no body builder, so `true` is expected as `true`, not as the 1 that create would
    // send.
    act: (d) =>
      d(updatePromoMenus(newPromo({ id: 1, product_id: 104, discount_price: '38000', status: true }))),
    sent: {
      method: 'POST',
      path: 'merchants/promo-menus/update/1',
      body: newPromo({ id: 1, product_id: 104, discount_price: '38000', status: true }),
    },
    check: (s) =>
      expect(s.promo_menus.msgSuccess).toMatchObject({ update: true, message: 'Success Update Promo Menus' }),
  },
  {
    title: 'changeStatusPromoMenus sends {status} alone, as 1 or 0',
    // The whole record is handed in, but `id` only forms the path and the body builder drops
    // everything except `status`.
    act: (d) => d(changeStatusPromoMenus({ ...newPromo(), id: 3, status: true })),
    sent: { method: 'POST', path: 'merchants/promo-menus/change-status/3', body: { status: 1 } },
    // A status switch raises the same `update` flag as an edit; only the message tells the two
    // apart.
    check: (s) =>
      expect(s.promo_menus.msgSuccess).toMatchObject({
        update: true,
        message: 'Success Change Promo Menus Status',
      }),
  },
  {
    title: 'deletePromoMenus reports through delete',
    act: (d) => d(deletePromoMenus(2)),
    sent: { method: 'DELETE', path: 'merchants/promo-menus/delete/2' },
    check: (s) =>
      expect(s.promo_menus.msgSuccess).toEqual({
        add: false,
        update: false,
        delete: true,
        error: false,
        message: 'Success Delete Promo Menus',
      }),
  },
  {
    title: 'deletePromoMenus of an unknown promo: 404 recorded with the error flag',
    act: (d) => d(deletePromoMenus(99)),
    sent: { method: 'DELETE', path: 'merchants/promo-menus/delete/99' },
    check: (s) => expect(s.promo_menus.msgSuccess).toEqual(failure('Promo not found')),
  },
];

describe('promo menus slice against the stand-in', () => {
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    await h.run(makeStore(), row as OpRow<State>);
  });

  // Missing options, an empty string, 0 and false all end as `'0'`, so a caller cannot ask for
  // promos of both statuses by leaving `status` out.
  it.each([
    [undefined, '0'],
    [{ status: '' }, '0'],
    [{ status: 0 }, '0'],
    [{ status: false }, '0'],
    [{ status: 1 }, '1'],
  ])('list status %j is sent as %s', async (options, status) => {
    await makeStore().dispatch(getPromoMenuss(options));
    expect(new URLSearchParams(h.svc.requests[0].query).get('status')).toBe(status);
  });

  it('a 500 is recorded like a 422; a successful update empties error, a delete leaves it', async () => {
    const store = makeStore();
    // `errors` is a plain list here, not a map by field, and is expected in the state just as it
    // was answered.
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: ['down'] } }));
    const outcome = await store.dispatch(updatePromoMenus(newPromo({ id: 1 })));
    expect(outcome).toMatchObject({ kind: 'refused', continues: true });
    expect(store.getState().promo_menus).toMatchObject({
      error: ['down'],
      msgSuccess: failure('Server Error'),
    });
    // Ends the faked 500 answers; otherwise the delete and the second update would be refused too.
    h.svc.real();
    await store.dispatch(deletePromoMenus(2));
    // The delete succeeded, yet the old error stays: only create, update and the status switch
    // clear it on success.
    expect(store.getState().promo_menus.error).toEqual(['down']);
    await store.dispatch(updatePromoMenus(newPromo({ id: 1, product_id: 104, discount_price: '39000' })));
    expect(store.getState().promo_menus.error).toEqual({});
  });

  it('a failure answer without errors leaves an empty map; cleardPromoMenus resets flag and errors', async () => {
    const store = makeStore();
    // The answer has no `errors` field, so the slice falls back to its own empty value, `{}`.
    h.svc.fake(() => ({ status: 403, body: { message: 'Forbidden' } }));
    await store.dispatch(changeStatusPromoMenus({ ...newPromo(), id: 1, status: 0 }));
    expect(store.getState().promo_menus).toMatchObject({ error: {}, msgSuccess: failure('Forbidden') });
    // The failure recorded above gives the clear something to undo: the raised `error` flag and
    // the "Forbidden" message.
    store.dispatch(cleardPromoMenus());
    expect(store.getState().promo_menus).toMatchObject({
      promo_menus: emptyPromoMenu(),
      error: {},
      msgSuccess: { add: false, update: false, delete: false, error: false, message: '' },
    });
  });
});
