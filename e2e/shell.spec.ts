import { expect, test } from './fixtures';

test('without a token the splash gives way to Login after about 1925 ms', async ({ page, request }) => {
  await request.post('/dev/reset');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('auth-loading')).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  const waited = Date.now() - shownAt;
  // The clock starts only once the splash has been seen, so the measured wait can fall short of
  // 1925 ms; the lower bound leaves about 700 ms for that, and the upper one allows for a slow
  // machine.
  expect(waited).toBeGreaterThan(1200);
  expect(waited).toBeLessThan(8000);
  await expect(page.getByTestId('auth-loading')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/shell-startup.png' });
  expect(errors).toEqual([]);
});

test('a push message shows the notification bubble, which leads to the notification list', async ({
  signedIn: page,
  standIn,
}) => {
  const message = {
    notification: { title: 'New order', body: 'Table 4 placed an order' },
    data: { key: 'customers/orders/store', order_id: 7 },
  };
  // The page subscribes after its first draw; send once it is listening.
  await expect.poll(() => standIn.push(message), { timeout: 15_000 }).toBeGreaterThan(0);

  const bubble = page.getByTestId('notification-bubble');
  await expect(bubble).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-push.png' });

  await page.getByTestId('notification-bubble-open').click();
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId('not-available-Notification')).toBeVisible();
});
