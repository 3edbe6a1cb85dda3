/**
 * A read that asks nothing while its slice is already loading (a read or a write of it is in
 * flight), judged when it is dispatched, so a screen needs no look into the store of its own:
 *
 *   readPage: (page) => dispatch(readWhenIdle('saldo', getSaldoHistoryCustomers({ page }))),
 *
 * It answers `null` when it asked nothing, as a paged list's `readPage` may.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../app/storeTypes';
import type { OpCompletion, OpOutcome } from '../store/engine';

type LoadingSlice = {
  [K in keyof RootState]: RootState[K] extends { isLoading: boolean } ? K : never;
}[keyof RootState];

export const readWhenIdle =
  (
    slice: LoadingSlice,
    read: ThunkAction<OpCompletion, unknown, unknown, UnknownAction>,
  ): ThunkAction<Promise<OpOutcome | null>, RootState, unknown, UnknownAction> =>
  (dispatch, getState) =>
    getState()[slice].isLoading ? Promise.resolve(null) : dispatch(read);
