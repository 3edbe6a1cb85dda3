/**
 * Slice `payment_type`: registered in the store but holds nothing; every action leaves its
 * state as it was.
 */
import type { Reducer } from '@reduxjs/toolkit';

export type PaymentTypeState = Record<string, never>;

const initialState: PaymentTypeState = {};

export const paymentTypeReducer: Reducer<PaymentTypeState> = (state = initialState) => state;

export default paymentTypeReducer;
