/**
 * The start-up decision, run on each focus of `AuthLoading`: the stored language, the token,
 * the owner, the outlet, and the route by the outlet's activation state (with the eight setting
 * preloads before the tabs). The outlet and the preloads are read during the splash's wait, one
 * after another as before. The screen wires it to the store and storage; tests to fakes.
 */
import type { OpOutcome } from '../store/engine';

export const SPLASH_DELAY_MS = 1925;

export type StartupRoute = 'Auth' | 'MainTabs' | 'RegistrationSuccess' | 'MerchantRegister' | 'Suspend';

/** `activation_status` as a number: a numeric text counts as its number, the empty text as 0. */
export function activationNumber(status: unknown): number | null {
  if (typeof status === 'number') return Number.isFinite(status) ? status : null;
  if (typeof status === 'string') {
    const text = status.trim();
    if (text === '') return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The route for an outlet; null keeps the splash (an unknown status, null or absent). */
export function routeForOutlet(status: unknown, date: unknown): Exclude<StartupRoute, 'Auth'> | null {
  const n = activationNumber(status);
  const hasDate = date !== null && date !== undefined;
  if (n === 1) return hasDate ? 'MainTabs' : 'RegistrationSuccess';
  if (n === 0) return 'MerchantRegister';
  if (n === 2) return 'Suspend';
  return null;
}

export interface StartupDeps {
  readLanguage(): Promise<string | null>;
  setLocale(code: string): void;
  readToken(): Promise<string | null>;
  loadUser(): Promise<OpOutcome>;
  /** Makes the signed-in screens' code ready while the splash waits (an owner is signed in). */
  warmSignedIn(): void;
  user(): { id?: unknown; merchant_id?: unknown };
  /** Ends the session: the token goes (the empty-user branch). */
  endSession(): Promise<void>;
  loadMerchant(id: unknown): Promise<OpOutcome>;
  merchant(): { activation_status?: unknown; activation_date?: unknown };
  /** The eight preloads, in order. */
  preloads: ReadonlyArray<() => Promise<OpOutcome>>;
  navigate(route: StartupRoute): void;
  /** Resolves after `ms`; never resolves once the run is cancelled. */
  wait(ms: number): Promise<void>;
  cancelled(): boolean;
}

/**
 * How a run ended: a route, the splash kept (an outlet status that routes nowhere, a cancelled
 * run), or a read that failed, after which the screen offers to run start-up again.
 */
export type StartupResult = { route: StartupRoute } | { splash: string } | { failed: string };

const emptyId = (id: unknown) => id === undefined || id === null || id === '' || id === 0 || id === '0';

const safeRead = (read: () => Promise<string | null>) => read().catch(() => null);

export async function runStartup(d: StartupDeps): Promise<StartupResult> {
  const go = (route: StartupRoute): StartupResult => {
    if (!d.cancelled()) d.navigate(route);
    return { route };
  };

  const language = await safeRead(d.readLanguage);
  if (d.cancelled()) return { splash: 'cancelled' };
  if (language) d.setLocale(language);

  const token = await safeRead(d.readToken);
  if (d.cancelled()) return { splash: 'cancelled' };
  if (!token) {
    await d.wait(SPLASH_DELAY_MS);
    return go('Auth');
  }

  const userRead = await d.loadUser();
  if (d.cancelled()) return { splash: 'cancelled' };
  if (!userRead.continues) return { failed: 'owner read got no answer' };
  const { id, merchant_id } = d.user();
  // The outlet, and an active outlet's settings, are read while the splash waits: the splash
  // keeps its whole time, and the route is taken once both the wait and the reads are over.
  const decided = emptyId(id) ? null : decideOutlet(d, merchant_id);
  const waited = d.wait(SPLASH_DELAY_MS);
  if (decided) d.warmSignedIn();
  await waited;
  if (d.cancelled()) return { splash: 'cancelled' };

  if (!decided) {
    await d.endSession();
    return go('Auth');
  }
  const outcome = await decided;
  if (d.cancelled()) return { splash: 'cancelled' };
  return 'route' in outcome ? go(outcome.route) : outcome;
}

/** The outlet read, then the route it gives; an active outlet's eight preloads come first. */
async function decideOutlet(d: StartupDeps, merchantId: unknown): Promise<StartupResult> {
  const outletRead = await d.loadMerchant(merchantId);
  if (d.cancelled()) return { splash: 'cancelled' };
  // Route only on an outlet record that this read loaded: a refused read leaves the record
  // empty, which would otherwise send an active outlet's owner to the registration form.
  if (!outletRead.ok) return { failed: 'outlet not loaded' };

  const { activation_status, activation_date } = d.merchant();
  const route = routeForOutlet(activation_status, activation_date);
  if (!route) return { splash: `activation status ${String(activation_status)}` };
  if (route === 'MainTabs') {
    for (const preload of d.preloads) {
      const outcome = await preload();
      if (d.cancelled()) return { splash: 'cancelled' };
      if (!outcome.continues) return { failed: 'a preload got no answer' };
    }
  }
  return { route };
}
