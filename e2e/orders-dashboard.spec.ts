import { expect, type Page } from '@playwright/test';

import { openTab, type StandIn, test, typeInto } from './fixtures';

/** The seeded counter order in process: Nasi Goreng (served) and Es Teh, Dine In, table B1. */
const IN_PROCESS_ORDER = 4;
const CHECKER = '127.0.0.1:9101';
const KITCHEN = '127.0.0.1:9102';

/**
 * `id` is `unknown` so that both a plain number and the untyped id of a placed order fit. The
 * locator looks the card up anew at each use, so one constant can assert that it is visible and
 * later that it is gone.
 */
const card = (page: Page, id: unknown) => page.getByTestId(`order-card-${String(id)}`);

/** Resends until the page is listening, so exactly one message reaches it. */
async function deliver(send: () => Promise<number>): Promise<void> {
  // `send` runs again on each poll and the first result above zero ends it: answers of 0, 0, 1
  // mean three sends. If none gets through within 15 s, the test fails here.
  await expect.poll(send, { timeout: 15_000 }).toBeGreaterThan(0);
}

async function watchErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Only exceptions the page leaves uncaught land here. The array is returned empty and filled
  // later, so callers must hold on to it and read it at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a customer order shows on the Order tab and is rejected with a typed reason', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = await watchErrors(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-tab-order')).toBeVisible();
  const badge = page.getByTestId('home-bell-badge');
  await expect(badge).toBeVisible();
  // The unread count is taken before the order is placed and compared as a difference: a badge at
  // 3 must show 4 afterwards.
  const unreadBefore = Number(await badge.textContent());

  const placed = await standIn.placeOrder({
    customer_name: 'Rina',
    lines: [
      { product_id: 101, quantity: 1 },
      { product_id: 103, quantity: 1 },
    ],
  });
  const order = card(page, placed.id);
  await expect(order).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`order-card-${String(placed.id)}-customer`)).toHaveText('Rina');
  await expect(page.getByTestId(`order-card-${String(placed.id)}-qty`)).toHaveText('2 Item');
  await expect(page.getByTestId(`order-card-${String(placed.id)}-unpaid`)).toHaveText('Unpaid');
  await expect(page.getByTestId(`order-card-${String(placed.id)}-open`)).toHaveText('Detail');
  await expect(page.getByTestId('home-chip-11-dot')).toBeVisible();
  await expect(badge).toHaveText(String(unreadBefore + 1));

  await page.getByTestId(`order-card-${String(placed.id)}-reject`).click();
  await page.getByTestId('reject-reason-other').click();
  await typeInto(page.getByTestId('reject-reason-text'), 'Kitchen closes early\nsorry');
  await page.getByTestId('reject-reason-ok').click();
  await expect(page.getByText('Success Reject Orders')).toBeVisible();
  await expect(order).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/orders-dashboard-reject.png' });

  const stored = (await standIn.get(`merchants/orders/${String(placed.id)}`, token)) as Record<
    string,
    unknown
  >;
  expect(stored.status).toBe(4);
  // The stored reason is the chosen key, a newline, then the typed text with its own newline kept,
  // which makes three lines.
  expect(stored.alasan_cancel).toBe('other\nKitchen closes early\nsorry');
  expect(errors).toEqual([]);
});

test('Print on the Process tab prints the checker ticket, then each station its own lines', async ({
  signedIn: page,
  standIn,
}) => {
  const errors = await watchErrors(page);
  await page.getByTestId('home-tab-process').click();
  await expect(card(page, IN_PROCESS_ORDER)).toBeVisible();
  await standIn.clearPrinted();

  await page.getByTestId(`order-card-${IN_PROCESS_ORDER}-print`).click();
  await page.getByTestId('print-order-popup-print').click();
  await expect(page.getByTestId('print-order-popup')).toHaveCount(0);

  // Three jobs for two items: the checker ticket, a station ticket for Nasi Goreng and one for Es
  // Teh.
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(3);
  const jobs = await standIn.printedJobs();
  // Each printer prints its tickets in turn (the checker's first); printers go side by side.
  const checker = jobs.find((job) => job.address === CHECKER)!;
  // Compares job objects, not addresses: the checker's printer also prints a station ticket, and
  // filtering by address would drop that one too. It relies on the checker ticket being the first
  // job recorded for that address.
  const stations = jobs.filter((job) => job !== checker);
  expect(checker.address).toBe(CHECKER);
  expect(checker.text).toContain('CHECKER');
  expect(checker.text).toMatch(/Nasi Goreng 1/);
  expect(checker.text).toMatch(/Es Teh 1/);
  const ownStation = stations.find((job) => job.address === CHECKER)!;
  const kitchen = stations.find((job) => job.address === KITCHEN)!;
  expect(ownStation.text).toMatch(/Nasi Goreng 1/);
  expect(ownStation.text).not.toMatch(/Es Teh/);
  expect(kitchen.text).toMatch(/Es Teh 1/);
  expect(kitchen.text).not.toMatch(/Nasi Goreng/);
  await page.screenshot({ path: 'e2e/artifacts/orders-dashboard-reprint.png' });
  expect(errors).toEqual([]);
});

/**
 * Both messages go out while the page is on Home, then the tab is left and reopened so that the
 * card picks them up. It does not wait for the answer buttons; the caller does.
 */
async function answerCallAndBill(page: Page, standIn: StandIn) {
  await deliver(() => standIn.callWaiter(IN_PROCESS_ORDER));
  await deliver(() => standIn.requestBill(IN_PROCESS_ORDER));
  // The lists are read when Home regains focus.
  await openTab(page, 'History');
  await openTab(page, 'Home');
}

test('a waiter call and a bill request are answered on their card', async ({ signedIn: page, standIn }) => {
  const errors = await watchErrors(page);
  await page.getByTestId('home-tab-process').click();
  await expect(card(page, IN_PROCESS_ORDER)).toBeVisible();
  await answerCallAndBill(page, standIn);

  const callOk = page.getByTestId(`order-card-${IN_PROCESS_ORDER}-call-ok`);
  const billOk = page.getByTestId(`order-card-${IN_PROCESS_ORDER}-bill-ok`);
  await expect(callOk).toBeVisible();
  await expect(billOk).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/orders-dashboard-requests.png' });

  await callOk.click();
  await expect(page.getByText('Accept call waitress')).toBeVisible();
  await expect(callOk).toHaveCount(0);

  // Cleared after the call is answered, so the single job expected below can only come from the
  // bill.
  await standIn.clearPrinted();
  await billOk.click();
  await page.getByTestId('request-bill-print').click();
  await expect(page.getByText('Accept request bill')).toBeVisible();
  await expect(billOk).toHaveCount(0);
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(1);
  const [bill] = await standIn.printedJobs();
  expect(bill.address).toBe(CHECKER);
  expect(bill.text).toContain('Grand Total');
  // The requested bill states the total but carries no lines for money received or change.
  expect(bill.text).not.toContain('Payment');
  expect(bill.text).not.toContain('Cashback');
  expect(errors).toEqual([]);
});
