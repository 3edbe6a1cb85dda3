import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, openTab, test, typeInto } from './fixtures';

/** The whole withdrawal history, newest first, as the app asks for it. */
const HISTORY = 'merchants/saldo/history?page=1&perPage=99&sortBy=created_at&orderBy=desc';

/** The PIN of the last log-in mail to the demo owner. */
async function mailedPin(request: APIRequestContext): Promise<string> {
  // The address is encoded because characters such as `+` or `&` would change meaning inside a
  // query string.
  const mail = await request.get(`/dev/mail?to=${encodeURIComponent(DEMO.email)}`);
  // The PIN is made text because it is typed key by key and compared with '000000'.
  return String((await mail.json()).pin);
}

/**
 * `sheet` is the test id prefix, so 'withdraw-pin' fills `withdraw-pin-input`. No button is
 * pressed afterwards: the callers go straight on to the result of a full PIN.
 */
async function typePin(page: Page, sheet: string, pin: string) {
  await typeInto(page.getByTestId(`${sheet}-input`), pin);
}

/** Opens the Profile tab on the seeded outlet; gives the page errors seen from then on. */
async function openProfile(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Listening starts before the tab opens, so errors thrown while it loads are kept too. The
  // returned array goes on filling after the return.
  page.on('pageerror', (error) => errors.push(error.message));
  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Warung Demo');
  await page.getByTestId('profile-income-toggle').click();
  return errors;
}

test('withdraws the balance through the password and the mailed PIN, and the history shows it', async ({
  signedIn: page,
  request,
  standIn,
  token,
}) => {
  const errors = await openProfile(page);
  await expect(page.getByTestId('profile-balance')).toHaveText('Rp250,000');
  // Counted before the withdrawal, so the later check does not depend on how many rows were
  // seeded.
  const historyBefore = (await standIn.get(HISTORY, token)) as {
    data: unknown[];
  };

  await page.getByTestId('profile-withdraw').click();
  await expect(page.getByTestId('withdraw-total')).toHaveText('Rp250,000');
  await typeInto(page.getByTestId('withdraw-password'), DEMO.password);
  await page.getByTestId('withdraw-ok').click();
  await expect(page.getByTestId('withdraw-pin-email')).toHaveText(DEMO.email);

  const pin = await mailedPin(request);
  // The wrong PIN must differ from the mailed one, whatever that is: a mailed '000000' gives
  // '111111', all others give '000000'.
  await typePin(page, 'withdraw-pin', pin === '000000' ? '111111' : '000000');
  await expect(page.getByTestId('withdraw-pin-wrong')).toHaveText('Wrong pin');
  // The field must be empty again, since the right PIN is typed into it next.
  await expect(page.getByTestId('withdraw-pin-input')).toHaveValue('');
  const unchanged = (await standIn.get('merchants/outlets/1', token)) as { saldo_pendapatan: number };
  expect(unchanged.saldo_pendapatan).toBe(250000);

  // The same mailed PIN is used, so one wrong try must not have made it invalid.
  await typePin(page, 'withdraw-pin', pin);
  await expect(page.getByText('Your withdrawal request has been sent')).toBeVisible();
  await expect(page.getByTestId('withdraw-waiting')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/profile-withdraw-waiting.png' });
  await page.getByTestId('withdraw-waiting-ok').click();

  // What the stand-in recorded: one new payout request of the whole balance, in process.
  const history = (await standIn.get(HISTORY, token)) as {
    data: { id: number; total: number; status: number; created_at: string }[];
  };
  expect(history.data).toHaveLength(historyBefore.data.length + 1);
  // Index 0 is the new request only because `HISTORY` sorts by `created_at` descending.
  const newest = history.data[0];
  expect(newest).toMatchObject({ total: 250000, status: 1 });
  const outlet = (await standIn.get('merchants/outlets/1', token)) as { saldo_pendapatan: number };
  expect(outlet.saldo_pendapatan).toBe(0);

  await page.getByTestId('profile-history').click();
  // Builds the date as the list prints it, for example '05 March 2025'.
  const day = new Date(newest.created_at).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });
  await expect(page.getByTestId(`withdrawal-${newest.id}-date`)).toHaveText(day);
  await expect(page.getByTestId(`withdrawal-${newest.id}-total`)).toHaveText('Rp250,000');
  await expect(page.getByTestId(`withdrawal-${newest.id}-status`)).toHaveText('Process');
  await page.screenshot({ path: 'e2e/artifacts/profile-withdraw-history.png' });

  await page.getByTestId('withdraw-history-screen-back').click();
  await expect(page.getByTestId('profile-balance')).toHaveText('Rp0');
  expect(errors).toEqual([]);
});

test('changes the payout account through the password and the mailed PIN', async ({
  signedIn: page,
  request,
  standIn,
  token,
}) => {
  const errors = await openProfile(page);
  await page.getByTestId('profile-account').click();
  await page.getByTestId('account-change').click();

  await page.getByTestId('rekening-bank').click();
  await page.getByTestId('bank-option-42').click();
  await expect(page.getByTestId('rekening-bank-shown')).toHaveText('BNI');
  await typeInto(page.getByTestId('rekening-atas_nama'), 'Made Wirawan');
  await typeInto(page.getByTestId('rekening-no_rek'), '9876543210');
  await typeInto(page.getByTestId('rekening-password'), DEMO.password);
  await page.getByTestId('rekening-change').click();
  await expect(page.getByTestId('rekening-pin-email')).toHaveText(DEMO.email);
  await typePin(page, 'rekening-pin', await mailedPin(request));

  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByText('Bank account has been updated')).toBeVisible();
  const outlet = (await standIn.get('merchants/outlets/1', token)) as Record<string, unknown>;
  expect(outlet).toMatchObject({ bank_name: 'BNI', atas_nama: 'Made Wirawan', no_rek: '9876543210' });

  await page.getByTestId('profile-account').click();
  await expect(page.getByTestId('account-bank')).toHaveText('BNI');
  await expect(page.getByTestId('account-name')).toHaveText('Made Wirawan');
  await expect(page.getByTestId('account-number')).toHaveText('9876543210');
  await page.screenshot({ path: 'e2e/artifacts/profile-account-changed.png' });
  expect(errors).toEqual([]);
});
