import type { CartOrder } from './cartTypes';

/**
 * The customer text of an order, for order bodies and tickets: the customer's account
 * name, else the name typed at the counter, else "-".
 */
export function orderCustomerName(order: Pick<CartOrder, 'customer_user' | 'customer_name'>): string {
  // A name of blanks only reads as no name.
  const accountName = order.customer_user?.name;
  if (accountName?.trim()) return accountName;
  if (order.customer_name?.trim()) return order.customer_name;
  return '-';
}
