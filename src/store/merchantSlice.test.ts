import { configureStore } from '@reduxjs/toolkit';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { DEMO_LOGIN } from '../../dev-service/state';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { type RecordedDevService, startRecordedDevService } from '../test/devServiceProxy';
import { envelope } from '../test/loopback';
import type { OpOutcome } from './engine';
import { localDb } from './localDb';
import { mainReducer } from './main';
import merchantReducer, {
  changeStatusMerchant,
  deleteGaleri,
  emptyMerchant,
  getGalleries,
  getMerchant,
  getMerchantRatings,
  getMerchantReviews,
  type MerchantRecord,
  registerMerchant,
  resendEmailVerifications,
  setMerchantMsgSuccess,
  type SignUpRecord,
  updateGaleri,
  updateMerchant,
  updateMerchantUpdateBank,
  uploadGaleri,
} from './merchantSlice';
import merchantUserReducer, {
  getMerchantUser,
  loginMerchantUser,
  verificationPinUser,
} from './merchantUserSlice';
import { registerSessionHooks } from './sessionHooks';
import type { PickedImage } from './types';

const makeStore = () =>
  configureStore({
    reducer: { main: mainReducer, merchant: merchantReducer, merchant_user: merchantUserReducer },
  });
type Store = ReturnType<typeof makeStore>;

let svc: RecordedDevService;
let store: Store;
let dir: string;
const slice = () => store.getState().merchant;
const last = () => svc.requests[svc.requests.length - 1];

const photo: PickedImage = {
  uri: 'file:///p.jpg',
  fileName: 'p.jpg',
  width: 8,
  height: 8,
  base64: 'aGk=',
  data: 'aGk=',
};
const signUp = (email: string): SignUpRecord => ({
  name: 'Komang Owner',
  address: 'Jl. Kenanga 3, Ubud',
  phone: '0812000111',
  email,
  password: 'Secret123',
  confirm_password: 'Secret123',
  sex: 1,
  ktp: '5171000000000003',
  img_ktp: photo,
  read_term: true,
  receive_promo: true,
});

beforeAll(async () => {
  svc = await startRecordedDevService();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merchant-'));
  localDb.open(path.join(dir, 'db.sqlite'));
});
afterAll(async () => {
  localDb.close();
  fs.rmSync(dir, { recursive: true, force: true });
  await svc.close();
});
beforeEach(async () => {
  await svc.reset();
  secureStoreControl.reset();
  store = makeStore();
  registerSessionHooks({ dispatch: store.dispatch, navigate: jest.fn(), showFlash: jest.fn() });
});

const mailTo = async (to: string) => (await svc.dev('GET', `/dev/mail?to=${encodeURIComponent(to)}`)).body;

/** Both log-in steps; the token is stored afterwards. */
async function signIn(login: { email: string; password: string } = DEMO_LOGIN): Promise<void> {
  await store.dispatch(loginMerchantUser(login));
  const { pin } = await mailTo(login.email.toLowerCase());
  await store.dispatch(
    verificationPinUser({ ...store.getState().merchant_user.verification_pin, pin, device_token: null }),
  );
  expect(await secureStore.getItem('token')).toBeTruthy();
}

describe('operations against the stand-in: request sent and outcome', () => {
  type Case = {
    name: string;
    anonymous?: boolean;
    run: () => Promise<OpOutcome>;
    sent: { method: string; path: string; query?: string; text?: string; body?: unknown };
    outcome: Partial<OpOutcome>;
    check?: () => void | Promise<void>;
  };
  const cases: Case[] = [
    {
      name: 'outlet read',
      run: () => store.dispatch(getMerchant(1)),
      sent: { method: 'GET', path: 'merchants/outlets/1' },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().merchant).toMatchObject({
          id: 1,
          name: 'Warung Demo',
          activation_status: 1,
          tables: 12,
        }),
    },
    {
      name: 'outlet read of another outlet: 403 recorded',
      run: () => store.dispatch(getMerchant(2)),
      sent: { method: 'GET', path: 'merchants/outlets/2' },
      outcome: { kind: 'refused', status: 403, continues: true },
      check: () => expect(slice().msgSuccess.message).toBe('This action is unauthorized.'),
    },
    {
      name: 'status change sends only the status',
      run: () =>
        store.dispatch(
          changeStatusMerchant({ ...(slice().merchant as MerchantRecord), name: 'x', status: 2 }),
        ),
      sent: { method: 'POST', path: 'merchants/outlets/change-status', body: { status: 2 } },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().msgSuccess).toMatchObject({
          update: true,
          message: 'Outlet is open, new orders are closed',
        }),
    },
    {
      name: 'gallery read asks only the sort',
      run: () => store.dispatch(getGalleries({ page: 3 } as never)),
      sent: { method: 'GET', path: 'merchants/galleries', query: 'sortBy=created_at&orderBy=asc' },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().galeries.map((g) => g.photo)).toEqual(['gallery-demo-1.jpg', 'gallery-demo-2.jpg']),
    },
    {
      name: 'gallery upload',
      run: () => store.dispatch(uploadGaleri({ id: '', photo, type: 1 })),
      sent: { method: 'POST', path: 'merchants/galleries/store', body: { id: '', photo, type: 1 } },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Success Upload Gambar' }),
    },
    {
      name: 'gallery photo replaced',
      run: () => store.dispatch(updateGaleri({ id: 1, photo, type: 1 })),
      sent: { method: 'POST', path: 'merchants/galleries/update/1', body: { id: 1, photo, type: 1 } },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Success Upload Gambar' }),
    },
    {
      name: 'gallery photo deleted',
      run: () => store.dispatch(deleteGaleri(2)),
      sent: { method: 'DELETE', path: 'merchants/galleries/delete/2' },
      outcome: { kind: 'passed' },
      check: () => expect(slice().msgSuccess).toMatchObject({ delete: true, message: 'Success Delete' }),
    },
    {
      name: 'reviews: list options and the rows of the active page',
      run: () => store.dispatch(getMerchantReviews({ page: 2, perPage: 3 })),
      sent: {
        method: 'GET',
        path: 'merchants/reviews',
        query: 'page=2&perPage=3&sortBy=created_at&orderBy=desc',
      },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().reviews.map((r) => r.customer_name)).toEqual([
          'Budi Santoso',
          'Sarah K.',
          'Made Wirawan',
        ]),
    },
    {
      name: 'reviews without options: the defaults',
      run: () => store.dispatch(getMerchantReviews()),
      sent: {
        method: 'GET',
        path: 'merchants/reviews',
        query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc',
      },
      outcome: { kind: 'passed' },
      check: () => expect(slice().reviews).toHaveLength(7),
    },
    {
      name: 'ratings ignore the argument',
      run: () => store.dispatch(getMerchantRatings({ page: 4 } as never)),
      sent: {
        method: 'GET',
        path: 'merchants/ratings',
        query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc',
      },
      outcome: { kind: 'passed' },
      check: () => {
        expect(slice().ratings).toEqual({ '1': 0, '2': 14, '3': 14, '4': 29, '5': 43 });
        expect(slice().totalRating).toBe(7);
      },
    },
    {
      name: 'outlet update refused: field messages and the failure form',
      run: () => store.dispatch(updateMerchant({ ...emptyMerchant(), name: 'Only a name' })),
      sent: { method: 'POST', path: 'merchants/update' },
      outcome: { kind: 'refused', status: 422 },
      check: () => {
        expect(slice().error).toMatchObject({ phone: ['The phone field is required.'] });
        expect(slice().msgSuccess).toMatchObject({ update: false, message: 'The given data was invalid.' });
      },
    },
  ];

  it.each(cases.map((c) => [c.name, c]))('%s', async (_name, c) => {
    if (!c.anonymous) await signIn();
    const before = svc.requests.length;
    const outcome = await c.run();
    expect(svc.requests.length).toBe(before + 1);
    const sent = last();
    expect(sent.method).toBe(c.sent.method);
    expect(sent.path).toBe(c.sent.path);
    expect(sent.query).toBe(c.sent.query ?? '');
    if (c.sent.body !== undefined) expect(sent.body).toEqual(c.sent.body);
    expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(outcome).toMatchObject(c.outcome);
    expect(slice().isLoading).toBe(false);
    await c.check?.();
  });
});

describe('the sign-in road: sign-up, e-mail verification, outlet registration', () => {
  it('signs up, verifies the e-mail, logs in and registers the outlet, which then waits for activation', async () => {
    const outcome = await store.dispatch(registerMerchant(signUp('Komang@Piringo.test')));
    expect(outcome).toMatchObject({ kind: 'passed', continues: true });
    const sent = last();
    expect(sent).toMatchObject({
      method: 'POST',
      path: 'merchants/register',
      body: signUp('Komang@Piringo.test'),
    });
    // a plain request with the four fixed headers and no token
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'access-control-allow-origin': '*',
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-cache',
    });
    expect(sent.headers.authorization).toBeUndefined();
    expect(slice().merchant).toMatchObject({ activation_status: 0, activation_date: null });
    expect(slice().msgSuccess.add).toBe(true);

    // not verified yet
    const refused = await store.dispatch(
      loginMerchantUser({ email: 'komang@piringo.test', password: 'Secret123' }),
    );
    expect(refused.ok).toBe(false);
    expect(store.getState().merchant_user.error).toEqual(['User not verified']);

    // a resend, then the mailed link
    expect((await store.dispatch(resendEmailVerifications('Komang@Piringo.test'))).ok).toBe(true);
    expect(last()).toMatchObject({
      path: 'merchants/users/resend-email-verifications/Komang%40Piringo.test',
      text: '[]',
    });
    expect(last().headers.authorization).toBeUndefined();
    const { link } = await mailTo('komang@piringo.test');
    expect(link).toMatch(/\/dev\/verify-email\?token=\w+$/);
    expect((await svc.dev('GET', new URL(link).pathname + new URL(link).search)).status).toBe(200);

    await signIn({ email: 'komang@piringo.test', password: 'Secret123' });
    await store.dispatch(getMerchantUser());
    const outletId = store.getState().merchant_user.merchant_user.merchant_id;
    await store.dispatch(getMerchant(outletId));
    expect(slice().merchant.activation_status).toBe(0);

    const form: MerchantRecord = {
      ...(slice().merchant as MerchantRecord),
      name: 'Villa Kopi',
      phone: '0361000111',
      description: 'Coffee by the rice fields',
      coordinate: '-8.5069,115.2625',
      latitude: '-8.5069',
      longitude: '115.2625',
      address: 'Jl. Raya Ubud 1',
      restaurant_type: 22,
      business_type: 'Villa',
      merchant_type: '11,13',
      payment_type: '1,4',
      img_npwp: '',
      referal_code: '',
    };
    const registered = await store.dispatch(updateMerchant(form));
    expect(registered.ok).toBe(true);
    expect(last().body).toEqual(form);
    expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Success Update Merchant' });
    await store.dispatch(getMerchant(outletId));
    expect(slice().merchant).toMatchObject({
      name: 'Villa Kopi',
      activation_status: 1,
      activation_date: null,
      restaurant_type: { id: 22, name: 'Pay Now and Pay Later' },
      merchant_type_data: [
        { id: 11, name: 'Dine In' },
        { id: 13, name: 'In Room' },
      ],
      payment_type_data: [
        { id: 1, name: 'cash' },
        { id: 4, name: 'other' },
      ],
    });
  });

  it.each([
    [0, null],
    [1, null],
    [1, '2026-03-01'],
    [2, '2026-03-01'],
  ])('the test control puts the demo outlet in state %s with date %s', async (status, date) => {
    await svc.dev('POST', '/dev/outlet', { activation_status: status, activation_date: date });
    await signIn();
    await store.dispatch(getMerchant(1));
    expect(slice().merchant).toMatchObject({ activation_status: status, activation_date: date });
  });

  it('a taken e-mail is refused with 422: field messages and the message', async () => {
    const outcome = await store.dispatch(registerMerchant(signUp(DEMO_LOGIN.email)));
    expect(outcome).toMatchObject({ kind: 'refused', ok: false, continues: true });
    expect(slice().error).toEqual({ email: ['The email has already been taken.'] });
    expect(slice().msgSuccess).toMatchObject({ add: false, message: 'The given data was invalid.' });
  });

  it('a sign-up answered 500: error recorded, earlier msgSuccess kept, continuation runs, not passed', async () => {
    store.dispatch(setMerchantMsgSuccess({ add: true, update: false, delete: false, message: 'earlier' }));
    svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: ['mail server down'] } }));
    const outcome = await store.dispatch(registerMerchant(signUp('a@piringo.test')));
    expect(outcome).toMatchObject({ kind: 'refused', ok: false, continues: true });
    expect(slice().error).toEqual(['mail server down']);
    expect(slice().msgSuccess).toMatchObject({ add: true, message: 'earlier' });
    expect(slice().isLoading).toBe(false);
  });

  it('a sign-up refused without errors is still told apart from a success by its outcome', async () => {
    svc.fake(() => ({ status: 503, body: { message: 'Maintenance' } }));
    const outcome = await store.dispatch(registerMerchant(signUp('a@piringo.test')));
    expect(slice().error).toEqual([]);
    expect(outcome.ok).toBe(false);
  });

  it('a sign-up answered 200 with code 201 keeps the data but records nothing and does not continue', async () => {
    svc.fake(() => ({ status: 200, body: envelope({ id: 9, name: '' }, 201) }));
    const outcome = await store.dispatch(registerMerchant(signUp('a@piringo.test')));
    expect(outcome).toMatchObject({ kind: 'codeFailed', continues: false });
    expect(slice().merchant).toEqual({ id: 9, name: '' });
    expect(slice().msgSuccess.add).toBe(false);
  });

  it.each([null, [], 'Not found'])(
    'an outlet read answered 2xx with data %j stores the empty outlet, not the odd value',
    async (data) => {
      await signIn();
      svc.fake(() => ({ status: 200, body: envelope(data) }));
      const outcome = await store.dispatch(getMerchant(1));
      expect(outcome).toMatchObject({ kind: 'passed', continues: true });
      expect(slice().merchant).toEqual(emptyMerchant());
    },
  );

  it.each([
    ['unknown e-mail (404)', 'nobody@piringo.test', 'unrecorded', false],
    ['already verified (422)', DEMO_LOGIN.email, 'refused', true],
  ])('resend for %s', async (_n, email, kind, continues) => {
    const outcome = await store.dispatch(resendEmailVerifications(email));
    expect(outcome).toMatchObject({ kind, continues });
    expect(slice().isLoading).toBe(false);
    if (kind === 'unrecorded') expect(slice().error).toEqual([]);
  });
});

describe('gallery read ignores failures', () => {
  it.each([
    ['code 201', { status: 200, body: envelope({ data: [{ id: 5 }] }, 201) }],
    ['no answer', 'hangUp' as const],
    ['500', { status: 500, body: { message: 'Boom' } }],
  ])('%s: gallery and loading unchanged, continuation runs', async (_n, reply) => {
    await signIn();
    await store.dispatch(getGalleries());
    const shown = slice().galeries;
    store.dispatch({ type: 'setMerchantIsLoading', payload: true });
    svc.fake(() => reply);
    const outcome = await store.dispatch(getGalleries());
    expect(outcome.continues).toBe(true);
    expect(slice().galeries).toBe(shown);
    expect(slice().isLoading).toBe(true);
  });

  it('holds at most five photos', async () => {
    await signIn();
    for (let i = 0; i < 3; i += 1)
      expect((await store.dispatch(uploadGaleri({ id: '', photo, type: 1 }))).ok).toBe(true);
    const sixth = await store.dispatch(uploadGaleri({ id: '', photo, type: 1 }));
    expect(sixth).toMatchObject({ kind: 'refused', status: 422 });
    expect(slice().error).toEqual({ photo: ['A gallery holds at most 5 photos.'] });
  });
});

describe('payout-account change (PIN-guarded)', () => {
  /** The log-in step repeated with the password typed again, and the mailed PIN. */
  async function guardedStep() {
    await store.dispatch(loginMerchantUser({ ...DEMO_LOGIN }));
    const { pin } = await mailTo(DEMO_LOGIN.email);
    return { ...store.getState().merchant_user.verification_pin, pin };
  }
  const account = { bank_name: 'BNI', no_rek: '9876543210', atas_nama: 'Demo Owner' };

  it('refused for a wrong PIN, then accepted: error empty and the password forgotten', async () => {
    await signIn();
    const record = await guardedStep();
    const wrong = await store.dispatch(updateMerchantUpdateBank({ ...record, ...account, pin: '000000x' }));
    expect(wrong).toMatchObject({ kind: 'refused', status: 422 });
    expect(slice().error).toEqual({ pin: ['The pin is invalid.'] });
    expect(store.getState().merchant_user.verification_pin.password).toBe(DEMO_LOGIN.password);

    const outcome = await store.dispatch(updateMerchantUpdateBank({ ...record, ...account }));
    expect(outcome).toMatchObject({ kind: 'passed', ok: true });
    expect(last()).toMatchObject({ path: 'merchants/update/bank', body: { ...record, ...account } });
    expect(slice().error).toEqual([]);
    expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Bank account has been updated' });
    expect(store.getState().merchant_user.verification_pin.password).toBe('');
    await store.dispatch(getMerchant(1));
    expect(slice().merchant).toMatchObject(account);
  });

  it('answered 200 with code 201: not a success, the password kept for another try', async () => {
    await signIn();
    const record = await guardedStep();
    svc.fake(() => ({ status: 200, body: envelope(null, 201, 'Pending') }));
    const outcome = await store.dispatch(updateMerchantUpdateBank({ ...record, ...account }));
    expect(outcome).toMatchObject({ kind: 'codeFailed', ok: false, continues: false });
    expect(slice().msgSuccess.update).toBe(false);
    expect(store.getState().merchant_user.verification_pin.password).toBe(DEMO_LOGIN.password);
  });
});
