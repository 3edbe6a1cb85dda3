/*
 * Checks that reading and deleting notifications in the app changes what the service stores. The
 * list is reached in two ways, by the dashboard's bell or by the bubble that a push raises, and
 * one helper covers each. The first test goes from one unread notification to its order, then
 * marks the rest read and deletes them, comparing badge, rows and stored data along the way. The
 * second deletes while some are still unread and expects exactly those to remain.
 */
import type { Page } from '@playwright/test';

import { expect, type StandIn, test } from './fixtures';
import { pageErrors } from './pageErrors';

/**
 * A status of 0 means unread and 1 means read.
 */
type Notification = { id: number; title: string; status: number };

const PUSH = {
  notification: { title: 'New order', body: 'Table 4 placed an order' },
  data: { key: 'customers/orders/store', order_id: 1 },
};

/** A push message raises the bubble; its tap opens the list. */
async function openFromBubble(page: Page, standIn: StandIn) {
  // The page subscribes after its first draw; send once it is listening.
  await expect.poll(() => standIn.push(PUSH), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.getByTestId('notification-bubble-open').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
}

/** The dashboard's bell opens the list. */
async function openFromBell(page: Page) {
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
}

test('a notification leads to its order; Read All and Delete All change what the service keeps', async ({
  signedIn: page,
  standIn,
  token,
}) => {
  const errors = pageErrors(page);
  const unread = async () => (await standIn.get('merchants/notifications/unread/count', token)) as number;
  const stored = async () =>
    ((await standIn.get('merchants/notifications?page=1&perPage=99', token)) as { data: Notification[] })
      .data;

  const unreadBefore = await unread();
  // Needs at least one unread "New Order" among the seeded notifications; the first one found is
  // used.
  const newOrder = (await stored()).find((n) => n.title === 'New Order' && n.status === 0);
  expect(newOrder).toBeDefined();
  const id = newOrder!.id;
  const badge = page.getByTestId('home-bell-badge');
  await expect(badge).toHaveText(String(unreadBefore));

  await openFromBell(page);
  await expect(page.getByTestId(`notification-row-${id}-unread`)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/notifications-list.png' });

  await page.getByTestId(`notification-row-${id}`).click();
  await expect(page.getByTestId('detail-order-screen')).toBeVisible();
  await expect(page.getByTestId('detail-line-0')).toBeVisible();
  // Opening the notification marks it read. The count is polled because that change may reach the
  // service after the order is drawn.
  await expect.poll(unread).toBe(unreadBefore - 1);
  expect((await stored()).find((n) => n.id === id)?.status).toBe(1);

  await page.getByTestId('detail-order-screen-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(badge).toHaveText(String(unreadBefore - 1));
  await openFromBell(page);
  await expect(page.getByTestId(`notification-row-${id}`)).toBeVisible();
  await expect(page.getByTestId(`notification-row-${id}-unread`)).toHaveCount(0);
  // The rows marked unread have to match the service's count, so one tap changed one notification
  // and no more.
  await expect(page.locator('[data-testid$="-unread"]')).toHaveCount(unreadBefore - 1);

  await page.getByTestId('notification-options').click();
  await page.getByTestId('notification-read-all').click();
  await page.getByTestId('notification-read-all-sheet-yes').click();
  await expect(page.locator('[data-testid$="-unread"]')).toHaveCount(0);
  await expect.poll(unread).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/notifications-read-all.png' });

  // Everything has been read by now, so Delete All leaves nothing; the next test covers the case
  // with unread ones.
  await page.getByTestId('notification-options').click();
  await page.getByTestId('notification-delete-all').click();
  await page.getByTestId('notification-delete-sheet-yes').click();
  await expect(page.getByText('There is no notification yet')).toBeVisible();
  await expect.poll(async () => (await stored()).length).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/notifications-empty.png' });

  await page.getByTestId('notification-screen-back').click();
  // At zero the badge disappears instead of showing 0.
  await expect(badge).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Delete All keeps the unread notifications', async ({ signedIn: page, standIn, token }) => {
  const stored = async () =>
    ((await standIn.get('merchants/notifications?page=1&perPage=99', token)) as { data: Notification[] })
      .data;
  // Taken before the push and the deletion, as the reference for what has to survive.
  const before = await stored();
  const unreadIds = before.filter((n) => n.status === 0).map((n) => n.id);
  // At least one notification has to be read already, or Delete All would have nothing to remove
  // and the test would prove nothing.
  expect(before.length).toBeGreaterThan(unreadIds.length);

  await openFromBubble(page, standIn);
  await page.getByTestId('notification-options').click();
  await page.getByTestId('notification-delete-all').click();
  await page.getByTestId('notification-delete-sheet-yes').click();
  // The default sort compares numbers as text, so 10 comes before 9, but both sides are sorted
  // alike. Equality also shows that the push itself left no stored notification behind.
  await expect.poll(async () => (await stored()).map((n) => n.id).sort()).toEqual([...unreadIds].sort());
  for (const n of unreadIds) await expect(page.getByTestId(`notification-row-${n}-unread`)).toBeVisible();
  // The loop above finds the expected rows; this count rules out additional ones.
  await expect(page.locator('[data-testid^="notification-row-"][data-testid$="-unread"]')).toHaveCount(
    unreadIds.length,
  );
});
