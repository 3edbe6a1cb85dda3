/**
 * Order writes whose answer is lost on the way back: the service has done the write, the page
 * never hears it. The app reads back, goes on once (tickets, bill, drawer kick, next screen) and
 * never does the write twice; a payment left behind by going back still prints its bill.
 */
import type { Page, Route } from '@playwright/test';

import { expect, type StandIn, test } from './fixtures';
import { DONE_UNPAID, openUnpaidPayment, TAKEAWAY } from './orderRoads';
import { pageErrors } from './pageErrors';

/**
 * The printer address that the bill's print job has to carry.
 */
const CHECKER = '127.0.0.1:9101';
/**
 * The bytes that begin the drawer command; kicks looks for them in the raw print job, since they
 * do not show up as readable text.
 */
const DRAWER_KICK = Buffer.from([0x1b, 0x70]);
/**
 * This message can be replaced within moments, so the tests look for it in the texts gathered by
 * watchTexts and not on the screen.
 */
const CHECKING = 'No answer yet: the result is not known, checking with the service…';

type Order = Record<string, unknown>;

/**
 * Compares the path alone, so a query string does not stop a match. The order id is part of the
 * suffix, which keeps requests for other orders out.
 */
const endsWith = (suffix: string) => (url: URL) => url.pathname.endsWith(suffix);

/** The request reaches the stand-in, which does the write; its answer never reaches the page. */
async function loseAnswer(route: Route): Promise<void> {
  // The fetch has to finish before the abort: by then the service has answered, so the write is
  // done. Aborting first would make this a request that never arrived, which is another case.
  await route.fetch();
  await route.abort('connectionreset');
}

/** Loses the answer of the first request matching `url`; the later ones go through. */
async function loseFirstAnswer(page: Page, url: (u: URL) => boolean): Promise<() => number> {
  // Counts every matching request, also those let through, so a final count of 1 proves the page
  // did not send the write again. The count goes up before anything is awaited, so two overlapping
  // requests cannot both be taken for the first.
  let seen = 0;
  await page.route(url, async (route) => {
    seen += 1;
    if (seen === 1) await loseAnswer(route);
    else await route.continue();
  });
  return () => seen;
}

/** Hands over `amount` in cash, typed as a person types it. */
async function payCashTyped(page: Page, amount: number): Promise<void> {
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('payment-cash-input').click();
  // The field may already hold an amount; selecting and deleting it keeps the typed digits from
  // being added to the old ones.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(String(amount));
}

/** The print jobs, once their count has stayed the same for a while (nothing prints twice later). */
async function settledJobs(standIn: StandIn, count: number) {
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(count);
  // Reaching the count is not enough, as a second print could follow a moment later. After 1.5 s
  // the jobs are read again, and an extra one fails the length check.
  await new Promise((r) => setTimeout(r, 1500));
  const jobs = await standIn.printedJobs();
  expect(jobs).toHaveLength(count);
  return jobs;
}

/**
 * Records every text drawn from now on: a message that is replaced at once by the next one
 * was still shown.
 */
async function watchTexts(page: Page): Promise<() => Promise<string[]>> {
  // Only nodes added after this call are seen, so it has to run before the tap whose messages
  // matter. The list lives on the page's window and would be lost on a reload.
  await page.evaluate(() => {
    const w = window as unknown as { drawnTexts: string[] };
    w.drawnTexts = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.textContent) w.drawnTexts.push(node.textContent);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
}

const kicks = (job: unknown) =>
  Buffer.from((job as { bytesBase64: string }).bytesBase64, 'base64').indexOf(DRAWER_KICK) >= 0;

test('an accept whose answer is lost after the service took it: accepted once, tickets printed once', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await standIn.clearPrinted();
  const placed = await standIn.placeOrder({
    customer_name: 'Dewi',
    lines: [
      { product_id: 101, quantity: 2 },
      { product_id: 103, quantity: 1 },
    ],
  });
  const id = String(placed.id);
  // The route is set once the order exists, because its path holds the id, and before the tap that
  // sends the accept.
  const sent = await loseFirstAnswer(page, endsWith(`/merchants/orders/process/${id}`));
  await page.getByTestId(`order-card-${id}-open`).click({ timeout: 15_000 });
  await expect(page.getByTestId('detail-customer')).toHaveText('Dewi');

  const drawn = await watchTexts(page);
  await page.getByTestId('detail-control-process').click();
  await expect(page.getByText('Success Done Orders')).toBeVisible();
  expect((await drawn()).some((t) => t.includes(CHECKING))).toBe(true);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  expect(sent()).toBe(1);
  expect(((await standIn.get(`merchants/orders/${id}`, token)) as Order).status).toBe(2);
  // One checker ticket and one ticket per station, once.
  const jobs = await settledJobs(standIn, 3);
  expect(jobs.filter((j) => j.text.includes('CHECKER'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a payment whose answer is lost: paid once, the bill printed once with one drawer kick', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await standIn.clearPrinted();
  // The total is read from the service, so the amounts expected below follow the stored order and
  // not a number written here.
  const grandtotal = Number(
    ((await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order).grandtotal,
  );
  const sent = await loseFirstAnswer(page, endsWith(`/merchants/orders/payment/${DONE_UNPAID}`));

  await openUnpaidPayment(page, DONE_UNPAID, TAKEAWAY);
  // Paying 5000 too much makes the change visible: a total of 20000 is paid with 25000, and the
  // stored order must show payment 25000 and cashback 5000.
  await payCashTyped(page, grandtotal + 5000);
  const drawn = await watchTexts(page);
  await page.getByTestId('payment-pay').click();
  await expect(page.getByText('Success Payment Orders')).toBeVisible();
  expect((await drawn()).some((t) => t.includes(CHECKING))).toBe(true);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  expect(sent()).toBe(1);
  const paid = (await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order;
  expect(paid).toMatchObject({ payment: grandtotal + 5000, cashback: 5000 });
  const [bill] = await settledJobs(standIn, 1);
  expect(bill.address).toBe(CHECKER);
  expect(bill.text).toMatch(new RegExp(`Payment\\s+${grandtotal + 5000}`));
  expect(kicks(bill)).toBe(true);
  expect(errors).toEqual([]);
});

test('going back while a payment is on its way: it lands, the bill prints, the drawer opens, a message shows', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await standIn.clearPrinted();
  const grandtotal = Number(
    ((await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order).grandtotal,
  );
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already points to the real resolver before
  // the route is set. Calling it later lets the waiting answer go.
  const held = new Promise<void>((r) => (release = r));
  await page.route(endsWith(`/merchants/orders/payment/${DONE_UNPAID}`), async (route) => {
    // The payment is fetched first and held afterwards: the service has it stored while the page
    // is still waiting.
    const answer = await route.fetch();
    await held;
    await route.fulfill({ response: answer });
  });

  await openUnpaidPayment(page, DONE_UNPAID, TAKEAWAY);
  await payCashTyped(page, grandtotal);
  await page.getByTestId('payment-pay').click();
  // Going back must happen after the payment is stored and before its answer arrives. Waiting for
  // the stored amount fixes the first half, the held answer the second.
  await expect
    .poll(async () =>
      Number(((await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order).payment),
    )
    .toBe(grandtotal);
  await page.getByTestId('payment-screen-back').click();
  // The answer is released only when the payment screen is gone, so the message and the bill that
  // follow cannot depend on that screen being open.
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  release();

  await expect(page.getByText('Success Payment Orders')).toBeVisible();
  const [bill] = await settledJobs(standIn, 1);
  expect(bill.text).toMatch(new RegExp(`Payment\\s+${grandtotal}`));
  expect(kicks(bill)).toBe(true);
  expect(errors).toEqual([]);
});

test('a counter order paid at once whose answer is lost, Pay tapped again: one order stored, printed once', async ({
  signedIn: page,
  standIn,
  token,
  request,
}) => {
  const errors = pageErrors(page);
  // Reads the service's total and not the number of rows returned, so the comparison holds even
  // when the orders do not fit on one page.
  const stored = async () =>
    ((await standIn.get('merchants/orders?status=1,2,3&perPage=100', token)) as { total: number }).total;
  const outlet = { restaurant_type: { id: 22, name: 'Pay Now and Pay Later' } };
  // The outlet is changed before the reload, so that the page starts again with both ways of
  // paying. The order count and the cleared print list come after it and serve as the starting
  // point.
  expect((await request.post('/dev/outlet', { data: outlet })).ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const before = await stored();
  await standIn.clearPrinted();

  // The order's answer is lost, and so is the first look among the newest orders: the result
  // stays unknown, so the next Pay must look again before it sends anything.
  const sent = await loseFirstAnswer(page, endsWith('/merchants/orders/store'));
  let looks = 0;
  // Matches just the order list asked for with status 2 and payment true; the page's other order
  // lists pass untouched and do not add to the count.
  await page.route(
    (u) =>
      u.pathname.endsWith('/merchants/orders') &&
      u.searchParams.get('status') === '2' &&
      u.searchParams.get('payment') === 'true',
    async (route) => {
      looks += 1;
      if (looks === 1) await route.abort('connectionreset');
      else await route.continue();
    },
  );

  await page.getByTestId('home-chip-11').click();
  await page.getByTestId('create-order-button').click();
  await page.getByTestId('product-105-select').click();
  await page.getByTestId('variant-112').click();
  await page.getByTestId('detail-menu-add').click();
  await page.getByTestId('create-order-checkout').click();
  await page.getByTestId('detail-choice-pay-now').click();
  await page.getByTestId('detail-control-checkout').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  // Keeps the digits of the drawn amount, so a text such as 25.000 becomes 25000.
  const grandtotal = Number((await page.getByTestId('payment-grandtotal').textContent())!.replace(/\D/g, ''));
  await payCashTyped(page, grandtotal);

  const drawn = await watchTexts(page);
  await page.getByTestId('payment-pay').click();
  await expect(
    page.getByText('The result is still not known. The app checks again before anything is sent twice.'),
  ).toBeVisible();
  expect((await drawn()).some((t) => t.includes(CHECKING))).toBe(true);
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  // The second tap looks among the newest orders again, and this time the look gets through and
  // finds the stored order. That is why the count of store requests below stays at 1.
  await page.getByTestId('payment-pay').click();
  await expect(page.getByText('Success Insert Orders')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  expect(sent()).toBe(1);
  expect(await stored()).toBe(before + 1);
  // Three jobs in all, of which exactly one holds CHECKER and exactly one holds Receipt; a
  // repeated order or bill would break one of these counts.
  const jobs = await settledJobs(standIn, 3);
  expect(jobs.filter((j) => j.text.includes('CHECKER'))).toHaveLength(1);
  const bills = jobs.filter((j) => j.text.includes('Receipt'));
  expect(bills).toHaveLength(1);
  expect(kicks(bills[0])).toBe(true);
  expect(errors).toEqual([]);
});
