/*
 * Drives the web app in a browser through log-in, sign-up, outlet registration, suspension and a
 * revoked token. The page does what a user would, while `request` talks to the service's `/dev/`
 * routes on the side to read mails or change state. The helpers chain up: `logInWithPin` notes the
 * last PIN, submits the form through `logIn`, then polls `lastMail` until a different PIN turns
 * up.
 */
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, TAB_NAMES, test, typeInto } from './fixtures';

/**
 * Built from this folder, so the upload works from any working directory; the app's logo serves as
 * the ID photo.
 */
const ID_PHOTO = path.join(__dirname, '..', 'src', 'assets', 'icon', 'logo.png');

interface Mail {
  to: string;
  pin?: string;
  link?: string;
}

/** The last mail the stand-in sent to an address, once it is there (optionally one with `field`). */
async function lastMail(request: APIRequestContext, to: string, field?: 'pin' | 'link'): Promise<Mail> {
  // Filled inside the polling callback and read after it. Each try overwrites it, and a failed
  // answer sets it back to null, so what is left belongs to the try that passed.
  let mail: Mail | null = null;
  await expect
    .poll(async () => {
      const res = await request.get(`/dev/mail?to=${encodeURIComponent(to)}`);
      mail = res.ok() ? ((await res.json()) as Mail) : null;
      return mail !== null && (!field || Boolean(mail[field]));
    })
    .toBe(true);
  // TypeScript does not follow the assignment made in the callback and still takes `mail` for null
  // here, hence the double cast.
  return mail as unknown as Mail;
}

/**
 * Collects uncaught exceptions of the page, not console messages. Call it before the first
 * navigation, or errors during loading are missed; the returned array keeps filling, so compare it
 * at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

async function logIn(page: Page, email: string, password: string) {
  await typeInto(page.getByTestId('login-email'), email);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-submit').click();
}

/** Log-in, then the PIN of the mail that log-in sent, typed into the cells (six digits submit). */
async function logInWithPin(page: Page, request: APIRequestContext, email: string, password: string) {
  // Read before the form is sent, so that the PIN of an earlier log-in can be told from the new
  // one. With no mail yet `previous` stays undefined and the first PIN counts as new.
  const before = await request.get(`/dev/mail?to=${encodeURIComponent(email)}`);
  const previous = before.ok() ? ((await before.json()) as Mail).pin : undefined;
  await logIn(page, email, password);
  // Reaching this screen shows that the service accepted the password; the PIN is fetched only
  // after that.
  await expect(page.getByTestId('verification-login-screen')).toBeVisible();
  await expect(page.getByTestId('verification-email')).toHaveText(email.toLowerCase());
  let pin = '';
  await expect
    .poll(async () => {
      pin = (await lastMail(request, email)).pin ?? '';
      // An older mail to the same address would satisfy `lastMail` at once, so the poll goes on
      // until the PIN differs from the one noted above.
      return pin !== '' && pin !== previous;
    })
    .toBe(true);
  await typeInto(page.getByTestId('pin-input'), pin);
}

test('1. log-in with the mailed PIN leads through start-up to the five tabs', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openLogin(page);
  // Nothing has been typed yet, so the button must still be disabled.
  await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');
  await logInWithPin(page, request, DEMO.email, DEMO.password);
  // This screen is passed through on the way, so it has to be checked before waiting for the tabs.
  await expect(page.getByTestId('auth-loading')).toBeVisible();
  for (const tab of TAB_NAMES) await expect(page.getByTestId(`tab-${tab}`)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/artifacts/auth-login.png' });
  expect(errors).toEqual([]);
});

test('2. a wrong password gets the "Opps!" dialog; a wrong PIN "Wrong pin" with the cells emptied', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await logIn(page, DEMO.email, 'NotThePassword1');
  await expect(page.getByText('Opps!')).toBeVisible();
  await expect(page.getByText('Email or Password incorrect')).toBeVisible();
  await page.waitForTimeout(400); // let the dialog finish fading in
  await page.screenshot({ path: 'e2e/artifacts/auth-wrong-password.png' });
  await page.getByTestId('login-dialog-retry').click();
  await expect(page.getByText('Opps!')).toHaveCount(0);
  // The address survives the failed try, which is why only the password is typed for the second
  // one.
  await expect(page.getByTestId('login-email')).toHaveValue(DEMO.email);

  await typeInto(page.getByTestId('login-password'), DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('verification-login-screen')).toBeVisible();
  // A real PIN is fetched first so that the one typed is sure to be wrong.
  const { pin } = await lastMail(request, DEMO.email, 'pin');
  // The next number, wrapped and padded, is a different PIN of six digits: "000041" gives "000042"
  // and "999999" gives "000000".
  const wrong = String((Number(pin) + 1) % 1_000_000).padStart(6, '0');
  await typeInto(page.getByTestId('pin-input'), wrong);
  await expect(page.getByTestId('verification-wrong-pin')).toHaveText('Wrong pin');
  // The emptied cells let the user type again on the same screen, which must still be open.
  await expect(page.getByTestId('pin-input')).toHaveValue('');
  await expect(page.getByTestId('verification-login-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/auth-wrong-pin.png' });
});

test('3. sign-up with an ID photo, e-mail confirmation, log-in and outlet registration with a map pick', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  // The form below gets the same address in mixed case, while the mail lookup and the log-in use
  // this lower-case form, so the test also covers that case does not matter.
  const email = 'new.owner@example.com';
  const password = 'Outlet123';
  await openLogin(page);
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();

  await typeInto(page.getByTestId('sign-up-name'), 'New Owner');
  await typeInto(page.getByTestId('sign-up-address'), 'Jl. Kenanga 3, Denpasar');
  await typeInto(page.getByTestId('sign-up-phone'), '081200011122');
  await typeInto(page.getByTestId('sign-up-email'), 'New.Owner@Example.com');
  await typeInto(page.getByTestId('sign-up-password'), password);
  await typeInto(page.getByTestId('sign-up-confirm_password'), password);
  await page.getByTestId('sign-up-sex').click();
  await page.getByTestId('sign-up-sex-option-2').click();
  await expect(page.getByTestId('sign-up-sex-shown')).toHaveText('Female');
  await typeInto(page.getByTestId('sign-up-ktp'), '5171000000000001');
  // Start waiting before the click: the event may fire during it and would then be missed. The
  // promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sign-up-img_ktp').click();
  await (await chooser).setFiles(ID_PHOTO);
  await expect(page.getByTestId('sign-up-img_ktp-preview')).toBeVisible();
  // With the other fields filled, the unticked terms box alone must keep the button disabled.
  await expect(page.getByTestId('sign-up-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('sign-up-read_term').click();
  await page.getByTestId('sign-up-submit').click();

  await expect(page.getByTestId('EmailVerification-screen')).toBeVisible();
  // The notice shows the address as it was typed, unlike the PIN screen, which shows it in lower
  // case.
  await expect(page.getByTestId('email-notice-email')).toHaveText('New.Owner@Example.com');
  const { link } = await lastMail(request, email, 'link');
  // Opened through the API client, so the page stays on the notice. The log-in route answers 422
  // for an unverified user, so this has to come before the log-in.
  expect((await request.get(link as string)).ok()).toBeTruthy();

  await page.getByTestId('email-notice-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logInWithPin(page, request, email, password);

  // The new account has no outlet yet, so start-up ends on the registration form and not on the
  // tabs.
  await expect(page.getByTestId('merchant-register-screen')).toBeVisible({ timeout: 20_000 });
  await typeInto(page.getByTestId('register-name'), 'Warung Kenanga');
  await typeInto(page.getByTestId('register-phone'), '0361223344');
  await typeInto(page.getByTestId('register-description'), 'Nasi campur and coffee');
  await page.getByTestId('register-coordinate').click();
  const map = page.getByTestId('map-pick-map');
  await expect(map).toBeVisible();
  // The box is null when the element is not visible; the check also narrows the type for the sums
  // below.
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no box');
  // Set up before the click for the same reason as the file chooser: a quick answer could arrive
  // before anyone waits for it.
  const geocoded = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
  // The position counts from the map's top left corner. On a map 400 wide and 300 high this clicks
  // at 280, 90, away from the centre.
  await map.click({ position: { x: box.width * 0.7, y: box.height * 0.3 } });
  expect((await geocoded).ok()).toBeTruthy();
  // The answer has arrived, but the page still needs a moment to take it in before the pick is
  // confirmed.
  await page.waitForTimeout(200);
  await page.getByTestId('map-pick-select').click();
  // Latitude and longitude joined by a comma without a space, as in "-8.67,115.21"; the exact
  // numbers depend on the size of the map.
  await expect(page.getByTestId('register-coordinate-shown')).toHaveText(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  await expect(page.getByTestId('register-address')).toHaveValue(/^Jl\. Contoh /);

  // Chosen before the order types, because the one ticked below is offered to hotels.
  await page.getByTestId('register-business-type').click();
  await page.getByText('Hotel', { exact: true }).click();
  await expect(page.getByTestId('register-business-type-shown')).toHaveText('Hotel');
  await page.getByTestId('register-order-types-13').click(); // In Room, offered to hotels
  await page.getByTestId('register-restaurant-type').click();
  await page.getByTestId('register-restaurant-type-option-0').click();
  await page.getByTestId('register-payment-types-1').click(); // cash
  await expect(page.getByText('e-Payment')).toBeVisible();
  await page.getByTestId('register-submit').click();

  await expect(page.getByTestId('registration-success-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('registration-success-name')).toHaveText('Warung Kenanga');
  await page.screenshot({ path: 'e2e/artifacts/auth-sign-up.png' });
  expect(errors).toEqual([]);
});

test('4. a suspended outlet ends on the suspended notice, whose "Ok" opens log-in', async ({
  page,
  request,
}) => {
  // Set before the log-in, so that start-up already meets the suspended outlet.
  await request.post('/dev/outlet', { data: { activation_status: 2 } });
  await openLogin(page);
  await logInWithPin(page, request, DEMO.email, DEMO.password);
  await expect(page.getByTestId('suspend-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Yaahh :(')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/auth-suspend.png' });
  await page.getByTestId('suspend-ok').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('5. a revoked token: the next request shows the overlay, then log-in with "Unauthenticated"', async ({
  signedIn: page,
  request,
}) => {
  // Waits until start-up has finished with a valid token; revoking earlier could hit the requests
  // still under way.
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });
  await request.post('/dev/sessions/revoke');
  // The next request: start-up reads the account again with the revoked token.
  await page.reload();
  // The overlay is passing, so it is checked before the log-in screen; the last check makes sure
  // it does not stay on top.
  await expect(page.getByTestId('global-loading')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Unauthenticated')).toBeVisible();
  await expect(page.getByTestId('global-loading')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/auth-unauthenticated.png' });
});
