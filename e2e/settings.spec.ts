/**
 * The outlet settings in the browser: tax and service reaching a counter order and its bill,
 * a table area with a table, and the language switch through start-up. Each flow asserts
 * what the stand-in then holds or printed.
 */
import type { Page } from '@playwright/test';

import { priceCart } from '../src/orders/priceModel';
import { expect, openTab, type StandIn, test, typeInto } from './fixtures';
import { pageErrors } from './pageErrors';

/** Sate Ayam: a seeded item with no options and no promotion, printed at the counter. */
const SATE_AYAM = { id: 107, price: 28000 };

/**
 * Leaves the test on the Setting menu, from which the `setting-` entries can be clicked.
 */
async function openSetting(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-setting').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/** The newest order the stand-in holds, with its lines. */
async function newestOrder(standIn: StandIn, token: string): Promise<Record<string, unknown>> {
  const list = (await standIn.get('merchants/orders?status=1,2,3&perPage=100', token)) as {
    data: Record<string, unknown>[];
  };
  // Takes the highest id, so the order of the list does not matter. `reduce` has no start value
  // and throws on an empty list, so at least one order must exist. The single-order request that
  // follows fetches the order itself.
  const newest = list.data.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  return (await standIn.get(`merchants/orders/${String(newest.id)}`, token)) as Record<string, unknown>;
}

/**
 * The 'en-US' locale fixes the comma as separator on every machine: 28000 reads 'Rp28,000'.
 */
const rupiah = (n: number) => `Rp${n.toLocaleString('en-US')}`;

test('tax 11 % and service 5 % price a counter order and read so on its bill', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await openSetting(page);
  await page.getByTestId('setting-TaxService').click();
  await typeInto(page.getByTestId('tax-service-tax'), '11');
  await typeInto(page.getByTestId('tax-service-service'), '5');
  await page.getByTestId('tax-service-save').click();
  // A count of 1 also fails when the message is shown twice.
  await expect(page.getByText('Success Update Tax & Service')).toHaveCount(1);
  const [tax] = ((await standIn.get('merchants/taxs', token)) as { data: { values: string }[] }).data;
  const [service] = ((await standIn.get('merchants/services', token)) as { data: { values: string }[] }).data;
  // The values arrive as text, so they are compared as numbers: '11' and '11.00' would both pass.
  expect([tax.values, service.values].map(Number)).toEqual([11, 5]);
  // The tax screen lies on top of the Setting menu, so two steps back are taken before another tab
  // is opened.
  await page.getByTestId('tax-service-screen-back').click();
  await page.getByTestId('setting-screen-back').click();

  await openTab(page, 'Home');
  await page.getByTestId('create-order-button').click();
  await page.getByTestId(`product-${SATE_AYAM.id}-select`).click();
  await expect(page.getByTestId('detail-menu-name')).toHaveText('Sate Ayam');
  await page.getByTestId('detail-menu-add').click();
  await expect(page.getByTestId('create-order-cart-qty')).toHaveText('1 item');
  await page.getByTestId('create-order-checkout').click();

  // The expected amounts come from the app's own `priceCart`, so the base and rounding of the two
  // charges are not written out a second time here. The input has to mirror the cart built above:
  // one Sate Ayam without options, and every other fee or discount at 0. The test therefore checks
  // that screen, stored order and pricing agree, not that the formula itself is right.
  const priced = priceCart({
    lines: [{ qty: 1, price: SATE_AYAM.price, promo: null, variantSelect: [], modifierSelect: [] }],
    tax_percent: 11,
    service_percent: 5,
    service_apps: 0,
    service_internet: 0,
    takeaway_fee: 0,
    disc_percent: 0,
  });
  await expect(page.getByTestId('detail-summary-tax')).toHaveText(rupiah(priced.tax.value));
  await expect(page.getByTestId('detail-summary-service')).toHaveText(rupiah(priced.service.value));
  await page.screenshot({ path: 'e2e/artifacts/settings-tax-order.png' });

  // The outlet pays later: the order goes in, is served and done, then paid, which prints the bill.
  await page.getByTestId('detail-control-checkout').click();
  await expect(page.getByText('Success Insert Orders')).toBeVisible();
  // Read only after the success message; earlier, the highest id could still belong to an older
  // order.
  const order = await newestOrder(standIn, token);
  expect(order).toMatchObject({ tax: priced.tax.value, service: priced.service.value });
  const id = String(order.id);
  await page.getByTestId('home-tab-process').click();
  await page.getByTestId(`order-card-${id}`).click();
  await expect(page.getByTestId('detail-summary-tax')).toHaveText(rupiah(priced.tax.value));
  // The steps must run in this order: all lines are marked done, saving asks for confirmation, and
  // only then is the order itself set to done and looked for under unpaid.
  await page.getByTestId('detail-done-all').click();
  await page.getByTestId('detail-control-save').click();
  await page.getByTestId('detail-serve-yes').click();
  await expect(page.getByText('Success Update Orders')).toBeVisible();
  await page.getByTestId('detail-control-done').click();
  await expect(page.getByText('Success Done Orders')).toBeVisible();
  await page.getByTestId('home-tab-unpaid').click();
  await page.getByTestId(`order-card-${id}-pay`).click();
  // Cleared just before paying, so anything printed earlier in the flow cannot be taken for this
  // payment's receipt.
  await standIn.clearPrinted();
  await page.getByTestId('detail-control-pay').click();
  await page.getByTestId('payment-cash').click();
  // More than the bill needs: 28000 with 11 % and 5 % on top stays below 33000, whichever charge
  // is applied first.
  await typeInto(page.getByTestId('payment-cash-input'), '50000');
  await page.getByTestId('payment-pay').click();
  await expect(page.getByText('Success Payment Orders')).toBeVisible();

  await expect
    .poll(async () => (await standIn.printedJobs()).some((j) => j.text.includes('Receipt')))
    .toBe(true);
  const bill = (await standIn.printedJobs()).find((j) => j.text.includes('Receipt'))!;
  expect(bill.text).toContain('Tax (11 %)');
  expect(bill.text).toContain('Service (5 %)');
  expect(errors).toEqual([]);
});

test('an area "Garden" gets a table "C1" of 4 seats, listed under it and stored', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-table').click();
  await expect(page.getByTestId('table-list')).toBeVisible();

  await page.getByTestId('table-add-area').click();
  await typeInto(page.getByTestId('area-name'), 'Garden');
  await page.getByTestId('area-ok').click();
  // The anchored pattern matches `area-7` but not `area-7-menu` or `area-name`, so only the area
  // blocks themselves are filtered by name.
  const garden = page.getByTestId(/^area-\d+$/).filter({ hasText: 'Garden' });
  await expect(garden).toHaveCount(1);
  // The id is given out when the area is stored, so it is read back from the page: `area-7` leaves
  // '7'.
  const areaId = (await garden.getAttribute('data-testid'))!.replace('area-', '');

  await page.getByTestId(`area-${areaId}-menu`).click();
  await page.getByTestId(`area-${areaId}-add`).click();
  await typeInto(page.getByTestId('table-name'), 'C1');
  await typeInto(page.getByTestId('table-pax'), '4');
  await page.getByTestId('table-add-ok').click();
  // Searched inside the Garden block, so a 'C1' in another area would not count.
  const row = garden.getByTestId(/^table-\d+$/).filter({ hasText: 'C1' });
  await expect(row).toContainText('4 Seat');
  await page.screenshot({ path: 'e2e/artifacts/settings-table-area.png' });

  // The service answers a plain list of areas, each with its tables.
  const areas = (await standIn.get('merchants/tables?perPage=99', token)) as {
    id: number;
    name: string;
    details?: { name: string; pax: unknown }[];
  }[];
  // `areaId` is text taken from the page while the stored id is a number, so they are compared as
  // strings.
  const stored = areas.find((a) => String(a.id) === areaId);
  expect(stored?.name).toBe('Garden');
  // The whole list is compared, so the area must hold this one table and no other.
  expect(stored?.details?.map((d) => [d.name, Number(d.pax)])).toEqual([['C1', 4]]);
  expect(errors).toEqual([]);
});

test('Indonesian through start-up reads on the Profile grid and the Setting menu, kept over a reload', async ({
  signedIn: page,
}) => {
  const errors = pageErrors(page);
  await openSetting(page);
  await page.getByTestId('setting-Language').click();
  // Makes sure the flow starts in English; otherwise the Indonesian texts below would prove
  // nothing.
  await expect(page.getByTestId('language-en-check')).toBeVisible();
  await page.getByTestId('language-id').click();
  // Choosing a language sends the app through start-up again, so the Home tab gets up to 20
  // seconds to come back.
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });

  // Ends on the Setting menu. The loop below and the step after the reload both click `setting-`
  // entries without opening the menu themselves.
  const readsIndonesian = async () => {
    await openTab(page, 'Profile');
    await expect(page.getByTestId('profile-menu-setting')).toContainText('Pengaturan');
    await expect(page.getByTestId('profile-menu-table')).toContainText('Meja');
    await page.getByTestId('profile-menu-setting').click();
    await expect(page.getByTestId('setting-PrinterSetting')).toContainText('Pengaturan Printer');
    await expect(page.getByTestId('setting-Language')).toContainText('Bahasa');
    await expect(page.getByTestId('setting-TaxService')).toContainText('Tax & Service');
  };
  await readsIndonesian();
  await page.screenshot({ path: 'e2e/artifacts/settings-indonesian.png' });
  // Each settings screen's title in Indonesian ("Tax & Service" is the same in both).
  for (const [entry, screen, title] of [
    ['TaxService', 'tax-service-screen', 'Tax & Service'],
    ['PrinterSetting', 'printer-setting-screen', 'Pengaturan Printer'],
    ['Language', 'language-screen', 'Bahasa'],
    ['Bank', 'bank-screen', 'Pilih Bank'],
    ['TakeawayFee', 'takeaway-fee-screen', 'Biaya Bawa Pulang'],
  ]) {
    // Each round starts on the Setting menu and returns to it through the back button. The title
    // is looked for inside its own screen, because the menu carries some of the same words,
    // 'Bahasa' among them.
    await page.getByTestId(`setting-${entry}`).click();
    await expect(page.getByTestId(screen).getByText(title, { exact: true }).first()).toBeVisible();
    await page.getByTestId(`${screen}-back`).click();
  }

  // A reload drops everything held in memory, so Indonesian can only come back if the choice was
  // saved.
  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });
  await readsIndonesian();

  await page.getByTestId('setting-Language').click();
  await expect(page.getByTestId('language-id-check')).toBeVisible();
  // Switching back shows that the change works in both directions, again by way of start-up.
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });
  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-menu-setting')).toContainText('Settings');
  await page.getByTestId('profile-menu-setting').click();
  await expect(page.getByTestId('setting-PrinterSetting')).toContainText('Printer Setting');
  expect(errors).toEqual([]);
});
