/*
 * Checks that the start page draws without an uncaught error, and that picture paths are answered
 * with a picture or with a JSON 404.
 */
import { expect, test } from './fixtures';

test('the web build loads with no page errors and shows the first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/smoke.png' });
  expect(errors).toEqual([]);
});

test('pictures are served under the image base URL, and an unknown one is a 404, not the page', async ({
  request,
}) => {
  const seeded = await request.get('/storage//images/merchants/gallery/gallery-demo-1.jpg');
  expect(seeded.status()).toBe(200);
  expect(seeded.headers()['content-type']).toBe('image/jpeg');
  // The content type matters as much as the status here: JSON shows that the path was not answered
  // with the HTML page.
  const unknown = await request.get('/storage//images/merchants/logo/no-such-logo.png');
  expect(unknown.status()).toBe(404);
  expect(unknown.headers()['content-type']).toMatch(/^application\/json/);
});
