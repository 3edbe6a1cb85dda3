/*
 * Exercises the `promo_discounts` operations one by one, checking the request each sends and the
 * state it leaves. Most cases are rows of `ops`: `act` dispatches, `sent` is the expected request
 * and `check`, where present, asserts on the state; `h.run` receives each row with a newly made
 * store. The last two tests dispatch several operations on one store, because they are about what
 * one outcome leaves behind for the next. The harness `h` is shared by the file and reset before
 * each test.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import promoDiscountsReducer, {
  clearPromoDiscounts,
  createPromoDiscounts,
  deletePromoDiscounts,
  emptyPromoDiscount,
  getPromoDiscounts,
  getPromoDiscountss,
  type PromoDiscountRecord,
  updatePromoDiscounts,
} from './promoDiscountsSlice';
import type { PickedImage } from './types';

const h = settingsHarness();
beforeEach(() => h.reset());

/**
 * A function rather than one shared store, so errors and flags recorded in one test cannot show up
 * in another.
 */
const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, promo_discounts: promoDiscountsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * The complete `msgSuccess` after a recorded failure: the three operation flags down, `error` up.
 * Compared with `toEqual`, so a stray raised flag fails the check too.
 */
const failure = (message: string) => ({ add: false, update: false, delete: false, error: true, message });
const card: PickedImage = {
  uri: 'file:///card.png',
  fileName: 'card.png',
  mimeType: 'image/png',
  width: 4,
  height: 4,
  data: 'iVBORw0KGgo=',
};
/**
 * `over` is spread last and wins over the defaults. What is not overridden comes from the empty
 * template: `payment_type` is `[]` and `status` is `''`.
 */
const bronze = (over: Partial<PromoDiscountRecord> = {}): PromoDiscountRecord => ({
  ...emptyPromoDiscount(),
  name: 'Bronze',
  disc_percent: '2.5',
  ...over,
});

const ops: OpRow<State>[] = [
  {
    title: 'getPromoDiscountss without options: page, perPage, sortBy, orderBy; payment types as lists',
    act: (d) => d(getPromoDiscountss()),
    sent: {
      method: 'GET',
      path: 'merchants/promo-discounts',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'desc'],
      ],
    },
    // Rows keep payment types as number lists, as read; only writes join them into text.
    check: (s) =>
      expect(s.promo_discounts.promo_discountss.map((t) => [t.name, t.disc_percent, t.payment_type])).toEqual(
        [
          ['Platinum', 15, [1, 2, 3]],
          ['Gold', 10, [1, 2, 3]],
          ['Silver', 5, [1, 2]],
        ],
      ),
  },
  {
    title: 'createPromoDiscounts joins the payment types and sends status 1 for true',
    // `[1, 3]` becomes `'1,3'`, `true` becomes 1, and the picked image passes through the body
    // spread untouched.
    act: (d) => d(createPromoDiscounts(bronze({ payment_type: [1, 3], status: true, img_card: card }))),
    sent: {
      method: 'POST',
      path: 'merchants/promo-discounts/store',
      body: { ...bronze(), payment_type: '1,3', status: 1, img_card: card },
    },
    check: (s) =>
      expect(s.promo_discounts.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Insert Promo Discounts',
      }),
  },
  {
    title: 'createPromoDiscounts without payment types or status sends "" and 0',
    // Joining an empty list gives `''`, and the template's empty `status` counts as off, hence 0.
    act: (d) => d(createPromoDiscounts(bronze())),
    sent: {
      method: 'POST',
      path: 'merchants/promo-discounts/store',
      body: { ...bronze(), payment_type: '', status: 0 },
    },
  },
  {
    title: 'updatePromoDiscounts sends status as given and the picture name as read',
    // Even a single id is sent as text, `[2]` as `'2'`. The record's `id` goes into the path and
    // also stays in the body.
    act: (d) =>
      d(
        updatePromoDiscounts({
          id: 1,
          merchant_id: 1,
          name: 'Silver+',
          disc_percent: 6,
          payment_type: [2],
          status: 1,
          img_card: 'card-1.png',
        }),
      ),
    sent: {
      method: 'POST',
      path: 'merchants/promo-discounts/update/1',
      body: {
        id: 1,
        merchant_id: 1,
        name: 'Silver+',
        disc_percent: 6,
        payment_type: '2',
        status: 1,
        img_card: 'card-1.png',
      },
    },
    check: (s) =>
      expect(s.promo_discounts.msgSuccess).toMatchObject({
        update: true,
        message: 'Success Update Promo Discounts',
      }),
  },
  {
    title: 'getPromoDiscounts stores nothing',
    // This operation declares no query, so unlike the list read it must send no paging pairs.
    act: (d) => d(getPromoDiscounts(2)),
    sent: { method: 'GET', path: 'merchants/promo-discounts/2', query: [] },
    check: (s) => {
      expect(s.promo_discounts.promo_discounts).toEqual(emptyPromoDiscount());
      expect(s.promo_discounts.isLoading).toBe(false);
    },
  },
  {
    title: 'deletePromoDiscounts of an unused type reports through delete',
    act: (d) => d(deletePromoDiscounts(3)),
    sent: { method: 'DELETE', path: 'merchants/promo-discounts/delete/3' },
    check: (s) =>
      expect(s.promo_discounts.msgSuccess).toMatchObject({
        delete: true,
        error: false,
        message: 'Success Delete Promo Discounts',
      }),
  },
  {
    title: 'deletePromoDiscounts of a type members hold is refused and recorded with the error flag',
    act: (d) => d(deletePromoDiscounts(1)),
    sent: { method: 'DELETE', path: 'merchants/promo-discounts/delete/1' },
    // Full equality also proves that the `delete` flag stays down when the service refuses.
    check: (s) =>
      expect(s.promo_discounts.msgSuccess).toEqual(failure('This member type is still given to members')),
  },
];

describe('member types slice against the stand-in', () => {
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('a refused create is recorded; the next successful create empties error, a delete does not', async () => {
    const store = makeStore();
    await store.dispatch(createPromoDiscounts(bronze({ name: '' })));
    expect(store.getState().promo_discounts).toMatchObject({
      error: { name: ['The name field is required.'] },
      msgSuccess: failure('The given data was invalid.'),
    });
    // Delete does not set `clearErrorOnSuccess`, so the name error from the refused create must
    // survive this success.
    await store.dispatch(deletePromoDiscounts(3));
    expect(store.getState().promo_discounts.error).toEqual({ name: ['The name field is required.'] });
    await store.dispatch(createPromoDiscounts(bronze()));
    // The cleared value is an empty list here, not an empty map, since this slice passes no
    // `emptyError`.
    expect(store.getState().promo_discounts.error).toEqual([]);
  });

  it('every failure status is recorded (500 too); clearPromoDiscounts empties error and flags', async () => {
    const store = makeStore();
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: ['down'] } }));
    const outcome = await store.dispatch(getPromoDiscountss());
    // With `recorded: 'every'` a 500 counts as `refused`, and `continues` is true just as it would
    // be for a recorded validation failure.
    expect(outcome).toMatchObject({ kind: 'refused', continues: true });
    expect(store.getState().promo_discounts.msgSuccess).toEqual(failure('Server Error'));
    store.dispatch(clearPromoDiscounts());
    // `clearAlso` resets the record and the errors; the flags and the message are reset by the
    // standard clear action itself.
    expect(store.getState().promo_discounts).toMatchObject({
      promo_discounts: emptyPromoDiscount(),
      error: [],
      msgSuccess: { add: false, update: false, delete: false, error: false, message: '' },
    });
  });
});
