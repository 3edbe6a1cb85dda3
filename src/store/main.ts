/**
 * The `main` slice: app-wide flags drawn by the root view. It has no operations; its actions
 * are dispatched directly and each stores its boolean payload in the key of the same name.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export interface MainState {
  /** The root view covers the screen with a loading overlay while true. */
  globalLoading: boolean;
  /** A screen that asks for a permission shows its go-to-settings sheet while true. */
  PermissionNeeded: boolean;
  /** The root view shows the no-internet sheet while true. */
  IsOffline: boolean;
}

export const mainInitialState: MainState = {
  globalLoading: false,
  PermissionNeeded: false,
  IsOffline: false,
};

export const setGlobalLoading = createAction<boolean>('setGlobalLoading');
export const setPermissionNeeded = createAction<boolean>('setPermissionNeeded');
export const setIsOffline = createAction<boolean>('setIsOffline');

export const mainReducer = createReducer(mainInitialState, (b) => {
  b.addCase(setGlobalLoading, (s, a) => void (s.globalLoading = a.payload));
  b.addCase(setPermissionNeeded, (s, a) => void (s.PermissionNeeded = a.payload));
  b.addCase(setIsOffline, (s, a) => void (s.IsOffline = a.payload));
});

export default mainReducer;
