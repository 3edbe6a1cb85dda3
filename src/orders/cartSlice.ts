/*
 * Holds the state of the one working order and changes it through plain actions: editing lines,
 * setting rates and fees, loading a stored order, and emptying the cart. Editing does not reprice
 * anything. `setCartTotal` has to follow a change to lines, rates or member, and
 * `setCartPaymentMod` comes after that, as it reads the new grand total. The empty-value builders
 * serve the initial state, the resets and the gaps in a loaded order, so a default changed there
 * shows up in all three.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { resetSession } from '../store/engine/sliceFactory';
import { asFlag } from '../store/normalize';
import type {
  Amount,
  CartLine,
  CartMember,
  CartMerchantType,
  CartOrder,
  CartSourceDetail,
  CartSourceOrder,
  CartState,
  CartTable,
} from './cartTypes';
import { quickCash, repriceCart, toNumber } from './priceModel';

/**
 * Builds a new object per call. It also supplies the fallback values when a stored order lacks a
 * field; optional fields that have no entry here, such as `bank_name`, are removed from the order
 * in that case.
 */
export function emptyCartOrder(): CartOrder {
  return {
    id: '',
    customer_user: { name: '' },
    customer_users_id: '',
    member_id: '',
    customer_name: '',
    payment_type: { name: '', id: '' },
    total_qty: 0,
    total: 0,
    grandtotal: 0,
    tax: 0,
    service: 0,
    disc: 0,
    tax_percent: 0,
    service_percent: 0,
    disc_percent: 0,
    service_apps: 0,
    service_internet: 0,
    takeaway_fee: 0,
    order_number: '',
    created_at: '',
    date_order: '',
    payment: 0,
    cashback: 0,
    prepaid: 0,
    status: 0,
    confirm_status: 0,
  };
}

export function emptyCartTable(): CartTable {
  return { category: { id: '', name: '' }, table: { id: '', name: '' } };
}

export function emptyCartMember(): CartMember {
  return { id: '', promo_discount_id: '', promo_discount: { id: '', disc_percent: 0 }, saldo: 0 };
}

/**
 * Passed to `createReducer` as a function and called again for resets, so each use gets its own
 * objects.
 */
export function initialCartState(): CartState {
  return {
    cart: [],
    order: emptyCartOrder(),
    table: emptyCartTable(),
    members: emptyCartMember(),
    merchant_type: { id: '', name: '' },
    paymentMod: { mod10: 0, mod50: 0 },
    isLoading: false,
  };
}

/** The outlet's rates and fees, which survive emptying the cart. */
const KEPT_RATES = [
  'tax_percent',
  'service_percent',
  'service_internet',
  'service_apps',
  'takeaway_fee',
] as const;

/** The fields of a stored order that loading it copies into the cart's order. */
const COPIED_ORDER_FIELDS = [
  'id',
  'customer_user',
  'customer_users_id',
  'member_id',
  'customer_name',
  'payment_type',
  'total_qty',
  'total',
  'grandtotal',
  'order_number',
  'created_at',
  'date_order',
  'payment',
  'cashback',
  'prepaid',
  'status',
  'confirm_status',
  'bank_name',
  'is_add_item',
  'disc',
  'disc_percent',
  'service',
  'tax',
  'service_percent',
  'tax_percent',
  'service_apps',
  'service_internet',
  'alasan_cancel',
  'takeaway_fee',
] as const satisfies readonly (keyof CartOrder & keyof CartSourceOrder)[];

/** Empties the cart, keeping the outlet's rates and fees and the chosen order type. */
function resetCart(state: CartState, keepPaymentMod: boolean): void {
  // The rates are copied out of the old order before `state.order` is replaced; the other way
  // round they would be lost. `merchant_type` is not assigned at all, which is how the order type
  // survives.
  const fresh = initialCartState();
  for (const key of KEPT_RATES) fresh.order[key] = state.order[key];
  state.cart = fresh.cart;
  state.order = fresh.order;
  state.table = fresh.table;
  state.members = fresh.members;
  // `clearCart` resets the quick-cash amounts, while a load that brought no order record leaves
  // them as they are.
  if (!keepPaymentMod) state.paymentMod = fresh.paymentMod;
  state.isLoading = false;
}

/** A stored order line as a cart line; it keeps the stored line's id and prices. */
function loadedLine(detail: CartSourceDetail): CartLine {
  // A line without a product record still loads, with an empty name and price 0.
  const product = detail.product ?? {};
  const parentName = product.parent?.name;
  const productName = product.name ?? '';
  // The product's fields are spread first so that the stored line's values win where names clash,
  // above all `id`. `price` stays the product's normal price; the price charged on the stored line
  // is used only as `discount_price` when the line is on promotion.
  return {
    ...product,
    id: detail.id ?? '',
    name: parentName ? `${parentName} - ${productName}` : productName,
    price: product.price ?? 0,
    product_id: detail.product_id ?? '',
    qty: toNumber(detail.quantity),
    subtotal: detail.subtotal ?? 0,
    total: toNumber(detail.subtotal),
    note: detail.note_order ?? '',
    as_takeaway: detail.as_takeaway,
    status: detail.status,
    notEdited: true,
    promo: asFlag(detail.is_promo) ? { discount_price: detail.price ?? 0 } : null,
    variantSelect: [],
    modifierSelect: (detail.modifiers ?? []).map((option) => ({
      name: option.modifier?.name ?? '',
      price: option.price ?? 0,
      modifier_id: option.modifier_id ?? '',
      id: option.id ?? '',
      status: true,
    })),
    totalVariant: 0,
    totalModifier: 0,
  };
}

function loadOrder(state: CartState, record: CartSourceOrder): void {
  // The casts allow reading and writing by a key known only at run time. `order` is still the
  // draft of `state.order`, so writing to it changes the state.
  const order = state.order as unknown as Record<string, unknown>;
  const empty = emptyCartOrder() as unknown as Record<string, unknown>;
  const source = record as Record<string, unknown>;
  // Only the listed fields are copied, so extra keys of the record, such as `details` or
  // `promo_id`, do not end up in the cart's order.
  for (const key of COPIED_ORDER_FIELDS) {
    // A field the answer leaves out takes its empty value, never the previous order's.
    let value = key in source ? source[key] : empty[key];
    // "No payment type chosen" arrives as "" from some answers; the cart holds it as null.
    if (key === 'payment_type' && value === '') value = null;
    // Undefined means there is neither a stored nor an empty value, so the key goes away and
    // nothing of the previous order remains in it. A null from the record is kept as null.
    if (value === undefined) delete order[key];
    else order[key] = value;
  }

  const table = record.table;
  state.table = table
    ? {
        category: { id: table.category_id ?? '', name: '' },
        table: { id: table.id ?? '', name: table.name ?? '' },
      }
    : emptyCartTable();

  // `promo_id` decides whether there is a discount: without it the member is emptied even if
  // `member_id` is set. The member is replaced whole, so a `saldo` set earlier does not carry over
  // and has to be set again after loading.
  state.members =
    record.promo_id != null && record.promo_id !== ''
      ? {
          id: record.member_id ?? '',
          promo_discount_id: record.promo_id,
          promo_discount: { id: record.promo_id, disc_percent: record.disc_percent ?? 0 },
        }
      : emptyCartMember();

  // Replaces the lines entirely; a record without `details` gives an empty cart.
  state.cart = (record.details ?? []).map(loadedLine);
}

/**
 * What a rate action accepts. The reducer turns it into a number, so `'10'` is stored as 10 and a
 * missing or empty value as 0.
 */
type Rate = Amount | null | undefined;

export const setCart = createAction<CartLine[]>('setCart');
/**
 * The payload is the line's position in the cart, not its id. Positions shift when a line before
 * them is removed.
 */
export const setCartMinus = createAction<number>('setCartMinus');
export const setCartPlus = createAction<number>('setCartPlus');
export const setCartTable = createAction<CartTable>('setCartTable');
export const setCartOrder = createAction<CartOrder>('setCartOrder');
export const setCartMembersSaldo = createAction<Amount>('setCartMembersSaldo');
export const setCartMerchantType = createAction<CartMerchantType>('setCartMerchantType');
export const setCartTaxPercent = createAction<Rate>('setCartTaxPercent');
export const setCartServicePercent = createAction<Rate>('setCartServicePercent');
export const setCartServiceApps = createAction<Rate>('setCartServiceApps');
export const setCartServiceInternet = createAction<Rate>('setCartServiceInternet');
export const setCartTakeawayFee = createAction<Rate>('setCartTakeawayFee');
export const setCartTotal = createAction('setCartTotal');
export const setCartPaymentMod = createAction('setCartPaymentMod');
/**
 * Null and undefined are valid payloads and stand for an answer without an order; the reducer then
 * empties the cart.
 */
export const setCartFromOrder = createAction<CartSourceOrder | null | undefined>('setCartFromOrder');
export const setCartIsLoading = createAction<boolean>('setCartIsLoading');
export const clearCart = createAction('clearCart');

/** Rate and fee actions with the order field each one sets. */
const RATE_ACTIONS = [
  [setCartTaxPercent, 'tax_percent'],
  [setCartServicePercent, 'service_percent'],
  [setCartServiceApps, 'service_apps'],
  [setCartServiceInternet, 'service_internet'],
  [setCartTakeawayFee, 'takeaway_fee'],
] as const;

export const cartReducer = createReducer(initialCartState, (builder) => {
  builder
    .addCase(setCart, (state, { payload }) => {
      state.cart = payload;
    })
    .addCase(setCartMinus, (state, { payload: index }) => {
      const line = state.cart[index];
      // A position outside the cart is ignored.
      if (!line) return;
      // At quantity 1 the line is removed, so a quantity does not reach 0 here and later lines
      // move up by one.
      if (toNumber(line.qty) <= 1) state.cart.splice(index, 1);
      else line.qty = toNumber(line.qty) - 1;
    })
    .addCase(setCartPlus, (state, { payload: index }) => {
      const line = state.cart[index];
      if (line) line.qty = toNumber(line.qty) + 1;
    })
    .addCase(setCartTable, (state, { payload }) => {
      state.table = payload;
    })
    .addCase(setCartOrder, (state, { payload }) => {
      state.order = payload;
    })
    .addCase(setCartMembersSaldo, (state, { payload }) => {
      state.members.saldo = payload;
    })
    .addCase(setCartMerchantType, (state, { payload }) => {
      state.merchant_type = payload;
    })
    .addCase(setCartTotal, (state) => {
      // The discount rate comes from the member, not from `order.disc_percent`, so changing the
      // member changes the discount at the next pricing.
      const priced = repriceCart({
        lines: state.cart,
        order: state.order,
        discPercent: state.members.promo_discount?.disc_percent,
      });
      // Results are matched by position, which needs one priced line per cart line in the same
      // order.
      state.cart.forEach((line, i) => {
        line.total = priced.lines[i].total;
        line.total_promo = priced.lines[i].total_promo;
      });
      // Merges the computed amounts into the order, leaving the fields they do not name untouched.
      Object.assign(state.order, priced.amounts);
    })
    .addCase(setCartPaymentMod, (state) => {
      state.paymentMod = quickCash(state.order.grandtotal);
    })
    .addCase(setCartFromOrder, (state, { payload }) => {
      // An answer without an order record must not leave the previous order on screen,
      // where its lines could be processed or paid as if they were this one's.
      if (payload && typeof payload === 'object') loadOrder(state, payload);
      else resetCart(state, true);
      // `resetCart` has already lowered the flag; this covers the path through `loadOrder`, which
      // does not touch it.
      state.isLoading = false;
    })
    .addCase(setCartIsLoading, (state, { payload }) => {
      state.isLoading = payload;
    })
    .addCase(clearCart, (state) => resetCart(state, false))
    // The end of a session: nothing of the previous outlet's order stays.
    .addCase(resetSession, () => initialCartState());

  // Registers one case per table row. An action listed there must not get its own `addCase` above,
  // because Redux Toolkit throws when a type is registered twice.
  for (const [action, field] of RATE_ACTIONS) {
    builder.addCase(action, (state, { payload }) => {
      state.order[field] = toNumber(payload);
    });
  }
});

export default cartReducer;
