/**
 * A write of the orders (or products) slice judged by its own outcome: passed, or refused with
 * the slice's message and errors; undefined when nothing may follow (no answer, an unrecorded
 * status, a 2xx whose body code is not 200). The texts are the slice's, as this write left them.
 *
 *   const result = await dispatch(settleWrite(doneOrders({ id }, dispatch(whenStored()))));
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '../app/storeTypes';
import { flashSuccess } from '../components/flashRules';
import type { CallOptions, OpCompletion } from '../store/engine';
import type { ErrorMap } from '../store/types';

export interface WriteResult {
  ok: boolean;
  text: string;
  errors: ErrorMap;
}

type Write = ThunkAction<OpCompletion, unknown, unknown, UnknownAction>;

export const settleWrite =
  (write: Write, slice: 'orders' | 'products' = 'orders') =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<WriteResult | undefined> => {
    const outcome = await dispatch(write);
    if (!outcome.continues) return undefined;
    const { msgSuccess, error } = getState()[slice];
    if (outcome.ok) return { ok: true, text: msgSuccess.message, errors: [] };
    if (outcome.kind === 'refused') return { ok: false, text: msgSuccess.message, errors: error };
    return undefined;
  };

/**
 * The follow-up of a stored order write, run by the write itself (answered or read back), so
 * it happens once even when the screen that asked has gone: its tickets, printed from the store
 * as the write left it, then its success text. The screen keeps only its own next step.
 */
export const whenStored =
  (print?: (now: RootState) => void) =>
  (_dispatch: unknown, getState: () => RootState): CallOptions => ({
    afterPass: () => {
      print?.(getState());
      flashSuccess(getState().orders.msgSuccess.message);
    },
  });
