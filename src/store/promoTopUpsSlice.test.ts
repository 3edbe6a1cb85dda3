/*
 * Checks the `promo_top_ups` operations, which read and write through the
 * `merchants/promo-members` paths. Table rows cover the list, the three writes and a 422 refusal,
 * each on a new store; separate tests cover a 500 and the clear action. Several cases first plant
 * an earlier outcome with `setPromoTopUpsMsgSuccess`, so that the check can tell a value that was
 * reset from one that was never touched.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import type { PromoMemberRecord } from './promoMembersSlice';
import promoTopUpsReducer, {
  addPromoTopUps,
  clearPromoTopUps,
  emptyPromoTopUp,
  getPromoTopUpss,
  removePromoTopUps,
  setPromoTopUpsMsgSuccess,
  updatePromoTopUps,
} from './promoTopUpsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, promo_top_ups: promoTopUpsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * A complete stored promotion with id 1, the id the update and delete rows address. Overrides come
 * last, so a case can spoil a single field.
 */
const promo = (over: Partial<PromoMemberRecord> = {}): PromoMemberRecord => ({
  ...emptyPromoTopUp(),
  id: 1,
  min_topup: 50000,
  max_topup: 200000,
  bonus_saldo: 5000,
  kelipatan: 0,
  date_start: '2026-06-01',
  date_end: '2026-06-30',
  status: 1,
  ...over,
});

const ops: OpRow<State>[] = [
  {
    title: 'getPromoTopUpss without options sends `type` last, empty',
    // `type` is sent even when no option sets it, unlike the `promo_members` read of the same
    // path, which has no such pair.
    act: (d) => d(getPromoTopUpss()),
    sent: {
      method: 'GET',
      path: 'merchants/promo-members',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'desc'],
        ['type', ''],
      ],
    },
    check: (s) => expect(s.promo_top_ups.promo_top_upss.map((p) => p.bonus_saldo)).toEqual([10000]),
  },
  {
    title: 'addPromoTopUps posts the record; success through add',
    act: (d) => {
      // A new promotion has no id yet, so it is taken out before posting; `_id` only serves to
      // leave it out of `rest`.
      const { id: _id, ...rest } = promo();
      return d(addPromoTopUps(rest));
    },
    sent: { method: 'POST', path: 'merchants/promo-members/store' },
    check: (s) =>
      expect(s.promo_top_ups.msgSuccess).toMatchObject({ add: true, message: 'Success Insert Promo Top Up' }),
  },
  {
    title: 'updatePromoTopUps posts the record to its id; success through update',
    act: (d) => d(updatePromoTopUps(promo())),
    sent: { method: 'POST', path: 'merchants/promo-members/update/1', body: promo() },
    check: (s) =>
      expect(s.promo_top_ups.msgSuccess).toMatchObject({
        update: true,
        message: 'Success Update Promo Top Up',
      }),
  },
  {
    title: 'removePromoTopUps deletes by id; success through delete',
    act: (d) => d(removePromoTopUps(1)),
    sent: { method: 'DELETE', path: 'merchants/promo-members/delete/1' },
    check: (s) =>
      expect(s.promo_top_ups.msgSuccess).toMatchObject({
        delete: true,
        message: 'Success Delete Promo Top Up',
      }),
  },
  {
    title: 'a refused update with 422 fills error and clears the flags; the error flag stays down',
    act: async (d) => {
      // Plants a raised `add` flag and a message. Only the second dispatch is returned, as the
      // operation under test.
      d(setPromoTopUpsMsgSuccess({ add: true, update: false, delete: false, message: 'earlier' }));
      return d(updatePromoTopUps(promo({ min_topup: '' })));
    },
    sent: { method: 'POST', path: 'merchants/promo-members/update/1' },
    check: (s) => {
      expect(s.promo_top_ups.error).toEqual({ min_topup: ['The min topup must be a number.'] });
      // The planted `add` flag is gone and the message replaced, but `error` is false despite the
      // failure. Code watching that flag alone would miss a refusal here; the field errors and the
      // message carry it.
      expect(s.promo_top_ups.msgSuccess).toEqual({
        add: false,
        update: false,
        delete: false,
        error: false,
        message: 'The given data was invalid.',
      });
    },
  },
];

describe('top-up promotions slice against the stand-in', () => {
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('a refused update with 500 records nothing', async () => {
    const store = makeStore();
    // This earlier outcome must survive the 500 unchanged, whereas the 422 above overwrites it.
    store.dispatch(setPromoTopUpsMsgSuccess({ add: true, update: false, delete: false, message: 'earlier' }));
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: ['down'] } }));
    const outcome = await store.dispatch(updatePromoTopUps(promo()));
    // A 500 is `unrecorded` in this slice and `continues` is false, so the returned outcome is
    // where a caller can notice the failure.
    expect(outcome).toMatchObject({ kind: 'unrecorded', continues: false });
    // `error` stays empty although the answer carried `['down']`, and `isLoading` is down again
    // after the failure.
    expect(store.getState().promo_top_ups).toMatchObject({
      error: [],
      isLoading: false,
      msgSuccess: { add: true, message: 'earlier' },
    });
  });

  it('clearPromoTopUps empties the promotion and the outcome', () => {
    const store = makeStore();
    // Gives the clear a raised flag and a message to remove; on an untouched store the check on
    // them would prove nothing.
    store.dispatch(setPromoTopUpsMsgSuccess({ add: true, update: false, delete: false, message: 'x' }));
    store.dispatch(clearPromoTopUps());
    expect(store.getState().promo_top_ups).toMatchObject({
      promo_top_ups: emptyPromoTopUp(),
      msgSuccess: { add: false, message: '' },
    });
  });
});
