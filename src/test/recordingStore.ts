/**
 * A store of the given slices that records every action type in order, for tests that check
 * what an operation dispatched and when (serializability and immutability checks off).
 *
 *   const { store, types } = recordingStore({ orders, main: mainReducer });
 */
import {
  combineReducers,
  configureStore,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
} from '@reduxjs/toolkit';

export function recordingStore<S>(slices: ReducersMapObject<S>) {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  // The map's reducers give the state type; combineReducers' own type of a generic map does not
  // resolve, so it is named here.
  const reducer = combineReducers(slices) as unknown as Reducer<S>;
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, types };
}
