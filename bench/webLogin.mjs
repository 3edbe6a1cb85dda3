/**
 * The log-in part of `npm run bench:web`, at 4x CPU slowdown: the demo owner types the e-mail,
 * the password and the e-mailed PIN as a person does; from the PIN's last key to the Home tab's
 * first order card (the splash the start-up keeps after log-in included), then each other tab's
 * first open, from the tap to its screen.
 */
/* global window, document */

export const LOGIN = { rate: 4, email: 'demo@piringo.test', password: 'Demo1234' };

const TAB_SCREENS = {
  History: 'history-screen',
  Product: 'product-screen',
  Promo: 'promo-screen',
  Profile: 'profile-screen',
};

// In the page: the time of the last key and of the last tap, and when a watched element shows.
function watchKeys() {
  const marks = {};
  window.__loginMarks = marks;
  document.addEventListener('keydown', () => (marks.key = performance.now()), true);
  document.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
}

function whenShown(selector) {
  return new Promise((resolve) => {
    const check = () => {
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) resolve(performance.now());
      else window.requestAnimationFrame(check);
    };
    check();
  });
}

async function lastPin(origin, previous) {
  for (let i = 0; i < 200; i++) {
    const answer = await fetch(`${origin}dev/mail?to=${encodeURIComponent(LOGIN.email)}`);
    const pin = answer.ok ? (await answer.json()).pin : undefined;
    if (pin && pin !== previous) return pin;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no PIN mail');
}

async function typeInto(page, testId, text) {
  await page.click(`[data-testid="${testId}"]`);
  await page.keyboard.type(text);
}

/** One log-in: { pinToCard, tabs: { History: ms, ... } }. */
export async function loginOnce(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(watchKeys);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LOGIN.rate });
    await page.goto(origin);
    await page.waitForSelector('[data-testid="login-email"]', { timeout: 60_000 });
    const before = await fetch(`${origin}dev/mail?to=${encodeURIComponent(LOGIN.email)}`);
    const previous = before.ok ? (await before.json()).pin : undefined;
    await typeInto(page, 'login-email', LOGIN.email);
    await typeInto(page, 'login-password', LOGIN.password);
    await page.click('[data-testid="login-submit"]');
    await page.waitForSelector('[data-testid="pin-input"]', { timeout: 60_000 });
    const pin = await lastPin(origin, previous);
    await typeInto(page, 'pin-input', pin);
    const card = await page.evaluate(whenShown, '[data-testid^="order-card-"]');
    const { key } = await page.evaluate(() => window.__loginMarks);
    const tabs = {};
    for (const [tab, screen] of Object.entries(TAB_SCREENS)) {
      await page.click(`[data-testid="tab-${tab}"]`);
      const shown = await page.evaluate(whenShown, `[data-testid="${screen}"]`);
      tabs[tab] = shown - (await page.evaluate(() => window.__loginMarks.tap));
    }
    return { pinToCard: card - key, tabs };
  } finally {
    await context.close();
  }
}
