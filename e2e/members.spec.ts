/*
 * Follows a membership from its discount type to its balance. The test creates a type in the app,
 * has a customer ask to join through the service, approves that request with the new type, then
 * tops up the balance and reads the history. The steps build on one another: the approval picks
 * the type made first, and the request's id names the row used from then on. At the end the
 * service's own records are compared with what the screens showed.
 */
import { expect, openTab, test, typeInto } from './fixtures';

test('a member type is created, a new customer approved with it, and a top-up with its bonus shows in the balance history', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  // Attached before the first action, so an uncaught page error during the flow lands in the list
  // checked at the end.
  page.on('pageerror', (error) => errors.push(error.message));

  // A member type with its card picture.
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-member').click();
  await page.getByTestId('member-MemberType').click();
  await expect(page.getByTestId('member-type-row-1')).toBeVisible();
  await page.getByTestId('member-type-new').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('member-type-card').click();
  await (await chooser).setFiles('src/assets/images/default-food.png');
  await expect(page.getByTestId('member-type-card').locator('img')).toHaveAttribute('src', /^data:image/);
  await typeInto(page.getByTestId('member-type-name'), 'Perak');
  await typeInto(page.getByTestId('member-type-discount'), '7.5');
  await page.getByTestId('member-type-ok').click();
  await expect(page.getByText('Success Insert Promo Discounts')).toBeVisible();
  // The new row's id is not known here, so it is found by its text. The locator is looked up again
  // at each use.
  const perak = page.locator('[data-testid^="member-type-row-"]', { hasText: 'Perak' });
  await expect(perak).toContainText('7.5%');
  await page.screenshot({ path: 'e2e/artifacts/members-type.png' });

  // A customer's app asks to join; the outlet approves with the new type.
  const request = await standIn.requestMembership('Nyoman');
  const row = `member-row-${request.id}`;
  await page.getByTestId('member-type-screen-back').click();
  await page.getByTestId('member-MemberList').click();
  await page.getByTestId('member-tabs-MEMBER').click();
  await expect(page.getByTestId(row)).toContainText('Nyoman');
  await page.getByTestId(`${row}-confirm`).click();
  await expect(page.getByTestId('member-approve-sheet-type')).toHaveText('Select promo discount');
  await page.getByTestId('member-approve-sheet-type').click();
  await page.getByText('Perak - 7.5%').click();
  await expect(page.getByTestId('member-approve-sheet-type')).toHaveText('7.5%');
  await page.getByTestId('member-approve-sheet-ok').click();
  await expect(page.getByText('Success Approve Members')).toBeVisible();
  await page.getByTestId('member-tabs-ACTIVE').click();
  // Name and balance are neighbouring elements, so their texts join without a space.
  await expect(page.getByTestId(row)).toContainText('NyomanRp.0');

  // The member tops up 200 000 and the running bonus of 10 000 per 100 000 is credited.
  await standIn.topUpMember(request.id, 200000);
  // The tab is already selected; it is tapped again after the top-up, before the new balance is
  // expected.
  await page.getByTestId('member-tabs-ACTIVE').click();
  // 200 000 holds 100 000 twice, so the bonus is 2 x 10 000 and the balance 220 000.
  await expect(page.getByTestId(row)).toContainText('Rp.220000');
  await page.screenshot({ path: 'e2e/artifacts/members-list.png' });
  await page.getByTestId(`${row}-menu`).click();
  await page.getByTestId(`${row}-activity`).click();
  const amounts = page.locator('[data-testid$="-amount"]');
  // Waits for both entries, the top-up and its bonus, because allTextContents and evaluateAll read
  // whatever is there without waiting.
  await expect(amounts).toHaveCount(2);
  // The sort makes the check independent of the drawn order. It compares text: at the fifth
  // character "," comes before "0", so Rp20,000 precedes Rp200,000.
  expect((await amounts.allTextContents()).sort()).toEqual(['Rp20,000', 'Rp200,000']);
  // Credits are drawn in red.
  for (const colour of await amounts.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))) {
    expect(colour).toBe('rgb(252, 64, 65)');
  }
  await expect(page.getByTestId(`${row}-activity`)).toBeHidden();
  await page.screenshot({ path: 'e2e/artifacts/members-activity.png' });

  const member = (await standIn.get(`merchants/members/${request.id}`, token)) as {
    saldo: number;
    promo_discount: { name: string; disc_percent: unknown };
  };
  expect(member.promo_discount).toMatchObject({ name: 'Perak' });
  const types = (await standIn.get('merchants/promo-discounts?page=1', token)) as {
    data: { name: string; disc_percent: unknown; img_card: string }[];
  };
  const stored = types.data.find((t) => t.name === 'Perak');
  // Number() accepts the percentage whether the service sends it as text or as a number.
  expect(Number(stored?.disc_percent)).toBe(7.5);
  expect(stored?.img_card).not.toBe('');
  expect(member.saldo).toBe(220000);
  expect(errors).toEqual([]);
});
