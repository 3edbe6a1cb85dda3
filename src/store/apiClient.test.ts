/*
 * Drives the HTTP client against a real loopback server, so the checks cover both what arrives
 * over the wire and what the caller gets back. In the first group the server, the three session
 * mocks and the secure store are shared, and a reset before each test keeps them independent. The
 * second group uses its own server that never answers, and checks the time limit from the value
 * handed to the transport up to the store's loading flag. Its tests depend on their order, because
 * the shortened limit stays set until the group ends.
 */
import { createAppStore } from '../app/stores';
// The time-limit case watches what the client hands the transport.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import * as http from '../platform/http';
import { networkControl } from '../platform/network.node';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { envelope, type Loopback, startLoopback } from '../test/loopback';
import { answerOf, apiRequest, encodeBody, joinUrl, NoConnection, plainPost } from './apiClient';
import { setRequestTimeoutForTests } from './appConfig';
import { loginMerchantUser } from './merchantUserSlice';
import { registerSessionHooks } from './sessionHooks';
import { getTaxs } from './taxsSlice';

type Store = ReturnType<typeof createAppStore>;

describe('apiClient over loopback HTTP', () => {
  let svc: Loopback;
  const dispatch = jest.fn();
  const navigate = jest.fn();
  const showFlash = jest.fn();

  const answersEmpty = () => ({ status: 200, body: envelope([]) });

  beforeAll(async () => {
    svc = await startLoopback(answersEmpty);
    // Registered once for the whole group: `jest.clearAllMocks` forgets recorded calls but leaves
    // these same functions in place as the hooks.
    registerSessionHooks({ dispatch, navigate, showFlash });
  });
  afterAll(() => svc.close());
  beforeEach(() => {
    secureStoreControl.reset();
    // Tests swap the handler for their own answers, so the default has to come back before the
    // next one.
    svc.setHandler(answersEmpty);
    // Emptied in place, so that `svc.requests[0]` is the first request of the running test.
    svc.requests.length = 0;
    jest.clearAllMocks();
  });

  it('sends the fixed headers and the stored token, or an empty Authorization without one', async () => {
    await apiRequest('GET', 'merchants/taxs');
    secureStoreControl.reset();
    await secureStore.setItem('token', 'abc');
    await apiRequest('POST', 'merchants/taxs/update/1', { id: 1 });
    await apiRequest('DELETE', 'merchants/tables/delete/1');
    // Each request was awaited before the next, so the recorded order is the order of the calls.
    const [anon, withToken, remove] = svc.requests;
    // GET and DELETE pass no body to `request`, yet `Content-Type` still goes out because the
    // fixed headers are added regardless of the method.
    for (const bodiless of [anon, remove]) {
      expect(bodiless.headers).toMatchObject({
        accept: 'application/json',
        'access-control-allow-origin': '*',
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-cache',
      });
      expect(bodiless.text).toBe('');
    }
    // An empty text, not undefined: the header is present without a value. A plain request leaves
    // it out altogether.
    expect(anon.headers.authorization).toBe('');
    expect(withToken.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(withToken.headers.authorization).toBe('Bearer abc');
    expect(withToken.body).toEqual({ id: 1 });
  });

  // A string is tried with `JSON.parse` first. `plain` fails and is sent as a quoted JSON string,
  // while ` {"a":1} ` parses and goes out trimmed, without a second round of quoting.
  it.each([
    ['an object', { id: 1, name: 'Kopi é' }, '{"id":1,"name":"Kopi é"}'],
    ['the empty array of a missing argument', [], '[]'],
    ['null', null, 'null'],
    ['a number', 5, '5'],
    ['a text that is not JSON', 'plain', '"plain"'],
    ['a text that is already JSON, trimmed', ' {"a":1} ', '{"a":1}'],
    ['no body, Content-Type kept', undefined, ''],
  ])('a POST of %s goes as its JSON text', async (_n, body, text) => {
    await apiRequest('POST', 'merchants/taxs/store', body);
    const [req] = svc.requests;
    expect(req.text).toBe(text);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // `encodeBody` gives undefined for a missing body, which the server sees as empty text, hence
    // the mapping.
    expect(encodeBody(body)).toBe(text === '' ? undefined : text);
  });

  // Each text is served twice, as a 200 and as a 500, since the body must be read the same way
  // whether the request resolves or rejects.
  it.each([
    ['JSON', '{"code":200}', { code: 200 }],
    ['JSON after a byte-order mark', '\ufeff[1]', [1]],
    ['the JSON null', 'null', null],
    ['text that is not JSON', '<html>down</html>', '<html>down</html>'],
    ['an empty body', '', ''],
  ])('an answer of %s gives its body, on 2xx and on a failure alike', async (_n, text, body) => {
    svc.setHandler(() => ({ status: 200, text }));
    expect(await apiRequest('GET', 'merchants/taxs')).toEqual({ status: 200, body });
    svc.setHandler(() => ({ status: 500, text }));
    // The catch turns the rejection into a value, so `answerOf` can read the answer carried by the
    // `AnsweredFailure`.
    const failure = await apiRequest('GET', 'merchants/taxs').catch((e: unknown) => e);
    expect(answerOf(failure)).toEqual({ status: 500, body });
  });

  // `//merchants` counts as absolute and is returned untouched, but `/merchants` is relative: the
  // base loses both trailing slashes, the path loses its leading one, and a single slash joins
  // them.
  it.each([
    ['http://h/v1/', 'merchants/taxs', 'http://h/v1/merchants/taxs'],
    ['http://h/v1', 'merchants/taxs', 'http://h/v1/merchants/taxs'],
    ['http://h/v1/', '/merchants/taxs?page=2', 'http://h/v1/merchants/taxs?page=2'],
    ['http://h/v1//', '//merchants', '//merchants'],
    ['http://h/v1//', '/merchants', 'http://h/v1/merchants'],
    ['http://h/v1/', '', 'http://h/v1/'],
    ['http://h/v1/', 'https://other/x', 'https://other/x'],
  ])('base %s and path %s make %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('sends to the base URL read at each request, with the path and query as given', async () => {
    await apiRequest('GET', '/merchants/orders?page=2&status=1');
    expect(svc.requests[0]).toMatchObject({
      method: 'GET',
      path: 'merchants/orders',
      query: 'page=2&status=1',
    });
  });

  // The token is read before the `try` in `apiRequest`, so the store's own error reaches the
  // caller unchanged and nothing has been sent yet.
  it('does not send when the token cannot be read: a failure without an answer', async () => {
    secureStoreControl.fail(new Error('keystore locked'));
    const failure = await apiRequest('GET', 'merchants/taxs').catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'keystore locked' });
    expect(answerOf(failure)).toBeNull();
    expect(svc.requests).toHaveLength(0);
  });

  it('a connection closed without an answer is a failure without an answer', async () => {
    svc.setHandler(() => 'hangUp');
    expect(answerOf(await apiRequest('GET', 'merchants/taxs').catch((e: unknown) => e))).toBeNull();
    expect(
      answerOf(await plainPost('merchants/users/login', {}, 'json').catch((e: unknown) => e)),
    ).toBeNull();
  });

  it('fails at once, sending nothing, while the device knows it is offline; a state not known yet sends', async () => {
    try {
      networkControl.offline();
      // Both entry points are tried because the offline check sits in the `request` function they
      // share.
      for (const request of [
        () => apiRequest('POST', 'merchants/taxs/update/1', {}),
        () => plainPost('x', {}, 'json'),
      ]) {
        const failure = await request().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(NoConnection);
        expect(answerOf(failure)).toBeNull();
      }
      expect(svc.requests).toHaveLength(0);
      // Only `isConnected === false` blocks a request, so null lets it go. The count of 1 below is
      // this request alone.
      networkControl.set({ isConnected: null, isInternetReachable: null });
      await apiRequest('GET', 'merchants/taxs');
      expect(svc.requests).toHaveLength(1);
    } finally {
      // The setup before each test does not touch the network state, so it is restored here even
      // when an expectation fails.
      networkControl.reset();
    }
  });

  // Success is judged by the HTTP status alone. The 201 inside the body is left for the caller to
  // interpret.
  it('passes a 2xx whose body code is not 200 unchanged', async () => {
    svc.setHandler(() => ({ status: 200, body: envelope(null, 201) }));
    const res = await apiRequest('GET', 'merchants/taxs');
    expect(res).toEqual({ status: 200, body: { code: 201, message: 'OK', data: null } });
  });

  it('runs the 401 path once per answer: two answers 500 ms apart give two flashes and navigations', async () => {
    await secureStore.setItem('token', 'old');
    svc.setHandler(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    // `setTimeout` is faked to control the 1925 ms delay, while these three stay real because the
    // loopback exchange needs them to progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await expect(apiRequest('GET', 'merchants/orders')).rejects.toMatchObject({
        answer: { status: 401 },
      });
      expect(dispatch).toHaveBeenCalledWith({ type: 'setGlobalLoading', payload: true });
      // Real request time does not move the fake clock, so the first 401 falls at 0 ms and the
      // second at exactly 500 ms.
      jest.advanceTimersByTime(500);
      await expect(apiRequest('GET', 'merchants/orders')).rejects.toMatchObject({
        answer: { status: 401 },
      });
      // the second request went without the token the first 401 removed
      expect(svc.requests[1].headers.authorization).toBe('');
      expect(await secureStore.getItem('token')).toBeNull();

      // The timers are due at 1925 and 2425 ms. From 500, this step of 1424 stops at 1924, one
      // short of the first. The next 1 ms fires it, and the last 500 ms reach the second.
      jest.advanceTimersByTime(1925 - 500 - 1);
      expect(navigate).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('Login');
      expect(dispatch).toHaveBeenCalledWith({ type: 'setGlobalLoading', payload: false });
      jest.advanceTimersByTime(500);
      expect(navigate).toHaveBeenCalledTimes(2);
      expect(showFlash).toHaveBeenCalledTimes(2);
      expect(showFlash).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'danger',
          message: 'Unauthenticated',
          description: 'Your access token has expired or your account access from another devices',
        }),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'fixed',
      { accept: 'application/json', 'access-control-allow-origin': '*', 'cache-control': 'no-cache' },
    ],
    ['json', { accept: 'application/json, text/plain, */*', 'content-type': 'application/json' }],
  ] as const)(
    'a plain request (%s headers) carries no token and never takes the 401 path',
    async (kind, headers) => {
      // A token is stored so that its absence from the request, and its survival after the 401,
      // both prove something.
      await secureStore.setItem('token', 'kept');
      svc.setHandler(() => ({
        status: 401,
        body: { message: 'Unauthorised', errors: ['User not verified'] },
      }));
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await expect(plainPost('merchants/users/login', { email: 'a@b.c' }, kind)).rejects.toMatchObject({
          answer: { status: 401, body: { message: 'Unauthorised', errors: ['User not verified'] } },
        });
        // Well past 1925 ms, so a timer started by the 401 path would have fired before the mocks
        // are checked.
        jest.advanceTimersByTime(3000);
      } finally {
        jest.useRealTimers();
      }
      const req = svc.requests[0];
      expect(req).toMatchObject({ method: 'POST', path: 'merchants/users/login', body: { email: 'a@b.c' } });
      expect(req.headers).toMatchObject(headers);
      expect(req.headers.authorization).toBeUndefined();
      expect(dispatch).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(showFlash).not.toHaveBeenCalled();
      expect(await secureStore.getItem('token')).toBe('kept');
    },
  );
});

describe('time limit', () => {
  let svc: Loopback;
  beforeAll(async () => {
    // accepts every request and never answers
    svc = await startLoopback(() => new Promise<never>(() => undefined));
  });
  afterAll(async () => {
    // The override lives in the `appConfig` module, not in this group, so it has to be cleared
    // explicitly.
    setRequestTimeoutForTests(null);
    await svc.close();
  });

  // Has to run before the cases below, which set the limit to 300 ms and leave it there.
  it('gives every request the setting, 30 s unless set', async () => {
    // The stub answers in place of the transport. With the real one, this server would keep both
    // requests waiting for the full 30 s.
    const sent = jest.spyOn(http, 'send').mockResolvedValue({ status: 200, body: {} });
    try {
      await apiRequest('GET', 'merchants/taxs');
      await plainPost('merchants/users/login', {}, 'json');
      expect(sent.mock.calls.map(([req]) => req.timeoutMs)).toEqual([30_000, 30_000]);
    } finally {
      sent.mockRestore();
    }
  });

  // The operations are wrapped in functions so that each is created inside its test, after the
  // limit is shortened.
  it.each([
    ['a read through apiClient', () => getTaxs(), (s: Store) => s.getState().taxs.isLoading],
    [
      'a plain log-in request',
      () => loginMerchantUser({ email: 'a@b.c', password: 'x' }),
      (s: Store) => s.getState().merchant_user.isLoading,
    ],
  ] as const)('%s to a service that never answers ends unanswered at the limit', async (_n, op, loading) => {
    setRequestTimeoutForTests(300);
    const store = createAppStore();
    const started = Date.now();
    const outcome = await store.dispatch(op() as ReturnType<typeof getTaxs>);
    // The 10 ms of slack below 300 tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(outcome).toMatchObject({ kind: 'noAnswer', continues: false });
    // The loading flag must drop on an unanswered request too, or the screen would stay busy.
    expect(loading(store)).toBe(false);
    expect(svc.requests.length).toBeGreaterThan(0);
  });
});
