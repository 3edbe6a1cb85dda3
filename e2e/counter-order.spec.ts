/**
 * Counter ordering and payment in the browser, against the stand-in.
 *
 * The dashboard (Home) and the order detail (DetailOrder) are drawn on their own branch; until
 * they are here, `standInFor` does their one step through the page's own store and navigator
 * (the dashboard's create-order button; the detail's load of an order and its "Pay").
 * Everything else is tapped on screen.
 */
import type { Page } from '@playwright/test';

import { expect, type StandIn, test } from './fixtures';

type Bridge =
  { step: 'createOrder' } | { step: 'payOrder'; order: Record<string, unknown> } | { step: 'payCart' };

/** Does the step that the dashboard or the order detail will do once merged. */
async function standInFor(page: Page, bridge: Bridge): Promise<void> {
  await page.evaluate((b: Bridge) => {
    type Props = Record<string, unknown>;
    const fiberProps = (pred: (p: Props) => boolean, from: Element | null = null): Props | undefined => {
      const nodes = from ? [from] : Array.from(document.querySelectorAll('*'));
      for (const el of nodes) {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        if (!key) continue;
        let fiber = (el as unknown as Record<string, { memoizedProps?: Props; return?: unknown }>)[key];
        while (fiber) {
          const props = fiber.memoizedProps;
          if (props && pred(props)) return props;
          fiber = fiber.return as typeof fiber;
        }
      }
      return undefined;
    };
    const store = fiberProps((p) => typeof (p.store as { dispatch?: unknown })?.dispatch === 'function')
      ?.store as { dispatch: (a: unknown) => void; getState: () => Record<string, Record<string, unknown>> };
    const screen = document.querySelector('[data-testid^="not-available-"]');
    const navigation = fiberProps(
      (p) => typeof (p.navigation as { navigate?: unknown })?.navigate === 'function',
      screen,
    )?.navigation as { navigate: (route: string, params?: object) => void };
    const setting = (key: string) =>
      (store.getState()[key]?.[key] as { values?: string } | undefined)?.values ?? 0;
    const rates = () => {
      store.dispatch({ type: 'setCartTaxPercent', payload: setting('taxs') });
      store.dispatch({ type: 'setCartServicePercent', payload: setting('services') });
      store.dispatch({ type: 'setCartServiceApps', payload: setting('service_apps') });
      store.dispatch({ type: 'setCartServiceInternet', payload: setting('service_internets') });
    };
    const dineIn = { id: 11, type: 'merchant-type', name: 'Dine In' };
    if (b.step === 'createOrder') {
      store.dispatch({ type: 'clearCart' });
      store.dispatch({ type: 'setCartMerchantType', payload: dineIn });
      rates();
      navigation.navigate('CreateOrder', { merchantType: dineIn });
    } else if (b.step === 'payOrder') {
      store.dispatch({ type: 'setCartMerchantType', payload: dineIn });
      store.dispatch({ type: 'setCartFromOrder', payload: b.order });
      navigation.navigate('Payment');
    } else {
      navigation.navigate('Payment');
    }
  }, bridge);
}

/** The newest order the stand-in holds. */
async function newestOrder(standIn: StandIn, token: string): Promise<Record<string, unknown>> {
  const list = (await standIn.get('merchants/orders?status=1,2,3&perPage=100', token)) as {
    data: Record<string, unknown>[];
  };
  const newest = list.data.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  return (await standIn.get(`merchants/orders/${String(newest.id)}`, token)) as Record<string, unknown>;
}

const DRAWER_KICK = Buffer.from([0x1b, 0x70]);

test('a counter order: the menu, variant and options, check out, paid at once in cash', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await standIn.clearPrinted();
  await expect(page.getByTestId('not-available-Home')).toBeVisible();
  await standInFor(page, { step: 'createOrder' });

  await expect(page.getByTestId('create-order-screen')).toBeVisible();
  // The inactive Klepon comes last (active items first) and opens nothing.
  await page.getByTestId('product-101').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return page.getByTestId('product-115').count();
    })
    .toBe(1);
  await page.getByTestId('product-115-select').click();
  await expect(page.getByTestId('create-order-screen')).toBeVisible();
  await expect(page.getByTestId('detail-menu-screen')).toHaveCount(0);
  await page.getByTestId('product-105-select').click();
  await expect(page.getByTestId('detail-menu-name')).toHaveText('Kopi Susu');
  await page.getByTestId('variant-112').click();
  await page.getByTestId('detail-menu-add').click();

  await page.getByTestId('product-101-select').click();
  await expect(page.getByTestId('detail-menu-name')).toHaveText('Nasi Goreng');
  await page.getByTestId('option-202').click();
  await page.getByTestId('option-201').click();
  await page.getByTestId('detail-menu-plus').click();
  await page.getByTestId('detail-menu-note').fill('Not too oily');
  await expect(page.getByTestId('detail-menu-add-sum')).toHaveText('Rp10,000');
  await page.getByTestId('detail-menu-add').click();

  // Iced coffee on promotion 17 000 + 2 x (35 000 + 5 000), with the apps and internet fees.
  await expect(page.getByTestId('create-order-cart-qty')).toHaveText('3 item');
  await expect(page.getByTestId('create-order-cart-total')).toHaveText('Rp100,000');
  await page.screenshot({ path: 'e2e/artifacts/counter-order-cart.png' });
  await page.getByTestId('create-order-checkout').click();
  await expect(page.getByTestId('not-available-DetailOrder')).toBeVisible();

  // The order detail's "Process" on a pay-now outlet opens the payment.
  await standInFor(page, { step: 'payCart' });
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('payment-cash-input').fill('150.000');
  await expect(page.getByTestId('payment-cash-input')).toHaveValue('150000');
  await expect(page.getByTestId('payment-cashback-amount')).toHaveText('Rp50,000');
  await page.screenshot({ path: 'e2e/artifacts/counter-order-payment.png' });
  await page.getByTestId('payment-pay').dblclick();
  await expect(page.getByText('Success Insert Orders')).toBeVisible();
  await expect(page.getByTestId('not-available-Home')).toBeVisible();

  const order = await newestOrder(standIn, token);
  expect(order).toMatchObject({ payment: 150000, cashback: 50000, prepaid: 1, grandtotal: 100000 });
  expect(order.payment_type).toMatchObject({ id: 1, name: 'cash' });
  const details = order.details as Record<string, unknown>[];
  expect(details.map((d) => [d.product_id, d.quantity, d.note_order])).toEqual([
    [112, 1, ''],
    [101, 2, 'Not too oily'],
  ]);
  expect(
    (details[1].modifiers as { modifier: { name: string } }[]).map((m) => m.modifier.name).sort(),
  ).toEqual(['Extra Egg', 'Spicy']);

  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(4);
  const jobs = await standIn.printedJobs();
  // Each printer prints its jobs in order; two printers may finish in either order.
  const on = (address: string) => jobs.filter((j) => j.address === address).map((j) => j.text);
  const [checker, counterStation, bill] = on('127.0.0.1:9101');
  const [kitchenStation] = on('127.0.0.1:9102');
  expect(on('127.0.0.1:9102')).toHaveLength(1);
  expect(checker).toContain('CHECKER');
  expect(checker).toContain('Kopi Susu - Iced 1');
  expect(checker).toContain('Nasi Goreng 2');
  expect(checker).toMatch(/\+ Spicy[\s\S]*\+ Extra Egg/);
  expect(counterStation).toContain('Nasi Goreng 2');
  expect(counterStation).not.toContain('Kopi Susu');
  expect(kitchenStation).toContain('Kopi Susu - Iced 1');
  expect(bill).toContain(`Receipt : ${String(order.order_number)}`);
  expect(bill).toMatch(/Payment\s+150000/);
  expect(bill).toMatch(/Cashback\s+50000/);
  expect(errors).toEqual([]);
});

test('an unpaid done order paid in cash: one bill with the drawer kick first', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await standIn.clearPrinted();
  const list = (await standIn.get('merchants/orders?status=3&payment=false', token)) as {
    data: Record<string, unknown>[];
  };
  const unpaid = list.data[0];
  const order = (await standIn.get(`merchants/orders/${String(unpaid.id)}`, token)) as Record<
    string,
    unknown
  >;
  const grandtotal = Number(order.grandtotal);
  await standInFor(page, { step: 'payOrder', order });

  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('payment-cash-input').fill(String(grandtotal + 8000));
  await expect(page.getByTestId('payment-cashback-amount')).toHaveText('Rp8,000');
  await page.screenshot({ path: 'e2e/artifacts/payment-cash.png' });
  await page.getByTestId('payment-pay').click();
  await expect(page.getByText('Success Payment Orders')).toBeVisible();
  await expect(page.getByTestId('not-available-Home')).toBeVisible();

  const paid = (await standIn.get(`merchants/orders/${String(unpaid.id)}`, token)) as Record<string, unknown>;
  expect(paid).toMatchObject({ payment: grandtotal + 8000, cashback: 8000 });
  expect(paid.payment_type).toMatchObject({ id: 1, name: 'cash' });

  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(1);
  const [job] = await standIn.printedJobs();
  expect(job.address).toBe('127.0.0.1:9101');
  const bytes = Buffer.from((job as unknown as { bytesBase64: string }).bytesBase64, 'base64');
  const kick = bytes.indexOf(DRAWER_KICK);
  expect(kick).toBeGreaterThanOrEqual(0);
  expect(kick).toBeLessThan(bytes.indexOf(Buffer.from('Receipt')));
  expect(job.text).toContain(`Receipt : ${String(order.order_number)}`);
  expect(job.text).toMatch(new RegExp(`Payment\\s+${grandtotal + 8000}`));
  expect(job.text).toMatch(/Cashback\s+8000/);
  expect(errors).toEqual([]);
});

test('a customer order waiting for a debit payment: bank and card number', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await standIn.clearPrinted();
  const placed = await standIn.placeOrder({
    lines: [{ product_id: 104, quantity: 1 }],
    payment: 'debit',
    table: 2,
  });
  const order = (await standIn.get(`merchants/orders/${String(placed.id)}`, token)) as Record<
    string,
    unknown
  >;
  await standInFor(page, { step: 'payOrder', order });

  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(page.getByTestId('payment-debit')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('payment-bank').click();
  await expect(page.getByText('Pilih Bank')).toBeVisible();
  await page.getByTestId('bank-BCA').click();
  await page.getByTestId('payment-no-rek').fill('5264 2212 3456 7890');
  await expect(page.getByTestId('payment-no-rek')).toHaveValue('5264221234567890');
  await page.screenshot({ path: 'e2e/artifacts/payment-debit.png' });
  await page.getByTestId('payment-pay').click();
  await expect(page.getByText('Success Payment Orders')).toBeVisible();

  const paid = (await standIn.get(`merchants/orders/${String(placed.id)}`, token)) as Record<string, unknown>;
  expect(paid).toMatchObject({ bank_name: 'BCA', payment: Number(order.grandtotal), cashback: 0 });
  await expect.poll(async () => (await standIn.printedJobs()).length).toBe(1);
  const [bill] = await standIn.printedJobs();
  expect(bill.text).toMatch(new RegExp(`Payment\\s+${Number(order.grandtotal)}`));
  expect(bill.text).toMatch(/Cashback\s+0/);
  expect(errors).toEqual([]);
});
