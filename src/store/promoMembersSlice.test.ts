/*
 * Checks how one list answer feeds two parts of the `promo_members` state: the list itself and the
 * current promotion taken from its first row. The tests vary the HTTP status, the code inside the
 * body and the number of rows, because each of these decides which part is updated. Where a test
 * is about keeping or replacing a value, it first does an ordinary read so that there is a real
 * promotion to keep or replace.
 */
import { configureStore } from '@reduxjs/toolkit';

import { pageOf } from '../test/loopback';
import { settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import promoMembersReducer, { emptyPromoMember, getPromoMemberss } from './promoMembersSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, promo_members: promoMembersReducer } });

/**
 * The HTTP status stays 200 while `code` goes into the page body, so a test can make the two
 * disagree.
 */
const page = (rows: unknown[], code = 200) => ({ status: 200, body: pageOf(rows, code) });

describe('top-up promotion read against the stand-in', () => {
  it('sends page, perPage, sortBy, orderBy (no type); the first row becomes the current promotion', async () => {
    const store = makeStore();
    const pending = store.dispatch(getPromoMemberss());
    // Read before the await, while the request is still pending: with `loading: 'lower'` the
    // operation never raises the flag.
    expect(store.getState().promo_members.isLoading).toBe(false);
    await pending;
    expect(h.svc.requests[0]).toMatchObject({
      method: 'GET',
      path: 'merchants/promo-members',
      query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc',
    });
    const s = store.getState().promo_members;
    expect(s.promo_memberss).toHaveLength(1);
    expect(s.promo_members).toMatchObject({
      min_topup: 100000,
      max_topup: 500000,
      bonus_saldo: 10000,
      kelipatan: 1,
    });
    expect(s.error).toEqual({});
  });

  it('an empty page makes the current promotion the empty record', async () => {
    const store = makeStore();
    // Without this first read the record would still be the initial empty one, and the final check
    // would pass without any replacement.
    await store.dispatch(getPromoMemberss());
    h.svc.fake(() => page([]));
    await store.dispatch(getPromoMemberss());
    expect(store.getState().promo_members.promo_members).toEqual(emptyPromoMember());
  });

  it('a 2xx whose code is not 200 updates the list, keeps the current promotion, ends without a follow-up', async () => {
    const store = makeStore();
    await store.dispatch(getPromoMemberss());
    const current = store.getState().promo_members.promo_members;
    // HTTP 200 with body code 201: `on2xx` stores the rows, but the `code200` test fails and
    // `onPass` is skipped.
    h.svc.fake(() => page([{ id: 9 }], 201));
    const outcome = await store.dispatch(getPromoMemberss());
    expect(outcome).toMatchObject({ kind: 'codeFailed', continues: false });
    expect(store.getState().promo_members.promo_memberss).toEqual([{ id: 9 }]);
    expect(store.getState().promo_members.promo_members).toEqual(current);
  });

  it('every failure status is recorded with the error flag', async () => {
    const store = makeStore();
    h.svc.fake(() => ({ status: 502, body: { message: 'Bad Gateway' } }));
    await store.dispatch(getPromoMemberss());
    expect(store.getState().promo_members).toMatchObject({
      error: {},
      msgSuccess: { add: false, update: false, delete: false, error: true, message: 'Bad Gateway' },
    });
  });
});
