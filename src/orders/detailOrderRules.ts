/** The order detail's pure rules: its lines' states, the pay choice and the refused-lines body. */
import type { RootState } from '../app/storeTypes';
import { asNumber, sameId } from '../store/normalize';
import type { CreateOrdersBody, RejectAddItemOrdersBody } from '../store/ordersSlice';
import { buildOrderDetails } from './buildOrderDetails';
import type { CartId, CartLine, CartOrder, CartState } from './cartTypes';
import { orderAmounts } from './orderAmounts';
import { orderCustomerName } from './orderCustomerName';
import { repriceCart } from './priceModel';

export type PayChoice = 'pay now' | 'pay later';

/** The restaurant type's name, lower-cased: "pay now", "pay later" or "pay now and pay later". */
export function restaurantTypeOf(state: RootState): string {
  const type = state.merchant.merchant.restaurant_type;
  const name = type !== null && typeof type === 'object' ? type.name : '';
  return String(name ?? '').toLowerCase();
}

/** A typed name of blanks only counts as none. */
export const typedName = (name: string | null | undefined) => (name?.trim() ? name : '');

export const isStoredLine = (line: CartLine) => line.notEdited === true;

/**
 * A customer's added line waiting for approval (a stored line of status 0). A line added on
 * this device carries its product's `status` (true for an active item), never a line status.
 */
export const isWaitingLine = (line: CartLine) => isStoredLine(line) && asNumber(line.status) === 0;

export function lineTests(order: CartOrder, lines: readonly CartLine[]) {
  const inProcess = asNumber(order.status) === 2;
  return {
    checkItemIsAdd: inProcess && lines.some((line) => !isStoredLine(line)),
    checkOrderAddItem: inProcess && lines.some(isWaitingLine),
    checkCheckerIsDone: !inProcess || lines.every((line) => asNumber(line.status) === 2),
  };
}

/** The ids with `id` ticked if it was not, unticked if it was. */
export const toggledIds = (ids: readonly CartId[], id: CartId): CartId[] =>
  ids.some((x) => sameId(x, id)) ? ids.filter((x) => !sameId(x, id)) : [...ids, id];

/** The lines still to be served ("done all" ticks them). */
export const servableIds = (lines: readonly CartLine[]): CartId[] =>
  lines.filter((l) => asNumber(l.status) === 1).map((l) => l.id);

/** Whether taking one off the line at `index` empties the cart. */
export const emptiesCart = (lines: readonly CartLine[], index: number): boolean =>
  lines.length === 1 && index === 0 && asNumber(lines[0].qty) <= 1;

/**
 * The refusal of the customer's waiting lines: the lines that stay, priced on a copy without the
 * waiting ones (the cart keeps them until the service has dropped them, so a refusal loses
 * nothing), with the order's amounts over them.
 */
export function rejectAddItemsBody(
  cart: Pick<CartState, 'cart' | 'order' | 'members' | 'merchant_type'>,
): RejectAddItemOrdersBody {
  const kept = cart.cart.filter((line) => !isWaitingLine(line));
  const priced = repriceCart({
    lines: kept,
    order: cart.order,
    discPercent: cart.members.promo_discount?.disc_percent,
  });
  const lines = kept.map((line, i) => ({ ...line, ...priced.lines[i] }));
  const order: CartOrder = { ...cart.order, ...priced.amounts };
  return {
    order_id: cart.order.id,
    ...orderAmounts(order, 'numbers'),
    details: buildOrderDetails(lines, cart.merchant_type.name, 'rejectAddItemOrders'),
  };
}

/** A counter order to be paid later, or the lines added here to a stored one: who, amounts, lines. */
export function payLaterBody(
  cart: Pick<CartState, 'cart' | 'order' | 'table' | 'members' | 'merchant_type'>,
  form: 'createOrders' | 'addItemOrders',
): CreateOrdersBody {
  const { order } = cart;
  return {
    customer_name: orderCustomerName(order),
    table_id: cart.table.table.id,
    merchant_type: cart.merchant_type.id,
    member_id: cart.members.id ?? '',
    ...orderAmounts(order, 'numbers'),
    details: buildOrderDetails(cart.cart, cart.merchant_type.name, form),
  };
}
