/**
 * Receipt printers in the browser: Profile → Settings → Printer Setting, adding a network
 * printer, making it a checker, deleting it, and the Bluetooth sheet of the web build (which
 * finds no device). Each flow asserts what the stand-in then holds.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openTab, type StandIn, test, typeInto } from './fixtures';

/** Two items of two categories, neither with options nor a running promotion. */
const SATE_AYAM = 107;
const TAHU_CRISPY = 109;

/**
 * The fields of a stored printer that these flows compare. `checker` is a number, 1 for a checker
 * and 0 otherwise, and a `connection` of 1 is drawn as Wi-Fi on the row.
 */
interface PrinterRow {
  id: number;
  device: string;
  ip: string;
  stations: string;
  connection: number;
  checker: number;
}

/**
 * Reads one page of up to 99 rows and no further page, so the exact id lists asserted below assume
 * fewer printers than that.
 */
const printersOf = async (standIn: StandIn, token: string) =>
  ((await standIn.get('merchants/printer-settings?perPage=99', token)) as { data: PrinterRow[] }).data;

/** The printer list through the Profile tab and the Setting menu. */
async function openPrinterSetting(page: Page): Promise<void> {
  // Needs the tab bar in reach. `counterOrder` ends on Home, so this can be called again after it.
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-setting').click();
  await page.getByTestId('setting-PrinterSetting').click();
  await expect(page.getByTestId('printer-setting-screen')).toBeVisible();
}

/** Puts an item on a printer through the service API, its other fields as stored. */
async function printItemOn(
  request: APIRequestContext,
  standIn: StandIn,
  token: string,
  id: number,
  printer: number,
) {
  // The item is read first because the update sends its name, price, category, description and
  // tags along with the new printer. The category comes from the nested object when there is one,
  // otherwise from `category_id`; `status` is sent as 1 whatever the item held.
  const item = (await standIn.get(`merchants/products/${id}`, token)) as Record<string, unknown>;
  const category = item.category as { id?: unknown } | undefined;
  const answer = await request.post(`/v1/merchants/products/update/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name: item.name,
      price: item.price,
      category_id: category?.id ?? item.category_id,
      description: item.description,
      status: 1,
      tags: item.tags ?? '',
      printer_id: printer,
    },
  });
  // A refused update stops the test here instead of surfacing later as a missing ticket.
  expect(answer.ok()).toBeTruthy();
}

/** From the printer list back to the Home tab, then a counter order of `items` (one each). */
async function counterOrder(page: Page, items: number[]): Promise<void> {
  // Must start on the printer list: two steps back lead through the settings menu to where the
  // tabs can be tapped.
  await page.getByTestId('printer-setting-screen-back').click();
  await page.getByTestId('setting-screen-back').click();
  await openTab(page, 'Home');
  await page.getByTestId('create-order-button').click();
  // One item at a time, since adding leaves the order screen for the item's detail. Waiting for
  // the order screen to return keeps the next select from hitting the wrong screen.
  for (const id of items) {
    await page.getByTestId(`product-${id}-select`).click();
    await expect(page.getByTestId('detail-menu-screen')).toBeVisible();
    await page.getByTestId('detail-menu-add').click();
    await expect(page.getByTestId('create-order-screen')).toBeVisible();
  }
  await expect(page.getByTestId('create-order-cart-qty')).toHaveText(`${items.length} item`);
  await page.getByTestId('create-order-checkout').click();
  await page.getByTestId('detail-control-checkout').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Counts orders with status 1, 2 or 3, up to 100. Callers compare the count before and after an
 * order, so the seeded number does not matter.
 */
const ordersOf = async (standIn: StandIn, token: string) =>
  ((await standIn.get('merchants/orders?status=1,2,3&perPage=100', token)) as { data: unknown[] }).data
    .length;

const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

test('a network printer added on the screens prints its station, then switched off prints nothing', async ({
  signedIn: page,
  standIn,
  token,
  request,
}) => {
  const errors = pageErrors(page);
  await openPrinterSetting(page);

  await page.getByTestId('printer-setting-add').click();
  await page.getByTestId('add-printer-kind-s2').click();
  await typeInto(page.getByTestId('add-printer-form-device'), 'Bar Printer');
  // The port holds a capital letter O instead of a zero, which the form must refuse. The printer
  // list is then read to show that nothing was stored despite the tap on save.
  await typeInto(page.getByTestId('add-printer-form-ip'), '127.0.0.1:91O5');
  await typeInto(page.getByTestId('add-printer-form-stations'), 'Bar');
  await page.getByTestId('add-printer-form-save').click();
  await expect(page.getByTestId('add-printer-form-ip-error')).toBeVisible();
  expect((await printersOf(standIn, token)).map((r) => r.device)).not.toContain('Bar Printer');

  // Only the address is typed again; the name and station must have survived the refused save, as
  // the stored row checked below shows.
  await typeInto(page.getByTestId('add-printer-form-ip'), '127.0.0.1:9105');
  await page.getByTestId('add-printer-form-save').click();
  await expect(page.getByText('Success Insert Printer Settings')).toBeVisible();
  const added = (await printersOf(standIn, token)).find((r) => r.device === 'Bar Printer');
  expect(added).toMatchObject({ ip: '127.0.0.1:9105', stations: 'Bar', connection: 1, checker: 0 });
  const row = page.getByTestId(`printer-row-${added!.id}`);
  await expect(row).toContainText('Bar Printer');
  await expect(row).toContainText('Wi-Fi');
  await page.screenshot({ path: 'e2e/artifacts/printers-added.png' });

  // Both items are moved to the new printer before the order is placed, so its station ticket
  // should carry two lines.
  for (const item of [SATE_AYAM, TAHU_CRISPY]) await printItemOn(request, standIn, token, item, added!.id);
  await standIn.clearPrinted();
  await counterOrder(page, [SATE_AYAM, TAHU_CRISPY]);
  // Waits only for the new printer's job, because other printers may print for the same order. The
  // length check then requires one ticket holding both items, not one ticket per item.
  await expect
    .poll(async () => (await standIn.printedJobs()).some((j) => j.address === added!.ip))
    .toBe(true);
  const bar = (await standIn.printedJobs()).filter((j) => j.address === '127.0.0.1:9105');
  expect(bar).toHaveLength(1);
  expect(bar[0].text).toMatch(/Sate Ayam 1/);
  expect(bar[0].text).toMatch(/Tahu Crispy 1/);

  await openPrinterSetting(page);
  await expect(page.getByTestId(`printer-row-${added!.id}`)).toBeVisible();
  await page.getByTestId('printing-switch').click();
  await expect(page.getByText('Success Update Printer Status')).toBeVisible();
  const [printing] = (
    (await standIn.get('merchants/printer-status', token)) as { data: { values: string }[] }
  ).data;
  // The stored switch is text, so off is the string '0' and not the number 0.
  expect(printing.values).toBe('0');

  await standIn.clearPrinted();
  // Proves that the second order really was placed: if the count goes from 5 to 6 and nothing
  // prints, the switch explains the silence, not a lost order. The item still belongs to the added
  // printer.
  const before = await ordersOf(standIn, token);
  await counterOrder(page, [SATE_AYAM]);
  await expect.poll(() => ordersOf(standIn, token)).toBe(before + 1);
  // Give a ticket that should not come the time a printed one takes to arrive.
  await page.waitForTimeout(1000);
  // The whole record must be empty, so the switch is shown to silence the other printers too, not
  // just the added one.
  expect(await standIn.printedJobs()).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/printers-switched-off-order.png' });
  expect(errors).toEqual([]);
});

test('a printer made a checker shows so, is deleted at once, and the Bluetooth sheet finds nothing', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await openPrinterSetting(page);

  const kitchen = page.getByTestId('printer-row-2');
  await expect(kitchen).toContainText('Kitchen Printer');
  await expect(kitchen).not.toContainText('Printer Checker');
  await kitchen.click();
  await page.getByTestId('printer-options-edit').click();
  await page.getByTestId('edit-printer-form-checker').click();
  await page.getByTestId('edit-printer-form-save').click();
  await expect(page.getByText('Success Update Printer Settings')).toBeVisible();
  await expect(page.getByTestId('printer-row-2')).toContainText('Printer Checker');
  // `sort()` without a comparator orders numbers as text. That is fine for ids 1 and 2, but 10
  // would come before 2.
  expect(
    (await printersOf(standIn, token))
      .filter((r) => r.checker === 1)
      .map((r) => r.id)
      .sort(),
  ).toEqual([1, 2]);

  // Delete in the options acts without a confirming question, so the success message follows the
  // tap directly.
  await page.getByTestId('printer-row-2').click();
  await page.getByTestId('printer-options-delete').click();
  await expect(page.getByText('Success Remove Printer Settings')).toBeVisible();
  await expect(page.getByTestId('printer-row-2')).toHaveCount(0);
  expect((await printersOf(standIn, token)).map((r) => r.id)).toEqual([1]);

  await page.getByTestId('printer-setting-add').click();
  // This kind opens the Bluetooth sheet, where `s2` in the flow above led to the network form.
  await page.getByTestId('add-printer-kind-s1').click();
  // A string given to `toHaveText` must match the whole text, so a device name listed in the body
  // would fail this.
  await expect(page.getByTestId('bluetooth-scan-body')).toHaveText('Scan');
  // Passes as soon as part of the button is in view, which can be while the sheet is still moving.
  await expect(page.getByTestId('bluetooth-scan-scan')).toBeInViewport();
  // Let the sheet finish sliding in before the picture is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/printers-bluetooth-sheet.png' });
  expect(errors).toEqual([]);
});
