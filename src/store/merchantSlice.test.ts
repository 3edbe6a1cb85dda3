import { DEMO_LOGIN } from '../../dev-service/state';
import { accountHarness, type RequestCase } from '../test/accountHarness';
import { envelope } from '../test/loopback';
import {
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
import { getMerchantUser, loginMerchantUser } from './merchantUserSlice';
import type { PickedImage } from './types';

const h = accountHarness('merchant-', 'merchant');
/**
 * `slice` is called afresh in each assertion, so it reads the state as it stands after the
 * dispatch just awaited.
 */
const { slice } = h;

const photo: PickedImage = {
  uri: 'file:///p.jpg',
  fileName: 'p.jpg',
  width: 8,
  height: 8,
  base64: 'aGk=',
  data: 'aGk=',
};
/**
 * Only the e-mail varies between sign-ups. The password must stay the same as the one the log-in
 * steps below type.
 */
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

// `run` and `check` are functions because the table is built while tests are collected, before any
// sign-in; reading `slice()` directly in a row would catch the state too early.
describe('operations against the stand-in: request sent and outcome', () => {
  // Every operation here is the signed-in owner's.
  const cases: RequestCase[] = [
    {
      name: 'outlet read',
      run: () => h.store.dispatch(getMerchant(1)),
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
      run: () => h.store.dispatch(getMerchant(2)),
      sent: { method: 'GET', path: 'merchants/outlets/2' },
      outcome: { kind: 'refused', status: 403, continues: true },
      // `msgSuccess` also carries the text of a recorded refusal, so a message there does not by
      // itself mean success; the flags and the outcome tell the two apart.
      check: () => expect(slice().msgSuccess.message).toBe('This action is unauthorized.'),
    },
    {
      name: 'status change sends only the status',
      // Passes the whole stored outlet with a changed name; the operation's body builder picks
      // `status` alone, so neither the other fields nor the new name may appear in the request.
      run: () =>
        h.store.dispatch(
          changeStatusMerchant({ ...(slice().merchant as MerchantRecord), name: 'x', status: 2 }),
        ),
      sent: { method: 'POST', path: 'merchants/outlets/change-status', body: { status: 2 } },
      outcome: { kind: 'passed' },
      // This text is the service's own answer message, unlike the gallery cases, whose texts are
      // constants in the operation definitions.
      check: () =>
        expect(slice().msgSuccess).toMatchObject({
          update: true,
          message: 'Outlet is open, new orders are closed',
        }),
    },
    {
      name: 'gallery read asks only the sort',
      // The cast gets an argument past the type, since this read takes none. Both query entries
      // are fixed, so page 3 must leave no trace in the query.
      run: () => h.store.dispatch(getGalleries({ page: 3 } as never)),
      sent: { method: 'GET', path: 'merchants/galleries', query: 'sortBy=created_at&orderBy=asc' },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().galeries.map((g) => g.photo)).toEqual(['gallery-demo-1.jpg', 'gallery-demo-2.jpg']),
    },
    {
      name: 'gallery upload',
      run: () => h.store.dispatch(uploadGaleri({ id: '', photo, type: 1 })),
      sent: { method: 'POST', path: 'merchants/galleries/store', body: { id: '', photo, type: 1 } },
      outcome: { kind: 'passed' },
      // A new photo raises `update`, not `add`; a screen waiting for `add` after an upload would
      // never react.
      check: () =>
        expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Success Upload Gambar' }),
    },
    {
      name: 'gallery photo replaced',
      // The operation defines no body builder, so this row pins that the argument itself is sent
      // as the body, with the id in both the path and the body.
      run: () => h.store.dispatch(updateGaleri({ id: 1, photo, type: 1 })),
      sent: { method: 'POST', path: 'merchants/galleries/update/1', body: { id: 1, photo, type: 1 } },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Success Upload Gambar' }),
    },
    {
      name: 'gallery photo deleted',
      run: () => h.store.dispatch(deleteGaleri(2)),
      sent: { method: 'DELETE', path: 'merchants/galleries/delete/2' },
      outcome: { kind: 'passed' },
      check: () => expect(slice().msgSuccess).toMatchObject({ delete: true, message: 'Success Delete' }),
    },
    {
      name: 'reviews: list options and the rows of the active page',
      run: () => h.store.dispatch(getMerchantReviews({ page: 2, perPage: 3 })),
      sent: {
        method: 'GET',
        path: 'merchants/reviews',
        query: 'page=2&perPage=3&sortBy=created_at&orderBy=desc',
      },
      outcome: { kind: 'passed' },
      // The rows are taken from `active.data` inside the answer. With seven demo reviews and three
      // per page, page 2 holds the fourth to the sixth, hence exactly three names in this order.
      check: () =>
        expect(slice().reviews.map((r) => r.customer_name)).toEqual([
          'Budi Santoso',
          'Sarah K.',
          'Made Wirawan',
        ]),
    },
    {
      name: 'reviews without options: the defaults',
      run: () => h.store.dispatch(getMerchantReviews()),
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
      run: () => h.store.dispatch(getMerchantRatings({ page: 4 } as never)),
      sent: {
        method: 'GET',
        path: 'merchants/ratings',
        query: 'page=1&perPage=10&sortBy=created_at&orderBy=desc',
      },
      outcome: { kind: 'passed' },
      check: () => {
        // Whole percentages of seven ratings: one of 7 gives 14, two give 29 and three give 43, so
        // the counts per star are 0, 1, 1, 2 and 3.
        expect(slice().ratings).toEqual({ '1': 0, '2': 14, '3': 14, '4': 29, '5': 43 });
        expect(slice().totalRating).toBe(7);
      },
    },
    {
      name: 'outlet update refused: field messages and the failure form',
      // `emptyMerchant()` fills the remaining fields with empty strings, so the required phone is
      // present but blank and the service answers 422.
      run: () => h.store.dispatch(updateMerchant({ ...emptyMerchant(), name: 'Only a name' })),
      sent: { method: 'POST', path: 'merchants/update' },
      outcome: { kind: 'refused', status: 422 },
      check: () => {
        expect(slice().error).toMatchObject({ phone: ['The phone field is required.'] });
        expect(slice().msgSuccess).toMatchObject({ update: false, message: 'The given data was invalid.' });
      },
    },
  ];

  // The name fills `%s` in the title. `signedIn` is set after the spread, so it holds for every
  // row whatever the row says.
  it.each(cases.map((c) => [c.name, c]))('%s', (_name, c) => h.runCase({ ...c, signedIn: true }));
});

describe('the sign-in road: sign-up, e-mail verification, outlet registration', () => {
  it('signs up, verifies the e-mail, logs in and registers the outlet, which then waits for activation', async () => {
    // The address is sent in mixed case, while the log-in and the mailbox below use lower case;
    // the flow works only if the service matches them regardless of case.
    const outcome = await h.store.dispatch(registerMerchant(signUp('Komang@Piringo.test')));
    expect(outcome).toMatchObject({ kind: 'passed', continues: true });
    // Kept now because `h.last()` moves on with the next request.
    const sent = h.last();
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
    // `toMatchObject` ignores extra headers, so the absence of a token needs its own assertion.
    expect(sent.headers.authorization).toBeUndefined();
    expect(slice().merchant).toMatchObject({ activation_status: 0, activation_date: null });
    expect(slice().msgSuccess.add).toBe(true);

    // not verified yet
    const refused = await h.store.dispatch(
      loginMerchantUser({ email: 'komang@piringo.test', password: 'Secret123' }),
    );
    expect(refused.ok).toBe(false);
    // A failed log-in is recorded in `merchant_user`, and as a plain list; the 422 answers below
    // give messages keyed by field instead.
    expect(h.store.getState().merchant_user.error).toEqual(['User not verified']);

    // a resend, then the mailed link
    expect((await h.store.dispatch(resendEmailVerifications('Komang@Piringo.test'))).ok).toBe(true);
    // The path template escapes the address, turning `@` into `%40`, and the empty array body goes
    // out as the text `[]`.
    expect(h.last()).toMatchObject({
      path: 'merchants/users/resend-email-verifications/Komang%40Piringo.test',
      text: '[]',
    });
    expect(h.last().headers.authorization).toBeUndefined();
    const { link } = await h.svc.mail('komang@piringo.test');
    expect(link).toMatch(/\/dev\/verify-email\?token=\w+$/);
    // Only the path and query of the mailed link are requested through the service helper; the
    // query must stay, as it carries the token.
    expect((await h.svc.dev('GET', new URL(link).pathname + new URL(link).search)).status).toBe(200);

    await h.signIn({ email: 'komang@piringo.test', password: 'Secret123' });
    await h.store.dispatch(getMerchantUser());
    // The new outlet's id is learned from the account record, so `getMerchantUser` has to finish
    // before the outlet can be read.
    const outletId = h.store.getState().merchant_user.merchant_user.merchant_id;
    await h.store.dispatch(getMerchant(outletId));
    expect(slice().merchant.activation_status).toBe(0);

    // Turns the record as read into its write form: the spread comes first so that the typed
    // values win, `restaurant_type` becomes a bare id, and the type lists become ids joined by
    // commas.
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
    const registered = await h.store.dispatch(updateMerchant(form));
    expect(registered.ok).toBe(true);
    expect(h.last().body).toEqual(form);
    expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Success Update Merchant' });
    // The update records only its success, so the outlet is read again to see what the service
    // stored; `'11,13'` comes back as two entries with names. Status 1 with a null date means
    // registered and still waiting.
    await h.store.dispatch(getMerchant(outletId));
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

  // The four states in order: not registered, waiting for activation, active, suspended. Status 1
  // appears twice because only the date separates waiting from active.
  it.each([
    [0, null],
    [1, null],
    [1, '2026-03-01'],
    [2, '2026-03-01'],
  ])('the test control puts the demo outlet in state %s with date %s', async (status, date) => {
    await h.svc.dev('POST', '/dev/outlet', { activation_status: status, activation_date: date });
    await h.signIn();
    await h.store.dispatch(getMerchant(1));
    expect(slice().merchant).toMatchObject({ activation_status: status, activation_date: date });
  });

  it('a taken e-mail is refused with 422: field messages and the message', async () => {
    const outcome = await h.store.dispatch(registerMerchant(signUp(DEMO_LOGIN.email)));
    // `continues` is true even for a refusal, so callers must look at `ok` to learn whether the
    // sign-up succeeded.
    expect(outcome).toMatchObject({ kind: 'refused', ok: false, continues: true });
    expect(slice().error).toEqual({ email: ['The email has already been taken.'] });
    expect(slice().msgSuccess).toMatchObject({ add: false, message: 'The given data was invalid.' });
  });

  it('a sign-up answered 500: error recorded, earlier msgSuccess kept, continuation runs, not passed', async () => {
    // Seeds a success with `add` raised, so that a kept value can be told from a reset one. Only
    // 422 writes the failure form; other failure statuses touch `error` alone.
    h.store.dispatch(setMerchantMsgSuccess({ add: true, update: false, delete: false, message: 'earlier' }));
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: ['mail server down'] } }));
    const outcome = await h.store.dispatch(registerMerchant(signUp('a@piringo.test')));
    expect(outcome).toMatchObject({ kind: 'refused', ok: false, continues: true });
    expect(slice().error).toEqual(['mail server down']);
    expect(slice().msgSuccess).toMatchObject({ add: true, message: 'earlier' });
    expect(slice().isLoading).toBe(false);
  });

  it('a sign-up refused without errors is still told apart from a success by its outcome', async () => {
    h.svc.fake(() => ({ status: 503, body: { message: 'Maintenance' } }));
    const outcome = await h.store.dispatch(registerMerchant(signUp('a@piringo.test')));
    // With no `errors` in the answer the list stays empty, exactly as after a success, which
    // leaves `ok` as the only sign of failure.
    expect(slice().error).toEqual([]);
    expect(outcome.ok).toBe(false);
  });

  it('a sign-up answered 200 with code 201 keeps the data but records nothing and does not continue', async () => {
    // HTTP 200 with body code 201: the record is stored on any 2xx, before the code is judged, and
    // the failed code then stops the success flag and the continuation. Missing fields are not
    // filled in, so the stored record has just these two.
    h.svc.fake(() => ({ status: 200, body: envelope({ id: 9, name: '' }, 201) }));
    const outcome = await h.store.dispatch(registerMerchant(signUp('a@piringo.test')));
    expect(outcome).toMatchObject({ kind: 'codeFailed', continues: false });
    expect(slice().merchant).toEqual({ id: 9, name: '' });
    expect(slice().msgSuccess.add).toBe(false);
  });

  // One value for each check in the record transform: null, an array, and something that is not an
  // object.
  it.each([null, [], 'Not found'])(
    'an outlet read answered 2xx with data %j stores the empty outlet, not the odd value',
    async (data) => {
      await h.signIn();
      h.svc.fake(() => ({ status: 200, body: envelope(data) }));
      const outcome = await h.store.dispatch(getMerchant(1));
      expect(outcome).toMatchObject({ kind: 'passed', continues: true });
      expect(slice().merchant).toEqual(emptyMerchant());
    },
  );

  // Only 422 is in this operation's `recorded` list, so the 404 leaves `error` empty and does not
  // continue, while the 422 is recorded and does.
  it.each([
    ['unknown e-mail (404)', 'nobody@piringo.test', 'unrecorded', false],
    ['already verified (422)', DEMO_LOGIN.email, 'refused', true],
  ])('resend for %s', async (_n, email, kind, continues) => {
    const outcome = await h.store.dispatch(resendEmailVerifications(email));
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
    await h.signIn();
    await h.store.dispatch(getGalleries());
    // Keeps the array itself, so the `toBe` below fails even if the rows are replaced by equal
    // ones. The first read has filled the gallery, which makes "unchanged" differ from "empty".
    const shown = slice().galeries;
    // Raised by hand so that any lowering by the ignored failure would show.
    h.store.dispatch({ type: 'setMerchantIsLoading', payload: true });
    h.svc.fake(() => reply);
    const outcome = await h.store.dispatch(getGalleries());
    expect(outcome.continues).toBe(true);
    expect(slice().galeries).toBe(shown);
    expect(slice().isLoading).toBe(true);
  });

  it('holds at most five photos', async () => {
    await h.signIn();
    // The demo gallery starts with two photos, so three uploads reach the limit of five and the
    // next one is the sixth.
    for (let i = 0; i < 3; i += 1)
      expect((await h.store.dispatch(uploadGaleri({ id: '', photo, type: 1 }))).ok).toBe(true);
    const sixth = await h.store.dispatch(uploadGaleri({ id: '', photo, type: 1 }));
    expect(sixth).toMatchObject({ kind: 'refused', status: 422 });
    expect(slice().error).toEqual({ photo: ['A gallery holds at most 5 photos.'] });
  });
});

describe('payout-account change (PIN-guarded)', () => {
  /** The log-in step repeated with the password typed again, and the mailed PIN. */
  async function guardedStep() {
    await h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN }));
    const { pin } = await h.svc.mail(DEMO_LOGIN.email);
    // The record is read only after the log-in has filled it, and the mailed PIN is spread last so
    // that it replaces the record's own `pin`.
    return { ...h.store.getState().merchant_user.verification_pin, pin };
  }
  const account = { bank_name: 'BNI', no_rek: '9876543210', atas_nama: 'Demo Owner' };

  it('refused for a wrong PIN, then accepted: error empty and the password forgotten', async () => {
    await h.signIn();
    const record = await guardedStep();
    const wrong = await h.store.dispatch(updateMerchantUpdateBank({ ...record, ...account, pin: '000000x' }));
    expect(wrong).toMatchObject({ kind: 'refused', status: 422 });
    expect(slice().error).toEqual({ pin: ['The pin is invalid.'] });
    // The password is cleared only when the change passes, so after a refusal the owner can
    // correct the PIN without typing it again.
    expect(h.store.getState().merchant_user.verification_pin.password).toBe(DEMO_LOGIN.password);

    const outcome = await h.store.dispatch(updateMerchantUpdateBank({ ...record, ...account }));
    expect(outcome).toMatchObject({ kind: 'passed', ok: true });
    // `record` was copied before the clearing, so the body still holds the password even though
    // the store forgets it afterwards.
    expect(h.last()).toMatchObject({ path: 'merchants/update/bank', body: { ...record, ...account } });
    // The PIN error of the first try is gone because the operation clears `error` at its start.
    expect(slice().error).toEqual([]);
    expect(slice().msgSuccess).toMatchObject({ update: true, message: 'Bank account has been updated' });
    expect(h.store.getState().merchant_user.verification_pin.password).toBe('');
    await h.store.dispatch(getMerchant(1));
    expect(slice().merchant).toMatchObject(account);
  });

  it('answered 200 with code 201: not a success, the password kept for another try', async () => {
    await h.signIn();
    const record = await guardedStep();
    // The HTTP status is fine but the body code is not 200, so the pass handler that drops the
    // password must not run.
    h.svc.fake(() => ({ status: 200, body: envelope(null, 201, 'Pending') }));
    const outcome = await h.store.dispatch(updateMerchantUpdateBank({ ...record, ...account }));
    expect(outcome).toMatchObject({ kind: 'codeFailed', ok: false, continues: false });
    expect(slice().msgSuccess.update).toBe(false);
    expect(h.store.getState().merchant_user.verification_pin.password).toBe(DEMO_LOGIN.password);
  });
});
