import { expect, test } from './fixtures';

const ORDER_MESSAGE = {
  notification: { title: 'New order', body: 'Table 4 placed an order' },
  data: { key: 'customers/orders/store', order_id: 7 },
};

test('signed out by a revoked session, a push message does nothing: no request, no flash, no bubble', async ({
  signedIn: page,
  standIn,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  expect((await (await request.post('/dev/sessions/revoke')).json()).revoked).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  // The session ended on the revoked token's 401: the token is gone, its notice has passed.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();
  await expect(page.getByText('Unauthenticated')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('global-loading')).toHaveCount(0);

  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/v1/')) sent.push(`${r.method()} ${r.url()}`);
  });
  // The page still listens for push messages (it subscribes after its first draw).
  await expect.poll(() => standIn.push(ORDER_MESSAGE), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await standIn.push(ORDER_MESSAGE)).toBeGreaterThan(0);

  // Whatever the message would start has had time to show.
  await page.waitForTimeout(2500);
  expect(sent).toEqual([]);
  await expect(page.getByTestId('notification-bubble')).toHaveCount(0);
  await expect(page.getByText('Unauthenticated')).toHaveCount(0);
  await expect(page.getByTestId('global-loading')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/signed-out-push.png' });
  expect(errors).toEqual([]);
});
