/**
 * A customer's order is priced at the outlet's charges as they stand when it is placed: the
 * stored order, its detail screen and the bill printed for the customer's bill request read
 * the same rates and figures.
 */
import { expect, openTab, test } from './fixtures';

const SATE_AYAM = 107;
const TABLE_A1 = 1;

/**
 * The rates and amounts of a stored order, all read as numbers; the checks below compare them
 * without converting.
 */
type StoredOrder = Record<
  'tax_percent' | 'service_percent' | 'total' | 'tax' | 'service' | 'grandtotal',
  number
>;

/**
 * The fixed en-US locale groups with commas on whatever machine runs the test: 28000 becomes
 * Rp28,000.
 */
const rupiah = (n: number) => `Rp${n.toLocaleString('en-US')}`;

test('at tax 11 % and service 5 %, the stored order, its detail and its printed bill agree', async ({
  signedIn: page,
  standIn,
  token,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const headers = { Authorization: `Bearer ${token}` };
  // The rates have to be set before the order is placed, since the order keeps those in force at
  // that moment.
  for (const [path, values] of [
    ['taxs', '11'],
    ['services', '5'],
  ]) {
    expect((await request.post(`/v1/merchants/${path}/update/1`, { headers, data: { values } })).ok()).toBe(
      true,
    );
  }

  const placed = await standIn.placeOrder({
    customer_name: 'Dewi',
    table: TABLE_A1,
    lines: [{ product_id: SATE_AYAM, quantity: 1 }],
  });
  const id = String(placed.id);
  const stored = (await standIn.get(`merchants/orders/${id}`, token)) as StoredOrder;
  // Tax comes out of 28 000 first (25 225 left), then service out of that.
  expect(stored).toMatchObject({
    tax_percent: 11,
    service_percent: 5,
    total: 24024,
    tax: 2775,
    service: 1201,
  });
  // Total, service and tax add up to 24024 + 1201 + 2775 = 28000, so both charges lie within the
  // price. Only the 2000 and the 1000 come on top, giving 31000.
  expect(stored.grandtotal).toBe(28000 + 2000 + 1000);

  await page.getByTestId(`order-card-${id}-open`).click({ timeout: 15_000 });
  await expect(page.getByTestId('detail-customer')).toHaveText('Dewi');
  await expect(page.getByTestId('detail-summary-total')).toHaveText(rupiah(stored.total));
  await expect(page.getByTestId('detail-summary-tax')).toHaveText(rupiah(stored.tax));
  await expect(page.getByTestId('detail-summary-service')).toHaveText(rupiah(stored.service));
  await expect(page.getByTestId('detail-grandtotal')).toHaveText(rupiah(stored.grandtotal));
  await page.screenshot({ path: 'e2e/artifacts/order-charges-detail.png' });
  // Accepting moves the order into process, and its card is later looked for under that tab.
  await page.getByTestId('detail-control-process').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The request is repeated until it returns a number above 0, so it may be made more than once.
  await expect.poll(() => standIn.requestBill(id), { timeout: 15_000 }).toBeGreaterThan(0);
  // The lists are read when Home regains focus.
  await openTab(page, 'History');
  await openTab(page, 'Home');
  await page.getByTestId('home-tab-process').click();
  // Accepting an order prints tickets too. Clearing here, just before the bill is accepted, lets
  // the count of 1 below mean the bill alone.
  await standIn.clearPrinted();
  await page.getByTestId(`order-card-${id}-bill-ok`).click();
  await page.getByTestId('request-bill-print').click();
  await expect(page.getByText('Accept request bill')).toBeVisible();
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(1);
  const [bill] = await standIn.printedJobs();
  // The bill prints plain digits without commas. The flexible gap allows for column padding, and
  // the word boundary stops 24024 from matching the start of a longer number.
  expect(bill.text).toMatch(new RegExp(`Total\\s+${stored.total}\\b`));
  expect(bill.text).toMatch(new RegExp(`Tax \\(11 %\\)\\s+${stored.tax}\\b`));
  expect(bill.text).toMatch(new RegExp(`Service \\(5 %\\)\\s+${stored.service}\\b`));
  expect(bill.text).toMatch(new RegExp(`Grand Total\\s+${stored.grandtotal}\\b`));
  expect(errors).toEqual([]);
});
