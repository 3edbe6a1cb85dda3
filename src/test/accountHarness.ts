/**
 * What the account slice tests share: the recorded stand-in, a fresh local database file, and
 * before each test a reset stand-in, an empty secure store and a new store wired to the session
 * hooks. Signing in goes through the app's own two log-in steps, as the screens do.
 *
 *   const h = accountHarness('merchant-', 'merchant');  // at the top of a test file
 *   ... await h.signIn(); await h.store.dispatch(getMerchant(1)); h.last().path, h.slice() ...
 *   it.each(cases.map((c) => [c.name, c]))('%s', (_name, c) => h.runCase(c));
 */
import { configureStore } from '@reduxjs/toolkit';

import { DEMO_LOGIN } from '../../dev-service/state';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import type { OpOutcome, StoreDispatch } from '../store/engine';
import { mainReducer } from '../store/main';
import merchantReducer from '../store/merchantSlice';
import merchantUserReducer, {
  loginMerchantUser,
  type MerchantUserState,
  verificationPinUser,
} from '../store/merchantUserSlice';
import { registerSessionHooks } from '../store/sessionHooks';
import { type RecordedDevService, recordedDevServicePerFile } from './devServiceProxy';
import type { LoopbackRequest } from './loopback';
import { localDbPerFile } from './tempLocalDb';

export const makeAccountStore = () =>
  configureStore({
    reducer: { main: mainReducer, merchant: merchantReducer, merchant_user: merchantUserReducer },
  });
export type AccountStore = ReturnType<typeof makeAccountStore>;

export interface Login {
  email: string;
  password: string;
}

/** Both log-in steps with the mailed PIN; the access token is stored afterwards. */
export async function signInThroughApp(
  svc: RecordedDevService,
  store: { dispatch: StoreDispatch; getState: () => { merchant_user: MerchantUserState } },
  login: Login = DEMO_LOGIN,
): Promise<void> {
  await store.dispatch(loginMerchantUser({ ...login }));
  const { pin } = await svc.mail(login.email);
  await store.dispatch(
    verificationPinUser({ ...store.getState().merchant_user.verification_pin, pin, device_token: null }),
  );
  expect(await secureStore.getItem('token')).toBeTruthy();
}

type AccountState = ReturnType<AccountStore['getState']>;
type AccountSlice = 'merchant' | 'merchant_user';

/** An operation run against the stand-in: the one request it must send, and its outcome. */
export interface RequestCase {
  name: string;
  /** Both log-in steps first. */
  signedIn?: boolean;
  setup?: () => Promise<void>;
  run: () => Promise<OpOutcome>;
  /** The body is unchecked when absent; `auth` is a bearer token unless `none`. */
  sent: { method: string; path: string; query?: string; body?: unknown; auth?: 'none' | 'bearer' };
  outcome: Partial<OpOutcome>;
  check?: () => void | Promise<void>;
}

export interface AccountHarness<K extends AccountSlice> {
  readonly svc: RecordedDevService;
  /** This test's store. */
  readonly store: AccountStore;
  /** The slice under test. */
  slice(): AccountState[K];
  /** The last request the app sent. */
  last(): LoopbackRequest;
  signIn(login?: Login): Promise<void>;
  /** Runs one case; the slice is not left loading. */
  runCase(c: RequestCase): Promise<void>;
}

export function accountHarness<K extends AccountSlice>(dbPrefix: string, key: K): AccountHarness<K> {
  const running = recordedDevServicePerFile();
  localDbPerFile(dbPrefix);
  let store: AccountStore | undefined;
  beforeEach(async () => {
    await running().reset();
    secureStoreControl.reset();
    store = makeAccountStore();
    registerSessionHooks({ dispatch: store.dispatch, navigate: jest.fn(), showFlash: jest.fn() });
  });
  const current = () => {
    if (!store) throw new Error('no test is running yet');
    return store;
  };
  const slice = () => current().getState()[key];
  const last = () => running().requests[running().requests.length - 1];
  const signIn = (login?: Login) => signInThroughApp(running(), current(), login);
  return {
    get svc() {
      return running();
    },
    get store() {
      return current();
    },
    slice,
    last,
    signIn,
    async runCase(c) {
      if (c.signedIn) await signIn();
      await c.setup?.();
      const before = running().requests.length;
      const outcome = await c.run();
      expect(running().requests.length).toBe(before + 1);
      const sent = last();
      expect(sent.method).toBe(c.sent.method);
      expect(sent.path).toBe(c.sent.path);
      expect(sent.query).toBe(c.sent.query ?? '');
      if (c.sent.body !== undefined) expect(sent.body).toEqual(c.sent.body);
      if (c.sent.auth === 'none') expect(sent.headers.authorization).toBeUndefined();
      else expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(outcome).toMatchObject(c.outcome);
      expect(slice().isLoading).toBe(false);
      await c.check?.();
    },
  };
}
