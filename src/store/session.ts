/**
 * The end of a session, one routine for log-out, the 401 path and start-up's empty-user branch:
 * the token goes, every slice hears `resetSession` (the merchant-user slice forgets the PIN
 * record), and the seven local tables are emptied.
 *
 * Log-out must send its request with the token still in place, so it uses the parts
 * (`clearLocalTables` before the request, `removeToken` after) rather than `endSession`.
 */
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

export async function endSession(): Promise<void> {
  const token = removeToken();
  sessionHooks.dispatch(resetSession());
  await Promise.all([token, clearLocalTables()]);
}
