import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openTab, test } from './fixtures';

/** The ids of the elements whose test id is `prefix` followed by a number, in page order. */
const idsOf = (page: Page, prefix: string) =>
  page.evaluate(
    (p: string) =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p}\\d+$`).test(id))
        .map((id) => Number(id.slice(p.length))),
    prefix,
  );

/** Presses and holds a row with the mouse, carries it over `target`'s upper edge, lets go. */
async function dragAbove(page: Page, rowTestId: string, targetTestId: string) {
  // Both boxes are measured before the press, while the rows are at rest; boundingBox gives null
  // for a row that is not visible, which ends the test here with a clear message.
  const from = await page.getByTestId(rowTestId).boundingBox();
  const to = await page.getByTestId(targetTestId).boundingBox();
  if (!from || !to) throw new Error('rows not drawn');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The button stays down without moving first, because the row is picked up by a hold and not by
  // a plain press.
  await page.waitForTimeout(700);
  // The drop point is 2 px inside the target's top edge: a target at y 200 is met at 202. Twelve
  // steps give the page a run of move events to follow, where a single jump would give it one.
  await page.mouse.move(x, to.y + 2, { steps: 12 });
  await page.mouse.up();
  // The click the browser sends on release is not a tap; a tap right after it is not one either.
  await page.waitForTimeout(500);
}

/** Holds a row, carries it to `y` and keeps it there until the list stops scrolling, then lets go. */
async function holdAt(page: Page, rowTestId: string, y: number, scrolled: () => Promise<number>) {
  const row = await page.getByTestId(rowTestId).boundingBox();
  if (!row) throw new Error('row not drawn');
  const x = row.x + row.width / 2;
  await page.mouse.move(x, row.y + row.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.move(x, y, { steps: 15 });
  // Scrolling must have begun before stillness is looked for, or a list that has not started yet
  // would pass as one that has stopped.
  await expect.poll(scrolled).toBeGreaterThan(0);
  let last = -1;
  await expect
    .poll(
      async () => {
        // Two equal readings 400 ms apart count as still: 120, 300, 300 gives false, false, true.
        // Starting from -1, the first reading can never match, so at least two are taken.
        const now = await scrolled();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [400], timeout: 20_000 },
    )
    .toBe(true);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** Writes records through the app's own API as the signed-in owner: the long menus below. */
async function storeAll(request: APIRequestContext, token: string, path: string, bodies: object[]) {
  // Each write is awaited before the next is sent, so the records are stored in the order of the
  // array, and the first refused one fails the test.
  for (const data of bodies) {
    const answer = await request.post(`/v1/${path}`, { headers: { Authorization: `Bearer ${token}` }, data });
    expect(answer.ok()).toBeTruthy();
  }
}

/** How far a scroll view of the page is scrolled. */
const scrollTopOf = (page: Page, testId: string) => () =>
  page.getByTestId(testId).evaluate((e) => e.scrollTop);

test('the menu order is dragged with the mouse, saved, and the Product tab and the stand-in show it', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await openTab(page, 'Product');
  await expect(page.getByTestId('category-1')).toBeVisible();
  await page.getByTestId('product-sort').click();
  await expect(page.getByTestId('sort-category-4')).toBeVisible();
  expect(await idsOf(page, 'sort-category-')).toEqual([1, 2, 3, 4]);

  await dragAbove(page, 'sort-category-2', 'sort-category-1');
  await expect.poll(() => idsOf(page, 'sort-category-')).toEqual([2, 1, 3, 4]);

  await page.getByTestId('sort-category-2').click();
  await expect(page.getByTestId('sort-items-2')).toBeVisible();
  await expect.poll(async () => (await idsOf(page, 'sort-item-')).length).toBeGreaterThan(1);
  // The ids are taken from the screen, so the expected order follows whatever items the category
  // has. The poll above makes sure there are at least two to swap.
  const [first, second, ...rest] = await idsOf(page, 'sort-item-');
  await dragAbove(page, `sort-item-${second}`, `sort-item-${first}`);
  await expect.poll(() => idsOf(page, 'sort-item-')).toEqual([second, first, ...rest]);
  await page.screenshot({ path: 'e2e/artifacts/sorting-dragged.png' });

  await page.getByTestId('sorting-save').click();
  await expect(page.getByText('Success Update Sorting')).toBeVisible();
  await expect(page.getByTestId('product-screen')).toBeVisible();

  // Run once right after saving and once after a reload: the second pass shows that the order
  // comes back from the service and was not just kept in the page's memory.
  const productTabOrder = async () => {
    await expect(page.getByTestId('category-4')).toBeVisible();
    expect(await idsOf(page, 'category-')).toEqual([2, 1, 3, 4]);
    await page.getByTestId('category-open-2').click();
    await expect(page.getByTestId(`product-row-${first}`)).toBeVisible();
    expect((await idsOf(page, 'product-row-')).slice(0, 2)).toEqual([second, first]);
  };
  await productTabOrder();
  await page.screenshot({ path: 'e2e/artifacts/sorting-product-tab.png' });
  await page.reload();
  await openTab(page, 'Product');
  await productTabOrder();

  const categories = (await standIn.get('merchants/categories?page=1&sortBy=sorting&orderBy=asc', token)) as {
    data: { id: number }[];
  };
  expect(categories.data.map((c) => c.id)).toEqual([2, 1, 3, 4]);
  const items = (await standIn.get(
    'merchants/products?page=1&category=2&status=1&sortBy=sorting&orderBy=asc',
    token,
  )) as { data: { id: number }[] };
  expect(items.data.map((p) => p.id).slice(0, 2)).toEqual([second, first]);
  expect(errors).toEqual([]);
});

test('a category held at the bottom edge scrolls the long menu and lands where it is dropped, past the part first shown', async ({
  signedIn: page,
  request,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A long menu: twenty categories, more than the screen shows and more than the first page.
  const names = Array.from({ length: 16 }, (_, i) => ({
    name: `Kategori ${String(i + 1).padStart(2, '0')}`,
  }));
  // Sixteen new categories join the four the menu starts with, which makes the twenty counted
  // below.
  await storeAll(request, token, 'merchants/categories/store', names);

  await openTab(page, 'Product');
  await expect(page.getByTestId('category-1')).toBeVisible();
  await page.getByTestId('product-sort').click();
  await expect(page.getByTestId('sort-category-1')).toBeVisible();
  // The ids drawn before any scrolling; they are compared after the drop to tell rows that were
  // there at first from rows that came in later.
  const shown = await idsOf(page, 'sort-category-');
  const view = await page.getByTestId('sort-categories-scroll').boundingBox();
  if (!view) throw new Error('list not drawn');
  const listScroll = scrollTopOf(page, 'sort-categories-scroll');
  expect(await listScroll()).toBe(0);

  // Held at the bottom edge, the first category scrolls the list; the next page comes in on the
  // way and the scroll goes on to the real end.
  await holdAt(page, 'sort-category-1', view.y + view.height - 8, async () => {
    // Reports 0 until all twenty rows are drawn, so holdAt cannot take a pause at the end of the
    // first page for the end of the list: with 10 rows and an offset of 300 it still reads 0.
    const rows = (await idsOf(page, 'sort-category-')).length;
    return rows < 20 ? 0 : await listScroll();
  });

  const order = await idsOf(page, 'sort-category-');
  expect(order).toHaveLength(20);
  expect(order[order.length - 1]).toBe(1);
  // The row just above the dropped one was not among those first drawn, so the category really
  // travelled into a later part of the menu.
  expect(shown).not.toContain(order[order.length - 2]);
  await page.screenshot({ path: 'e2e/artifacts/sorting-long-menu.png' });

  await page.getByTestId('sorting-save').click();
  await expect(page.getByText('Success Update Sorting')).toBeVisible();
  // With perPage=50 the twenty categories fit in one answer, so the whole order can be compared at
  // once.
  const stored = (await standIn.get(
    'merchants/categories?page=1&perPage=50&sortBy=sorting&orderBy=asc',
    token,
  )) as { data: { id: number }[] };
  expect(stored.data.map((c) => c.id)).toEqual(order);
  expect(errors).toEqual([]);
});

test('an item held at the bottom edge scrolls the items of its category, then the list, and lands last', async ({
  signedIn: page,
  request,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Snacks (category 3) get twelve more items: more than the screen shows.
  const crackers = Array.from({ length: 12 }, (_, i) => ({
    name: `Kerupuk ${i + 1}`,
    description: 'Crackers',
    category_id: 3,
    price: 3000,
    status: 1,
  }));
  await storeAll(request, token, 'merchants/products/store', crackers);
  const storedItems = async () =>
    (
      (await standIn.get(
        'merchants/products?page=1&perPage=50&category=3&status=1&sortBy=sorting&orderBy=asc',
        token,
      )) as { data: { id: number }[] }
    ).data.map((p) => p.id);
  // The order before the drag, read from the service because the screen shows just the first ten
  // items. Its first id is the row to be dragged, and its length tells when every item has been
  // drawn.
  const before = await storedItems();

  await openTab(page, 'Product');
  await expect(page.getByTestId('category-1')).toBeVisible();
  await page.getByTestId('product-sort').click();
  await page.getByTestId('sort-category-3').click();
  await expect(page.getByTestId(`sort-item-${before[0]}`)).toBeVisible();
  const view = await page.getByTestId('sort-categories-scroll').boundingBox();
  if (!view) throw new Error('list not drawn');
  const items = scrollTopOf(page, 'sort-items-3');
  const list = scrollTopOf(page, 'sort-categories-scroll');
  // The first page of items; the rest comes in as the held item scrolls them.
  await expect.poll(async () => (await idsOf(page, 'sort-item-')).length).toBe(10);

  await holdAt(page, `sort-item-${before[0]}`, view.y + view.height - 8, async () => {
    const rows = (await idsOf(page, 'sort-item-')).length;
    // The items scroll inside a list that scrolls too. Adding both offsets keeps the reading
    // changing while either one moves on, so holdAt lets go after the inner and the outer scroll
    // have both ended.
    return rows < before.length ? 0 : (await items()) + (await list());
  });
  expect(await items()).toBeGreaterThan(0);
  const order = await idsOf(page, 'sort-item-');
  // Only the held item changes place: a, b, c becomes b, c, a, with the others in their former
  // order.
  expect(order).toEqual([...before.slice(1), before[0]]);
  await page.screenshot({ path: 'e2e/artifacts/sorting-long-items.png' });

  await page.getByTestId('sorting-save').click();
  await expect(page.getByText('Success Update Sorting')).toBeVisible();
  expect(await storedItems()).toEqual(order);
  expect(errors).toEqual([]);
});
