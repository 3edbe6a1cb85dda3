/**
 * `npm run bench:web`: start-up and bundle size of the web app beside the empty Expo app in
 * bench/empty-app (same library versions, one screen of text), measured in the same run.
 *
 * Both are built (the bundler's cache is keyed by the build settings, scripts/bundlerCache.cjs)
 * and served by the stand-in service. Headless
 * Chromium opens each in turn (interleaved, a fresh browser context each time) at normal speed
 * and at 4x CPU slowdown (DevTools protocol), and records in the page, from navigation start:
 *   - mount: the first contentful paint;
 *   - the Login screen's e-mail field, ready (visible, uncovered, opaque, enabled; a tap and a
 *     key then type into it), from the moment the splash timer fires;
 * then the JS heap after log-in (after a garbage collection) against the empty app's heap;
 * then the scroll of the dashboard and of History beside a plain list (bench/webScroll.mjs).
 * A report, never a test: it prints figures and budgets and always exits 0.
 *
 * Options (environment): BENCH_RUNS (10), BENCH_PORT (18927, and the next port), BENCH_APP
 * (the app's folder, default this project), BENCH_SKIP_BUILD=1 to reuse the last builds,
 * BENCH_SCROLL_RUNS (3), BENCH_LOGIN_RUNS (3), BENCH_ONLY=scroll to measure the scroll alone
 * (or a list of parts, BENCH_ONLY=startup,login: no Android export then, and no scroll).
 */
/* global window, document */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { requireChromium } from '../scripts/chromium.mjs';
import { WEB_BUILD_ENV } from '../scripts/run.mjs';
import { tidyWebAssets } from '../scripts/webAssets.mjs';
import { exportAndroid, hermesBytes } from './phoneBundle.mjs';
import { LOGIN, loginOnce } from './webLogin.mjs';
import { medianFigures, SCROLL, scrollOnce, scrollRows, seedScroll } from './webScroll.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const appDir = path.resolve(process.env.BENCH_APP || root);
const emptyDir = path.join(root, 'bench', 'empty-app');
const runs = Number(process.env.BENCH_RUNS || 10);
const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS || 3);
const only = process.env.BENCH_ONLY || '';
const parts = new Set(only ? only.split(',').map((part) => part.trim()) : ['startup', 'login', 'scroll']);
const measures = (part) => parts.has(part);
const loginRuns = Number(process.env.BENCH_LOGIN_RUNS || 3);
const port = Number(process.env.BENCH_PORT || 18927);
const out = path.join(tmpdir(), `bench-web-${port}`);
const appOut = path.join(out, 'app');
const emptyOut = path.join(out, 'empty');
const appPhoneOut = path.join(out, 'app-android');
const emptyPhoneOut = path.join(out, 'empty-android');
// The start-up's splash delay (src/app/startup.ts, SPLASH_DELAY_MS).
const splashMs = Number(
  /SPLASH_DELAY_MS = (\d+)/.exec(readFileSync(path.join(appDir, 'src/app/startup.ts'), 'utf8'))?.[1] ?? 0,
);
const DEMO = { email: 'demo@piringo.test', password: 'Demo1234' };

const BUDGET = {
  js: 3.6,
  mountNormal: 2.6,
  mountSlow: 3.0,
  loginSlowMs: 150,
  heap: 4,
  phone: 3.0,
  pinToCardMs: 800,
  tabFirstOpenMs: 400,
  distBytes: 2_000_000,
};

function build(cwd, outDir, env) {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`build in ${cwd} failed (${code})`));
      // As the app's own web build leaves its folder (scripts/run.mjs).
      tidyWebAssets(outDir);
      resolve();
    });
  });
}

/** The JavaScript of a build, raw and gzipped: all of it, and what index.html loads at start-up. */
function jsSizes(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sizes = { raw: 0, gzip: 0, startRaw: 0, startGzip: 0 };
  for (const f of readdirSync(js).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(js, f));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    sizes.raw += bytes.length;
    sizes.gzip += gzip;
    if (html.includes(f)) {
      sizes.startRaw += bytes.length;
      sizes.startGzip += gzip;
    }
  }
  return sizes;
}

/** As `du -sb` counts a folder: the apparent size of every file and folder in it, itself too. */
function folderBytes(dir) {
  let total = statSync(dir).size;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    total += entry.isDirectory() ? folderBytes(p) : statSync(p).size;
  }
  return total;
}

/** The stand-in service serving `staticDir` on `servePort`; resolves once it answers. */
async function serve(staticDir, servePort) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['dev-service/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(servePort), STATIC_DIR: staticDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${servePort}/`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the stand-in on ${servePort} did not start`);
}

async function signIn(origin) {
  const post = (p, body) =>
    fetch(`${origin}v1/${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const login = await post('merchants/users/login', DEMO);
  const mail = await fetch(`${origin}dev/mail?to=${encodeURIComponent(DEMO.email)}`).then((r) => r.json());
  const verified = await post('merchants/users/verification-pin', { token: login.data.token, pin: mail.pin });
  return verified.data.token;
}

// Runs in the page before its scripts: notes the first contentful paint, when the start-up's
// splash timer fires (the one timer of the splash delay) and when the e-mail field is ready: on
// the screen, not covered, fully opaque and enabled, so a tap lands on it and a key types into
// it. In ms from navigation start.
function watchInPage(splashDelay) {
  const marks = {};
  window.__benchMarks = marks;
  const setTimer = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms !== splashDelay || typeof fn !== 'function') return setTimer.call(this, fn, ms, ...rest);
    return setTimer.call(
      this,
      (...args) => {
        marks.splashEnd ??= performance.now();
        fn(...args);
      },
      ms,
      ...rest,
    );
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.first ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const ready = (field) => {
    if (!field || field.disabled || field.readOnly) return false;
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit !== field && !field.contains(hit)) return false;
    for (let node = field; node; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) < 0.99) return false;
    }
    return true;
  };
  const check = () => {
    if (ready(document.querySelector('[data-testid="login-email"]'))) marks.login = performance.now();
    else window.requestAnimationFrame(check);
  };
  window.requestAnimationFrame(check);
}

async function openOnce(browser, url, rate, waitFor) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(watchInPage, splashMs);
  await page.goto(url);
  await page.waitForFunction((key) => window.__benchMarks?.[key] !== undefined, waitFor, {
    timeout: 60_000,
    polling: 50,
  });
  const marks = await page.evaluate(() => window.__benchMarks);
  if (waitFor === 'login') {
    // The field as the merchant uses it: a tap, then a key.
    await page.click('[data-testid="login-email"]');
    await page.keyboard.type('a');
    marks.typed = (await page.inputValue('[data-testid="login-email"]')) === 'a';
  }
  await context.close();
  return marks;
}

async function heapAfter(browser, url, token, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (token) await page.addInitScript((value) => window.localStorage.setItem('secure:token', value), token);
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (x) => `${(x / 1024).toFixed(0)} kB`;
const mark = (ok) => (ok ? 'ok' : 'OVER');

async function main() {
  const chromiumPath = requireChromium();
  const appUrlPort = port;
  const emptyUrlPort = port + 1;
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(appOut) || !existsSync(emptyOut)) {
    const origin = `http://127.0.0.1:${appUrlPort}`;
    // The service addresses the app's build requires (its config refuses to build without them).
    const appEnv = {
      ...WEB_BUILD_ENV,
      EXPO_PUBLIC_API_URL: `${origin}/v1/`,
      EXPO_PUBLIC_IMAGE_URL: `${origin}/storage/`,
      EXPO_PUBLIC_GEOCODING_URL: `${origin}/`,
      EXPO_PUBLIC_GEOCODING_KEY: 'bench-key',
    };
    console.log('Building the app and the empty app...');
    // Both with the bundler settings of the app's own web build.
    await build(appDir, appOut, appEnv);
    await build(emptyDir, emptyOut, WEB_BUILD_ENV);
    if (!only) {
      console.log('Exporting both for Android (Hermes bytecode)...');
      const expo = path.join(root, 'node_modules', '.bin', 'expo');
      await exportAndroid(expo, appDir, appPhoneOut, appEnv);
      await exportAndroid(expo, emptyDir, emptyPhoneOut, WEB_BUILD_ENV);
    }
  }
  const phoneApp = hermesBytes(appPhoneOut);
  const phoneEmpty = hermesBytes(emptyPhoneOut);
  const appJs = jsSizes(appOut);
  const emptyJs = jsSizes(emptyOut);
  const distBytes = folderBytes(appOut);

  const app = await serve(appOut, appUrlPort);
  const empty = await serve(emptyOut, emptyUrlPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const samples = { 1: { app: [], login: [], empty: [] }, 4: { app: [], login: [], empty: [] } };
  let heapApp = 0;
  let heapEmpty = 0;
  const logins = [];
  const scrolls = { home: [], homeEmpty: [], history: [], historyEmpty: [] };
  try {
    if (measures('startup')) await measureStartup();
    if (measures('login')) await measureLogin();
    if (measures('scroll')) await measureScroll();
  } finally {
    await browser.close();
    app.stop();
    empty.stop();
  }

  async function measureStartup() {
    // One warm-up pair so the first timed run does not pay for the browser's own start.
    await openOnce(browser, app.url, 1, 'first');
    await openOnce(browser, empty.url, 1, 'first');
    for (let i = 0; i < runs; i++) {
      for (const rate of [1, 4]) {
        const a = await openOnce(browser, app.url, rate, 'login');
        const e = await openOnce(browser, empty.url, rate, 'first');
        if (!a.typed) console.warn('The Login field did not take a key press.');
        samples[rate].app.push(a.first);
        samples[rate].login.push(a.login - (a.splashEnd ?? a.first + splashMs));
        samples[rate].empty.push(e.first);
      }
    }
    const token = await signIn(app.url);
    const heaps = { app: [], empty: [] };
    for (let i = 0; i < 3; i++) {
      heaps.app.push(await heapAfter(browser, app.url, token, '[data-testid="tab-Home"]'));
      heaps.empty.push(await heapAfter(browser, empty.url, null, '[data-testid="empty-app"]'));
    }
    heapApp = median(heaps.app);
    heapEmpty = median(heaps.empty);
  }

  async function measureLogin() {
    for (let i = 0; i < loginRuns; i++) logins.push(await loginOnce(browser, app.url));
  }

  async function measureScroll() {
    await seedScroll(app.url);
    const token = await signIn(app.url);
    const signedIn = (then) => async (page) => {
      await page.addInitScript((value) => window.localStorage.setItem('secure:token', value), token);
      await page.goto(app.url);
      await then?.(page);
    };
    const home = {
      open: signedIn(),
      ready: '[data-testid^="order-card-"]',
      listSelector: '[data-testid="home-list"]',
    };
    const history = {
      open: signedIn(async (page) => {
        await page.click('[data-testid="tab-History"]', { timeout: 60_000 });
      }),
      ready: '[data-testid^="history-order-"]',
      listSelector: '[data-testid="history-list"]',
    };
    const plain = (count) => ({
      open: (page) => page.goto(`${empty.url}?cards=${count}`),
      ready: '[data-testid="empty-card-1"]',
      listSelector: '[data-testid="empty-list"]',
    });
    for (let i = 0; i < scrollRuns; i++) {
      scrolls.home.push(await scrollOnce(browser, home));
      scrolls.homeEmpty.push(await scrollOnce(browser, plain(SCROLL.orders)));
      scrolls.history.push(await scrollOnce(browser, history));
      scrolls.historyEmpty.push(await scrollOnce(browser, plain(SCROLL.history)));
    }
  }

  if (measures('scroll')) printScroll();
  if (measures('login')) printLogin();
  if (measures('startup')) printStartup();

  function printScroll() {
    const scrollTable = [
      ...scrollRows(
        `dashboard, ${SCROLL.orders} orders`,
        medianFigures(scrolls.home),
        medianFigures(scrolls.homeEmpty),
      ),
      ...scrollRows(
        `History, ${SCROLL.history} rows`,
        medianFigures(scrolls.history),
        medianFigures(scrolls.historyEmpty),
      ),
    ];
    console.log(
      `\nScroll at ${SCROLL.rate}x slowdown, ${SCROLL.steps} wheel steps of ${SCROLL.stepPx} px, ` +
        `median of ${scrollRuns} interleaved runs (empty: a plain list of as many simple cards):`,
    );
    console.table(scrollTable);
  }

  function printLogin() {
    const loginRows = [];
    const pinToCard = median(logins.map((l) => l.pinToCard));
    const pinBudget = splashMs + BUDGET.pinToCardMs;
    loginRows.push({
      what: "PIN to the Home tab's first card (median; max)",
      app: `${ms(pinToCard)}; ${ms(Math.max(...logins.map((l) => l.pinToCard)))}`,
      budget: `<= ${ms(pinBudget)} (splash + ${BUDGET.pinToCardMs})`,
      '': mark(pinToCard <= pinBudget),
    });
    for (const tab of Object.keys(logins[0].tabs)) {
      const first = median(logins.map((l) => l.tabs[tab]));
      loginRows.push({
        what: `${tab} tab, first open (median)`,
        app: ms(first),
        budget: `<= ${BUDGET.tabFirstOpenMs} ms`,
        '': mark(first <= BUDGET.tabFirstOpenMs),
      });
    }
    console.log(`\nLog-in at ${LOGIN.rate}x slowdown, ${loginRuns} runs:`);
    console.table(loginRows);
  }

  function printStartup() {
    const rows = [];
    const ratioRow = (what, a, e, budget, fmt) => {
      const ratio = a / e;
      rows.push({
        what,
        app: fmt(a),
        empty: fmt(e),
        ratio: `${ratio.toFixed(2)}x`,
        budget: `<= ${budget}x`,
        '': mark(ratio <= budget),
      });
    };
    ratioRow('gzipped JS loaded at start-up', appJs.startGzip, emptyJs.startGzip, BUDGET.js, kb);
    const plainRow = (what, a, e) =>
      rows.push({ what, app: kb(a), empty: kb(e), ratio: `${(a / e).toFixed(2)}x`, budget: '', '': '' });
    plainRow('gzipped JS, all parts', appJs.gzip, emptyJs.gzip);
    plainRow('raw JS at start-up', appJs.startRaw, emptyJs.startRaw);
    for (const rate of [1, 4]) {
      const s = samples[rate];
      const label = rate === 1 ? 'normal speed' : '4x slowdown';
      const budget = rate === 1 ? BUDGET.mountNormal : BUDGET.mountSlow;
      const a = median(s.app);
      const e = median(s.empty);
      rows.push({
        what: `mount, ${label} (median; min)`,
        app: `${ms(a)}; ${ms(Math.min(...s.app))}`,
        empty: `${ms(e)}; ${ms(Math.min(...s.empty))}`,
        ratio: `${(a / e).toFixed(2)}x`,
        budget: `<= ${budget}x`,
        '': mark(a / e <= budget),
      });
      const l = median(s.login);
      rows.push({
        what: `Login field after the splash, ${label} (median; min)`,
        app: `${ms(l)}; ${ms(Math.min(...s.login))}`,
        empty: '',
        ratio: '',
        budget: rate === 4 ? `<= ${BUDGET.loginSlowMs} ms` : '',
        '': rate === 4 ? mark(l <= BUDGET.loginSlowMs) : '',
      });
    }
    ratioRow('JS heap after log-in (median of 3)', heapApp, heapEmpty, BUDGET.heap, kb);
    if (phoneApp && phoneEmpty)
      ratioRow('phone bundle (Android, Hermes bytecode)', phoneApp, phoneEmpty, BUDGET.phone, kb);
    rows.push({
      what: 'dist/ size',
      app: `${distBytes} bytes`,
      empty: kb(folderBytes(emptyOut)),
      ratio: '',
      budget: `<= ${BUDGET.distBytes} bytes (du -sb)`,
      '': mark(distBytes <= BUDGET.distBytes),
    });
    console.log(
      `\nStart-up and bundle, ${runs} interleaved runs each (splash delay ${splashMs} ms left out):`,
    );
    console.table(rows);
  }
}

main()
  .catch((error) => console.error(error))
  .finally(() => process.exit(0));
