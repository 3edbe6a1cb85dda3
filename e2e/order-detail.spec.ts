/*
 * Takes orders through their detail screen: accepting, serving, finishing and refusing an added
 * line. The first test places its own order and also compares the printed tickets; the other two
 * start from seeded orders already in process. In the tests a button press is followed by its
 * success message, and only then is the stored order read, because the service's status numbers
 * are the final proof.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';

/** Seeded: a counter order in process, Nasi Goreng served and Es Teh still open. */
const HALF_SERVED = 4;
/** Seeded: a customer's order in process whose added Es Teh waits for approval. */
const ADDED_LINE = 5;
/**
 * Two printer addresses. The first receives both the checker's ticket and one station's, so an
 * address alone does not identify a ticket.
 */
const CHECKER = '127.0.0.1:9101';
const KITCHEN = '127.0.0.1:9102';

/**
 * As the tests use them, an order's status is 2 in process and 3 when done, and a line's status is
 * 2 once served.
 */
type StoredOrder = { status: number; details: { product_id: number; status: number }[] };

function watchErrors(page: Page): string[] {
  // The returned array keeps filling after the call, so a test calls this first and checks the
  // array last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a customer order is opened, accepted with its checker and station tickets, then served', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = watchErrors(page);
  // Home has to be up before the order is placed, and old print jobs are cleared so that the later
  // count covers this order only.
  await expect(page.getByTestId('home-tab-order')).toBeVisible();
  await standIn.clearPrinted();
  const placed = await standIn.placeOrder({
    customer_name: 'Dewi',
    lines: [
      { product_id: 101, quantity: 2, modifiers: [{ id: 201 }] },
      { product_id: 103, quantity: 1 },
    ],
  });
  const id = String(placed.id);
  await page.getByTestId(`order-card-${id}-open`).click();
  await expect(page.getByTestId('detail-customer')).toHaveText('Dewi');
  await expect(page.getByTestId('detail-line-0')).toContainText('Extra Egg');
  await page.screenshot({ path: 'e2e/artifacts/order-detail-new.png' });

  await page.getByTestId('detail-control-process').click();
  await expect(page.getByText('Success Done Orders')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // One checker ticket with the whole order and one ticket for each of the two stations make
  // three.
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(3);
  const jobs = await standIn.printedJobs();
  // Each printer prints its tickets in turn (the checker's first); printers go side by side.
  const checker = jobs.find((job) => job.address === CHECKER)!;
  // Compares the job itself and not its address: the station ticket printed at the same address
  // has to stay in this list, where the next find picks it up.
  const stations = jobs.filter((job) => job !== checker);
  expect(checker.address).toBe(CHECKER);
  expect(checker.text).toContain('CHECKER');
  expect(checker.text).toMatch(/Nasi Goreng 2/);
  expect(checker.text).toContain('+ Extra Egg');
  expect(checker.text).toMatch(/Es Teh 1/);
  const counter = stations.find((job) => job.address === CHECKER)!;
  const kitchen = stations.find((job) => job.address === KITCHEN)!;
  expect(counter.text).toMatch(/Nasi Goreng 2/);
  expect(counter.text).toContain('+ Extra Egg');
  // A station's ticket carries only its own lines: Nasi Goreng goes to one printer and Es Teh to
  // the other, while the checker's ticket lists both.
  expect(counter.text).not.toMatch(/Es Teh/);
  expect(kitchen.text).toMatch(/Es Teh 1/);
  expect(kitchen.text).not.toMatch(/Nasi Goreng/);

  const accepted = (await standIn.get(`merchants/orders/${id}`, token)) as StoredOrder;
  expect(accepted.status).toBe(2);

  // Served: in process now, every line ticked at once and saved.
  await page.getByTestId('home-tab-process').click();
  await page.getByTestId(`order-card-${id}`).click();
  // Ticking only marks the lines on the screen; Save and the confirmation are what send them to
  // the service.
  await page.getByTestId('detail-done-all').click();
  await page.getByTestId('detail-control-save').click();
  await page.getByTestId('detail-serve-yes').click();
  await expect(page.getByText('Success Update Orders')).toBeVisible();
  await expect(page.getByTestId('detail-control-done')).toHaveText('Unpaid');
  const served = (await standIn.get(`merchants/orders/${id}`, token)) as StoredOrder;
  // Both ordered lines have to be served, in the order they were placed.
  expect(served.details.map((line) => line.status)).toEqual([2, 2]);
  expect(errors).toEqual([]);
});

test('the open line of an order in process is served, then the order is done', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = watchErrors(page);
  await page.getByTestId('home-tab-process').click();
  await page.getByTestId(`order-card-${HALF_SERVED}`).click();
  // Lines are numbered from 0, so this is the order's second line, the one still open.
  await expect(page.getByTestId('detail-line-1-tick')).toBeVisible();

  await page.getByTestId('detail-line-1-tick').click();
  await page.getByTestId('detail-control-save').click();
  await page.getByTestId('detail-serve-yes').click();
  await expect(page.getByText('Success Update Orders')).toBeVisible();
  await expect(page.getByTestId('detail-control-done')).toHaveText('Unpaid');
  await page.screenshot({ path: 'e2e/artifacts/order-detail-served.png' });

  // Done is a separate step after serving: the lines were saved above, and this press moves the
  // order itself to status 3.
  await page.getByTestId('detail-control-done').click();
  await expect(page.getByText('Success Done Orders')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const stored = (await standIn.get(`merchants/orders/${HALF_SERVED}`, token)) as StoredOrder;
  expect(stored.status).toBe(3);
  expect(stored.details.every((line) => line.status === 2)).toBe(true);
  expect(errors).toEqual([]);
});

test("a customer's added line is refused from the card's Reject", async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = watchErrors(page);
  await page.getByTestId('home-tab-process').click();
  // Reject on the card does not refuse the line by itself. It leads to the detail controls, where
  // Reject is pressed again and confirmed in a popup.
  await page.getByTestId(`order-card-${ADDED_LINE}-additional-reject`).click();
  await page.getByTestId('detail-control-reject-add').click();
  await page.getByTestId('detail-reject-yes').click();
  await expect(page.getByText('Success Update Orders')).toBeVisible();
  await expect(page.getByTestId('detail-reject-popup')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/order-detail-reject-added.png' });

  const stored = (await standIn.get(`merchants/orders/${ADDED_LINE}`, token)) as StoredOrder;
  // The refused line is gone from the stored order, not merely marked, and the original product
  // 102 stays.
  expect(stored.details.map((line) => line.product_id)).toEqual([102]);
  expect(errors).toEqual([]);
});
