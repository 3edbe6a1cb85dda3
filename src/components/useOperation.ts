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
 * when the outcome says the caller's follow-up must not run. With `overlay` it raises the
 * global loading overlay and lowers it when the write settles or after the safety time.
 * `useWrite` does the same for a sequence of steps (a write and the reload after it).
 */
import { type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppStore } from '../app/storeHooks';
import type { RootState } from '../app/stores';
import type { OpCompletion, OpOutcome } from '../store/engine';
import { setGlobalLoading } from '../store/main';
import { flashOutcome } from './flashRules';

export const OVERLAY_SAFETY_MS = 10_000;

/** The slices that carry a success message. */
export type MessageSlice = {
  [K in keyof RootState]: RootState[K] extends { msgSuccess: { message: string } } ? K : never;
}[keyof RootState];

export interface Settled extends OpOutcome {
  /** The answer's message, else the slice's success message. */
  text: string;
}

export interface WriteOptions {
  /** Raise the global loading overlay while the write is in flight. */
  overlay?: boolean;
  safetyMs?: number;
}

export interface OperationOptions extends WriteOptions {
  slice?: MessageSlice;
  /** Show the shared flashes of the outcome. */
  flash?: boolean;
}

export interface WriteHandle<A extends unknown[], T> {
  run: (...args: A) => Promise<T | undefined>;
  busy: boolean;
}

/** The in-flight and mounted guards around any asynchronous step of a screen. */
export function useWrite<A extends unknown[], T>(
  step: (...args: A) => Promise<T>,
  { overlay = false, safetyMs = OVERLAY_SAFETY_MS }: WriteOptions = {},
): WriteHandle<A, T> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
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
      let safety: ReturnType<typeof setTimeout> | null = null;
      if (overlay) {
        dispatch(setGlobalLoading(true));
        safety = setTimeout(() => {
          if (store.getState().main.globalLoading) dispatch(setGlobalLoading(false));
        }, safetyMs);
      }
      try {
        const result = await latest.current(...args);
        return mounted.current ? result : undefined;
      } finally {
        inFlight.current = false;
        if (safety) clearTimeout(safety);
        if (overlay) dispatch(setGlobalLoading(false));
        if (mounted.current) setBusy(false);
      }
    },
    [dispatch, store, overlay, safetyMs],
  );

  return { run, busy };
}

type Operation<A extends unknown[]> = (
  ...args: A
) => ThunkAction<OpCompletion, unknown, unknown, UnknownAction>;

/** `useWrite` around one operation: the settled outcome with its text. */
export function useOperation<A extends unknown[]>(
  operation: Operation<A>,
  { slice, flash = false, ...write }: OperationOptions = {},
): WriteHandle<A, Settled> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { run, busy } = useWrite(async (...args: A): Promise<Settled | undefined> => {
    const outcome = await dispatch(operation(...args));
    if (!outcome.continues) return undefined;
    const sliceText = slice
      ? (store.getState()[slice] as { msgSuccess: { message: string } }).msgSuccess.message
      : '';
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
