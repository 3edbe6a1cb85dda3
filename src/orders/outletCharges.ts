/**
 * The outlet's current charges put into the cart, one rate action after another: tax and
 * service percentages, the apps and internet fees and the takeaway fee. A setting the outlet
 * does not have counts as 0.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '../app/storeTypes';
import {
  setCartServiceApps,
  setCartServiceInternet,
  setCartServicePercent,
  setCartTakeawayFee,
  setCartTaxPercent,
} from './cartSlice';

const valueOf = (record: { values?: unknown } | null | undefined): string => {
  const v = record?.values;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/** `withTakeawayFee` false puts 0 for the takeaway fee. */
export function applyOutletCharges(dispatch: AppDispatch, state: RootState, withTakeawayFee: boolean): void {
  dispatch(setCartTaxPercent(valueOf(state.taxs.taxs)));
  dispatch(setCartServicePercent(valueOf(state.services.services)));
  dispatch(setCartServiceApps(valueOf(state.service_apps.service_apps)));
  dispatch(setCartServiceInternet(valueOf(state.service_internets.service_internets)));
  dispatch(setCartTakeawayFee(withTakeawayFee ? valueOf(state.takeaway_fee.takeaway_fee) : 0));
}

/** The same as an action: the charges as the store holds them when it is dispatched. */
export const putOutletCharges =
  (withTakeawayFee: boolean): ThunkAction<void, RootState, undefined, UnknownAction> =>
  (dispatch, getState) =>
    applyOutletCharges(dispatch, getState(), withTakeawayFee);
