/**
 * The bottom sheets and pop-ups as a person meets them: a click in a field keeps the caret and
 * takes the keys, a refusal's message is drawn above the sheet, and every sheet with its
 * buttons lies wholly inside a phone-wide window.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, openTab, test, typeInto } from './fixtures';
import { pageErrors } from './pageErrors';

type Rows<T> = { data: T[] };
/**
 * `pax` may come as text or as a number, so it is passed through `Number` before comparing.
 */
type Area = { id: number; name: string; details?: { name: string; pax: unknown }[] };

/** Nothing is drawn over the middle of `target`: the page's topmost element there is inside it. */
async function drawnOnTop(target: Locator): Promise<boolean> {
  // The callback runs inside the browser, so it can use only `el` and page globals, nothing from
  // this module.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls measure from the window's top left corner. A box at left 20, top 40, 100 wide and
    // 20 high is probed at (70, 50).
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // `elementFromPoint` gives null for a point outside the window, which counts as not on top.
    // `contains` is also true for `el` itself, so a hit on the target or on a child of it passes.
    return top !== null && el.contains(top);
  });
}

/** How `target` strays from the window: the edges past it, or "covered" when something lies over it. */
async function strays(page: Page, target: Locator): Promise<string[]> {
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that is not visible; reporting that as text keeps a
  // poll running instead of throwing.
  if (!box) return ['not drawn'];
  // The `!` needs a fixed window size; without one `viewportSize` gives null.
  const { width, height } = page.viewportSize()!;
  const out: string[] = [];
  if (box.x < 0) out.push(`left ${box.x}`);
  if (box.y < 0) out.push(`top ${box.y}`);
  // Half a pixel is allowed for fractional layout: in a 360 px window a right edge at 360.4 passes
  // and one at 360.6 is reported. The left and top edges get no such allowance.
  if (box.x + box.width > width + 0.5) out.push(`right ${box.x + box.width} > ${width}`);
  if (box.y + box.height > height + 0.5) out.push(`bottom ${box.y + box.height} > ${height}`);
  // Only the middle is probed, so something lying over a corner alone is not reported.
  if (!(await drawnOnTop(target))) out.push('covered');
  return out;
}

/** Each target lies wholly inside the window and nothing covers it (once the sheet has slid in). */
async function expectInWindow(page: Page, ...targets: Locator[]): Promise<void> {
  for (const target of targets) {
    await expect(target).toBeVisible();
    // The test id becomes the message of the poll, so a failure names the element that strayed.
    const name = (await target.getAttribute('data-testid')) ?? String(target);
    // Polled because a sheet is partly outside the window while it slides in. Comparing with an
    // empty list rather than a boolean makes a failure print what is wrong, such as 'right 380 >
    // 360'.
    await expect.poll(() => strays(page, target), { message: name }).toEqual([]);
  }
}

/** The flash with `text` shows, and nothing (no sheet, pop-up or overlay) covers it. */
async function expectFlashOnTop(page: Page, text: string): Promise<void> {
  // Filtered by text, since an earlier flash may still be on screen.
  const flash = page.getByTestId('flash-message').filter({ hasText: text });
  await expect(flash).toBeVisible();
  // The flash can be visible and still lie under a sheet, so being on top is a check of its own.
  await expect.poll(() => drawnOnTop(flash)).toBe(true);
}

async function openTables(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-table').click();
  await expect(page.getByTestId('table-list')).toBeVisible();
}

async function openMemberTypes(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-member').click();
  await page.getByTestId('member-MemberType').click();
  // Waiting for a row means the list has loaded, so what follows does not act on an empty screen.
  await expect(page.getByTestId('member-type-row-1')).toBeVisible();
}

test('a category, an option group, a member type, an area and a table are typed into their sheets and stored', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);

  // The category sheet.
  await openTab(page, 'Product');
  await page.getByTestId('category-create').click();
  await typeInto(page.getByTestId('category-sheet-name'), 'Es Krim');
  // Focus is checked after typing: a sheet that redraws on a key press could take the caret away
  // and lose the remaining letters.
  await expect(page.getByTestId('category-sheet-name')).toBeFocused();
  await expect(page.getByTestId('category-sheet-name')).toHaveValue('Es Krim');
  await page.getByTestId('category-sheet-ok').click();
  await expect(page.getByText('Success Insert Categories')).toBeVisible();
  const categories = (await standIn.get('merchants/categories?page=1&perPage=99', token)) as Rows<{
    name: string;
  }>;
  expect(categories.data.map((c) => c.name)).toContain('Es Krim');

  // The option-group sheet of a new menu item.
  await page.getByTestId('category-add-item-2').click();
  await expect(page.getByTestId('create-menu-screen')).toBeVisible();
  await page.getByTestId('menu-form-add-modifier').click();
  await typeInto(page.getByTestId('group-sheet-name'), 'Topping');
  // The sheet opens with option 0 in place; option 1 exists only after `group-sheet-add-option` is
  // clicked.
  await typeInto(page.getByTestId('group-sheet-option-0-name'), 'Keju');
  await typeInto(page.getByTestId('group-sheet-option-0-price'), '3000');
  await page.getByTestId('group-sheet-add-option').click();
  await typeInto(page.getByTestId('group-sheet-option-1-name'), 'Coklat');
  await typeInto(page.getByTestId('group-sheet-option-1-price'), '2500');
  await page.getByTestId('group-sheet-ok').click();
  // The group must show on the form before it is saved, because closing the sheet only adds it to
  // the new item.
  await expect(page.getByTestId('menu-form-group-0')).toContainText('Topping');
  await typeInto(page.getByTestId('menu-form-name'), 'Roti Bakar');
  await typeInto(page.getByTestId('menu-form-description'), 'Toasted bread');
  await typeInto(page.getByTestId('menu-form-price'), '15000');
  await page.getByTestId('menu-form-save').click();
  await expect(page.getByText('Success Insert Products')).toBeVisible();
  const products = (await standIn.get(
    'merchants/products?page=1&perPage=50&search=Roti%20Bakar',
    token,
  )) as Rows<{
    name: string;
    modifier: { name: string; detail_modifier: { name: string; price: number }[] }[];
  }>;
  // The search may return other items too, so the exact name picks the one just made.
  const bread = products.data.find((p) => p.name === 'Roti Bakar');
  // `toMatchObject` ignores extra fields such as ids, but both arrays must have the same length
  // and order. The prices were typed as text and must be stored as numbers.
  expect(bread?.modifier).toMatchObject([
    {
      name: 'Topping',
      detail_modifier: [
        { name: 'Keju', price: 3000 },
        { name: 'Coklat', price: 2500 },
      ],
    },
  ]);

  // The member-type sheet, both fields.
  await openMemberTypes(page);
  await page.getByTestId('member-type-new').click();
  await typeInto(page.getByTestId('member-type-name'), 'Perunggu');
  // A fraction on purpose: 12.5 would show up as 12 or 125 if the field dropped the point or what
  // follows it.
  await typeInto(page.getByTestId('member-type-discount'), '12.5');
  await page.getByTestId('member-type-ok').click();
  await expect(page.getByText('Success Insert Promo Discounts')).toBeVisible();
  const types = (await standIn.get('merchants/promo-discounts?page=1&perPage=99', token)) as Rows<{
    name: string;
    disc_percent: unknown;
  }>;
  expect(types.data.find((t) => t.name === 'Perunggu')).toMatchObject({ name: 'Perunggu' });
  expect(Number(types.data.find((t) => t.name === 'Perunggu')?.disc_percent)).toBe(12.5);

  // The area and table sheets.
  await page.getByTestId('member-type-screen-back').click();
  // Two screens are stacked here, the member types above the member menu, so both are left before
  // the Profile tab is opened again.
  await page.getByTestId('member-screen-back').click();
  await openTables(page);
  await page.getByTestId('table-add-area').click();
  await typeInto(page.getByTestId('area-name'), 'Teras');
  await page.getByTestId('area-ok').click();
  // Matches the area blocks only, not their `-menu` or `-add` buttons, which share the prefix.
  const terrace = page.getByTestId(/^area-\d+$/).filter({ hasText: 'Teras' });
  await expect(terrace).toHaveCount(1);
  const areaId = (await terrace.getAttribute('data-testid'))!.replace('area-', '');
  await page.getByTestId(`area-${areaId}-menu`).click();
  await page.getByTestId(`area-${areaId}-add`).click();
  await typeInto(page.getByTestId('table-name'), 'T7');
  await typeInto(page.getByTestId('table-pax'), '6');
  await page.getByTestId('table-add-ok').click();
  await expect(terrace.getByTestId(/^table-\d+$/).filter({ hasText: 'T7' })).toContainText('6 Seat');
  const areas = (await standIn.get('merchants/tables?perPage=99', token)) as Area[];
  const stored = areas.find((a) => String(a.id) === areaId);
  expect(stored?.name).toBe('Teras');
  // An exact list: one table, with the 6 seats that were typed.
  expect(stored?.details?.map((d) => [d.name, Number(d.pax)])).toEqual([['T7', 6]]);
  expect(errors).toEqual([]);
});

test('a refusal inside a sheet or a pop-up shows its message above it, and what was typed stays', async ({
  signedIn: page,
}) => {
  const errors = pageErrors(page);

  // A pop-up: a category that still holds items cannot go.
  await openTab(page, 'Product');
  // Category 3 has to hold items in the seed, or the delete would succeed and no refusal would
  // show.
  await page.getByTestId('category-delete-3').click();
  await page.getByTestId('delete-popup-yes').click();
  await expectFlashOnTop(page, "Couldn't delete this category");

  // A sheet: the service refuses the new table.
  await openTables(page);
  await page.route('**/v1/merchants/tables/store', (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The name has already been taken.', errors: { name: ['taken'] } }),
    }),
  );
  // Any area will do, because the store request is answered by the route; the id is only needed to
  // reach its buttons.
  const area = page.getByTestId(/^area-\d+$/).first();
  const areaId = (await area.getAttribute('data-testid'))!.replace('area-', '');
  await page.getByTestId(`area-${areaId}-menu`).click();
  await page.getByTestId(`area-${areaId}-add`).click();
  await typeInto(page.getByTestId('table-name'), 'A1');
  await typeInto(page.getByTestId('table-pax'), '2');
  await page.getByTestId('table-add-ok').click();
  await expectFlashOnTop(page, 'The name has already been taken.');
  // After the refusal the sheet must stay open with its input, so the user can correct the name
  // instead of typing everything again.
  await expect(page.getByTestId('table-add-sheet')).toBeVisible();
  await expect(page.getByTestId('table-name')).toHaveValue('A1');
  await page.screenshot({ path: 'e2e/artifacts/sheets-refusal-on-top.png' });
  expect(errors).toEqual([]);
});

test('over the PIN sheet and the waiting sheet: a refusal that is not the PIN says what the service said, and the success shows on top', async ({
  signedIn: page,
  request,
  token,
  standIn,
}) => {
  const errors = pageErrors(page);
  // Fetches the latest mail on each call, because this test goes through two PIN sheets, the
  // withdrawal and the account change.
  const mailedPin = async () =>
    String((await (await request.get(`/dev/mail?to=${encodeURIComponent(DEMO.email)}`)).json()).pin);
  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Warung Demo');
  await page.getByTestId('profile-income-toggle').click();

  // The right PIN, refused for the amount: the service's reason shows, not "Wrong pin".
  await page.route('**/v1/merchants/saldo/withdrawal', (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({
        message: 'Insufficient balance',
        errors: { total: ['The total may not be greater than the balance.'] },
      }),
    }),
  );
  await page.getByTestId('profile-withdraw').click();
  await typeInto(page.getByTestId('withdraw-password'), DEMO.password);
  await page.getByTestId('withdraw-ok').click();
  await expect(page.getByTestId('withdraw-pin-email')).toHaveText(DEMO.email);
  await typeInto(page.getByTestId('withdraw-pin-input'), await mailedPin());
  await expectFlashOnTop(page, 'Insufficient balance');
  // The flash carries both the general message and the reason given for the `total` field.
  await expect(page.getByTestId('flash-message')).toContainText(
    'The total may not be greater than the balance.',
  );
  // Checked after the flash has shown, when the refusal has been handled; any earlier, the absence
  // of the mark would prove nothing.
  await expect(page.getByTestId('withdraw-pin-wrong')).toHaveCount(0);

  // Sent again as it stands, the service takes it: the success shows above the waiting sheet.
  await page.unroute('**/v1/merchants/saldo/withdrawal');
  // The PIN still stands in its field, so the button sends it again. Up to here the typed PIN was
  // submitted without a press.
  await page.getByTestId('withdraw-pin-ok').click();
  await expect(page.getByTestId('withdraw-waiting')).toBeVisible();
  await expectFlashOnTop(page, 'Your withdrawal request has been sent');
  expect(
    ((await standIn.get('merchants/outlets/1', token)) as { saldo_pendapatan: number }).saldo_pendapatan,
  ).toBe(0);
  await page.getByTestId('withdraw-waiting-ok').click();

  // A payout-account number the service refuses reads as its refusal, above the PIN sheet.
  await page.getByTestId('profile-account').click();
  await page.getByTestId('account-change').click();
  // Two digits are too few for the rule of 5 to 20. The password and the PIN are right, so the
  // refusal appears only at the last step, over the PIN sheet.
  await typeInto(page.getByTestId('rekening-no_rek'), '12');
  await typeInto(page.getByTestId('rekening-password'), DEMO.password);
  await page.getByTestId('rekening-change').click();
  await expect(page.getByTestId('rekening-pin-email')).toHaveText(DEMO.email);
  await typeInto(page.getByTestId('rekening-pin-input'), await mailedPin());
  await expectFlashOnTop(page, 'The account number must be 5 to 20 digits.');
  // A refused account number must not be shown as a wrong PIN.
  await expect(page.getByTestId('rekening-pin-wrong')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// `test.use` works for a file or a describe block and not inside a test, so each width gets a
// block of its own.
for (const width of [360, 412]) {
  test.describe(`in a ${width} px wide window`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('sheets, pop-ups and their buttons lie inside the window', async ({ signedIn: page }) => {
      const errors = pageErrors(page);

      await openTab(page, 'Product');
      await page.getByTestId('category-create').click();
      await expectInWindow(
        page,
        page.getByTestId('category-sheet-panel'),
        page.getByTestId('category-sheet-ok'),
      );
      // Each sheet is closed before the next step, as an open one would cover the controls needed
      // next.
      await page.getByTestId('category-sheet-close').click();

      await openMemberTypes(page);
      await page.getByTestId('member-type-new').click();
      // A discount of 150 brings up the rule line, so the sheet is measured with that extra line
      // in it and the line itself is checked too.
      await typeInto(page.getByTestId('member-type-discount'), '150');
      await expectInWindow(
        page,
        page.getByTestId('member-type-sheet-panel'),
        page.getByTestId('member-type-discount-rule'),
        page.getByTestId('member-type-ok'),
      );
      await page.getByTestId('member-type-sheet-close').click();
      await page.getByTestId('member-type-row-1-menu').click();
      await page.getByTestId('member-type-row-1-delete').click();
      await expectInWindow(
        page,
        page.getByTestId('member-type-delete-yes'),
        page.getByTestId('member-type-delete-no'),
      );
      // Answering no keeps member type 1 in place; only the position of the pop-up matters here.
      await page.getByTestId('member-type-delete-no').click();

      await page.getByTestId('member-type-screen-back').click();
      await page.getByTestId('member-screen-back').click();
      await openTables(page);
      await page.getByTestId('table-add-area').click();
      await expectInWindow(page, page.getByTestId('area-sheet-panel'), page.getByTestId('area-ok'));
      await page.getByTestId('area-sheet-close').click();
      // The table list is a screen above the tabs' own, so it is left before Product is opened.
      await page.getByTestId('table-list-screen-back').click();
      await openTab(page, 'Product');
      await page.getByTestId('category-add-item-2').click();
      await page.getByTestId('menu-form-add-modifier').click();
      // A second option makes the sheet taller and brings the remove button of option 1, which is
      // one of the targets below.
      await page.getByTestId('group-sheet-add-option').click();
      await expectInWindow(
        page,
        page.getByTestId('group-sheet-panel'),
        page.getByTestId('group-sheet-option-1-remove'),
        page.getByTestId('group-sheet-add-option'),
        page.getByTestId('group-sheet-ok'),
      );

      // The width is part of the name, so the two runs do not overwrite each other's picture.
      await page.screenshot({ path: `e2e/artifacts/sheets-${width}.png` });
      expect(errors).toEqual([]);
    });
  });
}
