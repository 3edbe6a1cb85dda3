/*
 * Runs runStartup against fake dependencies that write their calls to one shared log, so a case
 * can check which steps ran and in what order. A World describes the stored values and the read
 * outcomes, harness turns it into the fakes, and run plays a start-up through to its end. Cases
 * that must look at a moment inside the splash wait use harness directly and move the fake clock
 * themselves. The status and date table is checked separately, straight on routeForOutlet.
 */
import type { OpOutcome } from '../store/engine';
import { routeForOutlet, runStartup, SPLASH_DELAY_MS, type StartupDeps } from './startup';

/**
 * runStartup reads only `ok` and `continues`, hence the casts. A refusal and a missing answer both
 * have `ok` false; only `continues` tells them apart, and the owner read and the preloads go by
 * that flag, while the outlet read goes by `ok`.
 */
const passed: OpOutcome = { kind: 'passed', ok: true, continues: true } as OpOutcome;
const refused: OpOutcome = { kind: 'refused', ok: false, continues: true } as OpOutcome;
const unanswered: OpOutcome = { kind: 'noAnswer', ok: false, continues: false } as OpOutcome;

/**
 * The order matters: a name's position is the index given to preloadOutcome, and getTaxs, being
 * first, shows by its absence that no preload began.
 */
const PRELOAD_NAMES = [
  'getTaxs',
  'getServices',
  'getServiceApps',
  'getServiceInternets',
  'getBankss',
  'getPrinterSettingss',
  'getPrinterStatus',
  'getTakeawayFee',
];

/**
 * Fields left out fall back in harness: no token, no language, reads that pass, an empty owner id
 * and an empty activation status.
 */
interface World {
  token?: string | null;
  language?: string | null;
  user?: { id?: unknown; merchant_id?: unknown };
  userRead?: OpOutcome;
  outlet?: { activation_status?: unknown; activation_date?: unknown };
  outletRead?: OpOutcome;
  preloadOutcome?: (i: number) => OpOutcome;
}

function harness(w: World) {
  const log: string[] = [];
  let cancelled = false;
  const deps: StartupDeps = {
    readLanguage: async () => w.language ?? null,
    setLocale: (code) => log.push(`locale:${code}`),
    readToken: async () => w.token ?? null,
    // The comma expression logs the call first and then yields the outcome, so a refused or
    // unanswered read still appears in the log.
    loadUser: async () => (log.push('getMerchantUser'), w.userRead ?? passed),
    warmSignedIn: () => log.push('warmSignedIn'),
    user: () => w.user ?? { id: '', merchant_id: '' },
    endSession: async () => void log.push('endSession'),
    loadMerchant: async (id) => (log.push(`getMerchant:${String(id)}`), w.outletRead ?? passed),
    merchant: () => w.outlet ?? { activation_status: '' },
    preloads: PRELOAD_NAMES.map((name, i) => async () => {
      log.push(name);
      // Each preload settles a tick later, so overlapping ones would interleave in the log.
      await Promise.resolve();
      log.push(`${name}:settled`);
      return w.preloadOutcome?.(i) ?? passed;
    }),
    navigate: (route) => log.push(`navigate:${route}`),
    // This wait resolves even after a cancel, so a cancelled run is stopped by runStartup's own
    // cancelled() checks and not by a promise that stays pending.
    wait: (ms) =>
      new Promise((resolve) => {
        log.push(`wait:${ms}`);
        setTimeout(resolve, ms);
      }),
    cancelled: () => cancelled,
  };
  return { deps, log, cancel: () => (cancelled = true) };
}

/**
 * The run is started but not awaited until the timers have been played: the splash wait sits on a
 * fake timer, so awaiting it first would hang.
 */
async function run(w: World) {
  const h = harness(w);
  const done = runStartup(h.deps);
  await jest.runAllTimersAsync();
  return { result: await done, log: h.log, navigated: h.log.filter((l) => l.startsWith('navigate:')) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('route decision', () => {
  // Only null and undefined count as a missing date, so status 1 with an empty date still goes to
  // the tabs. An empty status counts as 0, while 'x' gives no number and so no route.
  it.each([
    [1, '2024-01-02', 'MainTabs'],
    ['1', '2024-01-02', 'MainTabs'],
    [1, '', 'MainTabs'],
    [1, null, 'RegistrationSuccess'],
    [1, undefined, 'RegistrationSuccess'],
    [0, '2024-01-02', 'MerchantRegister'],
    ['', null, 'MerchantRegister'],
    ['0', null, 'MerchantRegister'],
    [2, null, 'Suspend'],
    [2, '2024-01-02', 'Suspend'],
    [null, '2024-01-02', null],
    [undefined, null, null],
    [3, '2024-01-02', null],
    ['x', null, null],
  ])('status %p with date %p goes to %p', (status, date, route) => {
    expect(routeForOutlet(status, date)).toBe(route);
  });
});

describe('start-up run', () => {
  it('without a token waits 1925 ms, then opens Auth, making no request', async () => {
    const h = harness({ token: null });
    const done = runStartup(h.deps);
    // At 1924 ms the log must hold the wait alone; comparing the whole log also proves that no
    // read was made.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(h.log).toEqual([`wait:${SPLASH_DELAY_MS}`]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(h.log).toEqual([`wait:${SPLASH_DELAY_MS}`, 'navigate:Auth']);
  });

  it('applies a stored language first; none stored leaves the locale alone', async () => {
    expect((await run({ language: 'id', token: null })).log[0]).toBe('locale:id');
    expect((await run({ language: null, token: null })).log.some((l) => l.startsWith('locale:'))).toBe(false);
  });

  it('an active outlet: owner, then outlet and the eight preloads one after another during the wait, then MainTabs', async () => {
    const { log } = await run({
      token: 't',
      user: { id: 5, merchant_id: 9 },
      outlet: { activation_status: 1, activation_date: '2024-01-02' },
    });
    expect(log.filter((l) => !l.startsWith('wait:'))).toEqual([
      'getMerchantUser',
      'getMerchant:9',
      'warmSignedIn',
      ...PRELOAD_NAMES.flatMap((n) => [n, `${n}:settled`]),
      'navigate:MainTabs',
    ]);
    // The wait is logged before the first preload, which shows that the reads run inside the
    // splash time and do not add to it.
    expect(log.indexOf(`wait:${SPLASH_DELAY_MS}`)).toBeLessThan(log.indexOf('getTaxs'));
  });

  it('the tabs open when the splash has waited its whole time, and not before the last preload', async () => {
    // Swaps the last preload for one that settles after settleMs; the other seven settle without
    // moving the clock, so its timer starts at time zero.
    const slowLast = (w: World, settleMs: number) => {
      const h = harness(w);
      h.deps.preloads = [
        ...h.deps.preloads.slice(0, -1),
        () => new Promise<OpOutcome>((resolve) => setTimeout(() => resolve(passed), settleMs)),
      ];
      return h;
    };
    const active = {
      token: 't',
      user: { id: 5, merchant_id: 9 },
      outlet: { activation_status: 1, activation_date: 'd' },
    };
    // The later of the two decides: a 10 ms preload opens the tabs at 1925 ms, and one of 2425 ms
    // holds them until 2425 ms. Each is checked 1 ms before and at the moment.
    for (const [settleMs, opensAt] of [
      [10, SPLASH_DELAY_MS],
      [SPLASH_DELAY_MS + 500, SPLASH_DELAY_MS + 500],
    ]) {
      const h = slowLast(active, settleMs);
      const done = runStartup(h.deps);
      await jest.advanceTimersByTimeAsync(opensAt - 1);
      expect(h.log).not.toContain('navigate:MainTabs');
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(h.log).toContain('navigate:MainTabs');
    }
  });

  it.each([
    [{ activation_status: 1, activation_date: null }, ['navigate:RegistrationSuccess']],
    [{ activation_status: 0, activation_date: '2024-01-02' }, ['navigate:MerchantRegister']],
    [{ activation_status: 2 }, ['navigate:Suspend']],
    [{ activation_status: 3, activation_date: '2024-01-02' }, []],
    [{ activation_status: null }, []],
  ])('outlet %p routes %p with no preload', async (outlet, navigated) => {
    const r = await run({ token: 't', user: { id: 5, merchant_id: 9 }, outlet });
    expect(r.navigated).toEqual(navigated);
    expect(r.result).not.toHaveProperty('failed'); // a loaded outlet: nothing to retry
    expect(r.log).not.toContain('getTaxs');
  });

  // Neither getMerchant nor warmSignedIn appears: with an empty id the outlet is not read, and the
  // session ends only after the full wait.
  it.each([[''], [0], [null]])('an empty owner id (%p) ends the session and opens Auth', async (id) => {
    const r = await run({ token: 't', user: { id, merchant_id: '' } });
    expect(r.log).toEqual(['getMerchantUser', `wait:${SPLASH_DELAY_MS}`, 'endSession', 'navigate:Auth']);
  });

  it('an owner read with no answer routes nowhere and asks for a retry', async () => {
    const r = await run({ token: 't', userRead: unanswered });
    expect(r.navigated).toEqual([]);
    // The missing wait entry shows that the run returns before the splash wait begins.
    expect(r.log).toEqual(['getMerchantUser']);
    expect(r.result).toHaveProperty('failed');
  });

  // The empty status would give MerchantRegister if it were routed, so these cases prove that `ok`
  // is checked before the record is read. The refused read has `continues` true, so that flag
  // alone would let it through.
  it.each([
    ['refused', refused],
    ['unanswered', unanswered],
  ])('a %s outlet read asks for a retry, never opens the registration form', async (_label, outletRead) => {
    const r = await run({
      token: 't',
      user: { id: 5, merchant_id: 9 },
      outletRead,
      outlet: { activation_status: '' },
    });
    expect(r.navigated).toEqual([]);
    expect(r.result).toHaveProperty('failed');
  });

  it('an unanswered third preload asks for a retry and starts no further preload', async () => {
    const r = await run({
      token: 't',
      user: { id: 5, merchant_id: 9 },
      outlet: { activation_status: 1, activation_date: '2024-01-02' },
      // Index 2 is getServiceApps, so getServiceInternets at index 3 must not start.
      preloadOutcome: (i) => (i === 2 ? unanswered : passed),
    });
    expect(r.navigated).toEqual([]);
    expect(r.result).toHaveProperty('failed');
    expect(r.log).toContain('getServiceApps');
    expect(r.log).not.toContain('getServiceInternets');
  });

  it('a recorded refusal of a preload lets the next one start', async () => {
    const r = await run({
      token: 't',
      user: { id: 5, merchant_id: 9 },
      outlet: { activation_status: 1, activation_date: '2024-01-02' },
      preloadOutcome: (i) => (i === 0 ? refused : passed),
    });
    expect(r.navigated).toEqual(['navigate:MainTabs']);
  });

  it('a run cancelled during the splash wait navigates nowhere', async () => {
    const h = harness({ token: null });
    const done = runStartup(h.deps);
    h.cancel();
    await jest.runAllTimersAsync();
    await done;
    expect(h.log).not.toContain('navigate:Auth');
  });
});
