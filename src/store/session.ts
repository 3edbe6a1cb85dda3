/**
 * The end of a session, one routine for log-out, the 401 path and start-up's empty-user branch:
 * the token goes, every slice of outlet data goes back to its start state (`resetSession`, the
 * PIN record included), and the seven local tables are emptied. Answers to requests sent before
 * it belong to no session and are dropped by the operation runner (`sessionEpoch`).
 *
 * Log-out sends its request with the token still in place: it empties the tables before the
 * request and ends the session after the answer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { secureStore } from '../platform/secureStore';
import { resetSession } from './engine/sliceFactory';
import { localDb } from './localDb';
import { sessionHooks } from './sessionHooks';

/** Key of the access token in the secure store. */
export const TOKEN_KEY = 'token';

/** Removes the stored token; a failing storage is ignored (there is nothing left to do). */
export async function removeToken(): Promise<void> {
  await secureStore.deleteItem(TOKEN_KEY).catch(() => undefined);
}

/** Empties the seven local tables in one write. */
export async function clearLocalTables(): Promise<void> {
  await localDb.clearAll().catch(() => undefined);
}

let epoch = 0;

/** Counts the ends of sessions; a request that saw another count when it started is stale. */
export const sessionEpoch = (): number => epoch;

/** `dispatch`: the app's store by default; log-out passes its own operation's. */
export async function endSession(
  dispatch: (action: UnknownAction) => unknown = sessionHooks.dispatch,
): Promise<void> {
  epoch += 1;
  const token = removeToken();
  dispatch(resetSession());
  await Promise.all([token, clearLocalTables()]);
}
