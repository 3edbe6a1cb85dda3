/**
 * Roads through the order screens that more than one browser flow walks: the seeded order that
 * is done and not yet paid, paid in cash from the dashboard's Unpaid tab.
 */
import { expect, type Page } from '@playwright/test';

import { typeInto } from './fixtures';

/** Seeded: a Takeaway counter order, done and unpaid (Ayam Bakar x2, "Ibu Ani"). */
export const DONE_UNPAID = 6;
export const TAKEAWAY = 12;

/** Home -> Takeaway -> Unpaid -> the order's Pay -> its detail's Pay: the payment screen. */
export async function openUnpaidPayment(page: Page, orderId: number, typeId: number): Promise<void> {
  await page.getByTestId(`home-chip-${typeId}`).click();
  await page.getByTestId('home-tab-unpaid').click();
  await page.getByTestId(`order-card-${orderId}-pay`).click();
  await expect(page.getByTestId('detail-customer')).toBeVisible();
  await page.getByTestId('detail-control-pay').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
}

/** Chooses cash on the payment screen and hands over `amount`; the change shows as `change`. */
export async function payCash(page: Page, amount: number, change: string): Promise<void> {
  await page.getByTestId('payment-cash').click();
  await typeInto(page.getByTestId('payment-cash-input'), String(amount));
  await expect(page.getByTestId('payment-cashback-amount')).toHaveText(change);
}

/** Pay: `success` is flashed and the dashboard is back on top. */
export async function tapPay(page: Page, success: string): Promise<void> {
  await page.getByTestId('payment-pay').click();
  await expect(page.getByText(success)).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
}

/** An amount as the screens draw it: "Rp150,000". */
export const rupiah = (n: number) => `Rp${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
