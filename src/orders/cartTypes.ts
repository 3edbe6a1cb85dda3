/**
 * Types of the cart slice: the one working order of the order screens, its lines,
 * and the order lines built from them for the service and the tickets.
 */

/** An id as the service sends it; "" stands for none. */
export type CartId = number | string;

/** An amount, rate or quantity: a number, or its decimal text as some answers carry it. */
export type Amount = number | string;

/** A loose service flag: `true`/`false`, `1`/`0` or their texts. */
export type LooseFlag = boolean | number | string;

/** A menu promotion as a cart line reads it: `discount_price` is the final unit price. */
export interface CartPromo {
  discount_price: Amount;
}

/** A chosen option of a line (a variant choice or an add-on). */
export interface CartOption {
  id: CartId;
  name: string;
  price: Amount;
  /** Options switched off still count in the totals but are not sent or printed. */
  status?: LooseFlag | null;
  /** The option's own id; carried by options of a line loaded from a stored order. */
  modifier_id?: CartId;
}

/**
 * One line of the cart. A line added on the device carries every field of the product
 * record as loaded (with the chosen variant's fields copied over); a line loaded from a
 * stored order carries the stored line's fields and `notEdited`.
 */
export interface CartLine {
  /** Product id for an added line; the stored line's id for a loaded one. */
  id: CartId;
  name: string;
  /** Normal unit price. */
  price: Amount;
  promo?: CartPromo | null;
  printer_id?: CartId | null;
  parent_id?: CartId | null;
  /** Product availability for an added line; `OrderLineStatus` for a loaded one. */
  status?: LooseFlag | null;
  photo?: string | null;
  qty: number;
  /** Chosen option per "Variant" group, at that group's position; other positions empty. */
  variantSelect: (CartOption | null | undefined)[];
  /** Chosen options of "Modifier" groups, in the order they were ticked. */
  modifierSelect: CartOption[];
  note: string;
  totalVariant: number;
  totalModifier: number;
  /** Line amount, written by the price model. */
  total?: number;
  /** Line amount at the normal price, written by the price model; meaningful on promotion lines. */
  total_promo?: number;
  as_takeaway?: LooseFlag | null;
  /** Set only on lines loaded from a stored order. */
  notEdited?: true;
  product_id?: CartId;
  subtotal?: Amount;
  /** The rest of the product record. */
  [key: string]: unknown;
}

export interface CartCustomerUser {
  name?: string | null;
}

export interface CartPaymentType {
  id: CartId;
  name: string;
}

/** The order record of the cart slice. */
export interface CartOrder {
  id: CartId;
  customer_user?: CartCustomerUser | null;
  customer_users_id: CartId | null;
  member_id: CartId | null;
  customer_name: string | null;
  payment_type?: CartPaymentType | null;
  total_qty: Amount;
  /** After the price model: whole rupiah as decimal text. */
  total: Amount;
  grandtotal: Amount;
  /** After the price model: whole rupiah as decimal text. */
  tax: Amount;
  /** After the price model: whole rupiah as decimal text. */
  service: Amount;
  /** After the price model: whole rupiah as decimal text. */
  disc: Amount;
  tax_percent: Amount;
  service_percent: Amount;
  disc_percent: Amount;
  service_apps: Amount;
  service_internet: Amount;
  takeaway_fee: Amount;
  order_number: string;
  created_at: string;
  date_order: string;
  payment: Amount;
  cashback: Amount;
  prepaid: Amount;
  /** `OrderStatus`. */
  status: Amount;
  /** `ConfirmStatus`. */
  confirm_status: Amount;
  bank_name?: string | null;
  is_add_item?: Amount | null;
  alasan_cancel?: string | null;
  modifier_total?: number;
}

export interface CartTable {
  category: { id: CartId; name: string };
  table: { id: CartId; name: string };
}

/** The member of the order; its member type's `disc_percent` is the discount. */
export interface CartMember {
  id: CartId | null;
  promo_discount_id: CartId | null;
  promo_discount: { id: CartId | null; disc_percent: Amount };
  saldo?: Amount;
}

/** The order type chosen on the dashboard (a reference-list entry). */
export interface CartMerchantType {
  id: CartId;
  name: string;
  type?: string;
}

/** The two quick-cash amounts of the payment screen. */
export interface CartPaymentMod {
  mod10: number;
  mod50: number;
}

export interface CartState {
  cart: CartLine[];
  order: CartOrder;
  table: CartTable;
  members: CartMember;
  merchant_type: CartMerchantType;
  paymentMod: CartPaymentMod;
  isLoading: boolean;
}

/** One chosen option inside an order line as sent and printed. */
export interface OrderLineModifier {
  detail_modifier_id: CartId;
  name: string;
  price: Amount;
  qty_order: number;
  total: Amount;
}

/** One order line as sent in order bodies and printed on tickets. */
export interface OrderDetailLine {
  product_id: CartId;
  name: string;
  quantity: number;
  /** Quantity times the unit price; options not included. */
  subtotal: number;
  status: LooseFlag | null | undefined;
  note_order: string;
  as_takeaway: LooseFlag | null | undefined;
  modifiers: OrderLineModifier[];
  /** Unit price charged: the promotion price when on promotion. */
  price: Amount;
  is_promo: 0 | 1;
  normal_price: Amount;
  printer_id?: CartId | null;
  parent_id?: CartId | null;
}

/**
 * The stored order as the cart loads it: the fields of the orders slice's order record
 * that the cart reads. Every field is optional and loose so the service's record fits.
 */
export interface CartSourceOrder {
  id?: CartId | null;
  customer_user?: CartCustomerUser | null;
  customer_users_id?: CartId | null;
  member_id?: CartId | null;
  customer_name?: string | null;
  /** Absent, null or "" while no payment type was chosen. */
  payment_type?: CartPaymentType | null | '';
  total_qty?: Amount | null;
  total?: Amount | null;
  grandtotal?: Amount | null;
  order_number?: string | null;
  created_at?: string | null;
  date_order?: string | null;
  payment?: Amount | null;
  cashback?: Amount | null;
  prepaid?: Amount | null;
  status?: Amount | null;
  confirm_status?: Amount | null;
  bank_name?: string | null;
  is_add_item?: Amount | null;
  disc?: Amount | null;
  disc_percent?: Amount | null;
  service?: Amount | null;
  tax?: Amount | null;
  service_percent?: Amount | null;
  tax_percent?: Amount | null;
  service_apps?: Amount | null;
  service_internet?: Amount | null;
  alasan_cancel?: string | null;
  takeaway_fee?: Amount | null;
  promo_id?: CartId | null;
  table?: CartSourceTable | null;
  details?: CartSourceDetail[] | null;
}

export interface CartSourceTable {
  id?: CartId | null;
  name?: string | null;
  category_id?: CartId | null;
}

/** The product record a stored line carries; its other fields are copied onto the line. */
export interface CartSourceProduct {
  id?: CartId | null;
  name?: string | null;
  printer_id?: CartId | null;
  parent_id?: CartId | null;
  photo?: string | null;
  price?: Amount | null;
  parent?: { name?: string | null } | null;
}

export interface CartSourceModifier {
  id?: CartId | null;
  modifier_id?: CartId | null;
  price?: Amount | null;
  modifier?: { name?: string | null } | null;
}

/** A stored order line as the cart loads it. */
export interface CartSourceDetail {
  id?: CartId | null;
  product_id?: CartId | null;
  product?: CartSourceProduct | null;
  quantity?: Amount | null;
  subtotal?: Amount | null;
  price?: Amount | null;
  is_promo?: LooseFlag | null;
  note_order?: string | null;
  as_takeaway?: LooseFlag | null;
  /** `OrderLineStatus`. */
  status?: Amount | null;
  modifiers?: CartSourceModifier[] | null;
}
