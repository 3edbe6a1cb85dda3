/*
 * Runs the merchant-user operations through the harness's store against a local service and checks
 * the request that went out, the outcome returned and the slice state left behind. Operations that
 * one dispatch can show sit in a table of request cases. Flows that need several steps, such as
 * log-in followed by the PIN, a revoked session or log-out, dispatch in order and carry the
 * record, the mailed PIN or the token from one step to the next. Replies the service would not
 * normally give are faked, so that the handling of odd codes and dropped connections can be
 * checked too.
 */
import { DEMO_LOGIN } from '../../dev-service/state';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { accountHarness, type RequestCase } from '../test/accountHarness';
import { envelope } from '../test/loopback';
import { localDb, TABLE_NAMES } from './localDb';
import {
  clearVerificationPassword,
  emptyMerchantUser,
  emptyVerificationPin,
  forgotPasswordMerchantUser,
  getMerchantUser,
  loginMerchantUser,
  logoutMerchantUser,
  resetPasswordMerchantUser,
  setMerchantUserMsgSuccess,
  setUserVerificationPin,
  unusablePinAnswer,
  verificationPinUser,
} from './merchantUserSlice';

/**
 * The store, the service and the request log are shared by the tests below. `slice` is a function,
 * so each call reads the state of that moment, and a record taken before a dispatch can be
 * compared with the one after it.
 */
const h = accountHarness('merchant-user-', 'merchant_user');
const { slice } = h;

beforeEach(() => {
  jest.restoreAllMocks();
});

/**
 * Takes the PIN from the mail, because the log-in answer carries none unless the service is set to
 * include it.
 */
const mailedPin = async (to = DEMO_LOGIN.email) => (await h.svc.mail(to)).pin as string;

/** An account the service has not verified yet. */
const signUpUnverified = (email: string) =>
  h.svc.dev('POST', '/v1/merchants/register', {
    name: 'New Owner',
    address: 'Jl. Kenanga 3',
    phone: '0811111111',
    email,
    password: 'Secret123',
    confirm_password: 'Secret123',
    sex: 2,
    ktp: '5171000000000002',
    img_ktp: { uri: 'file:///ktp.jpg', width: 10, height: 10, data: 'aGVsbG8=' },
    read_term: true,
    receive_promo: false,
  });

describe('operations against the stand-in: request sent and outcome', () => {
  const cases: RequestCase[] = [
    {
      name: 'log-in lower-cases the e-mail and keeps the record (no PIN in the answer)',
      // The mixed-case address must come out lower-cased twice: in the request body and in the
      // record, since `onPass` builds the record from the argument and not from what was sent.
      run: () =>
        h.store.dispatch(loginMerchantUser({ email: 'Demo@Piringo.TEST', password: DEMO_LOGIN.password })),
      sent: {
        method: 'POST',
        path: 'merchants/users/login',
        body: { email: 'demo@piringo.test', password: DEMO_LOGIN.password },
        auth: 'none',
      },
      outcome: { kind: 'passed', continues: true },
      check: () => {
        // The answer has no PIN here, so the reducer turns the undefined value into the empty
        // text. E-mail and password come from the argument, `user_id` from the answer.
        const pin = slice().verification_pin;
        expect(pin).toMatchObject({
          pin: '',
          email: 'demo@piringo.test',
          password: DEMO_LOGIN.password,
          user_id: 1,
        });
        // This is the token of the log-in record, which the PIN step sends back. It is not the
        // access token, which is written to the secure store later.
        expect(pin.token).not.toBe('');
        // The reducer stamps the current time itself, so an exact value can't be expected; five
        // seconds leave room for a slow run.
        expect(Date.now() - Date.parse(pin.time)).toBeLessThan(5000);
        // The operation succeeds with flag `none`, so the answer's message is shown while add,
        // update and delete all stay false.
        expect(slice().msgSuccess).toEqual({
          add: false,
          update: false,
          delete: false,
          error: false,
          message: 'PIN has been sent to your e-mail',
        });
        expect(slice().error).toEqual([]);
      },
    },
    {
      name: 'log-in whose answer carries the PIN keeps it',
      // `void` drops the service's answer, so the setup resolves to undefined.
      setup: async () => void (await h.svc.dev('POST', '/dev/settings', { loginAnswerCarriesPin: true })),
      run: () => h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN })),
      sent: { method: 'POST', path: 'merchants/users/login', auth: 'none' },
      outcome: { kind: 'passed' },
      check: async () => {
        // Six digits alone would also fit a made-up number, so the kept PIN is compared with the
        // mailed one as well.
        expect(slice().verification_pin.pin).toMatch(/^\d{6}$/);
        expect(slice().verification_pin.pin).toBe(await mailedPin());
      },
    },
    {
      name: 'a wrong password is recorded as "Unauthorised" without the 401 path',
      // Log-in sends no token, so a 401 here speaks of the password and not of an ended session.
      // It is recorded like any other refusal.
      run: () => h.store.dispatch(loginMerchantUser({ email: DEMO_LOGIN.email, password: 'nope' })),
      sent: { method: 'POST', path: 'merchants/users/login', auth: 'none' },
      outcome: { kind: 'refused', ok: false, continues: true, status: 401 },
      check: () => {
        expect(slice().msgSuccess.message).toBe('Unauthorised');
        // The record is written only in `onPass`, so a refused first step leaves it empty.
        expect(slice().verification_pin).toEqual(emptyVerificationPin());
        expect(h.store.getState().main.globalLoading).toBe(false);
      },
    },
    {
      name: 'an unverified account is refused with "User not verified"',
      setup: async () => void (await signUpUnverified('fresh@piringo.test')),
      run: () => h.store.dispatch(loginMerchantUser({ email: 'fresh@piringo.test', password: 'Secret123' })),
      sent: { method: 'POST', path: 'merchants/users/login', auth: 'none' },
      outcome: { kind: 'refused', continues: true, status: 422 },
      check: () => {
        // `error` takes the shape the service sends: a plain list here, an object of messages by
        // field in the e-mail and password cases below.
        expect(slice().error).toEqual(['User not verified']);
        expect(slice().msgSuccess.message).toBe('Please verify your e-mail address.');
      },
    },
    {
      name: 'forgotten password lower-cases the e-mail and mails the notice',
      run: () => h.store.dispatch(forgotPasswordMerchantUser({ email: 'DEMO@piringo.test' })),
      sent: {
        method: 'POST',
        path: 'merchants/users/forgot-passwords',
        body: { email: 'demo@piringo.test' },
        auth: 'none',
      },
      outcome: { kind: 'passed' },
      check: async () => {
        expect(slice().msgSuccess).toMatchObject({
          add: true,
          message: 'We have e-mailed your password reset link!',
        });
        expect((await h.svc.mail('demo@piringo.test')).subject).toBe('Reset your password');
      },
    },
    {
      name: 'forgotten password of an unknown e-mail: 404 recorded like 422',
      // 404 is in this operation's `recorded` list, so its errors and message reach the slice and
      // the outcome is `refused` instead of `unrecorded`.
      run: () => h.store.dispatch(forgotPasswordMerchantUser({ email: 'nobody@piringo.test' })),
      sent: { method: 'POST', path: 'merchants/users/forgot-passwords', auth: 'none' },
      outcome: { kind: 'refused', continues: true, status: 404 },
      check: () => {
        expect(slice().error).toEqual({ email: ["We can't find a user with that e-mail address."] });
        expect(slice().msgSuccess).toMatchObject({
          add: false,
          message: "We can't find a user with that e-mail address.",
        });
      },
    },
    {
      name: 'account read with the token',
      signedIn: true,
      run: () => h.store.dispatch(getMerchantUser()),
      sent: { method: 'GET', path: 'merchants/users/accounts', auth: 'bearer' },
      outcome: { kind: 'passed' },
      check: () =>
        expect(slice().merchant_user).toMatchObject({ id: 1, email: DEMO_LOGIN.email, merchant_id: 1 }),
    },
    {
      name: 'password change refused for a wrong current password',
      signedIn: true,
      // The two new passwords agree, which leaves the current password as the only cause of the
      // refusal.
      run: () =>
        h.store.dispatch(
          resetPasswordMerchantUser({
            password: 'wrong',
            new_password: 'Newpass123',
            confirm_password: 'Newpass123',
          }),
        ),
      sent: {
        method: 'POST',
        path: 'merchants/users/reset-passwords',
        body: { password: 'wrong', new_password: 'Newpass123', confirm_password: 'Newpass123' },
        auth: 'bearer',
      },
      outcome: { kind: 'refused', status: 422 },
      check: () => expect(slice().error).toEqual({ password: ['The password is incorrect.'] }),
    },
    {
      name: 'password change accepted',
      signedIn: true,
      run: () =>
        h.store.dispatch(
          resetPasswordMerchantUser({
            password: DEMO_LOGIN.password,
            new_password: 'Newpass123',
            confirm_password: 'Newpass123',
          }),
        ),
      sent: { method: 'POST', path: 'merchants/users/reset-passwords', auth: 'bearer' },
      outcome: { kind: 'passed' },
      // A changed password reports through `add`, not `update`, so a screen waiting for this
      // success has to watch `add`.
      check: () =>
        expect(slice().msgSuccess).toMatchObject({ add: true, message: 'Password has been changed' }),
    },
  ];

  // Each case is wrapped as name and case, so that `%s` prints only the name as the test title.
  it.each(cases.map((c) => [c.name, c]))('%s', (_name, c) => h.runCase(c));
});

describe('PIN verification', () => {
  it('stores the access token, sends the record with the PIN and device token, then forgets the password', async () => {
    await h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN }));
    // Taken before the PIN step, because a pass blanks the password in the slice and the sent body
    // is compared with the full record further down.
    const record = slice().verification_pin;
    const pin = await mailedPin();
    // `pin` has to follow the spread: the record holds an empty PIN, which would otherwise replace
    // the mailed one.
    const outcome = await h.store.dispatch(verificationPinUser({ ...record, pin, device_token: 'push-1' }));
    expect(outcome).toMatchObject({ kind: 'passed', continues: true });
    expect(h.last()).toMatchObject({
      path: 'merchants/users/verification-pin',
      body: { ...record, pin, device_token: 'push-1' },
    });
    // The access token is only granted by this very answer, so the request itself goes out without
    // one.
    expect(h.last().headers.authorization).toBeUndefined();
    expect(slice().msgSuccess).toMatchObject({ add: false, message: 'Login success' });
    // Only the password is dropped. The e-mail must stay, since `draftsOfSignedIn` reads it right
    // afterwards to tell whose form drafts may be kept.
    expect(slice().verification_pin.password).toBe('');
    expect(slice().verification_pin.email).toBe(DEMO_LOGIN.email);
    // the stored token opens the account
    const token = await secureStore.getItem('token');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect((await h.store.dispatch(getMerchantUser())).kind).toBe('passed');
    // nothing but the token is persisted
    expect(Object.keys(secureStoreControl.snapshot())).toEqual(['token']);
  });

  it('a wrong PIN is recorded with its errors; no token; the password stays for a resend', async () => {
    await h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN }));
    // Letters can never equal a mailed six-digit PIN, so this is refused whatever PIN was drawn.
    const outcome = await h.store.dispatch(
      verificationPinUser({ ...slice().verification_pin, pin: 'xxxxxx', device_token: null }),
    );
    expect(outcome).toMatchObject({ kind: 'refused', ok: false, continues: true });
    expect(slice().error).toEqual({ pin: ['The pin is invalid.'] });
    expect(slice().msgSuccess.message).toBe('Wrong pin');
    expect(await secureStore.getItem('token')).toBeNull();
    expect(slice().verification_pin.password).toBe(DEMO_LOGIN.password);
  });

  // The last column is what `unusablePinAnswer` must say. Code 200 without a token fails the
  // operation's test and ends as `codeFailed` with code 200, which counts as unusable. Code 201 is
  // `codeFailed` as well, but its code is not 200, so it gives false even though that body has a
  // token.
  it.each([
    ['code 200 without data', { status: 200, body: envelope(null) }, true],
    ['code 200 whose data has no token', { status: 200, body: envelope({ user_id: 1 }) }, true],
    ['no answer', 'hangUp' as const, true],
    ['code 201', { status: 200, body: envelope({ token: 'abc' }, 201) }, false],
    ['500', { status: 500, body: { message: 'Boom' } }, false],
  ])('%s: nothing written, no continuation (no usable answer: %s)', async (_name, reply, unusable) => {
    // A message set beforehand shows that these outcomes leave `msgSuccess` alone; with an empty
    // one, untouched and cleared would look the same.
    h.store.dispatch(
      setMerchantUserMsgSuccess({ add: true, update: false, delete: false, message: 'earlier' }),
    );
    h.svc.fake(() => reply);
    const outcome = await h.store.dispatch(
      verificationPinUser({
        ...emptyVerificationPin(),
        password: 'Secret123',
        pin: '123456',
        device_token: null,
      }),
    );
    expect(outcome.continues).toBe(false);
    expect(outcome.ok).toBe(false);
    expect(await secureStore.getItem('token')).toBeNull();
    expect(slice().msgSuccess.message).toBe('earlier');
    expect(slice().isLoading).toBe(false);
    expect(unusablePinAnswer(outcome)).toBe(unusable);
  });
});

describe('odd answers to the log-in step and the account read', () => {
  it('a log-in answered 200 with code 201 leaves the record, clears loading and does not continue', async () => {
    h.store.dispatch(setUserVerificationPin({ token: 'old', email: 'a@b.c', password: 'p' }));
    const before = slice().verification_pin;
    // The HTTP status is 200 but the code inside the envelope is 201. The `code200` test goes by
    // the code, so `onPass` does not run and the token `new` is not stored.
    h.svc.fake(() => ({ status: 200, body: envelope({ token: 'new', user_id: 2 }, 201) }));
    const outcome = await h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN }));
    expect(outcome).toMatchObject({ kind: 'codeFailed', continues: false });
    expect(slice().verification_pin).toEqual(before);
    expect(slice().isLoading).toBe(false);
  });

  it('a refused log-in keeps the earlier record', async () => {
    await h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN }));
    const before = slice().verification_pin;
    // The comparison below includes `time`, so even rewriting the record with the same values
    // would be noticed.
    await h.store.dispatch(loginMerchantUser({ email: DEMO_LOGIN.email, password: 'bad' }));
    expect(slice().verification_pin).toEqual(before);
  });

  it('the account record never keeps a password the read returns', async () => {
    // `accountRecord` blanks the password of whatever is read, so `leaked` must not reach the
    // state while the other fields do.
    h.svc.fake(() => ({
      status: 200,
      body: envelope({ id: 7, email: 'x@y.z', password: 'leaked', merchant_id: 3 }),
    }));
    await h.store.dispatch(getMerchantUser());
    expect(slice().merchant_user).toMatchObject({ id: 7, merchant_id: 3, password: '' });
  });

  it('an account read without a record reads as no account', async () => {
    // A null payload is not an object, so the transform falls back to the empty account.
    h.svc.fake(() => ({ status: 200, body: envelope(null) }));
    await h.store.dispatch(getMerchantUser());
    expect(slice().merchant_user).toEqual(emptyMerchantUser());
  });
});

describe('the typed password ends with the session', () => {
  it('clearVerificationPassword drops only the password', () => {
    h.store.dispatch(
      setUserVerificationPin({ token: 't', email: 'a@b.c', password: 'p', user_id: 1, pin: '' }),
    );
    h.store.dispatch(clearVerificationPassword());
    expect(slice().verification_pin).toMatchObject({ token: 't', email: 'a@b.c', password: '', user_id: 1 });
  });

  it('a 401 answer ends the session: the record and its password go, and the local tables', async () => {
    // The 401 path leaves a timer behind for the return to log-in, which the fake clock holds
    // back. `nextTick`, `setImmediate` and `queueMicrotask` stay real, because the requests to the
    // local service need them to complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await h.signIn();
      await h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN })); // the step repeated before a guarded request
      expect(slice().verification_pin.password).toBe(DEMO_LOGIN.password);
      // Rows are put in two tables, so that the emptiness checked at the end is an effect of the
      // ended session.
      await localDb.write([
        { create: ['service_apps', { id: '1', type: 'service-apps', name: 'Apps', values: '2' }] },
        { create: ['bankss', { id: '1', name: 'BCA', image: 0 }] },
      ]);
      // Ends the session on the service only. The token is still in the secure store, so the next
      // read sends it and gets a 401.
      await h.svc.dev('POST', '/dev/sessions/revoke');
      const outcome = await h.store.dispatch(getMerchantUser());
      expect(outcome).toMatchObject({ kind: 'refused', status: 401 });
      await Promise.resolve();
      expect(slice().verification_pin).toEqual(emptyVerificationPin());
      expect(await secureStore.getItem('token')).toBeNull();
      for (const t of TABLE_NAMES) expect(await localDb.all(t)).toEqual([]);
      // Run while the fake clock is still in place, so that the pending return to log-in happens
      // inside this test.
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('log-out', () => {
  async function fillTables() {
    await localDb.write([
      { create: ['bankss', { id: '1', name: 'BCA', image: 0 }] },
      { create: ['taxs', { id: '1', type: 'tax', name: 'Tax', values: '10' }] },
      { create: ['printer_statuss', { id: '1', type: 'printer', name: 'Printing', values: '1' }] },
    ]);
  }
  // Rows of all tables in one list, so a length of 0 means that every table is empty.
  const tableRows = async () => (await Promise.all(TABLE_NAMES.map((t) => localDb.all(t)))).flat();

  it('empties the tables before the request (sent with the token), then removes the token and the account', async () => {
    await h.signIn();
    await h.store.dispatch(getMerchantUser());
    // Fills the log-in record, password included, so that its clearing by the log-out can be seen.
    await h.store.dispatch(loginMerchantUser({ ...DEMO_LOGIN }));
    await fillTables();
    const token = await secureStore.getItem('token');
    // -1 tells a handler that was never called from one that found empty tables, which gives 0.
    let rowsWhenSent = -1;
    // Counting inside the handler catches the tables as they are when the request arrives; `pass`
    // then lets the service answer as usual.
    h.svc.fake(async (req) => {
      rowsWhenSent = (await tableRows()).length;
      return h.svc.pass(req);
    });
    const outcome = await h.store.dispatch(logoutMerchantUser());
    expect(rowsWhenSent).toBe(0);
    expect(h.last()).toMatchObject({ method: 'POST', path: 'merchants/users/logout', text: '[]' });
    expect(h.last().headers.authorization).toBe(`Bearer ${token}`);
    expect(outcome).toMatchObject({ kind: 'passed', continues: true });
    expect(await secureStore.getItem('token')).toBeNull();
    expect(slice().merchant_user).toEqual(emptyMerchantUser());
    expect(slice().verification_pin).toEqual(emptyVerificationPin());
    // The message outlives the ended session because `error` and `msgSuccess` are listed in
    // `keepOnResetSession`.
    expect(slice().msgSuccess).toMatchObject({ add: true, message: 'Logout success' });
    expect(slice().isLoading).toBe(false);
  });

  it('against the stand-in, ends the service session too', async () => {
    await h.signIn();
    const token = await secureStore.getItem('token');
    expect((await h.store.dispatch(logoutMerchantUser())).ok).toBe(true);
    // Log-out removed the token locally, so the old one is put back. The 401 that follows then
    // proves that the service no longer accepts it.
    await secureStore.setItem('token', token as string);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect((await h.store.dispatch(getMerchantUser())).status).toBe(401);
      jest.runOnlyPendingTimers(); // the 401 path's return to log-in
    } finally {
      jest.useRealTimers();
    }
  });

  // Code 201 arrives with a 2xx status, so its session ends in `on2xx`; the other three end it in
  // `onFailure`, which skips `codeFailed` so the work isn't done twice.
  it.each([
    ['500', { status: 500, body: { message: 'Boom' } }, 'unrecorded'],
    ['no answer', 'hangUp' as const, 'noAnswer'],
    ['code 201', { status: 200, body: envelope(null, 201) }, 'codeFailed'],
    ['422', { status: 422, body: { message: 'Nope', errors: { device: ['x'] } } }, 'refused'],
  ])(
    'answered %s: tables emptied, token removed and the account forgotten all the same',
    async (_n, reply, kind) => {
      await h.signIn();
      await h.store.dispatch(getMerchantUser());
      await fillTables();
      h.svc.fake(() => reply);
      const outcome = await h.store.dispatch(logoutMerchantUser());
      expect(outcome.kind).toBe(kind);
      expect(await tableRows()).toEqual([]);
      expect(await secureStore.getItem('token')).toBeNull();
      expect(slice().verification_pin).toEqual(emptyVerificationPin());
      // The session is over whatever the answer: a later sign-in must not find this owner.
      expect(slice().merchant_user).toEqual(emptyMerchantUser());
      expect(slice().isLoading).toBe(false);
      // Only the 422 has errors to record, and they must still be there after the session's reset.
      if (kind === 'refused') {
        expect(slice().error).toEqual({ device: ['x'] });
        expect(slice().msgSuccess.message).toBe('Nope');
      }
    },
  );
});
