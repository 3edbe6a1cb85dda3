/**
 * The signed-in owner's account and the record of the first log-in step.
 *
 * Log-in is two steps: e-mail and password (the service mails a 6-digit PIN and answers with a
 * log-in record, kept as `verification_pin`), then that record with the PIN (the service
 * answers with the access token, written to the secure store under `token`). The withdrawal
 * and the payout-account change repeat the first step with the password typed again and send
 * the record with the PIN to their own guarded requests.
 *
 * The typed password lives in `verification_pin` only until the guarded request that needs it
 * has passed (`clearVerificationPassword`) or the session ends (`endSession`); nothing
 * persists it, and the account record never keeps one.
 */
import { secureStore } from '../platform/secureStore';
import {
  answerMessage,
  createStandardSlice,
  defineOperations,
  isCode200,
  type OpContext,
  type OpOutcome,
  recordFromData,
} from './engine';
import { formDrafts } from './formDrafts';
import { clearLocalTables, endSession, TOKEN_KEY } from './session';
import type { Id, PickedImage } from './types';

/** The owner's account as `merchants/users/accounts` returns it. */
export interface MerchantUserRecord {
  id: Id;
  name: string;
  address: string;
  phone: string;
  photo: string;
  email: string;
  /** Only ever typed into the sign-up form; the store never keeps one read from the service. */
  password: string;
  status: unknown;
  /** 1 male, 2 female. */
  sex: number | '';
  knowingus_from: string;
  ktp: string;
  /** A `PickedImage` in the sign-up form, the file name when read. */
  img_ktp: PickedImage | string;
  user_type: unknown;
  merchant_id: Id;
  read_term: boolean;
  receive_promo: boolean;
  [field: string]: unknown;
}

/** The record of the first log-in step, sent back with the PIN to the guarded request. */
export interface VerificationPin {
  /** The PIN when the log-in answer carries one; the empty text otherwise. */
  pin: string;
  user_id: Id;
  /** The log-in record's token (not the access token). */
  token: string;
  /** Lower-cased. */
  email: string;
  /** Held in memory only, for the PIN-guarded request that follows. */
  password: string;
  /** When the record was written (ISO text); the PIN screen counts its resend wait from it. */
  time: string;
}

export const emptyMerchantUser = (): MerchantUserRecord => ({
  id: '',
  name: '',
  address: '',
  phone: '',
  photo: '',
  email: '',
  password: '',
  status: '',
  sex: '',
  knowingus_from: '',
  ktp: '',
  img_ktp: '',
  user_type: '',
  merchant_id: '',
  read_term: false,
  receive_promo: false,
});

export const emptyVerificationPin = (): VerificationPin => ({
  pin: '',
  user_id: '',
  token: '',
  email: '',
  password: '',
  time: '',
});

const text = (v: unknown): string => String(v ?? '');

/** The token a passed log-in answer carries for the PIN step ('' when it carries none). */
export const loginToken = (data: unknown): string => text((data as { token?: unknown } | null)?.token);

/** A read account without the password it may carry; a payload that is no record reads as no account. */
function accountRecord(payload: unknown): MerchantUserRecord {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return emptyMerchantUser();
  return { ...(payload as MerchantUserRecord), password: '' };
}

const merchantUser = createStandardSlice({
  key: 'merchant_user',
  stem: 'MerchantUser',
  recordKey: 'merchant_user',
  emptyRecord: emptyMerchantUser(),
  recordTransform: accountRecord,
  clear: 'clearMerchantUser',
  extraState: { verification_pin: emptyVerificationPin() },
  reducers: {
    /** Keeps only the record's own members; `time` is now. */
    setUserVerificationPin: (state, payload: Partial<Record<keyof VerificationPin, unknown>>) => {
      const p = payload ?? {};
      state.verification_pin = {
        pin: text(p.pin),
        user_id: (p.user_id as Id | undefined) ?? '',
        token: loginToken(p),
        email: text(p.email),
        password: text(p.password),
        time: new Date().toISOString(),
      };
    },
    /** The guarded request that needed the typed password has passed: forget it. */
    clearVerificationPassword: (state) => {
      state.verification_pin.password = '';
    },
  },
  // The session is over: the account and the log-in record with its password go. The outcome
  // of the log-out that ended it stays for the profile screen to show.
  keepOnResetSession: ['error', 'msgSuccess'],
});

export const {
  setMerchantUser,
  clearMerchantUser,
  setUserVerificationPin,
  clearVerificationPassword,
  setMerchantUserIsLoading,
  setMerchantUserError,
  setMerchantUserMsgSuccess,
} = merchantUser.actions;

export type MerchantUserState = typeof merchantUser.initialState;

/** The argument with its `email` lower-cased (log-in and forgotten password). */
function withLowerEmail<T>(arg: T): T {
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return arg;
  const rec = arg as Record<string, unknown>;
  return (typeof rec.email === 'string' ? { ...rec, email: rec.email.toLowerCase() } : rec) as T;
}

export interface LoginArg {
  email: string;
  password: string;
  [field: string]: unknown;
}

export type VerificationPinArg = VerificationPin & { device_token: string | null };

/** The access token of a PIN verification answer, or '' when the answer carries none. */
function accessTokenOf(body: Record<string, unknown>): string {
  const data = body.data as { token?: unknown } | null | undefined;
  return data !== null && typeof data === 'object' && typeof data.token === 'string' ? data.token : '';
}

/**
 * A PIN verification that got no usable answer: none at all, or code 200 without the access
 * token. The PIN screen shows its system alert for it; a refusal or another code ends quietly.
 */
export function unusablePinAnswer(outcome: OpOutcome): boolean {
  return outcome.kind === 'noAnswer' || (outcome.kind === 'codeFailed' && isCode200({ code: outcome.code }));
}

/** Log-out's last step on every outcome: the session ends (token, slices, local tables). */
const endLoggedOutSession = (c: OpContext<unknown>): Promise<void> => {
  formDrafts.forget();
  return endSession(c.dispatch);
};

/** The account now signed in, by its e-mail: forms typed under another account are dropped. */
const draftsOfSignedIn = (c: OpContext<unknown>): void => {
  const state = c.getState() as { merchant_user?: { verification_pin?: { email?: unknown } } };
  formDrafts.signedIn(state.merchant_user?.verification_pin?.email);
};

export const {
  loginMerchantUser,
  verificationPinUser,
  getMerchantUser,
  forgotPasswordMerchantUser,
  resetPasswordMerchantUser,
  logoutMerchantUser,
} = defineOperations(merchantUser, {
  loginMerchantUser: {
    method: 'POST',
    path: () => 'merchants/users/login',
    plain: 'json',
    body: (arg: LoginArg) => withLowerEmail(arg),
    test: 'code200',
    clearErrorAtStart: true,
    onPass: (c) => {
      const data = (c.data ?? {}) as Record<string, unknown>;
      const sent = withLowerEmail(c.arg);
      c.dispatch(
        setUserVerificationPin({
          ...data,
          pin: data.pin ?? c.body.pin,
          email: sent.email,
          password: sent.password,
        }),
      );
    },
    success: { flag: 'none', text: answerMessage },
  },

  // Passes only on code 200 with an access token: an answer without one writes nothing.
  verificationPinUser: {
    method: 'POST',
    path: () => 'merchants/users/verification-pin',
    plain: 'json',
    body: (arg: VerificationPinArg) => arg,
    test: (body) => isCode200(body) && accessTokenOf(body) !== '',
    clearErrorAtStart: true,
    onPass: [
      async (c) => {
        await secureStore.setItem(TOKEN_KEY, accessTokenOf(c.body)).catch(() => undefined);
      },
      (c) => void c.dispatch(clearVerificationPassword()),
      draftsOfSignedIn,
    ],
    success: { flag: 'none', text: answerMessage },
  },

  getMerchantUser: {
    method: 'GET',
    path: () => 'merchants/users/accounts',
    test: 'any2xx',
    onPass: [recordFromData, (c) => formDrafts.signedIn((c.data as { email?: unknown } | null)?.email)],
  },

  forgotPasswordMerchantUser: {
    method: 'POST',
    path: () => 'merchants/users/forgot-passwords',
    plain: 'json',
    body: (arg: { email: string }) => withLowerEmail(arg),
    test: 'code200',
    clearErrorAtStart: true,
    recorded: [422, 403, 401, 404],
    success: { flag: 'add', text: answerMessage },
  },

  resetPasswordMerchantUser: {
    method: 'POST',
    path: () => 'merchants/users/reset-passwords',
    body: (arg: { password: string; new_password: string; confirm_password: string }) => arg,
    test: 'code200',
    clearErrorAtStart: true,
    success: { flag: 'add', text: answerMessage },
  },

  // Tables emptied before the request (the token still goes with it); the token removed after,
  // whatever the outcome.
  logoutMerchantUser: {
    method: 'POST',
    path: () => 'merchants/users/logout',
    body: () => [],
    test: 'code200',
    clearErrorAtStart: true,
    before: () => clearLocalTables(),
    on2xx: [endLoggedOutSession, (c) => void c.dispatch(clearMerchantUser())],
    success: { flag: 'add', text: answerMessage },
    // A 2xx with another code has already ended the session in `on2xx`.
    onFailure: (c) => (c.outcome?.kind === 'codeFailed' ? undefined : endLoggedOutSession(c)),
  },
});

export default merchantUser.reducer;
