import { expect, openTab, test, typeInto } from './fixtures';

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
  await expect(page.getByTestId('menu-form-category')).toHaveText('Minuman');

  await typeInto(page.getByTestId('menu-form-name'), 'Jus Segar');
  await typeInto(page.getByTestId('menu-form-description'), 'Fresh mango juice');
  await typeInto(page.getByTestId('menu-form-price'), '25000');
  await page.getByTestId('menu-form-add-variant').click();
  await expect(page.getByTestId('menu-form-price')).toHaveCount(0);
  await typeInto(page.getByTestId('menu-form-variant-0-name'), 'Large');
  await typeInto(page.getByTestId('menu-form-variant-0-price'), '30000');
  await page.screenshot({ path: 'e2e/artifacts/menu-create.png' });
  await page.getByTestId('menu-form-save').click();

  await expect(page.getByText('Success Insert Products')).toBeVisible();
  await expect(page.getByTestId('product-screen')).toBeVisible();
  const created = await stored();
  expect(created).toMatchObject({
    name: 'Jus Segar',
    price: 25000,
    variant: [{ name: 'Large', price: 30000 }],
  });

  await page.getByTestId('category-open-2').click();
  const row = page.getByTestId(`product-row-${created!.id}`);
  await expect(row).toBeVisible();
  await expect(page.getByTestId(`product-price-${created!.id}`)).toHaveText('Rp25,000');
  await row.click();
  await expect(page.getByTestId('edit-menu-screen')).toBeVisible();
  await expect(page.getByTestId('menu-form-variant-0-price')).toHaveValue('30000');
  await typeInto(page.getByTestId('menu-form-variant-0-price'), '32000');
  await page.getByTestId('menu-form-save').click();

  await expect.poll(async () => (await stored())?.variant[0]?.price).toBe(32000);
  await expect(page.getByTestId('product-screen')).toBeVisible();

  // the Product tab reloaded on its return, with its category still open
  await expect(page.getByTestId(`product-row-${created!.id}`)).toBeVisible();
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

  await page.getByTestId('category-delete-3').click();
  await expect(page.getByTestId('delete-popup-name')).toHaveText('Camilan Sore');
  await page.getByTestId('delete-popup-yes').click();
  await expect(page.getByText("Couldn't delete this category")).toBeVisible();
  expect(await standIn.get('merchants/categories/3', token)).toMatchObject({ id: 3 });

  await typeInto(page.getByTestId('product-search'), 'goreng');
  await page.getByTestId('product-search').press('Enter');
  await expect(page.getByTestId('product-row-101')).toBeVisible(); // Nasi Goreng, main dishes
  await expect(page.getByTestId('product-row-108')).toBeVisible(); // Pisang Goreng, snacks
  await page.screenshot({ path: 'e2e/artifacts/menu-search.png' });

  await page.getByTestId('product-status-108').click();
  await expect
    .poll(async () => ((await standIn.get('merchants/products/108', token)) as { status: number }).status)
    .toBe(0);
  await typeInto(page.getByTestId('product-search'), '');
  await page.getByTestId('product-tabs-0').click();
  await page.getByTestId('category-open-3').click();
  await expect(page.getByTestId('product-row-108')).toBeVisible();
  await expect(page.getByTestId('product-row-109')).toHaveCount(0);
  expect(errors).toEqual([]);
});
