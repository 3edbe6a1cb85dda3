/**
 * The outlet profile editor, its gallery and the password change in the browser. Each flow
 * asserts what the stand-in received or now holds.
 */
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, openTab, type StandIn, TAB_NAMES, test, typeInto } from './fixtures';
import { pageErrors } from './pageErrors';

/** The seeded outlet of the demo owner. */
const DEMO_OUTLET = 1;
/**
 * Built from this folder, so the upload works whatever directory the run is started in.
 */
const PHOTO = path.join(__dirname, '..', 'src', 'assets', 'icon', 'logo.png');

/** The demo owner's outlet as the service holds it. */
const storedOutlet = async (standIn: StandIn, token: string) =>
  (await standIn.get(`merchants/outlets/${DEMO_OUTLET}`, token)) as Record<string, unknown>;

const storedGallery = async (standIn: StandIn, token: string) =>
  ((await standIn.get('merchants/galleries', token)) as { data: { id: number }[] }).data;

/**
 * Waits until the name field holds a value, so that the edits that follow are made on a loaded
 * form rather than an empty one.
 */
async function openEditor(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await expect(page.getByTestId('edit-profile-name')).not.toHaveValue('');
}

/** Picks `hh:mm` in one of the editor's time sheets. */
async function pickTime(page: Page, which: 'open' | 'close', hour: string, minute: string) {
  // `hour` and `minute` need two digits, because they are part of the test ids and of the text
  // expected back: '09' and '00' give 09:00.
  await page.getByTestId(`edit-profile-${which}-hours`).click();
  const sheet = `edit-profile-${which}-picker`;
  await page.getByTestId(`${sheet}-hour-${hour}`).click();
  await page.getByTestId(`${sheet}-minute-${minute}`).click();
  await page.getByTestId(`${sheet}-ok`).click();
  await expect(page.getByTestId(`edit-profile-${which}-hours`)).toHaveText(`${hour}:${minute}`);
}

test('the outlet edited with a new name, hours and a map pick is stored without the guarded fields', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await openEditor(page);
  await typeInto(page.getByTestId('edit-profile-name'), 'Warung Senja');
  await pickTime(page, 'open', '09', '00');
  await pickTime(page, 'close', '21', '00');

  // Kept so that the map pick can be shown to have changed the coordinate, not merely left a
  // well-formed one in place.
  const before = String(await page.getByTestId('edit-profile-coordinate').textContent());
  await page.getByTestId('edit-profile-location').click();
  const map = page.getByTestId('edit-profile-map-map');
  await expect(map).toBeVisible();
  // `boundingBox()` gives null for an element that is not visible; the check just above is what
  // makes the `!` hold.
  const box = (await map.boundingBox())!;
  // The wait is set up before the click, since an answer arriving earlier would be missed. It is
  // awaited afterwards, so the place is not confirmed before the geocoder has answered.
  const geocoded = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
  // The position counts from the map's top left corner: on a 400 by 300 map this is 280 across and
  // 90 down, away from the middle.
  await map.click({ position: { x: box.width * 0.7, y: box.height * 0.3 } });
  expect((await geocoded).ok()).toBeTruthy();
  await page.getByTestId('edit-profile-map-select').click();
  const coordinate = page.getByTestId('edit-profile-coordinate');
  await expect(coordinate).toHaveText(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  await expect(coordinate).not.toHaveText(before);
  // The coordinate and address depend on the map's size and the geocoder's answer, so they are
  // read from the page and not written out as fixed values.
  const picked = String(await coordinate.textContent());
  const address = await page.getByTestId('edit-profile-address').inputValue();
  await page.screenshot({ path: 'e2e/artifacts/profile-editor-form.png' });

  // Catches the body the app really sends, which is the only place where an extra field can be
  // seen. Like the geocode wait, it must exist before the click.
  const update = page.waitForRequest(
    (r) => r.url().endsWith('/v1/merchants/update') && r.method() === 'POST',
  );
  await page.getByTestId('edit-profile-save').click();
  const body = (await update).postDataJSON() as Record<string, unknown>;
  await expect(page.getByText('Success Update Merchant')).toBeVisible();
  expect(body).toMatchObject({ name: 'Warung Senja', open_hours: '09:00-21:00', coordinate: picked });
  // The halves stay strings, and `toMatchObject` does not convert: a pick of "1.5,2.5" must be
  // sent as "1.5" and "2.5", not as numbers.
  const [latitude, longitude] = picked.split(',');
  expect(body).toMatchObject({ latitude, longitude });
  // These fields must be missing from the request altogether; sending them unchanged or empty
  // would fail as well.
  for (const guarded of ['saldo_pendapatan', 'no_rek', 'bank_name']) expect(body).not.toHaveProperty(guarded);

  // Run once after the save and once after the reload. It opens the About tab itself, because the
  // hours and address are read there.
  const shown = async () => {
    await expect(page.getByTestId('profile-name')).toHaveText('Warung Senja');
    await page.getByTestId('profile-tab-about').click();
    await expect(page.getByTestId('profile-hours')).toHaveText('09:00-21:00');
    await expect(page.getByTestId('profile-address')).toHaveText(address);
  };
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await shown();
  await page.screenshot({ path: 'e2e/artifacts/profile-editor-saved.png' });
  // Drops what the page held in memory, so the second look cannot pass on leftover form state.
  await page.reload();
  await openTab(page, 'Profile');
  await shown();

  const outlet = await storedOutlet(standIn, token);
  expect(outlet).toMatchObject({ name: 'Warung Senja', open_hours: '09:00-21:00', coordinate: picked });
  expect(errors).toEqual([]);
});

test('a gallery photo chosen in the browser adds a third tile; deleting it after the question leaves two', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  await openEditor(page);
  // Anchored at both ends so that only tiles count: `gallery-7` matches, while `gallery-7-delete`,
  // `gallery-add` and `gallery-confirm` do not.
  const tiles = page.getByTestId(/^gallery-\d+$/);
  await expect(tiles).toHaveCount(2);

  // The chooser event fires during the click, so the wait for it has to be set up first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-add').click();
  await (await chooser).setFiles(PHOTO);
  await expect(tiles).toHaveCount(3);
  const stored = await storedGallery(standIn, token);
  expect(stored).toHaveLength(3);
  // Takes the highest id as the new photo, which relies on ids growing: with 1, 2 and 3 stored, 3
  // is the added one.
  const added = Math.max(...stored.map((g) => g.id));
  await page.screenshot({ path: 'e2e/artifacts/profile-gallery-added.png' });

  await page.getByTestId(`gallery-${added}-delete`).click();
  await expect(page.getByTestId('gallery-confirm')).toBeVisible();
  await page.getByTestId('gallery-confirm-delete').click();
  await expect(page.getByText('Success Delete')).toBeVisible();
  await expect(tiles).toHaveCount(2);
  await expect(page.getByTestId(`gallery-${added}`)).toHaveCount(0);
  // The id check shows that the right photo went, and the length check below that the two others
  // stayed.
  expect((await storedGallery(standIn, token)).map((g) => g.id)).not.toContain(added);
  expect(await storedGallery(standIn, token)).toHaveLength(2);
  expect(errors).toEqual([]);
});

/** Logs in on the screens; resolves once the PIN screen or the refusal shows. */
async function logIn(page: Page, password: string) {
  await typeInto(page.getByTestId('login-email'), DEMO.email);
  await typeInto(page.getByTestId('login-password'), password);
  // Returns once the click is done; the callers wait for the refusal or the PIN screen themselves.
  await page.getByTestId('login-submit').click();
}

/**
 * Polls the outlet owner's mailbox until it holds a PIN other than `previous`. With '1234' as the
 * earlier PIN, an answer of '1234' is passed over and a later '5678' is returned. A failed request
 * or a mail without a PIN counts as nothing yet, and an undefined `previous` accepts the first PIN
 * found.
 */
async function mailedPin(request: APIRequestContext, previous: string | undefined): Promise<string> {
  // Declared outside the poll because the poll only yields true or false; the PIN that passed is
  // left here.
  let pin = '';
  await expect
    .poll(async () => {
      const mail = await request.get(`/dev/mail?to=${encodeURIComponent(DEMO.email)}`);
      pin = mail.ok() ? String((await mail.json()).pin ?? '') : '';
      return pin !== '' && pin !== previous;
    })
    .toBe(true);
  return pin;
}

test('a changed password logs in with the mailed PIN; the old one is refused', async ({
  signedIn: page,
  request,
}) => {
  const errors = pageErrors(page);
  await openTab(page, 'Profile');
  await page.getByTestId('profile-menu-security').click();
  await typeInto(page.getByTestId('security-password'), DEMO.password);
  await typeInto(page.getByTestId('security-new_password'), 'Newpass123');
  await typeInto(page.getByTestId('security-confirm_password'), 'Newpass123');
  await page.getByTestId('security-save').click();
  await expect(page.getByText('Password has been changed')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/profile-password-changed.png' });

  await page.getByTestId('profile-menu-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await logIn(page, DEMO.password);
  await expect(page.getByText('Opps!')).toBeVisible();
  // The refusal dialog is dismissed before the form is filled in again.
  await page.getByTestId('login-dialog-retry').click();

  // The mailbox is read before the new login is submitted. Read afterwards, it could already hold
  // the new PIN, which `mailedPin` would then skip as the old one.
  const earlier = await request.get(`/dev/mail?to=${encodeURIComponent(DEMO.email)}`);
  const previous = earlier.ok() ? String((await earlier.json()).pin ?? '') : undefined;
  await logIn(page, 'Newpass123');
  await expect(page.getByTestId('verification-login-screen')).toBeVisible();
  await typeInto(page.getByTestId('pin-input'), await mailedPin(request, previous));
  // The tabs appearing show that the PIN was accepted and the new password leads all the way into
  // the app.
  for (const tab of TAB_NAMES) await expect(page.getByTestId(`tab-${tab}`)).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
