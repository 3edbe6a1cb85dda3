import { expect, openTab, test } from './fixtures';
import { DONE_UNPAID, openUnpaidPayment, payCash, rupiah, TAKEAWAY,tapPay } from './orderRoads';
import { pageErrors } from './pageErrors';

type Order = { id: number; grandtotal: number; status: number; payment: number };
type Income = { total: number };

/**
 * Uses the local calendar day; toISOString would convert to UTC and could give the day before or
 * after. Months count from 0, hence the + 1, and padding turns 5 March 2024 into 2024-03-05.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The first and last day of this month. */
function thisMonth(today: Date) {
  // Day 0 of the next month is the last day of this one, so month lengths and leap years need no
  // special case: in February 2024 the end is 2024-02-29. December works too, as month 12 rolls
  // over into the next year.
  return {
    start: dayText(new Date(today.getFullYear(), today.getMonth(), 1)),
    end: dayText(new Date(today.getFullYear(), today.getMonth() + 1, 0)),
  };
}

test('a done order paid in cash shows in the week income and under today in History', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);

  const before = (await standIn.get('merchants/reports/income/week', token)) as Income;
  const order = (await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order;
  // Guards the starting point: the order must be done (3) and unpaid, or the income difference
  // below would prove nothing.
  expect([order.status, order.payment]).toEqual([3, 0]);

  // Paid in cash, the exact amount, from the dashboard's Unpaid tab.
  await openUnpaidPayment(page, DONE_UNPAID, TAKEAWAY);
  await payCash(page, order.grandtotal, 'Rp0');
  await tapPay(page, 'Success Payment Orders');
  const paid = (await standIn.get(`merchants/orders/${DONE_UNPAID}`, token)) as Order;
  expect(paid).toMatchObject({ payment: order.grandtotal, payment_type: { name: 'cash' } });
  const after = (await standIn.get('merchants/reports/income/week', token)) as Income;
  // Compares the growth rather than a fixed sum, so income from other orders in the week does not
  // matter.
  expect(after.total).toBe(before.total + order.grandtotal);

  await openTab(page, 'History');
  await expect(page.getByTestId('history-income-title')).toHaveText('Income This Week');
  await expect(page.getByTestId('history-income-total')).toHaveText(rupiah(after.total));

  const today = dayText(new Date());
  // The card is looked up inside today's group, so the same order listed under another day would
  // not be found.
  const card = page.getByTestId(`history-day-${today}`).getByTestId(`history-order-${DONE_UNPAID}`);
  await expect(card).toBeVisible();
  await expect(card.getByTestId(`history-order-${DONE_UNPAID}-status`)).toHaveText('Order Done');
  await expect(card.getByTestId(`history-order-${DONE_UNPAID}-payment`)).toHaveText('Cash');
  await expect(card.getByTestId(`history-order-${DONE_UNPAID}-total`)).toHaveText(rupiah(order.grandtotal));
  await page.screenshot({ path: 'e2e/artifacts/history-week.png' });

  // Rejected orders of this month: exactly the ones the service lists with status 4.
  await page.getByTestId('history-tab-month').click();
  await expect(page.getByTestId('history-income-title')).toHaveText('Income This Month');
  await page.getByTestId('history-status-menu').click();
  await page.getByTestId('history-status-4').click();
  const month = thisMonth(new Date());
  const days = (await standIn.get(
    `merchants/reports?page=1&perPage=9999&start=${month.start}&end=${month.end}&status=4`,
    token,
  )) as Record<string, Order[]>;
  // The report groups orders by day; flattening it gives one list to count. The large perPage is
  // there to get the month in one page.
  const rejected = Object.values(days).flat();
  // A card has several test ids with this prefix; requiring the -status ending as well counts each
  // card once.
  const cards = page.locator('[data-testid^="history-order-"][data-testid$="-status"]');
  await expect(cards).toHaveCount(rejected.length);
  await expect(cards).toHaveText(rejected.map(() => 'Rejected Order'));
  for (const r of rejected) await expect(page.getByTestId(`history-order-${r.id}`)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/history-rejected.png' });

  expect(errors).toEqual([]);
});

test('a picked range filters the income and the list by its days', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const range = { start: dayText(first), end: dayText(today) };
  // The expected income is read for the same two days that are tapped in the calendar below.
  const income = (await standIn.get(
    `merchants/reports/income/range?start=${range.start}&end=${range.end}`,
    token,
  )) as Income;

  await openTab(page, 'History');
  await page.getByTestId('history-filter-date').click();
  await page.getByTestId(`history-calendar.day_${range.start}`).click();
  // On the first of the month the same day again ends the range on it.
  await page.getByTestId(`history-calendar.day_${range.end}`).click();
  await expect(page.getByTestId('history-calendar-from')).not.toHaveText('');
  await page.getByTestId('history-calendar-ok').click();

  await expect(page.getByTestId('history-income-title')).toHaveText(/^Pendapatan : /);
  await expect(page.getByTestId('history-income-total')).toHaveText(rupiah(income.total));
  await expect(page.locator('[data-testid^="history-day-"]').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/history-range.png' });

  // Closing the range must bring back the weekly view, not leave the picked days in force.
  await page.getByTestId('history-range-close').click();
  await expect(page.getByTestId('history-income-title')).toHaveText('Income This Week');
  expect(errors).toEqual([]);
});
