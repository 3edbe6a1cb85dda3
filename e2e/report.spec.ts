import { expect, openTab, test } from './fixtures';
import { pageErrors } from './pageErrors';

type Series = {
  merchant_type_data: { name: string };
  total: number;
  total_non_promo: number;
  total_promo: number;
};

test('the Profile grid opens one chart card per order type with the week totals; This Month redraws', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-menu-report').click();
  await expect(page.getByTestId('report-screen')).toBeVisible();

  const week = (await standIn.get('merchants/reports/chart/week', token)) as Series[];
  expect(week.length).toBeGreaterThan(0);
  // Matches ids such as `report-card-0-chart` but not `report-card-0-title`, so each card counts
  // once.
  await expect(page.locator('[data-testid^="report-card-"][data-testid$="-chart"]')).toHaveCount(week.length);
  for (const [i, s] of week.entries()) {
    await expect(page.getByTestId(`report-card-${i}-title`)).toHaveText(s.merchant_type_data.name);
    await expect(page.getByTestId(`report-card-${i}-total`)).toHaveText(String(s.total));
    await expect(page.getByTestId(`report-card-${i}-non-promo`)).toHaveText(String(s.total_non_promo));
    await expect(page.getByTestId(`report-card-${i}-promo`)).toHaveText(String(s.total_promo));
    const chart = page.getByTestId(`report-card-${i}-chart`);
    // `count()` below does not wait, so the drawn line has to be there first.
    await expect(chart.locator('svg path').first()).toBeAttached();
    // Seven days, two lines: a dot per day and line.
    expect(await chart.locator('svg circle[r="6"]').count()).toBe(14);
  }
  await page.screenshot({ path: 'e2e/artifacts/report-week.png' });

  const month = (await standIn.get('merchants/reports/chart/month', token)) as Series[];
  // Day 0 of the next month is the last day of this one: in April it gives 30, so 60 dots. In
  // December month 12 rolls over and still gives 31.
  const days = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate();
  await page.getByTestId('report-period-month').click();
  await expect(page.getByTestId('report-card-0-chart').locator('svg circle[r="6"]')).toHaveCount(days * 2);
  await expect(page.getByTestId('report-card-0-total')).toHaveText(String(month[0].total));
  await page.screenshot({ path: 'e2e/artifacts/report-month.png' });
  expect(errors).toEqual([]);
});
