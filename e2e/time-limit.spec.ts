/**
 * Writes whose answer is later than the request time limit (30 s): the page's clock is moved on
 * past the limit while the answer is held, so the app gives the request up as it would at the
 * counter. An order write the service had already done is read back and carried on once; a
 * write that never reached the service says its result is not known, and nothing changes.
 */
import type { Route } from '@playwright/test';

import { expect, openSignedIn, openTab, test } from './fixtures';
import { pageErrors } from './pageErrors';

const PAST_THE_LIMIT = 31_000;

/** Holds a request's answer until `release` is called; with `reach`, the service gets it first. */
function heldAnswers(reach: boolean) {
  const held: Promise<void>[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  const handle = async (route: Route) => {
    const answer = reach ? await route.fetch() : null;
    await released;
    // The page gave the request up long ago: its late answer has nowhere to go.
    await (answer ? route.fulfill({ response: answer }) : route.abort()).catch(() => undefined);
  };
  return {
    handle: (route: Route) => void held.push(handle(route)),
    count: () => held.length,
    release,
  };
}

test('an accept answered after the time limit, once the service took it: read back, accepted once, tickets once', async ({
  page,
  token,
  standIn,
}) => {
  const errors = pageErrors(page);
  await page.clock.install();
  await openSignedIn(page, token);
  await standIn.clearPrinted();
  const placed = await standIn.placeOrder({
    customer_name: 'Sari',
    lines: [{ product_id: 101, quantity: 1 }],
  });
  const id = String(placed.id);
  const accept = heldAnswers(true);
  await page.route((url) => url.pathname.endsWith(`/merchants/orders/process/${id}`), accept.handle);

  await page.getByTestId(`order-card-${id}-open`).click({ timeout: 15_000 });
  await expect(page.getByTestId('detail-customer')).toHaveText('Sari');
  await page.getByTestId('detail-control-process').click();
  await expect.poll(accept.count).toBe(1);
  await expect
    .poll(async () => ((await standIn.get(`merchants/orders/${id}`, token)) as { status: unknown }).status)
    .toBe(2);

  await page.clock.fastForward(PAST_THE_LIMIT);
  await expect(page.getByText('Success Done Orders')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  accept.release();

  await expect.poll(async () => (await standIn.printedJobs()).length).toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  const jobs = await standIn.printedJobs();
  expect(jobs.filter((j) => j.text.includes('CHECKER'))).toHaveLength(1);
  expect(accept.count()).toBe(1);
  expect(errors).toEqual([]);
});

test('a settings write with no answer within the time limit says the result is not known and changes nothing', async ({
  page,
  token,
  standIn,
}) => {
  await page.clock.install();
  await openSignedIn(page, token);
  const fee = heldAnswers(false);
  await page.route(
    (url) => url.pathname.includes('/merchants/takeaway-fee') && !url.search.includes('page'),
    (route) => (route.request().method() === 'POST' ? fee.handle(route) : route.fallback()),
  );
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-setting').click();
  await page.getByTestId('setting-TakeawayFee').click();
  const input = page.getByTestId('takeaway-fee-input');
  await expect(input).not.toHaveValue('');
  const before = await input.inputValue();
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('4321');
  await page.getByTestId('takeaway-fee-save').click();
  await expect.poll(fee.count).toBe(1);

  await page.clock.fastForward(PAST_THE_LIMIT);
  await expect(page.getByText('No answer from the service: the result is not known.')).toBeVisible();
  fee.release();
  const stored = (await standIn.get('merchants/takeaway-fee', token)) as { data: { values: unknown }[] };
  expect(String(stored.data[0]?.values)).toBe(before);
});
