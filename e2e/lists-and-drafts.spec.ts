/*
 * Drives the app through two interruptions: an orders request that fails, and a session that ends
 * while a form is open. The first test answers the orders endpoint itself until a flag is flipped,
 * then retries from the screen. The second types a menu item, has the session revoked, signs in
 * again by hand and expects the typed values back, then checks in the service that one item was
 * stored.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, logInToPin, openTab, test, typeInto } from './fixtures';

/** Signs in through the screens: e-mail, password, then the PIN the stand-in mailed. */
async function signInByHand(page: Page, request: APIRequestContext) {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  const pin = await logInToPin(page, request);
  // The click gives the PIN input the focus that the plain keyboard typing relies on. No button
  // follows: the typed PIN alone has to lead to the tabs.
  await page.getByTestId('pin-input').click();
  await page.keyboard.type(pin);
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });
}

test('a failed orders page shows the failure and "Try Again", never "There are no orders"; Try Again loads it', async ({
  page,
  token,
  standIn,
}) => {
  // Placed before the page opens, so the retry has a known card to show.
  const placed = await standIn.placeOrder({
    customer_name: 'Rina',
    lines: [{ product_id: 103, quantity: 1 }],
  });
  // The route handler reads this flag on each request, so setting it to false later lets the retry
  // through without removing the route.
  let down = true;
  await page.route(
    (url) => url.pathname === '/v1/merchants/orders',
    (route) =>
      down
        ? route.fulfill({
            status: 502,
            contentType: 'text/html',
            body: '<html><body>Bad gateway</body></html>',
          })
        : route.fallback(),
  );
  // The init script runs before the page's own scripts, so the app starts with a token. Both it
  // and the route have to be registered before goto, or the first load would miss them.
  await page.addInitScript((value) => window.localStorage.setItem('secure:token', value), token);
  await page.goto('/');
  await expect(page.getByTestId('home-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-failed')).toContainText('The list could not be loaded');
  // A count of 0 would also pass on a page not yet drawn, so it is checked only after the failure
  // is visible.
  await expect(page.getByTestId('home-no-orders')).toHaveCount(0);

  down = false;
  await page.getByTestId('home-failed-retry').click();
  await expect(page.getByTestId(`order-card-${String(placed.id)}`)).toBeVisible();
  await expect(page.getByTestId('home-failed')).toHaveCount(0);
});

test('a session revoked while a new menu item is typed: after the new log-in the form shows what was typed', async ({
  signedIn: page,
  request,
  standIn,
}) => {
  await openTab(page, 'Product');
  await page.getByTestId('category-add-item-2').click();
  await expect(page.getByTestId('create-menu-screen')).toBeVisible();
  await typeInto(page.getByTestId('menu-form-name'), 'Es Kopi Susu');
  await typeInto(page.getByTestId('menu-form-description'), 'Iced coffee with palm sugar');
  await typeInto(page.getByTestId('menu-form-price'), '18000');

  // The session ends elsewhere; Save meets the 401 and the app goes to log-in.
  await request.post('/dev/sessions/revoke');
  await page.getByTestId('menu-form-save').click();
  await expect(page.getByText('Unauthenticated')).toBeVisible({ timeout: 15_000 });
  await signInByHand(page, request);

  await openTab(page, 'Product');
  await page.getByTestId('category-add-item-2').click();
  await expect(page.getByTestId('create-menu-screen')).toBeVisible();
  await expect(page.getByTestId('menu-form-name')).toHaveValue('Es Kopi Susu');
  await expect(page.getByTestId('menu-form-description')).toHaveValue('Iced coffee with palm sugar');
  await expect(page.getByTestId('menu-form-price')).toHaveValue('18000');

  // Saved now, it is stored once; reopened after that, the form is empty again.
  await page.getByTestId('menu-form-save').click();
  await expect(page.getByTestId('create-menu-screen')).toHaveCount(0, { timeout: 15_000 });
  // The revoke ended the fixture's session, so the read-back needs the token that the new log-in
  // stored.
  const newToken = (await page.evaluate(() => window.localStorage.getItem('secure:token'))) ?? '';
  const rows = (await standIn.get('merchants/products?page=1&perPage=50&search=Es%20Kopi', newToken)) as {
    data: { name: string; price: unknown }[];
  };
  // The search can match other names, hence the exact filter. A length of 1 shows that the save
  // refused with 401 and the later one did not add up to two items.
  expect(rows.data.filter((p) => p.name === 'Es Kopi Susu')).toHaveLength(1);
  expect(Number(rows.data.find((p) => p.name === 'Es Kopi Susu')?.price)).toBe(18000);
  await page.getByTestId('category-add-item-2').click();
  await expect(page.getByTestId('menu-form-name')).toHaveValue('');
});
