/**
 * The scroll part of `npm run bench:web`: the dashboard with 300 open orders and History with
 * 2 000 finished ones, each scrolled with the mouse wheel at 4x CPU slowdown beside the empty
 * app's plain list of as many simple cards, interleaved. In the page, from the first wheel step
 * to a second after the last: the long tasks (over 50 ms), the longest, the total blocking time
 * (the sum of each long task's time over 50 ms) and the frames (the gaps between animation
 * frames), of which the 95th percentile.
 */
/* global window, document, requestAnimationFrame */

export const SCROLL = { orders: 300, history: 2000, steps: 60, stepPx: 600, pauseMs: 200, rate: 4 };

/** Fills the stand-in behind `origin`: `orders` open orders and `history` finished ones of today. */
export async function seedScroll(origin) {
  const place = (i, done) =>
    fetch(`${origin}dev/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        lines: [{ product_id: 101 + (i % 4), quantity: 1 + (i % 3) }],
        customer_name: `Guest ${i}`,
        ...(done && { status: 3, payment: 'cash' }),
      }),
    }).then((r) => {
      if (!r.ok) throw new Error(`seeding an order: ${r.status}`);
    });
  const jobs = [
    ...Array.from({ length: SCROLL.orders }, (_, i) => () => place(i, false)),
    ...Array.from({ length: SCROLL.history }, (_, i) => () => place(i, true)),
  ];
  for (let i = 0; i < jobs.length; i += 20) await Promise.all(jobs.slice(i, i + 20).map((job) => job()));
}

function startWatch() {
  const watch = { tasks: [], frames: [], running: true };
  window.__scrollWatch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (now) => {
    watch.frames.push(now - last);
    last = now;
    if (watch.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopWatch(listSelector) {
  const watch = window.__scrollWatch;
  watch.running = false;
  const list = document.querySelector(listSelector);
  return { tasks: watch.tasks, frames: watch.frames, scrolled: list ? list.scrollTop : 0 };
}

/**
 * One scroll of the list under `listSelector` once `ready` shows: `open(page)` goes there (at
 * normal speed; only the scroll runs slowed down).
 */
export async function scrollOnce(browser, { open, ready, listSelector }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await open(page);
    await page.waitForSelector(ready, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL.rate });
    await page.mouse.move(206, 640);
    await page.evaluate(startWatch);
    for (let i = 0; i < SCROLL.steps; i++) {
      await page.mouse.wheel(0, SCROLL.stepPx);
      await page.waitForTimeout(SCROLL.pauseMs);
    }
    await page.waitForTimeout(1000);
    return figures(await page.evaluate(stopWatch, listSelector));
  } finally {
    await context.close();
  }
}

function figures({ tasks, frames, scrolled }) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks),
    blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    frames: frames.length,
    scrolled,
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The median of each figure over the runs. */
export function medianFigures(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
}

export const SCROLL_BUDGET = { p95Ratio: 2, longestMs: 200 };

/** The table rows of one list beside the empty app's. */
export function scrollRows(label, app, empty) {
  const ms = (x) => `${x.toFixed(0)} ms`;
  const ratio = app.p95 / empty.p95;
  const row = (what, a, e, budget = '', ok = '') => ({
    what: `${label}: ${what}`,
    app: a,
    empty: e,
    budget,
    '': ok,
  });
  return [
    row('long tasks', String(app.longTasks), String(empty.longTasks)),
    row(
      'longest task',
      ms(app.longest),
      ms(empty.longest),
      `<= ${SCROLL_BUDGET.longestMs} ms`,
      app.longest <= SCROLL_BUDGET.longestMs ? 'ok' : 'OVER',
    ),
    row('total blocking time', ms(app.blocking), ms(empty.blocking)),
    row(
      `p95 frame (${ratio.toFixed(2)}x)`,
      ms(app.p95),
      ms(empty.p95),
      `<= ${SCROLL_BUDGET.p95Ratio}x`,
      ratio <= SCROLL_BUDGET.p95Ratio ? 'ok' : 'OVER',
    ),
    row(
      'frames; px scrolled',
      `${app.frames}; ${app.scrolled.toFixed(0)}`,
      `${empty.frames}; ${empty.scrolled.toFixed(0)}`,
    ),
  ];
}
