/**
 * How an order's header reads on the dashboard cards and the order detail: the customer and the
 * "number. time, day" line. Dates show with English month names in both interface languages.
 */
import { formatDate } from '../i18n/dates';
import { isSet } from '../store/normalize';

interface OrderHeader {
  customer_users_id?: unknown;
  customer_user?: { name?: string | null } | null;
  customer_name?: string | null;
  order_number?: unknown;
  created_at?: unknown;
  date_order?: unknown;
}

const shown = (value: unknown, format: string): string =>
  isSet(value) ? formatDate(value, format, 'en') : '';

/** The customer user's name for a customer's order, else the typed name, else "-". */
export function orderCustomerText(order: OrderHeader): string {
  if (isSet(order.customer_users_id))
    return order.customer_user?.name?.trim() ? order.customer_user.name : '-';
  return order.customer_name?.trim() ? order.customer_name : '-';
}

// Records are replaced, never changed in place: each one's line is formatted once, not on every
// draw of a long list.
const stamps = new WeakMap<OrderHeader, string>();

/** "ORD-1. 12:30, 28 Dec 2026". */
export function orderStampText(order: OrderHeader): string {
  let text = stamps.get(order);
  if (text === undefined) {
    text = `${String(order.order_number ?? '')}. ${shown(order.created_at, 'HH:mm')}, ${shown(order.date_order, 'DD MMM YYYY')}`;
    stamps.set(order, text);
  }
  return text;
}
