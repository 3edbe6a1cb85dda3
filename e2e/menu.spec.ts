/*
 * Exercises the menu through the Product tab: creating and editing items, renaming and deleting
 * categories, searching, switching an item off, and the limits of price, photo, option price and
 * name length. The tests act on the screens and then read the service back, so a message or a row
 * alone does not count as proof of a save. Two helpers are shared by the create-form tests: one
 * opens the form with a name and description typed, the other fetches the stored item with its
 * option groups. The long-name test instead creates its data by direct requests and uses the app
 * only for drawing.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, type StandIn, test, typeInto } from './fixtures';

/**
 * The fields of a product list row that the first test reads. The cast to it checks nothing at run
 * time.
 */
type Item = {
  id: number;
  name: string;
  price: number;
  variant: { id: number; name: string; price: number }[];
};

test('a menu item with a variant is created from the Product tab, its variant price edited, and it shows in its category', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Asks the service anew on each call, so it serves both a single read and polling. The search
  // may return similar names, hence the exact match; the result is undefined while no such item is
  // stored.
  const stored = async () => {
    const rows = (await standIn.get('merchants/products?page=1&perPage=50&search=Jus%20Segar', token)) as {
      data: Item[];
    };
    return rows.data.find((p) => p.name === 'Jus Segar');
  };

  await openTab(page, 'Product');
  await expect(page.getByTestId('category-2')).toBeVisible();
  await page.getByTestId('category-add-item-2').click();
  await expect(page.getByTestId('create-menu-screen')).toBeVisible();
  // The category is already filled in because the form was opened from category 2's own add
  // button.
  await expect(page.getByTestId('menu-form-category')).toHaveText('Minuman');

  await typeInto(page.getByTestId('menu-form-name'), 'Jus Segar');
  await typeInto(page.getByTestId('menu-form-description'), 'Fresh mango juice');
  await typeInto(page.getByTestId('menu-form-price'), '25000');
  await page.getByTestId('menu-form-add-variant').click();
  // Adding a variant takes the item's own price field off the form, but the 25000 typed before is
  // still expected in the stored item.
  await expect(page.getByTestId('menu-form-price')).toHaveCount(0);
  await typeInto(page.getByTestId('menu-form-variant-0-name'), 'Large');
  await typeInto(page.getByTestId('menu-form-variant-0-price'), '30000');
  await page.screenshot({ path: 'e2e/artifacts/menu-create.png' });
  await page.getByTestId('menu-form-save').click();

  // The success text is awaited first because the stored item is then read only once, without
  // polling.
  await expect(page.getByText('Success Insert Products')).toBeVisible();
  await expect(page.getByTestId('product-screen')).toBeVisible();
  const created = await stored();
  // Extra fields such as ids are ignored, but the variant array has to hold exactly one entry.
  expect(created).toMatchObject({
    name: 'Jus Segar',
    price: 25000,
    variant: [{ name: 'Large', price: 30000 }],
  });

  await page.getByTestId('category-open-2').click();
  // The match above fails on undefined, so created is set from here on.
  const row = page.getByTestId(`product-row-${created!.id}`);
  await expect(row).toBeVisible();
  // The row shows the item's own price, 25000, and not the variant's 30000.
  await expect(page.getByTestId(`product-price-${created!.id}`)).toHaveText('Rp25,000');
  await row.click();
  await expect(page.getByTestId('edit-menu-screen')).toBeVisible();
  await expect(page.getByTestId('menu-form-variant-0-price')).toHaveValue('30000');
  await typeInto(page.getByTestId('menu-form-variant-0-price'), '32000');
  await page.getByTestId('menu-form-save').click();

  // No success message is awaited after this save, so the service is polled until the new price
  // arrives. The optional chaining turns a missing item or variant into undefined, which just
  // means another try.
  await expect.poll(async () => (await stored())?.variant[0]?.price).toBe(32000);
  await expect(page.getByTestId('product-screen')).toBeVisible();

  // the Product tab reloaded on its return, with its category still open
  await expect(page.getByTestId(`product-row-${created!.id}`)).toBeVisible();
  // An exact figure that depends on how many items category 2 starts with, so a change to the
  // seeded menu changes it.
  await expect(page.getByTestId('category-count-2')).toHaveText('4 items');
  await page.screenshot({ path: 'e2e/artifacts/menu-category.png' });
  expect(errors).toEqual([]);
});

test('categories are renamed and kept while they hold items; a search spans categories; a switch turns an item off', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openTab(page, 'Product');
  await expect(page.getByTestId('category-3')).toBeVisible();

  await page.getByTestId('category-rename-3').click();
  await expect(page.getByTestId('category-sheet-name')).toHaveValue('Camilan');
  await typeInto(page.getByTestId('category-sheet-name'), 'Camilan Sore');
  await page.getByTestId('category-sheet-ok').click();
  await expect(page.getByText('Success Update Categories')).toBeVisible();
  await expect(page.getByTestId('category-3')).toContainText('Camilan Sore');
  expect(await standIn.get('merchants/categories/3', token)).toMatchObject({ name: 'Camilan Sore' });

  // Category 3 still holds items, so the confirmed deletion has to be refused; the read after the
  // message shows that the category is still stored.
  await page.getByTestId('category-delete-3').click();
  await expect(page.getByTestId('delete-popup-name')).toHaveText('Camilan Sore');
  await page.getByTestId('delete-popup-yes').click();
  await expect(page.getByText("Couldn't delete this category")).toBeVisible();
  expect(await standIn.get('merchants/categories/3', token)).toMatchObject({ id: 3 });

  await typeInto(page.getByTestId('product-search'), 'goreng');
  // The typed text is submitted with Enter before the results are expected.
  await page.getByTestId('product-search').press('Enter');
  await expect(page.getByTestId('product-row-101')).toBeVisible(); // Nasi Goreng, main dishes
  await expect(page.getByTestId('product-row-108')).toBeVisible(); // Pisang Goreng, snacks
  await page.screenshot({ path: 'e2e/artifacts/menu-search.png' });

  await page.getByTestId('product-status-108').click();
  // The switch is saved in the background as far as this test can see, so the stored status is
  // polled until it becomes 0.
  await expect
    .poll(async () => ((await standIn.get('merchants/products/108', token)) as { status: number }).status)
    .toBe(0);
  // The search is emptied before returning to the categories. Under tab 0, category 3 then lists
  // item 108, whose status is now 0, and not item 109.
  await typeInto(page.getByTestId('product-search'), '');
  await page.getByTestId('product-tabs-0').click();
  await page.getByTestId('category-open-3').click();
  await expect(page.getByTestId('product-row-108')).toBeVisible();
  await expect(page.getByTestId('product-row-109')).toHaveCount(0);
  expect(errors).toEqual([]);
});


/** The item of that name as the stand-in stored it, with its option groups. */
async function storedItem(standIn: StandIn, token: string, name: string) {
  // The list is used only to turn the name into an id; the option groups come from the second
  // request, for that one product. Encoding the name keeps its spaces valid in the query.
  const rows = (await standIn.get(
    `merchants/products?page=1&perPage=50&search=${encodeURIComponent(name)}`,
    token,
  )) as { data: { id: number; name: string }[] };
  const row = rows.data.find((p) => p.name === name);
  // Undefined means that nothing is stored under the name, which the price test uses to show that
  // a blocked Save had no effect.
  if (!row) return undefined;
  return (await standIn.get(`merchants/products/${row.id}`, token)) as {
    name: string;
    price: number;
    photo: string;
    modifier: { name: string; detail_modifier: { name: string; price: number }[] }[];
  };
}

/** Opens the create form of the drinks category and types the item's name and description. */
async function startItem(page: Page, name: string) {
  // Leaves the form open and unsaved, so the caller can add a price, photo or option group before
  // saving.
  await openTab(page, 'Product');
  await page.getByTestId('category-add-item-2').click();
  await expect(page.getByTestId('create-menu-screen')).toBeVisible();
  await typeInto(page.getByTestId('menu-form-name'), name);
  await typeInto(page.getByTestId('menu-form-description'), 'Iced tea');
}

test('a price past 12 digits is held back with its message; a picked photo shows at once, a file that is no picture gets a message', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Collects the store requests from before the form opens, so its length counts the saves sent
  // during the whole test.
  const stores: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('merchants/products/store')) stores.push(r.url());
  });
  await startItem(page, 'Es Teh Manis');

  // Thirteen digits, one past the limit. The field keeps them all and shows the message instead of
  // cutting the value.
  await typeInto(page.getByTestId('menu-form-price'), '1234567890123');
  await expect(page.getByTestId('menu-form-price')).toHaveValue('1234567890123');
  await expect(page.getByTestId('menu-form-price-too-long')).toHaveText('At most 12 digits');
  await expect(page.getByTestId('menu-form-save')).toHaveAttribute('aria-disabled', 'true');
  // A tap on the grey Save sends nothing.
  await page.getByTestId('menu-form-save').click({ force: true });
  // The click focuses the field and End puts the caret last, so Backspace removes one digit. That
  // leaves 123456789012, exactly 12 digits, and the message has to go.
  await page.getByTestId('menu-form-price').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('menu-form-price-too-long')).toHaveCount(0);
  // Selecting the whole value first makes 8000 replace it instead of being added to it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('8000');
  await expect(page.getByTestId('menu-form-price')).toHaveValue('8000');
  // Checked after the further typing, which gives a request wrongly sent by the forced tap time to
  // show up.
  expect(stores).toEqual([]);
  expect(await storedItem(standIn, token, 'Es Teh Manis')).toBeUndefined();

  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('menu-form-photo').click();
  // The file is built in memory: plain text by name, type and content.
  await (
    await chooser
  ).setFiles({ name: 'menu.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture') });
  await expect(page.getByText('The chosen file is not a picture')).toBeVisible();
  // A waitForEvent promise resolves once, so the second pick needs a new one, again started before
  // the click.
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('menu-form-photo').click();
  await (await chooser).setFiles('src/assets/icon/logo.png');
  // The picked file is a PNG, yet the preview is a JPEG data URL, so the picture is converted
  // before it is shown. The last dot in the pattern demands at least one character of image data.
  await expect(page.getByTestId('menu-form-photo-picture').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,./,
  );
  await page.screenshot({ path: 'e2e/artifacts/menu-picked-photo.png' });

  await page.getByTestId('menu-form-save').click();
  await expect(page.getByText('Success Insert Products')).toBeVisible();
  // One request in total: the forced tap on the disabled Save added none.
  expect(stores).toHaveLength(1);
  const stored = await storedItem(standIn, token, 'Es Teh Manis');
  expect(stored?.price).toBe(8000);
  expect(stored?.photo).toMatch(/\.jpg$/);
  expect(errors).toEqual([]);
});

// Typing into a bottom sheet needs the sheet to keep the caret in its fields; until it does,
// the keys typed into the group sheet go nowhere and this flow cannot run.
test('an option priced 0, typed over the starting 0, is taken and stored at 0', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  await startItem(page, 'Es Teh Tawar');
  await typeInto(page.getByTestId('menu-form-price'), '6000');
  await page.getByTestId('menu-form-add-modifier').click();
  await typeInto(page.getByTestId('group-sheet-name'), 'Gula');
  await typeInto(page.getByTestId('group-sheet-option-0-name'), 'Tanpa gula');
  // Untouched, the starting 0 is no price: Ok does nothing.
  await page.getByTestId('group-sheet-ok').click({ force: true });
  // The group appears on the form only once the sheet accepts it, so its absence shows that Ok was
  // refused.
  await expect(page.getByTestId('menu-form-group-0')).toHaveCount(0);
  // Over the starting 0: what the field shows is selected and a 0 typed in its place.
  await page.getByTestId('group-sheet-option-0-price').click();
  // Selecting first means the typed 0 replaces the shown one. The value looks the same afterwards,
  // but now it was entered, and Ok has to accept it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('0');
  await page.getByTestId('group-sheet-ok').click();
  await expect(page.getByTestId('menu-form-group-0')).toContainText('Tanpa gula');

  await page.getByTestId('menu-form-save').click();
  await expect(page.getByText('Success Insert Products')).toBeVisible();
  const stored = await storedItem(standIn, token, 'Es Teh Tawar');
  // Arrays have to match in length here, so this allows one group with one option, whose price is
  // a real 0 and not a missing value.
  expect(stored?.modifier).toMatchObject([
    { name: 'Gula', detail_modifier: [{ name: 'Tanpa gula', price: 0 }] },
  ]);
});

test('a name of 5 000 characters is stored whole and drawn in two lines on its row and its category card', async ({
  signedIn: page,
  request,
  standIn,
  token,
}) => {
  // The phrase has 19 characters, so 300 repeats give 5700, cut to 5000. The cut falls after 263
  // whole phrases and "Mie", so the name ends in a letter and trimming could not shorten it.
  const long = 'Mie Goreng Spesial '.repeat(300).slice(0, 5000);
  const auth = { Authorization: `Bearer ${token}` };
  const category = await request.post('/v1/merchants/categories/store', {
    headers: auth,
    data: { name: long },
  });
  expect(category.ok()).toBeTruthy();
  // The item below is stored in this new category, so the category has to exist first.
  const categoryId = (await category.json()).data.id as number;
  const item = await request.post('/v1/merchants/products/store', {
    headers: auth,
    data: { name: long, description: 'Noodles', category_id: categoryId, price: 15000, status: 1 },
  });
  expect(item.ok()).toBeTruthy();
  const itemId = (await item.json()).data.id as number;
  const stored = (await standIn.get(`merchants/products/${itemId}`, token)) as { name: string };
  // Comparing to a boolean keeps a failure from printing two 5000-character strings.
  expect(stored.name === long).toBe(true);

  await openTab(page, 'Product');
  const card = page.getByTestId(`category-${categoryId}`);
  await card.scrollIntoViewIfNeeded();
  await page.getByTestId(`category-open-${categoryId}`).click();
  const row = page.getByTestId(`product-row-${itemId}`);
  await expect(row).toBeVisible();
  // Two lines take about 60 px at this height. The limits of 90 px for the card and 120 px for the
  // row leave room for padding and other content, while a name drawn in full would far exceed
  // them.
  const lineHeight = 30;
  expect((await page.getByTestId(`category-open-${categoryId}`).boundingBox())!.height).toBeLessThan(
    3 * lineHeight,
  );
  expect((await row.boundingBox())!.height).toBeLessThan(4 * lineHeight);
  // Checks the text in the page, which is there even where the drawing cuts it off.
  await expect(row).toContainText(long.slice(0, 40));
  await page.screenshot({ path: 'e2e/artifacts/menu-long-name.png' });
});
