/**
 * The totals, rates and fees of the cart's order as every order body and the bill carry them.
 * Payment bodies send the discount rate and the options' total as the cart holds them (a loaded
 * order keeps the service's text); the other order bodies send them as numbers. Either way an
 * unset one goes out as 0.
 */
import { asNumber } from '../store/normalize';
import type { CreateOrdersBody } from '../store/ordersSlice';
import type { Amount, CartOrder } from './cartTypes';
import { toNumber } from './priceModel';

export type OrderAmounts = Omit<
  CreateOrdersBody,
  'customer_name' | 'table_id' | 'merchant_type' | 'member_id' | 'details'
>;

/** `held`: the discount rate and options' total as the cart holds them; `numbers`: as numbers. */
export type AmountForm = 'held' | 'numbers';

export type AmountSource = Pick<
  CartOrder,
  | 'total_qty'
  | 'total'
  | 'grandtotal'
  | 'modifier_total'
  | 'tax_percent'
  | 'tax'
  | 'service_percent'
  | 'service'
  | 'service_apps'
  | 'service_internet'
  | 'takeaway_fee'
  | 'disc_percent'
  | 'disc'
>;

const held = (v: Amount | null | undefined): v is Amount => v !== '' && v !== null && v !== undefined;

/** The amounts in the order the pay-later and refused-lines bodies send them. */
export function orderAmounts(order: AmountSource, form: AmountForm): OrderAmounts {
  const asHeld = form === 'held';
  const disc = order.disc_percent;
  return {
    total_qty: order.total_qty,
    total: order.total,
    grandtotal: order.grandtotal,
    modifier_total: asHeld
      ? held(order.modifier_total)
        ? order.modifier_total
        : 0
      : asNumber(order.modifier_total) || 0,
    tax_percent: order.tax_percent,
    tax: order.tax,
    service_percent: order.service_percent,
    service: order.service,
    service_apps: order.service_apps,
    service_internet: order.service_internet,
    takeaway_fee: order.takeaway_fee,
    disc_percent: asHeld ? (held(disc) && toNumber(disc) !== 0 ? disc : 0) : asNumber(disc) || 0,
    disc: order.disc,
  };
}
