/**
 * Runs a write from a screen and keeps its control inert while it is in flight.
 *
 *   const save = useOperation(updateTaxs, { slice: 'taxs', flash: true });
 *   <SubmitButton busy={save.busy} onSubmit={async () => {
 *     const done = await save.run(form);
 *     if (done?.ok) navigation.goBack();
 *   }} />
 *
 * `run` resolves with the operation's own outcome and its text (the answer's message, else the
 * slice's success message), or with `undefined` when it did not run (a write of this hook was
 * already in flight: a double tap sends one request), when the screen has gone meanwhile, or
 * when the outcome says the caller's follow-up must not run. A write that failed or got no
 * answer is told here, once, whatever the screen does (`outcomeNotice`): the screen's own texts
 * are for a pass and a recorded refusal. With `overlay` it holds the global loading overlay
 * and lets go of it when the write settles, however it ends (`releaseDelayMs` later), or after
 * the safety time. `useWrite` does the same for a sequence of steps (a write and the reload
 * after it); such a step tells its outcomes with `tellOutcome`.
 */
import { type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import type { OpCompletion, OpOutcome } from '../store/engine';
import { holdOverlay, OVERLAY_SAFETY_MS } from '../store/main';
import { stateNow } from '../store/stateNow';
import { flashOutcome, tellOutcome } from './flashRules';

/** The slices that carry a success message. */
export type MessageSlice = {
  [K in keyof RootState]: RootState[K] extends { msgSuccess: { message: string } } ? K : never;
}[keyof RootState];

/** The success message a slice holds (its failure form after a refusal). */
export const sliceMessage =
  (slice: MessageSlice) =>
  (state: RootState): string =>
    (state[slice] as { msgSuccess: { message: string } }).msgSuccess.message;

export interface Settled extends OpOutcome {
  /** The answer's message, else the slice's success message. */
  text: string;
}

export interface WriteOptions {
  /** Raise the global loading overlay while the write is in flight. */
  overlay?: boolean;
  safetyMs?: number;
  /** The overlay stays this long after the write has settled. */
  releaseDelayMs?: number;
}

export interface OperationOptions extends WriteOptions {
  slice?: MessageSlice;
  /** Show the shared flashes of the outcome. */
  flash?: boolean;
  /** An unanswered write is read back by the caller: its notice says the app is checking. */
  checking?: boolean;
}

export interface WriteHandle<A extends unknown[], T> {
  run: (...args: A) => Promise<T | undefined>;
  busy: boolean;
}

/** The in-flight and mounted guards around any asynchronous step of a screen. */
export function useWrite<A extends unknown[], T>(
  step: (...args: A) => Promise<T>,
  { overlay = false, safetyMs = OVERLAY_SAFETY_MS, releaseDelayMs = 0 }: WriteOptions = {},
): WriteHandle<A, T> {
  const dispatch = useAppDispatch();
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(step);
  latest.current = step;
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<T | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      const release = overlay ? holdOverlay(dispatch, safetyMs) : null;
      try {
        const result = await latest.current(...args);
        return mounted.current ? result : undefined;
      } finally {
        inFlight.current = false;
        release?.(releaseDelayMs);
        if (mounted.current) setBusy(false);
      }
    },
    [dispatch, overlay, safetyMs, releaseDelayMs],
  );

  return { run, busy };
}

type Operation<A extends unknown[]> = (
  ...args: A
) => ThunkAction<OpCompletion, unknown, unknown, UnknownAction>;

/** `useWrite` around one operation: the settled outcome with its text. */
export function useOperation<A extends unknown[]>(
  operation: Operation<A>,
  { slice, flash = false, checking = false, ...write }: OperationOptions = {},
): WriteHandle<A, Settled> {
  const dispatch = useAppDispatch();
  const { run, busy } = useWrite(async (...args: A): Promise<Settled | undefined> => {
    const outcome = await dispatch(operation(...args));
    if (tellOutcome(outcome, { checking }) || !outcome.continues) return undefined;
    const sliceText = slice ? dispatch(stateNow(sliceMessage(slice))) : '';
    const settled: Settled = { ...outcome, text: outcome.message ?? sliceText };
    return settled;
  }, write);

  const runAndFlash = useCallback(
    async (...args: A) => {
      const settled = (await run(...args)) ?? undefined;
      if (settled && flash) flashOutcome(settled);
      return settled;
    },
    [run, flash],
  );

  return { run: runAndFlash, busy };
}

