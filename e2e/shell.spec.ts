import { type APIRequestContext, expect, test } from '@playwright/test';

const DEMO = { email: 'demo@piringo.test', password: 'Demo1234' };

/** Logs the demo owner in through the stand-in's API (password, then the e-mailed PIN). */
async function signIn(request: APIRequestContext): Promise<string> {
  const login = await request.post('/v1/merchants/users/login', { data: DEMO });
  expect(login.ok()).toBeTruthy();
  const loginToken = (await login.json()).data.token as string;
  const mail = await request.get(`/dev/mail?to=${encodeURIComponent(DEMO.email)}`);
  const pin = (await mail.json()).pin as string;
  const verified = await request.post('/v1/merchants/users/verification-pin', {
    data: { token: loginToken, pin },
  });
  expect(verified.ok()).toBeTruthy();
  return (await verified.json()).data.token as string;
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('without a token the splash gives way to Login after about 1925 ms', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('auth-loading')).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(1200);
  expect(waited).toBeLessThan(8000);
  await expect(page.getByTestId('auth-loading')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/shell-startup.png' });
  expect(errors).toEqual([]);
});

test('a push message shows the notification bubble, which leads to the notification list', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  // The browser's secure-store adapter keeps the token under "secure:token".
  await page.addInitScript((value) => window.localStorage.setItem('secure:token', value), token);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  const message = {
    notification: { title: 'New order', body: 'Table 4 placed an order' },
    data: { key: 'customers/orders/store', order_id: 7 },
  };
  // The page subscribes after its first draw; send once it is listening.
  await expect
    .poll(async () => (await (await request.post('/dev/push', { data: message })).json()).delivered, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);

  const bubble = page.getByTestId('notification-bubble');
  await expect(bubble).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-push.png' });

  await page.getByTestId('notification-bubble-open').click();
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId('notification-screen')).toBeVisible();
});
