/**
 * Writes whose answer is broken on the way (routed in the browser): the person is told what
 * became of each, the stand-in keeps what it had, and no overlay outlives its write.
 */
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { expect, openTab, type StandIn, test } from './fixtures';
import { pageErrors } from './pageErrors';

/**
 * In these tests FAILED is expected when an answer arrived but could not be used, and UNKNOWN when
 * none arrived, since the write may then have been done or not.
 */
const FAILED = 'The service could not do this. Please try again.';
const UNKNOWN = 'No answer from the service: the result is not known.';
const NOT_REACHED = 'Signed out on this device. The service could not be reached.';
const PHOTO = path.join(__dirname, '..', 'src', 'assets', 'icon', 'logo.png');

/** The outlet's takeaway fee as the stand-in holds it (the first row of its one-row page). */
const storedFee = async (standIn: StandIn, token: string) =>
  String(
    ((await standIn.get('merchants/takeaway-fee', token)) as { data: { values: unknown }[] }).data[0]?.values,
  );

/**
 * Returns only once the input holds a value, so the stored fee has loaded before a test types over
 * it or breaks the network.
 */
async function openTakeawayFee(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-setting').click();
  await page.getByTestId('setting-TakeawayFee').click();
  await expect(page.getByTestId('takeaway-fee-input')).not.toHaveValue('');
}

/** Types a new fee as a person does and taps Save. */
async function saveFee(page: Page, fee: string): Promise<void> {
  const input = page.getByTestId('takeaway-fee-input');
  await input.click();
  // The keys go to whichever element has the focus, hence the click first. Without clearing, the
  // new digits would be added to the stored fee instead of replacing it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(fee);
  await page.getByTestId('takeaway-fee-save').click();
}

/**
 * Each row gives the words for the test's title, the routed answer and the text the person must
 * see. The 200 row shows that a good status alone does not count as success: the body must be
 * usable too.
 */
const brokenAnswers: [string, (route: Route) => Promise<void>, string][] = [
  ['answered 500', (r) => r.fulfill({ status: 500, body: '' }), FAILED],
  [
    'answered with an HTML page',
    (r) =>
      r.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    FAILED,
  ],
  [
    'answered 200 with an HTML page',
    (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Welcome</body></html>' }),
    FAILED,
  ],
  ['whose connection drops', (r) => r.abort('connectionreset'), UNKNOWN],
];

// Registers one test per row while the file loads. Playwright refuses two tests with the same
// title in a file, so each row needs its own name.
for (const [name, answer, said] of brokenAnswers) {
  test(`a settings write ${name} says so, stays on its screen and changes nothing`, async ({
    signedIn: page,
    standIn,
    token,
  }) => {
    const errors = pageErrors(page);
    const before = await storedFee(standIn, token);
    await openTakeawayFee(page);
    await page.route('**/v1/merchants/takeaway-fee/update/**', answer);
    await saveFee(page, '7000');
    await expect(page.getByText(said)).toBeVisible();
    // A count of zero passes at once when nothing is there yet, so this check has meaning only
    // after the failure text has shown.
    await expect(page.getByText('Success', { exact: false })).toHaveCount(0);
    await expect(page.getByTestId('takeaway-fee-screen')).toBeVisible();
    // The typed fee must survive the failure: the second save below taps the button without typing
    // again.
    await expect(page.getByTestId('takeaway-fee-input')).toHaveValue('7000');
    expect(await storedFee(standIn, token)).toBe(before);

    // The control is live again: the same typing saves once the service answers.
    await page.unroute('**/v1/merchants/takeaway-fee/update/**');
    await page.getByTestId('takeaway-fee-save').click();
    await expect.poll(() => storedFee(standIn, token)).toBe('7000');
    expect(errors).toEqual([]);
  });
}

test('a write sent while the browser is offline says the result is not known at once', async ({
  signedIn: page,
  standIn,
  token,
  context,
}) => {
  const before = await storedFee(standIn, token);
  await openTakeawayFee(page);
  // The network is cut only after the screen has loaded its fee, so the save is the step that
  // meets the missing connection.
  await context.setOffline(true);
  const tapped = Date.now();
  await saveFee(page, '6500');
  await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 2_000 });
  // The clock started before the typing, so this limit covers entering the fee, the tap and the
  // message, while the 2-second limit above covers the wait for the message alone.
  expect(Date.now() - tapped).toBeLessThan(5_000);
  await context.setOffline(false);
  expect(await storedFee(standIn, token)).toBe(before);
});

test('a menu switch answered with an HTML page says the service could not do it and stays put', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await openTab(page, 'Product');
  await page.getByTestId('category-open-1').click();
  const toggle = page.getByTestId('product-status-101');
  await expect(toggle).toBeVisible();
  await page.route('**/v1/merchants/products/update/status/**', (r) =>
    r.fulfill({ status: 500, contentType: 'text/html', body: '<!doctype html><title>Error</title>' }),
  );
  await toggle.click();
  await expect(page.getByText(FAILED)).toBeVisible();
  // No earlier value is read here: the test relies on product 101 starting with status 1.
  expect(((await standIn.get('merchants/products/101', token)) as { status: number }).status).toBe(1);
  expect(errors).toEqual([]);
});

test('the outlet editor: a picked background refused once, then saved, leaves no overlay behind', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  // Start of the 10.5 seconds that must pass before the second save. If the steps up to there took
  // 4,000 ms, the pause lasts 6,500 ms; if they took longer than 10,500 ms, there is none.
  const opened = Date.now();
  await openTab(page, 'Profile');
  await page.getByTestId('profile-edit').click();
  // A filled name shows that the outlet's data is in the form, so a late load cannot replace the
  // picture picked next.
  await expect(page.getByTestId('edit-profile-name')).not.toHaveValue('');
  const before = ((await standIn.get('merchants/outlets/1', token)) as { img_bg: unknown }).img_bg;

  // The wait is set up before the tap and awaited after it. Awaiting it here would block for ever,
  // and setting it up later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-img_bg').click();
  await (await chooser).setFiles(PHOTO);

  let refused = false;
  await page.route('**/v1/merchants/update', (r) => {
    if (refused) return r.continue();
    refused = true;
    return r.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The given data was invalid.', errors: { name: ['Try once more.'] } }),
    });
  });
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('The given data was invalid.')).toBeVisible();
  // Checked after the message, because a count of zero would also pass before the overlay had
  // appeared.
  await expect(page.getByTestId('global-loading')).toHaveCount(0, { timeout: 1_500 });
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();

  // Past the start-up's one-off overlay reset, which used to hide a stuck overlay early.
  await page.waitForTimeout(Math.max(0, 10_500 - (Date.now() - opened)));
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('global-loading')).toHaveCount(0, { timeout: 1_500 });
  // Taps reach the Profile screen again.
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  const after = ((await standIn.get('merchants/outlets/1', token)) as { img_bg: unknown }).img_bg;
  // Only a change is asked for, which proves that the picture picked before the refusal was still
  // sent by the second save.
  expect(after).not.toBe(before);
  expect(errors).toEqual([]);
});

test('a log-out whose request fails signs out on the device and says the service was not reached', async ({
  signedIn: page,
}) => {
  const errors = pageErrors(page);
  await openTab(page, 'Profile');
  await page.route('**/v1/merchants/users/logout', (r) => r.abort('failed'));
  await page.getByTestId('profile-menu-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(NOT_REACHED)).toBeVisible();
  // Null means the key is gone from the browser's storage; a token merely emptied would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();
  expect(errors).toEqual([]);
});
