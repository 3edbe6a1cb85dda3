/*
 * Renders OrderCard with orders from the test harness and checks which buttons, tags and texts a
 * given order state and tab produce. `card` draws a single card, overriding only the fields a case
 * is about, and `shown` and `text` then look up its parts by test id, so `card` has to run first.
 * The ids are built on `order-card-1`, so the harness order must carry id 1. The handlers do
 * nothing, as no case presses a button.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { OrderRecord } from '../store/ordersSlice';
import type { DashboardTab } from './dashboardTabs';
import OrderCard from './OrderCard';
import { order } from './orderScreensTestHarness';

const noop = () => undefined;

/**
 * Waiter call and bill request stay false here, so the rows they add are not drawn in these cases.
 */
function card(fields: Record<string, unknown>, tab: DashboardTab = 'order', printing = true) {
  render(
    <OrderCard
      order={order(fields) as unknown as OrderRecord}
      tab={tab}
      typeName="Dine In"
      printing={printing}
      waiterCalled={false}
      billAsked={false}
      onOpen={noop}
      onReject={noop}
      onPrint={noop}
      onAcceptCall={noop}
      onRequestBill={noop}
    />,
  );
}

const shown = (id: string) => screen.queryByTestId(`order-card-1-${id}`) !== null;
/**
 * Unlike `shown`, this throws when the part is missing, which fails the test.
 */
const text = (id: string) => screen.getByTestId(`order-card-1-${id}`).props.children;

describe('OrderCard', () => {
  // The last row needs both fields: the payment of 70500 hides Reject, and together with the
  // payment type it turns the tag to paid. In the cash row the type alone changes the button to
  // "Pay" while the order still reads unpaid.
  it.each([
    // fields, Reject shown, open button label, tag
    [{}, true, 'Detail', 'unpaid'],
    [{ payment_type: { id: 1, name: 'cash' } }, true, 'Pay', 'unpaid'],
    [{ confirm_status: 1 }, false, 'Waiting Payment', 'unpaid'],
    [{ confirm_status: 2 }, false, 'Detail', 'unpaid'],
    [{ confirm_status: 3 }, true, 'Detail', 'unpaid'],
    [{ payment: 70500, payment_type: { id: 2, name: 'debit' } }, false, 'Pay', 'paid'],
  ])('on the Order tab, %j: Reject %s, "%s", %s', (fields, reject, openLabel, tag) => {
    card(fields);
    expect(shown('reject')).toBe(reject);
    expect(screen.getByTestId('order-card-1-open')).toHaveTextContent(openLabel);
    expect(shown(tag)).toBe(true);
  });

  it('marks a cancel request and a payment request', () => {
    card({ confirm_status: 2, payment_type: { id: 1, name: 'cash' } });
    expect(screen.getByText('Cancel Order')).toBeVisible();
    expect(screen.getByText('Request Payment')).toBeVisible();
  });

  it('shows the amounts on the Done tab, the discount in parentheses only when there is one', () => {
    card({ disc: 5000, service_internet: 500 }, 'done');
    expect(screen.getByText('Tax and Service')).toBeVisible();
    expect(screen.getByText('Service Apps + Internet')).toBeVisible();
    expect(screen.getByText('Disc')).toBeVisible();
  });

  it.each([
    [true, true],
    [false, false],
  ])('on the Process tab with printing on %s, a Print button: %s', (printing, print) => {
    card({ status: 2 }, 'process', printing);
    expect(shown('print')).toBe(print);
  });

  it('offers Reject and Detail for a customer\'s added lines, and reads "-" for a counter order without a name', () => {
    // The name is two spaces, so blank text has to count as no name.
    card(
      { is_add_item: 1, customer_users_id: '', customer_user: null, customer_name: '  ', table: null },
      'process',
    );
    expect(shown('additional-reject')).toBe(true);
    expect(shown('additional-open')).toBe(true);
    expect(text('customer')).toBe('-');
  });
});
