/*
 * Checks that the reducer returns the very same empty object for another slice's action and for a
 * plain one; `toBe` compares identity, so an equal copy would fail.
 */
import { configureStore } from '@reduxjs/toolkit';

import paymentTypeReducer from './paymentTypeSlice';
import { setTaxs } from './taxsSlice';

it('payment_type holds nothing and answers every action with its state unchanged', () => {
  const store = configureStore({ reducer: { payment_type: paymentTypeReducer } });
  const before = store.getState().payment_type;
  expect(before).toEqual({});
  store.dispatch(setTaxs([{ id: 1 }]));
  store.dispatch({ type: 'setPaymentType', payload: [1] });
  expect(store.getState().payment_type).toBe(before);
});
