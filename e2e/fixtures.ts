/**
 * What the browser flows share: a page signed in as the demo owner, the tab bar, and the
 * stand-in's test controls (place a customer order, read the printed jobs).
 *
 *   import { expect, test } from './fixtures';
 *   test('...', async ({ signedIn: page, standIn }) => {
 *     await standIn.placeOrder({ lines: [{ product_id: 101, quantity: 2 }] });
 *     await openTab(page, 'History');
 *     expect(await standIn.printedText()).toContain('Nasi Goreng');
 *   });
 */
import { type APIRequestContext, expect, type Locator, type Page, test as base } from '@playwright/test';

export { expect };

export const DEMO = { email: 'demo@piringo.test', password: 'Demo1234' };

/** Logs the demo owner in through the stand-in's API (password, then the e-mailed PIN). */
export async function signIn(request: APIRequestContext): Promise<string> {
  const login = await request.post('/v1/merchants/users/login', { data: DEMO });
  expect(login.ok()).toBeTruthy();
  const loginToken = (await login.json()).data.token as string;
  const mail = await request.get(`/dev/mail?to=${encodeURIComponent(DEMO.email)}`);
  const pin = (await mail.json()).pin as string;
  const verified = await request.post('/v1/merchants/users/verification-pin', {
    data: { token: loginToken, pin },
  });
  expect(verified.ok()).toBeTruthy();
  return (await verified.json()).data.token as string;
}

/** Opens the app with `token` already stored (the browser's secure store keeps it as "secure:token"). */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('secure:token', value), token);
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });
}

/**
 * Enters `text` as a person does: a click on the field, then the keyboard. What the field held
 * is selected first, so the typing takes its place (an empty `text` clears it). Programmatic
 * filling would hide a field that loses its focus on the click.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  else await keyboard.type(text);
}

/** The PIN last mailed to the demo owner ('' before any). */
async function mailedPin(request: APIRequestContext): Promise<string> {
  const mail = await request.get(`/dev/mail?to=${encodeURIComponent(DEMO.email)}`);
  return mail.ok() ? (((await mail.json()) as { pin?: string }).pin ?? '') : '';
}

/**
 * Types the demo owner's e-mail and password on the Login screen as a person does and taps
 * log-in; resolves, on the PIN screen, with the new PIN the stand-in mailed.
 */
export async function logInToPin(page: Page, request: APIRequestContext): Promise<string> {
  const previous = await mailedPin(request);
  await typeInto(page.getByTestId('login-email'), DEMO.email);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('verification-login-screen')).toBeVisible();
  let pin = '';
  await expect
    .poll(async () => {
      pin = await mailedPin(request);
      return pin !== '' && pin !== previous;
    })
    .toBe(true);
  return pin;
}

export const TAB_NAMES = ['Home', 'History', 'Product', 'Promo', 'Profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export async function openTab(page: Page, name: TabName): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
}

export interface PrintedJob {
  id: number;
  address: string;
  kind: 'network' | 'bluetooth';
  text: string;
}

export interface OrderLineInput {
  product_id: number;
  quantity: number;
  price?: number;
  note?: string;
  modifiers?: { id: number; name?: string; price?: number }[];
}

/** The stand-in's test controls. */
export function standInControls(request: APIRequestContext) {
  return {
    /** A customer order placed through the customers' app (and its push message). */
    async placeOrder(body: {
      lines: OrderLineInput[];
      type?: number;
      table?: number;
      customer_name?: string;
      payment?: string | number;
      member_id?: number;
    }): Promise<Record<string, unknown>> {
      const answer = await request.post('/dev/orders', { data: body });
      expect(answer.ok()).toBeTruthy();
      return (await answer.json()).data as Record<string, unknown>;
    },
    /** A customer at the order's table calls a waiter (notification and push); resolves with how many pages received it. */
    async callWaiter(orderId: unknown): Promise<number> {
      const answer = await request.post('/dev/waiter-calls', { data: { order_id: orderId } });
      expect(answer.ok()).toBeTruthy();
      return (await answer.json()).delivered as number;
    },
    /** A customer asks for the order's bill (notification and push); resolves with how many pages received it. */
    async requestBill(orderId: unknown): Promise<number> {
      const answer = await request.post('/dev/bill-requests', { data: { order_id: orderId } });
      expect(answer.ok()).toBeTruthy();
      return (await answer.json()).delivered as number;
    },
    /** Sends a push message; resolves with how many pages received it. */
    async push(message: object): Promise<number> {
      return (await (await request.post('/dev/push', { data: message })).json()).delivered as number;
    },
    async printedJobs(): Promise<PrintedJob[]> {
      return (await (await request.get('/dev/printers/jobs')).json()) as PrintedJob[];
    },
    /** Every printed line, job after job. */
    async printedText(): Promise<string> {
      return (await this.printedJobs()).map((j) => j.text).join('\n');
    },
    async clearPrinted(): Promise<void> {
      await request.delete('/dev/printers/jobs');
    },
    /** A new customer asks to become a member (a request without a type); resolves with the request. */
    async requestMembership(name: string): Promise<Record<string, unknown>> {
      const answer = await request.post('/dev/member-requests', { data: { name } });
      expect(answer.ok()).toBeTruthy();
      return (await answer.json()).data as Record<string, unknown>;
    },
    /** A member's top-up of `amount` clears, with the outlet's running bonus; resolves with the member. */
    async topUpMember(memberId: unknown, amount: number): Promise<Record<string, unknown>> {
      const answer = await request.post('/dev/member-topups', { data: { member_id: memberId, amount } });
      expect(answer.ok()).toBeTruthy();
      return (await answer.json()).data as Record<string, unknown>;
    },
    /** A record of the stand-in's state, read through the app's own API with `token`. */
    async get(path: string, token: string): Promise<unknown> {
      const answer = await request.get(`/v1/${path}`, { headers: { Authorization: `Bearer ${token}` } });
      return (await answer.json()).data;
    },
  };
}

export type StandIn = ReturnType<typeof standInControls>;

/**
 * Every flow starts on a freshly reset stand-in. `signedIn` is a page on the Home tab with the
 * demo owner signed in; `token` is that owner's access token.
 */
export const test = base.extend<{ freshStandIn: void; token: string; signedIn: Page; standIn: StandIn }>({
  freshStandIn: [
    async ({ request }, provide) => {
      await request.post('/dev/reset');
      await provide();
    },
    { auto: true },
  ],
  token: async ({ request, freshStandIn }, provide) => {
    void freshStandIn;
    await provide(await signIn(request));
  },
  signedIn: async ({ page, token }, provide) => {
    await openSignedIn(page, token);
    await provide(page);
  },
  standIn: async ({ request }, provide) => {
    await provide(standInControls(request));
  },
});
