/**
 * Counter ordering and payment in the browser, tapped through the dashboard, the menu, the
 * chooser, the order detail and the payment screen, checked against what the stand-in stored
 * and printed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, type PrintedJob, type StandIn, test, typeInto } from './fixtures';
import { DONE_UNPAID, openUnpaidPayment, payCash, rupiah, TAKEAWAY, tapPay } from './orderRoads';
import { pageErrors } from './pageErrors';

/**
 * Serves twice: it builds the test id of the chip tapped on Home, and it is the merchant_type
 * expected on the stored order.
 */
const DINE_IN = 11;
/** Seeded: a counter order in process, Nasi Goreng served and Es Teh still open. */
const HALF_SERVED = 4;
/**
 * The table's id, used for the button to tap and for the stored table_id; the detail screen and
 * the ticket show its label, A2, instead.
 */
const TABLE_A2 = 2;
/**
 * This printer takes more than one kind of job: the checker ticket, the station ticket with Nasi
 * Goreng, and the bill. Tests therefore tell its jobs apart by their position in the printed
 * order.
 */
const CHECKER = '127.0.0.1:9101';
const KITCHEN = '127.0.0.1:9102';
/**
 * Just the two leading bytes of the command are searched for, so the bytes that follow them in the
 * job do not affect the match.
 */
const DRAWER_KICK = Buffer.from([0x1b, 0x70]);

type Order = Record<string, unknown>;
/**
 * The part of a stored order line that these tests read. When a variant was chosen, product_id
 * holds the variant's id: Kopi Susu is opened as product 105 but its Iced line is stored as 112.
 */
type StoredLine = {
  product_id: number;
  quantity: number;
  note_order: string;
  modifiers: { modifier: { name: string } }[];
};

/** The newest order the stand-in holds. */
async function newestOrder(standIn: StandIn, token: string): Promise<Order> {
  // An order whose status is outside 1, 2 and 3 is not considered, and neither is one beyond the
  // first 100 listed.
  const list = (await standIn.get('merchants/orders?status=1,2,3&perPage=100', token)) as { data: Order[] };
  // Picks the highest id, so the order in which the list arrives does not matter. The ids are
  // compared as numbers, because as strings "9" would rank above "10". There is no initial value,
  // so an empty list throws here.
  const newest = list.data.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  return (await standIn.get(`merchants/orders/${String(newest.id)}`, token)) as Order;
}

/** Waits for `count` print jobs; each printer's own jobs in the order printed. */
async function printed(standIn: StandIn, count: number) {
  // Counts what has been printed since the last clearPrinted, so a test clears before the action
  // it checks. The match is exact: with a job too many the poll keeps retrying until it times out,
  // just as with one too few.
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(count);
  const jobs = await standIn.printedJobs();
  // Two printers may finish in either order; each prints its own jobs in turn.
  return (address: string) => jobs.filter((j: PrintedJob) => j.address === address).map((j) => j.text);
}

/** Changes the demo outlet's record, then opens the app again so it reads the new record. */
async function setOutlet(page: Page, request: APIRequestContext, fields: object): Promise<void> {
  // The record has to be changed before the reload, since the app picks it up on opening. The init
  // script added by openSignedIn runs again on reload and puts the token back into storage, so the
  // page returns signed in.
  expect((await request.post('/dev/outlet', { data: fields })).ok()).toBeTruthy();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/** Home (Dine In) -> Create Order. */
async function startCounterOrder(page: Page): Promise<void> {
  // Must start from the Home screen. The chosen chip decides the type of the new order, which the
  // first test later reads back as merchant_type.
  await page.getByTestId(`home-chip-${DINE_IN}`).click();
  await page.getByTestId('create-order-button').click();
  await expect(page.getByTestId('create-order-screen')).toBeVisible();
}

/** Kopi Susu, Iced -> Add. */
async function addIcedCoffee(page: Page): Promise<void> {
  await page.getByTestId('product-105-select').click();
  // Waiting for the name makes sure the chooser for this product is showing before the variant is
  // tapped. The step adds one portion and returns to the menu, so other products can follow.
  await expect(page.getByTestId('detail-menu-name')).toHaveText('Kopi Susu');
  await page.getByTestId('variant-112').click();
  await page.getByTestId('detail-menu-add').click();
  await expect(page.getByTestId('create-order-screen')).toBeVisible();
}

/** Check Out -> the detail of the new order. */
async function checkOut(page: Page): Promise<void> {
  await page.getByTestId('create-order-checkout').click();
  await expect(page.getByTestId('detail-order-screen')).toBeVisible();
  // The checkout control is awaited as well as the screen, because callers go on to tap it, either
  // directly or after choosing Pay Now.
  await expect(page.getByTestId('detail-control-checkout')).toBeVisible();
}

// Follows one unpaid order from the menu to the printers. The amounts are checked in the cart, on
// the detail screen and in the stored record, so a difference between the app's sum and the stored
// one shows up.
test('a counter order: the menu, variant and options, name and table, sent to the kitchen to pay later', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await standIn.clearPrinted();
  await startCounterOrder(page);

  // The inactive Klepon comes last (active items first) and opens nothing.
  await page.getByTestId('product-101').hover();
  // The wheel acts on whatever lies under the mouse, which is why a product was hovered first.
  // Each retry scrolls another 3000 pixels until product 115 is present on the page, so the test
  // does not depend on the length of the menu.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return page.getByTestId('product-115').count();
    })
    .toBe(1);
  await page.getByTestId('product-115-select').click();
  await expect(page.getByTestId('create-order-screen')).toBeVisible();
  // Checks that the chooser is absent, in addition to the menu still being there, so a chooser
  // opened on top of the menu would also fail.
  await expect(page.getByTestId('detail-menu-screen')).toHaveCount(0);

  await addIcedCoffee(page);
  await page.getByTestId('product-101-select').click();
  await expect(page.getByTestId('detail-menu-name')).toHaveText('Nasi Goreng');
  // The options are tapped with the higher id first. The stored names are sorted before they are
  // compared, while the ticket has to show Spicy ahead of Extra Egg.
  await page.getByTestId('option-202').click();
  await page.getByTestId('option-201').click();
  await page.getByTestId('detail-menu-plus').click();
  await typeInto(page.getByTestId('detail-menu-note'), 'Not too oily');
  // This sum covers the options, not the dishes: 5,000 of extras per portion times the 2 portions
  // gives 10,000, while the whole line comes to 80,000.
  await expect(page.getByTestId('detail-menu-add-sum')).toHaveText('Rp10,000');
  await page.getByTestId('detail-menu-add').click();

  // Iced coffee on promotion 17 000 + 2 x (35 000 + 5 000), with the apps and internet fees.
  await expect(page.getByTestId('create-order-cart-qty')).toHaveText('3 item');
  // The items come to 17,000 + 80,000 = 97,000, so the two fees together account for the remaining
  // 3,000.
  await expect(page.getByTestId('create-order-cart-total')).toHaveText('Rp100,000');
  await page.screenshot({ path: 'e2e/artifacts/counter-order-cart.png' });
  await checkOut(page);
  await expect(page.getByTestId('detail-line-0')).toContainText('Kopi Susu - Iced');
  await expect(page.getByTestId('detail-line-1')).toContainText('Nasi Goreng');
  await expect(page.getByTestId('detail-grandtotal')).toHaveText('Rp100,000');

  // Customer and table are edited in a form behind the header, and the detail screen shows them
  // after the save. Both are set before checkout because the tickets must carry them.
  await page.getByTestId('detail-header').click();
  await typeInto(page.getByTestId('detail-customer-name'), 'Pak Budi');
  await page.getByTestId(`detail-table-${TABLE_A2}`).click();
  await page.getByTestId('detail-customer-save').click();
  await expect(page.getByTestId('detail-customer')).toHaveText('Pak Budi');
  await expect(page.getByTestId('detail-table')).toHaveText('A2');
  await page.screenshot({ path: 'e2e/artifacts/counter-order-detail.png' });

  // Two quick clicks imitate an impatient tap. newestOrder reads a single record and would not
  // reveal a duplicate, but a second set of tickets would push the job count past three.
  await page.getByTestId('detail-control-checkout').dblclick();
  await expect(page.getByText('Success Insert Orders')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('detail-order-screen')).toHaveCount(0);

  const order = await newestOrder(standIn, token);
  // Pay later leaves both prepaid and payment at 0, while the same checkout with Pay Now stores
  // prepaid 1 and the cash handed over.
  expect(order).toMatchObject({
    customer_name: 'Pak Budi',
    table_id: TABLE_A2,
    merchant_type: DINE_IN,
    status: 2,
    prepaid: 0,
    payment: 0,
    grandtotal: 100000,
  });
  const details = order.details as StoredLine[];
  // The comparison includes the order of the lines, which is the order they were added in. A line
  // without a note is stored with an empty string, not null.
  expect(details.map((d) => [d.product_id, d.quantity, d.note_order])).toEqual([
    [112, 1, ''],
    [101, 2, 'Not too oily'],
  ]);
  expect(details[1].modifiers.map((m) => m.modifier.name).sort()).toEqual(['Extra Egg', 'Spicy']);

  // A double tap stored one order and printed one ticket set: the checker, then a station each.
  const on = await printed(standIn, 3);
  // Destructuring by position works because the jobs of one address keep their printed order: the
  // checker ticket comes first and the station ticket second.
  const [checker, counterStation] = on(CHECKER);
  const [kitchenStation] = on(KITCHEN);
  expect(on(KITCHEN)).toHaveLength(1);
  expect(checker).toContain('CHECKER');
  expect(checker).toContain('Customer : Pak Budi');
  expect(checker).toContain('Table : A2');
  expect(checker).toContain('Kopi Susu - Iced 1');
  expect(checker).toContain('Nasi Goreng 2');
  // The pattern uses [\s\S] because a dot does not match line breaks and the two options may stand
  // on separate lines.
  expect(checker).toMatch(/\+ Spicy[\s\S]*\+ Extra Egg/);
  // The station tickets split the order by product: the food goes to the station on the checker's
  // printer and the coffee to the kitchen printer, so each must lack the other's item.
  expect(counterStation).toContain('Nasi Goreng 2');
  expect(counterStation).not.toContain('Kopi Susu');
  expect(kitchenStation).toContain('Kopi Susu - Iced 1');
  expect(kitchenStation).not.toContain('Nasi Goreng');
  expect(errors).toEqual([]);
});

// Starts from a stored order with two lines and adds a third. What matters is that the earlier
// lines stay as they were and are not sent to the kitchen again.
test('Add Order on an order in process: the new line is stored and only it is printed', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await page.getByTestId('home-tab-process').click();
  await page.getByTestId(`order-card-${HALF_SERVED}`).click();
  await expect(page.getByTestId('detail-customer')).toHaveText('Pak Made');
  await standIn.clearPrinted();

  await page.getByTestId('detail-add-order').click();
  await expect(page.getByTestId('create-order-screen')).toBeVisible();
  await typeInto(page.getByTestId('create-order-search'), 'Es Campur');
  await page.getByTestId('product-110-select').click();
  await expect(page.getByTestId('detail-menu-name')).toHaveText('Es Campur');
  await page.getByTestId('detail-menu-add').click();
  await page.getByTestId('create-order-checkout').click();
  await expect(page.getByTestId('detail-customer')).toHaveText('Pak Made');
  await expect(page.getByTestId('detail-line-2')).toContainText('Es Campur');
  await page.screenshot({ path: 'e2e/artifacts/counter-order-add-item.png' });

  await page.getByTestId('detail-control-update').dblclick();
  await expect(page.getByText('Success Update Orders')).toBeVisible();
  await expect(page.getByTestId('detail-control-update')).toHaveCount(0);

  const stored = (await standIn.get(`merchants/orders/${HALF_SERVED}`, token)) as { details: StoredLine[] };
  // One entry for product 110 with quantity 1 also shows that the double tap added the dish once,
  // and the first two entries show the old lines unchanged.
  expect(stored.details.map((d) => [d.product_id, d.quantity])).toEqual([
    [101, 1],
    [103, 1],
    [110, 1],
  ]);

  // Two jobs are expected here, not three: the one new dish gives a checker ticket and a single
  // station ticket.
  const on = await printed(standIn, 2);
  const [checker] = on(CHECKER);
  const [kitchen] = on(KITCHEN);
  expect(on(CHECKER)).toHaveLength(1);
  expect(checker).toContain('CHECKER');
  // The spaced header: each entry on a line of its own.
  expect(checker).toMatch(/Customer : Pak Made\n\n/);
  expect(checker).toContain('Es Campur 1');
  expect(checker).not.toMatch(/Nasi Goreng|Es Teh/);
  expect(kitchen).toContain('Es Campur 1');
  expect(kitchen).not.toMatch(/Nasi Goreng|Es Teh/);
  expect(errors).toEqual([]);
});

test('a counter order paid at once: Pay Now, a quick cash amount, tickets then the bill', async ({
  signedIn: page,
  standIn,
  token,
  request,
}) => {
  const errors = pageErrors(page);
  // A function rather than a value, because the count is read once before the order and again
  // after it. It uses the reported total, not the length of the returned page.
  const stored = async () =>
    ((await standIn.get('merchants/orders?status=1,2,3&perPage=100', token)) as { total: number }).total;
  const before = await stored();
  // With this restaurant type the detail screen offers the pay-now choice tapped below. The change
  // has to come before the order is started, since it reloads the page.
  await setOutlet(page, request, { restaurant_type: { id: 22, name: 'Pay Now and Pay Later' } });
  await standIn.clearPrinted();
  await startCounterOrder(page);
  await addIcedCoffee(page);
  await checkOut(page);
  await page.getByTestId('detail-choice-pay-now').click();
  await page.getByTestId('detail-control-checkout').click();

  await expect(page.getByTestId('payment-screen')).toBeVisible();
  // Removes everything but digits, so "Rp100,000" becomes 100000. That works because the amounts
  // have no decimal part.
  const grandtotal = Number((await page.getByTestId('payment-grandtotal').textContent())!.replace(/\D/g, ''));
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('payment-chip-0').click();
  // The suggested amount is read from the field instead of being fixed in the test. It must be a
  // multiple of 10,000 strictly above the total: for a total of 20,000, 30,000 would pass and
  // 20,000 would not.
  const handed = Number(await page.getByTestId('payment-cash-input').inputValue());
  expect(handed).toBeGreaterThan(grandtotal);
  expect(handed % 10000).toBe(0);
  await expect(page.getByTestId('payment-cashback-amount')).toHaveText(rupiah(handed - grandtotal));
  await page.screenshot({ path: 'e2e/artifacts/counter-order-payment.png' });
  await page.getByTestId('payment-pay').dblclick();
  await expect(page.getByText('Success Insert Orders')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The double tap stored one order.
  expect(await stored()).toBe(before + 1);
  const order = await newestOrder(standIn, token);
  // payment holds the cash handed over, not the amount due; the difference is stored as cashback,
  // so payment minus cashback gives the grand total.
  expect(order).toMatchObject({ payment: handed, cashback: handed - grandtotal, prepaid: 1, grandtotal });
  expect(order.payment_type).toMatchObject({ id: 1, name: 'cash' });
  expect((order.details as StoredLine[]).map((d) => [d.product_id, d.quantity])).toEqual([[112, 1]]);

  // Spaced tickets (checker, then the kitchen's station), then the bill with the stored number.
  const on = await printed(standIn, 3);
  const [checker, bill] = on(CHECKER);
  const [kitchen] = on(KITCHEN);
  expect(checker).toContain('CHECKER');
  expect(checker).toMatch(/Customer : .*\n\n/);
  expect(checker).toContain('Kopi Susu - Iced 1');
  expect(kitchen).toContain('Kopi Susu - Iced 1');
  expect(bill).toContain(`Receipt : ${String(order.order_number)}`);
  // The backslash is doubled because the pattern is built from a string. Amounts on the bill are
  // plain digits without separators, and \s+ accepts any width of padding before them.
  expect(bill).toMatch(new RegExp(`Payment\\s+${handed}`));
  expect(bill).toMatch(new RegExp(`Cashback\\s+${handed - grandtotal}`));
  expect(errors).toEqual([]);
});

test('the done unpaid order paid in cash from the Unpaid tab: one bill with the drawer kick first', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await standIn.clearPrinted();
  // Read before paying, to have the total for the expected change and the order number that the
  // bill must repeat.
  const order = (await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order;
  const grandtotal = Number(order.grandtotal);

  await openUnpaidPayment(page, DONE_UNPAID, TAKEAWAY);
  // A quick amount hands over the next round sum above the total, and shows the change.
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('payment-chip-0').click();
  const quick = Number(await page.getByTestId('payment-cash-input').inputValue());
  expect(quick).toBeGreaterThan(grandtotal);
  await expect(page.getByTestId('payment-cashback-amount')).toHaveText(rupiah(quick - grandtotal));
  // Pays a different sum from the quick one, so that the change is a known 8,000 whatever the
  // total is.
  await payCash(page, grandtotal + 8000, 'Rp8,000');
  await page.screenshot({ path: 'e2e/artifacts/payment-cash.png' });
  await tapPay(page, 'Success Payment Orders');

  const paid = (await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order;
  expect(paid).toMatchObject({ payment: grandtotal + 8000, cashback: 8000 });
  expect(paid.payment_type).toMatchObject({ id: 1, name: 'cash' });

  // Printing may finish after the success message, hence the poll. One job means that paying a
  // finished order prints its bill and no kitchen tickets.
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(1);
  const [job] = await standIn.printedJobs();
  expect(job.address).toBe(CHECKER);
  // PrintedJob does not declare the raw bytes, so the cast goes through unknown. They are needed
  // because the position of the drawer command is compared within the byte stream.
  const bytes = Buffer.from((job as unknown as { bytesBase64: string }).bytesBase64, 'base64');
  const kick = bytes.indexOf(DRAWER_KICK);
  // indexOf gives -1 when nothing is found, and -1 would pass the next comparison, so presence is
  // checked first. If "Receipt" were missing, its own -1 would make that next comparison fail.
  expect(kick).toBeGreaterThanOrEqual(0);
  expect(kick).toBeLessThan(bytes.indexOf(Buffer.from('Receipt')));
  expect(job.text).toContain(`Receipt : ${String(order.order_number)}`);
  expect(job.text).toMatch(new RegExp(`Payment\\s+${grandtotal + 8000}`));
  expect(job.text).toMatch(/Cashback\s+8000/);

  // Once paid, the order has to leave the Unpaid list and appear under Done with its payment
  // method.
  await expect(page.getByTestId(`order-card-${DONE_UNPAID}`)).toHaveCount(0);
  await page.getByTestId('home-tab-done').click();
  await expect(page.getByTestId(`order-card-${DONE_UNPAID}-paid`)).toHaveText('cash');
  expect(errors).toEqual([]);
});

test('a customer order waiting for a debit payment: bank and card number', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await standIn.clearPrinted();
  const placed = await standIn.placeOrder({
    lines: [{ product_id: 104, quantity: 1 }],
    payment: 'debit',
    table: 2,
  });
  const id = String(placed.id);
  // The order is placed after the page was opened, and the test does not reload. The longer
  // timeout gives the app time to show the new card by itself.
  await page.getByTestId(`order-card-${id}-open`).click({ timeout: 15_000 });
  await page.getByTestId('detail-control-waiting').click();

  await expect(page.getByTestId('payment-screen')).toBeVisible();
  // Debit is already selected although nothing has been tapped here: the method comes from the
  // customer's order.
  await expect(page.getByTestId('payment-debit')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('payment-bank').click();
  await expect(page.getByText('Pilih Bank')).toBeVisible();
  await page.getByTestId('bank-BCA').click();
  // Waits until the bank sheet is gone, so that it cannot cover the card number field typed into
  // next.
  await expect(page.getByTestId('bank-sheet')).toHaveCount(0);
  await expect(page.getByTestId('payment-bank')).toHaveText('BCA');
  await typeInto(page.getByTestId('payment-no-rek'), '5264 2212 3456 7890');
  // The number is typed in groups of four, but the field must keep the 16 digits without the
  // spaces.
  await expect(page.getByTestId('payment-no-rek')).toHaveValue('5264221234567890');
  await page.screenshot({ path: 'e2e/artifacts/payment-debit.png' });
  await tapPay(page, 'Success Payment Orders');

  const order = (await standIn.get(`merchants/orders/${id}`, token)) as Order;
  // No amount is entered for debit, so the stored payment equals the grand total and there is no
  // change.
  expect(order).toMatchObject({ bank_name: 'BCA', payment: Number(order.grandtotal), cashback: 0 });
  expect(order.payment_type).toMatchObject({ name: 'debit' });
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(1);
  const [bill] = await standIn.printedJobs();
  expect(bill.text).toContain(`Receipt : ${String(order.order_number)}`);
  expect(bill.text).toMatch(new RegExp(`Payment\\s+${Number(order.grandtotal)}`));
  expect(bill.text).toMatch(/Cashback\s+0/);
  expect(errors).toEqual([]);
});

test("a member's done order paid from the member balance", async ({
  signedIn: page,
  standIn,
  token,
  request,
}) => {
  const errors = pageErrors(page);
  const SALDO = 3;
  const MEMBER = 1;
  // Adds Saldo to the outlet's payment types before the order exists. Its id is used again below,
  // in the payment block's test id and in the stored payment type.
  await setOutlet(page, request, {
    payment_type_data: [
      { id: 1, type: 'payment-type', name: 'Cash' },
      { id: 2, type: 'payment-type', name: 'Debit' },
      { id: SALDO, type: 'payment-type', name: 'Saldo' },
    ],
  });
  // The member's order is placed, accepted, served and done elsewhere (another device).
  const placed = await standIn.placeOrder({
    customer_name: 'Wayan',
    lines: [{ product_id: 102, quantity: 1 }],
    payment: 'saldo',
    member_id: MEMBER,
    type: TAKEAWAY,
  });
  const headers = { Authorization: `Bearer ${token}` };
  const lines = (await standIn.get(`merchants/orders/${String(placed.id)}`, token)) as {
    details: { id: number }[];
  };
  // The calls run one after another because each moves the order a step further: accepted, its
  // lines served, then done. A refused step fails the test at once, before the payment screen is
  // opened.
  for (const [path, data] of [
    [`process/${String(placed.id)}`, {}],
    ['items/done', { order_id: placed.id, details: lines.details.map((d) => d.id) }],
    [`done/${String(placed.id)}`, {}],
  ] as const) {
    expect((await request.post(`/v1/merchants/orders/${path}`, { headers, data })).ok()).toBeTruthy();
  }
  const member = (await standIn.get(`merchants/members/${MEMBER}`, token)) as { saldo: number };
  await standIn.clearPrinted();

  await openUnpaidPayment(page, Number(placed.id), TAKEAWAY);
  await expect(page.getByTestId('payment-cash')).toHaveCount(0);
  const block = page.getByTestId(`payment-saldo-${SALDO}`);
  await expect(block).toBeVisible();
  // The saldo was read after the order was placed, and the screen must show it with this order's
  // total added back: 50,000 and a total of 20,000 would show as 70000, in plain digits without
  // "Rp".
  await expect(page.getByTestId('payment-saldo-amount')).toHaveText(
    String(member.saldo + Number(placed.grandtotal)),
  );
  await page.screenshot({ path: 'e2e/artifacts/payment-saldo.png' });
  await tapPay(page, 'Success Payment Orders');

  const order = (await standIn.get(`merchants/orders/${String(placed.id)}`, token)) as Order;
  expect(order).toMatchObject({ payment: Number(order.grandtotal), cashback: 0 });
  expect(order.payment_type).toMatchObject({ id: SALDO, name: 'saldo' });
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(1);
  const [bill] = await standIn.printedJobs();
  expect(bill.text).toMatch(new RegExp(`Payment\\s+${Number(order.grandtotal)}`));
  expect(errors).toEqual([]);
});
