/**
 * Printing when a printer fails, in the browser: a kitchen printer that never answers (its
 * bridge request held) holds back neither the checker ticket nor the bill, its ticket is
 * reported once it is given up, and "Print again" sends only that ticket; a double tap on
 * Print Bill prints one bill. Each flow asserts what the stand-in recorded.
 */
import type { Page, Route } from '@playwright/test';

import { expect, type PrintedJob, type StandIn, test } from './fixtures';
import { DONE_UNPAID, openUnpaidPayment, TAKEAWAY, tapPay } from './orderRoads';
import { pageErrors } from './pageErrors';

const DINE_IN = 11;
const CHECKER = '127.0.0.1:9101';
const KITCHEN = '127.0.0.1:9102';
/** A printer's job request not answered within the connect and stall limits is given up. */
const GIVEN_UP_MS = 3000 + 1500;

type Job = PrintedJob & { at: string };

const jobs = async (standIn: StandIn) => (await standIn.printedJobs()) as Job[];

/**
 * Holds every print job for the kitchen printer, unanswered, while `held.on`; the others go
 * through to the stand-in.
 */
async function holdKitchen(page: Page) {
  const held = { on: true, requests: 0 };
  await page.route('**/dev/printers/jobs', async (route: Route) => {
    const request = route.request();
    const body = request.method() === 'POST' ? (request.postDataJSON() as { address?: string }) : {};
    if (held.on && body.address === KITCHEN) {
      held.requests += 1;
      // Never answered: the app gives the request up and drops it.
      return;
    }
    await route.continue();
  });
  return held;
}

/** Home (Dine In) -> Create Order -> Kopi Susu, Iced (a kitchen item) -> Check Out -> Pay Now. */
async function counterOrderToPayment(page: Page): Promise<void> {
  await page.getByTestId(`home-chip-${DINE_IN}`).click();
  await page.getByTestId('create-order-button').click();
  await expect(page.getByTestId('create-order-screen')).toBeVisible();
  await page.getByTestId('product-105-select').click();
  await expect(page.getByTestId('detail-menu-name')).toHaveText('Kopi Susu');
  await page.getByTestId('variant-112').click();
  await page.getByTestId('detail-menu-add').click();
  await expect(page.getByTestId('create-order-screen')).toBeVisible();
  await page.getByTestId('create-order-checkout').click();
  await expect(page.getByTestId('detail-control-checkout')).toBeVisible();
  await page.getByTestId('detail-choice-pay-now').click();
  await page.getByTestId('detail-control-checkout').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
}

test('a stuck kitchen printer: the checker ticket and the bill print at once, its ticket is reported and printed again alone', async ({
  signedIn: page,
  standIn,
  request,
}) => {
  const errors = pageErrors(page);
  expect(
    (
      await request.post('/dev/outlet', {
        data: { restaurant_type: { id: 22, name: 'Pay Now and Pay Later' } },
      })
    ).ok(),
  ).toBeTruthy();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const held = await holdKitchen(page);
  await standIn.clearPrinted();

  await counterOrderToPayment(page);
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('payment-chip-0').click();
  const tapped = Date.now();
  await tapPay(page, 'Success Insert Orders');

  // The checker ticket and the bill, within 1 s of the payment, though the kitchen hangs.
  await expect.poll(async () => (await jobs(standIn)).length, { timeout: 5000 }).toBe(2);
  const [checker, bill] = await jobs(standIn);
  expect([checker.address, bill.address]).toEqual([CHECKER, CHECKER]);
  expect(checker.text).toContain('CHECKER');
  expect(bill.text).toContain('Grand Total');
  for (const job of [checker, bill]) expect(Date.parse(job.at) - tapped).toBeLessThan(1000);
  expect(held.requests).toBe(1);

  // Given up, the kitchen's ticket is reported, once, over the dashboard.
  const notice = page.getByTestId('unprinted-notice');
  await expect(notice).toBeVisible({ timeout: GIVEN_UP_MS + 3000 });
  await expect(page.getByTestId(/^unprinted-ticket-/)).toHaveText(['Station ticket · Kitchen Printer']);
  await page.screenshot({ path: 'e2e/artifacts/printing-faults-notice.png' });

  // The kitchen is back: Print again sends only its ticket; the checker printer prints nothing twice.
  held.on = false;
  await page.getByTestId('unprinted-notice-print-again').click();
  await expect(notice).toHaveCount(0);
  await expect.poll(async () => (await jobs(standIn)).length).toBe(3);
  const all = await jobs(standIn);
  expect(all.map((job) => job.address)).toEqual([CHECKER, CHECKER, KITCHEN]);
  expect(all[2].text).toContain('Kopi Susu - Iced 1');
  expect(all[2].text).not.toContain('CHECKER');
  await page.waitForTimeout(500);
  expect(await jobs(standIn)).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('a double tap on Print Bill prints one bill and opens the drawer once', async ({
  signedIn: page,
  standIn,
}) => {
  const errors = pageErrors(page);
  await openUnpaidPayment(page, DONE_UNPAID, TAKEAWAY);
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('payment-chip-0').click();
  await tapPay(page, 'Success Payment Orders');
  await page.getByTestId('home-tab-done').click();
  await page.getByTestId(`order-card-${DONE_UNPAID}`).click();
  const printBill = page.getByTestId('detail-control-print-bill');
  await expect(printBill).toBeVisible();
  await standIn.clearPrinted();

  await printBill.dblclick();
  await expect.poll(async () => (await jobs(standIn)).length).toBe(1);
  await page.waitForTimeout(500);
  const bills = await jobs(standIn);
  expect(bills).toHaveLength(1);
  expect(bills[0].address).toBe(CHECKER);
  expect(bills[0].text).toContain('Grand Total');
  expect(bills[0].text.match(/\[cash drawer, pin 5\]/g)).toHaveLength(1);

  // Once that bill is out, the next tap prints the next.
  await printBill.click();
  await expect.poll(async () => (await jobs(standIn)).length).toBe(2);
  expect(errors).toEqual([]);
});
