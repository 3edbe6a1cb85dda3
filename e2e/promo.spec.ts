import type { Page } from '@playwright/test';

import { expect, openTab, test, typeInto } from './fixtures';

type PromoRow = {
  id: number;
  product_id: number;
  discount_price: number;
  status: number;
  date_start: string;
};

/** Today as the browser's calendar and the stand-in both count it. */
function today(): string {
  // Local date parts are used because `toISOString` gives the UTC day, which near midnight can be
  // yesterday or tomorrow. `getMonth` counts from 0, so 5 March 2025 becomes 2 + 1, padded to
  // '2025-03-05'.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Splits the text instead of parsing a `Date`, so no time zone can move the day. '2025-03-05'
 * takes index 3 - 1 = 2 and gives '05 Mar 2025', the leading zero kept.
 */
function dayLabel(day: string): string {
  const [y, m, d] = day.split('-');
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${d} ${months[Number(m) - 1]} ${y}`;
}

/**
 * Call it before the first navigation; the array it returns keeps growing as the test runs.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openPicker(page: Page) {
  await openTab(page, 'Promo');
  await page.getByTestId('promo-tabs-create').click();
  await page.getByTestId('promo-type-p2').click();
  await expect(page.getByTestId('promo-detail')).toBeVisible();
}

/** Types the final price, picks today as the whole range and saves. */
async function fillAndSave(page: Page, price: string, message: string | null) {
  await typeInto(page.getByTestId('create-promo-final-price'), price);
  await page.getByTestId('create-promo-from').click();
  // The calendar marks each day with its date in the test id, so the day is found by `today()` and
  // not by its place in the grid.
  const day = page.getByTestId(`promo-calendar-calendar.day_${today()}`);
  await day.click();
  // The first click sets the start of the range and the second its end, so both fall on today.
  await day.click();
  await page.screenshot({ path: 'e2e/artifacts/promo-calendar.png' });
  await page.getByTestId('promo-calendar-ok').click();
  await page.getByTestId('create-promo-save').click();
  // `first()` is needed because two flashes with the same text would break Playwright's one-match
  // rule. With null the caller has to check the outcome itself.
  if (message !== null) await expect(page.getByText(message).first()).toBeVisible();
  await expect(page.getByTestId('promo-detail')).toBeVisible();
}

test('menu discounts: create for an item and a variant, list, update and delete', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = watchErrors(page);
  // A function rather than a value, so every call reads the in-active promos afresh.
  const promos = async () =>
    (await standIn.get('merchants/promo-menus?status=0&perPage=50', token)) as { data: PromoRow[] };

  await openPicker(page);
  await page.getByTestId('promo-item-102').click();
  await expect(page.getByText('Create New Promo')).toBeVisible();
  const price = page.getByTestId('create-promo-final-price');
  await typeInto(price, '35000');
  await expect(price).toHaveValue('3500'); // the key that takes it above the item's 30000 is refused
  await fillAndSave(page, '25000', 'Success Insert Promo Menus');

  await page.getByTestId('promo-item-111').click(); // Kopi Susu, variant Hot
  await expect(page.getByTestId('create-promo').getByText('Hot')).toBeVisible();
  // The same text as the flash of the first save, which may still be fading: judged by what
  // the stand-in stored instead.
  await fillAndSave(page, '15000', null);
  // Polled because, without a message to wait for, the store request may still be under way.
  await expect.poll(async () => (await promos()).data.some((p) => p.product_id === 111)).toBe(true);

  const stored = (await promos()).data;
  const mie = stored.find((p) => p.product_id === 102)!;
  const hot = stored.find((p) => p.product_id === 111)!;
  // Both promos are stored switched off, even though their range includes today.
  expect([mie.discount_price, mie.status, hot.discount_price, hot.status]).toEqual([25000, 0, 15000, 0]);

  await page.getByTestId('promo-detail-back').click();
  await page.getByTestId('promo-tabs-inactive').click();
  const mieRow = page.getByTestId(`promo-row-${mie.id}`);
  const hotRow = page.getByTestId(`promo-row-${hot.id}`);
  await expect(mieRow.getByTestId(`promo-row-${mie.id}-name`)).toHaveText('Mie Goreng');
  await expect(hotRow.getByTestId(`promo-row-${hot.id}-name`)).toHaveText('Kopi Susu');
  // A one-day range still prints both ends, as in 'Scheduled 05 Mar 2025 - 05 Mar 2025'.
  const days = `Scheduled ${dayLabel(today())} - ${dayLabel(today())}`;
  await expect(page.getByTestId(`promo-row-${mie.id}-days`)).toHaveText(days);
  await expect(page.getByTestId(`promo-row-${mie.id}-price`)).toHaveText('Rp30,000');
  await expect(page.getByTestId(`promo-row-${mie.id}-final`)).toHaveText('Rp25,000');
  await expect(page.getByTestId(`promo-row-${hot.id}-final`)).toHaveText('Rp15,000');
  await page.screenshot({ path: 'e2e/artifacts/promo-inactive-list.png' });

  // The in-active promo is not on the item's row, but the editor finds it.
  await openPicker(page);
  // The same click that opened an empty form earlier now opens the stored promo, with its price
  // filled in.
  await page.getByTestId('promo-item-102').click();
  await expect(page.getByText('Update Promo')).toBeVisible();
  await expect(page.getByTestId('create-promo-final-price')).toHaveValue('25000');
  await typeInto(page.getByTestId('create-promo-final-price'), '22000');
  await page.getByTestId('create-promo-save').click();
  await expect(page.getByText('Success Update Promo Menus')).toBeVisible();
  await expect(page.getByTestId('promo-detail')).toBeVisible();
  // Matching on the promo's id shows that the existing row changed and no second one took its
  // place.
  expect((await promos()).data.find((p) => p.id === mie.id)?.discount_price).toBe(22000);

  await page.getByTestId('promo-detail-back').click();
  await page.getByTestId('promo-tabs-inactive').click();
  await page.getByTestId(`promo-row-${hot.id}-delete`).click();
  // The pop-up names the variant, while the list row shows the product, 'Kopi Susu'.
  await expect(page.getByTestId('promo-delete-name')).toHaveText('Hot');
  await page.getByTestId('promo-delete-yes').click();
  await expect(page.getByText('Success Delete Promo Menus')).toBeVisible();
  // Seeing the other row first proves the list is drawn; an empty, still loading list would also
  // pass the count of 0 below.
  await expect(page.getByTestId(`promo-row-${mie.id}`)).toBeVisible();
  await expect(page.getByTestId(`promo-row-${hot.id}`)).toHaveCount(0);
  const left = (await promos()).data.map((p) => p.product_id);
  expect(left).toContain(102);
  expect(left).not.toContain(111);
  await page.screenshot({ path: 'e2e/artifacts/promo-after-delete.png' });
  expect(errors).toEqual([]);
});

test('switching an in-active promo on moves it to Active and prices the item', async ({
  signedIn: page,
  standIn,
  token,
  request,
}) => {
  const errors = watchErrors(page);
  // Stored straight through the service with the owner's token, because this test is about the
  // switch and not the form.
  const stored = await request.post('/v1/merchants/promo-menus/store', {
    headers: { Authorization: `Bearer ${token}` },
    data: { product_id: 102, discount_price: '22000', date_start: today(), date_end: today(), status: 0 },
  });
  expect(stored.ok()).toBeTruthy();
  const all = (await standIn.get('merchants/promo-menus?status=0&perPage=50', token)) as { data: PromoRow[] };
  const mie = all.data.find((p) => p.product_id === 102)!;

  await openTab(page, 'Promo');
  await page.getByTestId('promo-tabs-inactive').click();
  await expect(page.getByTestId(`promo-row-${mie.id}`)).toBeVisible();
  // The test id sits on a wrapper, so the click goes to the input inside it.
  await page.getByTestId(`promo-row-${mie.id}-switch`).locator('input').click();
  await expect(page.getByTestId(`promo-row-${mie.id}`)).toHaveCount(0);
  // Switching shows no success message; the row leaving the list is what the test waits for.
  await expect(page.getByText('Success Change Promo Menus Status')).toHaveCount(0);
  const active = (await standIn.get('merchants/promo-menus?status=1&perPage=50', token)) as {
    data: PromoRow[];
  };
  expect(active.data.find((p) => p.id === mie.id)?.status).toBe(1);

  await page.getByTestId('promo-tabs-active').click();
  await expect(page.getByTestId(`promo-row-${mie.id}-name`)).toHaveText('Mie Goreng');
  await page.screenshot({ path: 'e2e/artifacts/promo-switched-on.png' });

  // The item now carries the running promo: its menu row is priced 22000 beside the struck 30000.
  const menu = (await standIn.get('merchants/products?category=1&perPage=50', token)) as {
    data: { id: number; promo: { discount_price: number } | null }[];
  };
  // `promo` is null on an item without a running promo, hence the optional chaining.
  expect(menu.data.find((p) => p.id === 102)?.promo?.discount_price).toBe(22000);
  await openTab(page, 'Product');
  await page.getByTestId('category-open-1').click();
  const struck = page.getByTestId('product-price-102-struck');
  await expect(struck).toHaveText('Rp30,000');
  await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
  await expect(page.getByTestId('product-price-102')).toHaveText('Rp22,000');
  await page.screenshot({ path: 'e2e/artifacts/promo-priced-item.png' });
  expect(errors).toEqual([]);
});
