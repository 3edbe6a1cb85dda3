/**
 * The two guards of a payout write (the withdrawal, the payout-account change): the account
 * password goes into a repeated log-in step, whose answer makes the service mail a PIN; the
 * write then carries that log-in record with the typed PIN (`guardedBody`).
 *
 *   const guard = usePinGuard({ email, slice: 'saldo', send: (b) => dispatch(requestSaldoWithdrawal({ ...b, total })),
 *     onAccepted: () => ... });
 *   const step = await guard.logIn();  // 'passed' | 'refused' | undefined (no answer, or busy)
 *   if (step === 'passed') guard.openPin();
 *   <PinSheet {...guard.sheet} />
 *
 * One call at a time: while the log-in step or the write is in flight, every other start (the
 * sheet's "Ok", a re-send, a sixth digit) sends nothing. The typed password is kept only while
 * the flow needs it: it goes when the PIN sheet closes and when the screen goes away, together
 * with the copy inside the stored log-in record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import { showFlash } from '../components/flash';
import { errorTexts, flashDanger, flashSuccess } from '../components/flashRules';
import { useForm } from '../components/form';
import { type MessageSlice, sliceMessage, useWrite } from '../components/useOperation';
import type { OpOutcome } from '../store/engine';
import { setGlobalLoading } from '../store/main';
import {
  clearVerificationPassword,
  loginMerchantUser,
  type VerificationPin,
} from '../store/merchantUserSlice';
import { stateNow } from '../store/stateNow';
import type { ErrorMap } from '../store/types';
import { usePinCountdown } from './usePinCountdown';

export const PIN_LENGTH = 6;
/** The overlay of the log-in step stays this long after it settles. */
export const OVERLAY_RELEASE_MS = 1000;

/** The log-in record of the last passed step with the typed PIN in place of its own. */
export const guardedBody = (record: VerificationPin, pin: string): VerificationPin => ({ ...record, pin });

/**
 * The text of a refused log-in step: the first text of a list, else the first message under
 * `password`, else the answer's message (a map without `password`, or no `errors` at all).
 */
export function loginRefusalText(errors: ErrorMap | undefined, message: string): string {
  if (Array.isArray(errors)) {
    if (errors.length > 0) return String(errors[0]);
  } else if (errors && typeof errors === 'object') {
    const under = (errors as Record<string, unknown>).password;
    const first = Array.isArray(under) ? under[0] : under;
    if (typeof first === 'string' && first !== '') return first;
  }
  return message;
}

/**
 * Whether a refused guarded write refused the PIN: its field map names `pin`. A refusal of
 * other fields (the amount, the account number) does not; a list or no map cannot tell and
 * reads as a wrong PIN.
 */
export function refusesPin(errors: ErrorMap | undefined): boolean {
  return !errors || Array.isArray(errors) || typeof errors !== 'object' || 'pin' in errors;
}

/** What the merchant types into the two guards. */
const nothingTyped = () => ({ password: '', pin: '' });

/** The record the last passed log-in step stored: the guarded write carries it, the wait counts from it. */
const pinRecord = (state: RootState) => state.merchant_user.verification_pin;

export interface PinSheetState {
  visible: boolean;
  email: string;
  pin: string;
  wrongPin: boolean;
  countdown: string;
  resendEnabled: boolean;
  busy: boolean;
  onChangePin: (text: string) => void;
  onSubmit: () => void;
  onResend: () => void;
  onClose: () => void;
}

export interface PinGuardOptions {
  email: string;
  /** The test-id prefix of the password field (`<prefix>-password`). */
  prefix: string;
  /** The slice whose success message the write's flashes show. */
  slice: MessageSlice;
  /** The guarded write, given the log-in record with the typed PIN. */
  send: (body: VerificationPin) => PromiseLike<OpOutcome>;
  /** After the accepted write (the PIN sheet has closed and the success flash shows). */
  onAccepted: () => void;
}

export function usePinGuard({ email, prefix, slice, send, onAccepted }: PinGuardOptions) {
  const dispatch = useAppDispatch();
  const typed = useForm({ empty: nothingTyped, prefix, resetOnFocus: false });
  const { set } = typed;
  const { password, pin } = typed.form;
  const passwordRef = useRef(password);
  passwordRef.current = password;
  const [visible, setVisible] = useState(false);
  const [wrongPin, setWrongPin] = useState(false);
  const countdown = usePinCountdown();
  const latest = useRef({ send, onAccepted, email, slice });
  latest.current = { send, onAccepted, email, slice };

  // Timers of the flow (overlay release, sheet delays), dropped with the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const later = useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);

  const guard = useWrite(async (task: () => Promise<void>) => task());
  const overlayUp = useRef(false);
  const lowerOverlay = useCallback(() => {
    overlayUp.current = false;
    dispatch(setGlobalLoading(false));
  }, [dispatch]);

  // Read as each step settles, after the draw that started it.
  const messageNow = useCallback((key: MessageSlice) => dispatch(stateNow(sliceMessage(key))), [dispatch]);
  const pinRecordNow = useCallback(() => dispatch(stateNow(pinRecord)), [dispatch]);

  /** The repeated log-in step under the overlay; refusals flash here. */
  const logInOnce = useCallback(async (): Promise<'passed' | 'refused' | undefined> => {
    overlayUp.current = true;
    dispatch(setGlobalLoading(true));
    const outcome = await dispatch(
      loginMerchantUser({ email: latest.current.email, password: passwordRef.current }),
    );
    if (mounted.current) later(lowerOverlay, OVERLAY_RELEASE_MS);
    else lowerOverlay();
    if (!outcome.continues || !mounted.current) return undefined;
    if (outcome.ok) return 'passed';
    flashDanger(loginRefusalText(outcome.errors, messageNow('merchant_user')));
    return 'refused';
  }, [dispatch, later, lowerOverlay, messageNow]);

  const logIn = useCallback(async () => {
    let step: 'passed' | 'refused' | undefined;
    await guard.run(async () => {
      step = await logInOnce();
    });
    return step;
  }, [guard, logInOnce]);

  const openPin = useCallback(() => {
    set('pin', '');
    setWrongPin(false);
    setVisible(true);
    countdown.start(pinRecordNow().time);
  }, [countdown, pinRecordNow, set]);

  const forgetPassword = useCallback(() => {
    set('password', '');
    dispatch(clearVerificationPassword());
  }, [dispatch, set]);

  const closePin = useCallback(() => {
    setVisible(false);
    set('pin', '');
    countdown.stop();
    forgetPassword();
  }, [countdown, forgetPassword, set]);

  const submit = useCallback(
    (typed: string) => {
      if (typed.length !== PIN_LENGTH) return;
      void guard.run(async () => {
        const outcome = await latest.current.send(guardedBody(pinRecordNow(), typed));
        if (!outcome.continues || !mounted.current) return;
        const text = messageNow(latest.current.slice);
        if (outcome.ok) {
          closePin();
          flashSuccess(text);
          latest.current.onAccepted();
          return;
        }
        if (refusesPin(outcome.errors)) {
          setWrongPin(true);
          set('pin', '');
          flashDanger(text);
          return;
        }
        // Refused for something else: the PIN was right and stays; the service says what.
        setWrongPin(false);
        showFlash({
          message: text,
          description: errorTexts(outcome.errors).join('\n') || undefined,
          type: 'default',
          icon: { icon: 'danger', position: 'left' },
        });
      });
    },
    [guard, pinRecordNow, messageNow, closePin, set],
  );

  const resend = useCallback(() => {
    if (!countdown.resendEnabled) return;
    void guard.run(async () => {
      const step = await logInOnce();
      if (step === 'passed') countdown.start(pinRecordNow().time);
    });
  }, [countdown, guard, logInOnce, pinRecordNow]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // A release dropped with the timers must not leave the overlay over the next screen.
      if (overlayUp.current) lowerOverlay();
      dispatch(clearVerificationPassword());
    };
  }, [dispatch, lowerOverlay]);

  const sheet: PinSheetState = {
    visible,
    email,
    pin,
    wrongPin,
    countdown: countdown.text,
    resendEnabled: countdown.resendEnabled,
    busy: guard.busy,
    onChangePin: (text: string) => {
      set('pin', text);
      if (text.length === PIN_LENGTH) submit(text);
    },
    onSubmit: () => submit(pin),
    onResend: resend,
    onClose: closePin,
  };

  return {
    /** The password field's props: `<TextField {...guard.passwordField} secret />`. */
    passwordField: typed.bind('password'),
    forgetPassword,
    busy: guard.busy,
    logIn,
    openPin,
    later,
    sheet,
  };
}
