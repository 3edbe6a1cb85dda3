import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { createAppStore } from '../app/stores';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { envelope, type Loopback, startLoopback } from '../test/loopback';
import { apiClient, apiRequest, plainPost } from './apiClient';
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

  beforeAll(async () => {
    svc = await startLoopback(() => ({ status: 200, body: envelope([]) }));
    registerSessionHooks({ dispatch, navigate, showFlash });
  });
  afterAll(() => svc.close());
  beforeEach(() => {
    secureStoreControl.reset();
    svc.requests.length = 0;
    jest.clearAllMocks();
  });

  it('sends the fixed headers and the stored token, or an empty Authorization without one', async () => {
    await apiRequest('GET', 'merchants/taxs');
    secureStoreControl.reset();
    await secureStore.setItem('token', 'abc');
    await apiRequest('POST', 'merchants/taxs/update/1', { id: 1 });
    await apiRequest('DELETE', 'merchants/tables/delete/1');
    const [anon, withToken, remove] = svc.requests;
    for (const bodiless of [anon, remove]) {
      expect(bodiless.headers).toMatchObject({
        accept: 'application/json',
        'access-control-allow-origin': '*',
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-cache',
      });
      expect(bodiless.text).toBe('');
    }
    expect(anon.headers.authorization).toBe('');
    expect(withToken.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(withToken.headers.authorization).toBe('Bearer abc');
    expect(withToken.body).toEqual({ id: 1 });
  });

  it('hands the adapter null, not undefined, for a bodiless request, so XHR keeps Content-Type', async () => {
    let seen: InternalAxiosRequestConfig | undefined;
    const capture: AxiosAdapter = async (config) => {
      seen = config;
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await apiClient.request({ method: 'GET', url: 'merchants/taxs', adapter: capture });
    expect(seen?.data).toBeNull();
    expect(seen?.headers.getContentType()).toBe('application/json; charset=utf-8');
  });

  it('does not send when the token cannot be read: a failure without an answer', async () => {
    secureStoreControl.fail(new Error('keystore locked'));
    await expect(apiRequest('GET', 'merchants/taxs')).rejects.toMatchObject({ message: 'keystore locked' });
    expect(svc.requests).toHaveLength(0);
  });

  it('passes a 2xx whose body code is not 200 unchanged', async () => {
    svc.setHandler(() => ({ status: 200, body: envelope(null, 201) }));
    const res = await apiRequest('GET', 'merchants/taxs');
    expect(res.data).toEqual({ code: 201, message: 'OK', data: null });
  });

  it('runs the 401 path once per answer: two answers 500 ms apart give two flashes and navigations', async () => {
    await secureStore.setItem('token', 'old');
    svc.setHandler(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await expect(apiRequest('GET', 'merchants/orders')).rejects.toMatchObject({
        response: { status: 401 },
      });
      expect(dispatch).toHaveBeenCalledWith({ type: 'setGlobalLoading', payload: true });
      jest.advanceTimersByTime(500);
      await expect(apiRequest('GET', 'merchants/orders')).rejects.toMatchObject({
        response: { status: 401 },
      });
      // the second request went without the token the first 401 removed
      expect(svc.requests[1].headers.authorization).toBe('');
      expect(await secureStore.getItem('token')).toBeNull();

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
    ['json', { 'content-type': 'application/json' }],
  ] as const)(
    'a plain request (%s headers) carries no token and never takes the 401 path',
    async (kind, headers) => {
      await secureStore.setItem('token', 'kept');
      svc.setHandler(() => ({
        status: 401,
        body: { message: 'Unauthorised', errors: ['User not verified'] },
      }));
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await expect(plainPost('merchants/users/login', { email: 'a@b.c' }, kind)).rejects.toMatchObject({
          response: { status: 401 },
        });
        jest.advanceTimersByTime(3000);
      } finally {
        jest.useRealTimers();
      }
      const req = svc.requests[0];
      expect(req.path).toBe('merchants/users/login');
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
    setRequestTimeoutForTests(null);
    await svc.close();
  });

  it('gives every request the setting, 30 s unless set', async () => {
    let seen: number | undefined;
    const capture: AxiosAdapter = async (config) => {
      seen = config.timeout;
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await apiClient.request({ method: 'GET', url: 'merchants/taxs', adapter: capture });
    expect(seen).toBe(30_000);
  });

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
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(outcome).toMatchObject({ kind: 'noAnswer', continues: false });
    expect(loading(store)).toBe(false);
    expect(svc.requests.length).toBeGreaterThan(0);
  });
});
