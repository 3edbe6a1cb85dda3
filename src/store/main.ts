/**
 * The `main` slice: app-wide flags drawn by the root view. It has no operations; its actions
 * are dispatched directly and each stores its boolean payload in the key of the same name.
 *
 * The loading overlay is owned: `holdOverlay` raises it for one write and gives back the one
 * release of that raise, so overlapping writes cannot lower each other's overlay and no write
 * can leave it up. `setGlobalLoading` is one more holder (id 0) for the callers that switch it
 * by hand. `globalLoading` is true while anyone holds it.
 */
import { createAction, createReducer, type UnknownAction } from '@reduxjs/toolkit';

export interface MainState {
  /** The root view covers the screen with a loading overlay while true. */
  globalLoading: boolean;
  /** A screen that asks for a permission shows its go-to-settings sheet while true. */
  PermissionNeeded: boolean;
  /** The root view shows the no-internet sheet while true. */
  IsOffline: boolean;
  /** Who holds the overlay up: 0 for `setGlobalLoading`, else one id per `holdOverlay`. */
  overlayHolds: number[];
}

export const mainInitialState: MainState = {
  globalLoading: false,
  PermissionNeeded: false,
  IsOffline: false,
  overlayHolds: [],
};

export const setGlobalLoading = createAction<boolean>('setGlobalLoading');
export const setPermissionNeeded = createAction<boolean>('setPermissionNeeded');
export const setIsOffline = createAction<boolean>('setIsOffline');
export const overlayHeld = createAction<number>('overlayHeld');
export const overlayReleased = createAction<number>('overlayReleased');

/** Past it a hold lets go by itself: an overlay never stays for a write that never settles. */
export const OVERLAY_SAFETY_MS = 10_000;

let lastHold = 0;

/**
 * Raises the overlay for one write. The returned release lowers this raise only, once: later
 * calls do nothing. `afterMs` keeps the overlay that much longer; the timers belong to the store,
 * not to a screen, so a screen that goes meanwhile cannot keep the overlay up.
 */
export function holdOverlay(
  dispatch: (action: UnknownAction) => unknown,
  safetyMs: number = OVERLAY_SAFETY_MS,
): (afterMs?: number) => void {
  lastHold += 1;
  const id = lastHold;
  dispatch(overlayHeld(id));
  let released = false;
  const release = (afterMs = 0) => {
    if (released) return;
    released = true;
    clearTimeout(safety);
    if (afterMs > 0) setTimeout(() => dispatch(overlayReleased(id)), afterMs);
    else dispatch(overlayReleased(id));
  };
  const safety = setTimeout(() => release(), safetyMs);
  return release;
}

const hold = (s: MainState, id: number) => {
  if (!s.overlayHolds.includes(id)) s.overlayHolds.push(id);
  s.globalLoading = true;
};
const release = (s: MainState, id: number) => {
  s.overlayHolds = s.overlayHolds.filter((h) => h !== id);
  s.globalLoading = s.overlayHolds.length > 0;
};

export const mainReducer = createReducer(mainInitialState, (b) => {
  b.addCase(setGlobalLoading, (s, a) => (a.payload ? hold(s, 0) : release(s, 0)));
  b.addCase(overlayHeld, (s, a) => hold(s, a.payload));
  b.addCase(overlayReleased, (s, a) => release(s, a.payload));
  b.addCase(setPermissionNeeded, (s, a) => void (s.PermissionNeeded = a.payload));
  b.addCase(setIsOffline, (s, a) => void (s.IsOffline = a.payload));
});

export default mainReducer;
