/**
 * The shell and sign-in roads as the web build walks them: a push message with no session open,
 * and what only a browser does (pastes cut to an input's length, alerts, mouse drags, offline
 * pictures, e-mail inputs, picked files).
 */
import path from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, logInToPin, test, typeInto } from './fixtures';

const ID_PHOTO = path.join(__dirname, '..', 'src', 'assets', 'icon', 'logo.png');

/**
 * The signed-in bubble test sends this same message and gets a bubble, which gives meaning to its
 * absence in the signed-out test.
 */
const ORDER_MESSAGE = {
  notification: { title: 'New order', body: 'Table 4 placed an order' },
  data: { key: 'customers/orders/store', order_id: 7 },
};

test('signed out by a revoked session, a push message does nothing: no request, no flash, no bubble', async ({
  signedIn: page,
  standIn,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // At least one session must have been revoked, or the reload would not exercise a refused token.
  expect((await (await request.post('/dev/sessions/revoke')).json()).revoked).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 40_000 });
  // The session ended on the revoked token's 401: the token is gone, its notice has passed.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();
  await expect(page.getByText('Unauthenticated')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('global-loading')).toHaveCount(0);

  // Recording starts only after the sign-out has settled, so the requests that met the 401 are not
  // counted against the push message.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/v1/')) sent.push(`${r.method()} ${r.url()}`);
  });
  // The page still listens for push messages (it subscribes after its first draw).
  await expect.poll(() => standIn.push(ORDER_MESSAGE), { timeout: 15_000 }).toBeGreaterThan(0);
  // The poll above may have spent its early tries on a page that was not listening yet. This one
  // is sent when a listener is known to be there.
  expect(await standIn.push(ORDER_MESSAGE)).toBeGreaterThan(0);

  // Whatever the message would start has had time to show.
  await page.waitForTimeout(2500);
  expect(sent).toEqual([]);
  await expect(page.getByTestId('notification-bubble')).toHaveCount(0);
  await expect(page.getByText('Unauthenticated')).toHaveCount(0);
  await expect(page.getByTestId('global-loading')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/signed-out-push.png' });
  expect(errors).toEqual([]);
});

/** The requests the page sends to the service's API, as "METHOD path". */
function apiRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the page sends requests, so callers must
  // ask for it before the step they want to watch.
  const sent: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    // Dropping the first four characters removes "/v1/": "/v1/merchants/users" becomes
    // "merchants/users". The query is left out, as only the path is read.
    if (pathname.startsWith('/v1/')) sent.push(`${r.method()} ${pathname.slice(4)}`);
  });
  return sent;
}

/** Log-in on the page up to the PIN cells; resolves with the PIN the stand-in mailed. */
async function openPinCells(page: Page, request: APIRequestContext): Promise<string> {
  await request.post('/dev/reset');
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  return logInToPin(page, request);
}

/**
 * Joins the cells in index order, whichever is read first; empty cells add nothing, so an
 * untouched PIN reads as ''. It reads once without retrying, so callers must let the page settle
 * first.
 */
const cellsText = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`pin-input-cell-${i}`).innerText())).then(
    (cells) => cells.join(''),
  );

test('a PIN pasted with a blank fills the six cells and signs in; a nine-digit paste fills nothing', async ({
  page,
  request,
}) => {
  const pin = await openPinCells(page, request);
  const sent = apiRequests(page);
  await page.getByTestId('pin-input').focus();
  // insertText puts the whole text in as one input event with no key presses, as a paste does.
  // Nine digits must be refused whole, not cut to the first six and checked as a PIN.
  await page.keyboard.insertText('123456789');
  await page.waitForTimeout(500);
  expect(await cellsText(page)).toBe('');
  expect(sent.filter((r) => r.includes('verification-pin'))).toEqual([]);

  // A PIN of 123456 goes in as "123 456", seven characters. An input cut to six would lose the
  // last digit before the blank could be removed.
  await page.keyboard.insertText(`${pin.slice(0, 3)} ${pin.slice(3)}`);
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });
  // Nothing is tapped after the paste, so filling the cells starts the check by itself, and the
  // exact list shows that it is sent just once.
  expect(sent.filter((r) => r.includes('verification-pin'))).toEqual([
    'POST merchants/users/verification-pin',
  ]);
});

test('a PIN check that gets no answer raises the "Error" dialog in the page; the PIN stays', async ({
  page,
  request,
}) => {
  const pin = await openPinCells(page, request);
  // Routed before the typing, because the last digit already sends the check.
  await page.route('**/v1/merchants/users/verification-pin', (route) => route.abort());
  await typeInto(page.getByTestId('pin-input'), pin);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveText(/^Error/);
  await page.screenshot({ path: 'e2e/artifacts/web-pin-error.png' });
  await page.getByTestId('system-alert-ok').click();
  await expect(dialog).toHaveCount(0);
  expect(await cellsText(page)).toBe(pin);
  await expect(page.getByTestId('verification-login-screen')).toBeVisible();
});

test('e-mail fields are text inputs with the e-mail keyboard hint and keep their blanks', async ({
  page,
}) => {
  await page.goto('/');
  const email = page.getByTestId('login-email');
  await expect(email).toBeVisible({ timeout: 15_000 });
  // A browser strips leading and trailing blanks from the value of an input of type "email", so
  // the app would never see them. Type "text" keeps them, and inputmode still asks for the e-mail
  // keyboard.
  expect(await email.evaluate((input) => (input as HTMLInputElement).type)).toBe('text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await typeInto(email, '  demo@piringo.test ');
  await expect(email).toHaveValue('  demo@piringo.test ');
});

test('a mouse drag of the bubble opens nothing; a tap opens the notification list, whose arrow leads back', async ({
  signedIn: page,
  standIn,
}) => {
  await expect.poll(() => standIn.push(ORDER_MESSAGE), { timeout: 15_000 }).toBeGreaterThan(0);
  const bubble = page.getByTestId('notification-bubble-open');
  await expect(bubble).toBeVisible();
  const box = await bubble.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the
  // compiler treat the box as present below.
  if (!box) throw new Error('the bubble has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps send moves along the way, as a hand does, instead of one jump. The drag ends 120
  // px right of and 140 px below the bubble's old top left corner.
  await page.mouse.move(box.x + 120, box.y + 140, { steps: 8 });
  await page.mouse.up();
  // Gives a click wrongly taken from the mouse release time to open the list, since the count of
  // zero below would pass at once.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('notification-screen')).toHaveCount(0);
  await expect(page.getByTestId('notification-bubble')).toBeVisible();

  await page.getByTestId('notification-bubble-open').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await page.getByTestId('notification-screen-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('notification-screen')).toHaveCount(0);
});

test('offline, the no-internet sheet shows its picture', async ({ signedIn: page, context }) => {
  // The network watch starts at the first change of the app's state (here, of the page's visibility).
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await context.setOffline(true);
  const sheet = page.getByTestId('no-internet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  // A visible sheet could still hold a broken picture, as nothing can be fetched now. A failed
  // image also reports itself complete, but with a natural width of 0, so both are checked.
  await expect
    .poll(() =>
      sheet
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/web-offline.png' });
  await context.setOffline(false);
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
});

test('a picked ID photo goes once under a file name, with its base64 text as `base64` and `data`', async ({
  page,
  request,
}) => {
  await request.post('/dev/reset');
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-sign-up').click();
  await typeInto(page.getByTestId('sign-up-ktp'), '5171000000000001');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sign-up-img_ktp').click();
  await (await chooser).setFiles(ID_PHOTO);
  await expect(page.getByTestId('sign-up-img_ktp-preview')).toBeVisible();
  expect(
    await page
      .getByTestId('sign-up-img_ktp-preview')
      .locator('img')
      .evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
  ).toBe(true);

  await typeInto(page.getByTestId('sign-up-name'), 'New Owner');
  await typeInto(page.getByTestId('sign-up-address'), 'Jl. Kenanga 3, Denpasar');
  await typeInto(page.getByTestId('sign-up-phone'), '081200011122');
  await typeInto(page.getByTestId('sign-up-email'), 'photo.owner@example.com');
  await typeInto(page.getByTestId('sign-up-password'), 'Outlet123');
  await typeInto(page.getByTestId('sign-up-confirm_password'), 'Outlet123');
  await page.getByTestId('sign-up-sex').click();
  await page.getByTestId('sign-up-sex-option-2').click();
  await page.getByTestId('sign-up-read_term').click();
  // Set up before the tap, so the request cannot leave before anyone waits for it.
  const signUp = page.waitForRequest((r) => r.url().includes('/v1/merchants/register'));
  await page.getByTestId('sign-up-submit').click();
  const body = (await signUp).postDataJSON() as { img_ktp: Record<string, string> };
  const photo = body.img_ktp;
  // The picked file is logo.png, so the name sent keeps the stem and takes the ending .jpg.
  expect(photo.uri).toBe('logo.jpg');
  expect(photo.data).toBe(photo.base64);
  // Splitting on a text found n times gives n + 1 pieces. The two copies, `base64` and `data`,
  // make 3; a further copy anywhere in the body would make 4.
  expect(JSON.stringify(body).split(photo.base64)).toHaveLength(3);
  // The request was only watched, not routed, so the flow goes on to the next screen with the
  // service's own answer.
  await expect(page.getByTestId('EmailVerification-screen')).toBeVisible();
});
