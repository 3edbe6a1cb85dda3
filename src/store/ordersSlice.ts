/**
 * The `orders` slice: every call to the service's order family `merchants/orders`.
 *
 * Lists by status, payment, type and date; the per-type counts of new orders; the load of one
 * order into the cart; the two counter-order creates; and each step of an order's life. The
 * order read and the creates act on the cart slice (`setCartIsLoading`, `setCartFromOrder`,
 * `clearCart`); the orders slice itself keeps only lists, counts and the last prepaid order.
 */
import { clearCart, setCartFromOrder, setCartIsLoading } from '../orders/cartSlice';
import type { Amount, CartOrder, LooseFlag, OrderDetailLine } from '../orders/cartTypes';
import {
  type OrderStep,
  readBackCounterOrder,
  readBackStep,
  rememberStoredOrder,
} from '../orders/orderReadBack';
import {
  createStandardSlice,
  defineOperations,
  filter,
  listFromRows,
  type OpDescription,
  type PageOptions,
  paging,
  path,
  type QueryKey,
  recordFromData,
  type Step,
} from './engine';

/** An id as the service sends it; the empty text stands for none. */
export type OrderId = number | string;

/** `status` of an order: 1 new, 2 in process, 3 done (unpaid while `payment` is 0), 4 rejected, 5 cancelled. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5;

/** `confirm_status`: 0 nothing waits, 1 waiting for payment, 2 the customer asks to cancel, 3 an item was rejected. */
export type ConfirmStatus = 0 | 1 | 2 | 3;

/** A line's `status`: 0 a customer's addition awaiting approval, 1 ordered, 2 served. */
export type OrderLineStatus = 0 | 1 | 2;

/** The order type as report rows carry it (a reference-list entry). */
export interface OrderMerchantType {
  id: OrderId;
  name: string;
  type?: string;
}

/** The payment type as answers carry it ("cash", "debit", "saldo", "other"). */
export interface OrderPaymentType {
  id: OrderId;
  name: string;
}

export interface OrderTable {
  id: OrderId;
  name: string;
  /** The table's area. */
  category_id: OrderId | null;
}

/** The menu item of a stored line, as the service has it now. */
export interface OrderLineProduct {
  id?: OrderId;
  name?: string;
  /** The normal price. */
  price?: Amount;
  printer_id?: OrderId | null;
  parent_id?: OrderId | null;
  photo?: string | null;
  /** For a variant: the main item. */
  parent?: { name?: string | null } | null;
  [field: string]: unknown;
}

/** A chosen option of a stored line. */
export interface OrderDetailModifier {
  /** The stored option line. */
  id: OrderId;
  /** The option itself. */
  modifier_id: OrderId;
  price: Amount;
  modifier: { name: string } | null;
}

/** A stored order line, an element of `details` in the single-order answer. */
export interface OrderDetailRecord {
  id: OrderId;
  product_id: OrderId;
  product: OrderLineProduct | null;
  quantity: Amount;
  subtotal: Amount;
  /** The unit price charged: the promotion price when `is_promo` is 1. */
  price: Amount;
  is_promo: LooseFlag;
  note_order: string | null;
  as_takeaway: LooseFlag | null;
  status: OrderLineStatus;
  modifiers: OrderDetailModifier[];
}

/** A stored order. The first 33 fields (`id` to `takeaway_fee`) form the empty record. */
export interface OrderRecord {
  id: OrderId;
  order_number: string;
  merchant_id: OrderId;
  table_id: OrderId | null;
  /** Sent as the type's id; report rows carry the type record. */
  merchant_type: OrderId | OrderMerchantType | null;
  customer_users_id: OrderId | null;
  /** The member type whose discount applies. */
  promo_id: OrderId | null;
  member_id: OrderId | null;
  date_order: string;
  date_input: unknown;
  total_qty: Amount;
  total: Amount;
  tax: Amount;
  service: Amount;
  disc: Amount;
  grandtotal: Amount;
  modifier_total: Amount;
  payment: Amount;
  cashback: Amount;
  /** Present once the order is paid or the customer chose how to pay. */
  payment_type: OrderPaymentType | '' | null;
  debit_code: Amount;
  disc_percent: Amount;
  tax_percent: Amount;
  service_percent: Amount;
  user_input: unknown;
  status: OrderStatus | '';
  rating: unknown;
  counter_rating: unknown;
  ulasan: string | null;
  alasan_cancel: string | null;
  bank_name: string | null;
  is_add_item: 0 | 1 | '';
  takeaway_fee: Amount;
  created_at?: string;
  customer_user?: { id?: OrderId; name: string | null } | null;
  customer_name?: string | null;
  table?: OrderTable | null;
  service_apps?: Amount;
  service_internet?: Amount;
  prepaid?: 0 | 1;
  confirm_status?: ConfirmStatus;
  askBill?: 0 | 1;
  callWaiter?: 0 | 1;
  details?: OrderDetailRecord[];
}

/** An element of `count`: an entry for an order type means that type has new orders. */
export interface OrderCountEntry {
  merchant_type: OrderId;
  [field: string]: unknown;
}

const EMPTY_ORDER_FIELDS = [
  'id',
  'order_number',
  'merchant_id',
  'table_id',
  'merchant_type',
  'customer_users_id',
  'promo_id',
  'member_id',
  'date_order',
  'date_input',
  'total_qty',
  'total',
  'tax',
  'service',
  'disc',
  'grandtotal',
  'modifier_total',
  'payment',
  'cashback',
  'payment_type',
  'debit_code',
  'disc_percent',
  'tax_percent',
  'service_percent',
  'user_input',
  'status',
  'rating',
  'counter_rating',
  'ulasan',
  'alasan_cancel',
  'bank_name',
  'is_add_item',
  'takeaway_fee',
] as const satisfies readonly (keyof OrderRecord)[];

export const emptyOrderRecord = (): OrderRecord =>
  Object.fromEntries(EMPTY_ORDER_FIELDS.map((field) => [field, ''])) as unknown as OrderRecord;

// ---- Bodies the app sends. The service reads them in a fixed field order. ----

/** The totals, rates and fees every order body carries. */
interface OrderAmounts {
  total_qty: Amount;
  total: Amount;
  grandtotal: Amount;
  modifier_total: Amount;
  tax_percent: Amount;
  tax: Amount;
  service_percent: Amount;
  service: Amount;
  service_apps: Amount;
  service_internet: Amount;
  takeaway_fee: Amount;
  disc_percent: Amount;
  disc: Amount;
}

/** A new counter order to be paid later (`createOrders`); also the fields `addItemOrders` writes. */
export interface CreateOrdersBody extends OrderAmounts {
  customer_name: string;
  table_id: OrderId;
  merchant_type: OrderId;
  member_id: OrderId | null;
  details: OrderDetailLine[];
}

/** The payment fields: cash sends the cash and the change; debit the card number and bank. */
interface PaymentFields {
  payment: Amount;
  cashback: Amount;
  /** The payment type's id. */
  payment_type: OrderId;
  debit_code: Amount;
  bank_name: string;
}

/** A new counter order paid at once (`createOrdersAdvancePayment`). */
export interface CreateOrdersAdvancePaymentBody extends CreateOrdersBody, PaymentFields {
  promo_id: OrderId | null;
}

/** The payment of a stored order (`paymentOrders`); no lines. */
export interface PaymentOrdersBody extends OrderAmounts, PaymentFields {
  id: OrderId;
  order_number: string;
  table_id: OrderId;
  merchant_type: OrderId;
  member_id: OrderId | null;
  promo_id: OrderId | null;
}

/** Lines added on the device (`addItemOrders`): the cart's order with the pay-later fields over it. */
export type AddItemOrdersBody = Omit<CartOrder, keyof CreateOrdersBody> & CreateOrdersBody & { id: OrderId };

/** Refusal of a customer's added lines: the lines that stay, with the totals over them. */
export interface RejectAddItemOrdersBody extends OrderAmounts {
  order_id: OrderId;
  details: OrderDetailLine[];
}

export interface UpdateOrdersBody {
  id: OrderId;
  customer_name: string;
  table_id: OrderId;
}

export interface RejectOrdersBody {
  id: OrderId;
  alasan_cancel: string;
}

export interface RejectItemOrdersBody extends RejectOrdersBody {
  /** The ids of the rejected lines. */
  details: OrderId[];
}

export interface ItemDoneOrdersBody {
  order_id: OrderId;
  /** The ids of the lines marked served. */
  details: OrderId[];
}

/** The rates, charges and discount, in the order every body with amounts sends them. */
const CHARGE_FIELDS = [
  'tax_percent',
  'tax',
  'service_percent',
  'service',
  'service_apps',
  'service_internet',
  'takeaway_fee',
  'disc_percent',
  'disc',
] as const satisfies readonly (keyof OrderAmounts)[];

/** Every amount in the order of the pay-later and refused-lines bodies. */
const AMOUNT_FIELDS = [
  'total_qty',
  'total',
  'grandtotal',
  'modifier_total',
  ...CHARGE_FIELDS,
] as const satisfies readonly (keyof OrderAmounts)[];

/** Who the new order is for, ahead of its amounts. */
const NEW_ORDER_FIELDS = ['customer_name', 'table_id', 'merchant_type', 'member_id'] as const;

/** The field order of each body, as the service expects it. */
export const ORDER_BODY_FIELDS = {
  createOrders: [...NEW_ORDER_FIELDS, ...AMOUNT_FIELDS, 'details'] satisfies (keyof CreateOrdersBody)[],
  createOrdersAdvancePayment: [
    ...NEW_ORDER_FIELDS,
    'total_qty',
    'total',
    ...CHARGE_FIELDS,
    'grandtotal',
    'modifier_total',
    'payment',
    'cashback',
    'payment_type',
    'debit_code',
    'details',
    'bank_name',
    'promo_id',
  ] satisfies (keyof CreateOrdersAdvancePaymentBody)[],
  paymentOrders: [
    'id',
    'order_number',
    'payment',
    'cashback',
    'payment_type',
    'debit_code',
    'total',
    ...CHARGE_FIELDS,
    'grandtotal',
    'total_qty',
    'modifier_total',
    'bank_name',
    'table_id',
    'merchant_type',
    'member_id',
    'promo_id',
  ] satisfies (keyof PaymentOrdersBody)[],
  rejectAddItemOrders: ['order_id', ...AMOUNT_FIELDS, 'details'] satisfies (keyof RejectAddItemOrdersBody)[],
  updateOrders: ['id', 'customer_name', 'table_id'] satisfies (keyof UpdateOrdersBody)[],
  rejectOrders: ['id', 'alasan_cancel'] satisfies (keyof RejectOrdersBody)[],
  rejectItemOrders: ['id', 'alasan_cancel', 'details'] satisfies (keyof RejectItemOrdersBody)[],
  itemDoneOrders: ['order_id', 'details'] satisfies (keyof ItemDoneOrdersBody)[],
  approveCancelOrders: ['id'] satisfies (keyof RejectOrdersBody)[],
  rejectCancelOrders: ['id'] satisfies (keyof RejectOrdersBody)[],
} as const;

/**
 * The argument as the body, its fields in the given order (fields it lacks are left out, any
 * further fields follow unchanged), so a caller that builds the record in another order still
 * sends what the service expects. A missing argument is the empty list, as for every POST.
 */
export function inFieldOrder(arg: unknown, fields: readonly string[]): unknown {
  if (arg === undefined || arg === null) return [];
  if (typeof arg !== 'object' || Array.isArray(arg)) return arg;
  const source = arg as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of fields) if (field in source) out[field] = source[field];
  for (const [field, value] of Object.entries(source)) if (!(field in out)) out[field] = value;
  return out;
}

/** The added-lines body: every field of the cart's order, with the pay-later fields written over them. */
export function addItemOrdersBody(order: CartOrder, fields: CreateOrdersBody): AddItemOrdersBody {
  return { ...order, ...fields } as AddItemOrdersBody;
}

// ---- The slice ----

export const ordersSlice = createStandardSlice({
  key: 'orders',
  stem: 'Orders',
  listKey: 'orderss',
  recordKey: 'orders',
  emptyRecord: emptyOrderRecord(),
  clear: 'clearOrders',
  listTransform: (rows) => rows as OrderRecord[],
  extraState: { count: [] as OrderCountEntry[] },
  reducers: {
    setOrdersCount: (state, rows: OrderCountEntry[]) => {
      state.count = rows;
    },
  },
});

export type OrdersState = typeof ordersSlice.initialState;

export const {
  setOrderss,
  setOrders,
  setOrdersCount,
  clearOrders,
  setOrdersIsLoading,
  setOrdersError,
  setOrdersMsgSuccess,
} = ordersSlice.actions;

// ---- Operations ----

/** Options of `getOrderss`. */
export interface OrdersListOptions extends PageOptions {
  status?: OrderStatus | number | string;
  /** "true" paid orders, "false" unpaid ones, empty both. */
  payment?: 'true' | 'false' | '' | boolean;
  /** An order type's id. */
  type?: OrderId;
  /** "YYYY-MM-DD". */
  start?: string;
  end?: string;
}

/** The query of `getOrderss`: new orders of every type, newest first, unless told otherwise. */
export const ORDER_LIST_QUERY: readonly QueryKey[] = [
  ...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
  filter('status', { default: 1 }),
  filter('payment'),
  filter('type'),
  filter('start'),
  filter('end'),
];

type ById = { id: OrderId };

/** A write of the order life cycle: code 200 passes; its failures set the `error` flag. */
function write<Arg>(
  text: string,
  description: Omit<OpDescription<Arg>, 'test' | 'success' | 'failureErrorFlag'>,
  flag: 'add' | 'update' | 'delete' = 'update',
): OpDescription<Arg> {
  return { ...description, test: 'code200', success: { flag, text }, failureErrorFlag: true };
}

const bodyOf =
  (fields: readonly string[]) =>
  (arg: unknown): unknown =>
    inFieldOrder(arg, fields);

const emptyBody = () => [];

/** A step of one stored order, settled by reading the order back when its answer is lost. */
const settleStep = <Arg>(
  step: OrderStep,
  idOf: (arg: Arg) => OrderId,
  linesOf?: (arg: Arg) => OrderId[],
) => ({
  key: (arg: Arg) => String(idOf(arg)),
  readBack: (arg: Arg, beforeRetry: boolean) => readBackStep(step, idOf(arg), linesOf?.(arg), beforeRetry),
});

/** A new counter order, looked for among the newest when its answer is lost: one checkout, one order. */
const settleCheckout = (prepaid: boolean) => ({
  key: () => 'checkout',
  readBack: (body: CreateOrdersBody, beforeRetry: boolean) =>
    readBackCounterOrder(body, prepaid, beforeRetry),
});

const rememberStored: Step<unknown> = (c) => rememberStoredOrder(c.data);

/**
 * The order read works on the cart's loading flag. Its recorded refusal writes `error`, then
 * lowers the cart's flag, then writes the failure form of `msgSuccess`; so `error` is recorded
 * alone by the runner and the rest follows here.
 */
const endOrderLoad: Step<OrderId> = (c) => {
  c.dispatch(setCartIsLoading(false));
  if (c.outcome?.kind === 'refused') {
    c.dispatch(
      setOrdersMsgSuccess({
        add: false,
        update: false,
        delete: false,
        error: true,
        message: c.outcome.message ?? '',
      }),
    );
  }
};

export const {
  getOrderss,
  getOrderssForCount,
  getOrdersCount,
  getOrders,
  createOrders,
  createOrdersAdvancePayment,
  updateOrders,
  processOrders,
  itemDoneOrders,
  addItemOrders,
  approveAddItemOrders,
  rejectAddItemOrders,
  doneOrders,
  paymentOrders,
  rejectOrders,
  rejectItemOrders,
  approveCancelOrders,
  rejectCancelOrders,
  deleteOrders,
  getOrdersHistory,
} = defineOperations(ordersSlice, {
  getOrderss: {
    method: 'GET',
    path: (_options?: OrdersListOptions) => 'merchants/orders',
    query: ORDER_LIST_QUERY,
    test: 'any2xx',
    onPass: listFromRows,
    recorded: 'every',
    failureErrorFlag: true,
  },
  /** The first page of new orders of every type, asked before the outlet closes. */
  getOrderssForCount: {
    method: 'GET',
    path: (_options?: Pick<OrdersListOptions, 'page' | 'perPage' | 'status'>) => 'merchants/orders',
    query: [
      { key: 'page', default: 1 },
      { key: 'perPage', default: 10 },
      { key: 'sortBy', fixed: 'created_at' },
      { key: 'orderBy', fixed: 'desc' },
      filter('status', { default: 1 }),
    ],
    test: 'any2xx',
    onPass: listFromRows,
    ignoresFailures: true,
  },
  getOrdersCount: {
    method: 'GET',
    path: (_ignored?: unknown) => 'merchants/orders/count?status=1',
    test: 'any2xx',
    onPass: (c) => void c.dispatch(setOrdersCount(c.data as OrderCountEntry[])),
    failureErrorFlag: true,
  },
  getOrders: {
    method: 'GET',
    path: (id: OrderId) => path`merchants/orders/${id}`,
    test: 'any2xx',
    loading: 'untouched',
    before: (c) => void c.dispatch(setCartIsLoading(true)),
    onPass: (c) => void c.dispatch(setCartFromOrder(c.data as OrderRecord)),
    recorded: [],
    errorAlone: [422, 403, 401],
    onFailure: endOrderLoad,
  },
  createOrders: write(
    'Success Insert Orders',
    {
      method: 'POST',
      path: (_body: CreateOrdersBody) => 'merchants/orders/store?prepaid=false',
      body: bodyOf(ORDER_BODY_FIELDS.createOrders),
      onPass: [rememberStored, (c) => void c.dispatch(clearCart())],
      settle: settleCheckout(false),
    },
    'add',
  ),
  createOrdersAdvancePayment: write(
    'Success Insert Orders',
    {
      method: 'POST',
      path: (_body: CreateOrdersAdvancePaymentBody) => 'merchants/orders/store?prepaid=true',
      body: bodyOf(ORDER_BODY_FIELDS.createOrdersAdvancePayment),
      onPass: [rememberStored, recordFromData, (c) => void c.dispatch(clearCart())],
      settle: settleCheckout(true),
    },
    'add',
  ),
  updateOrders: write('Success Update Orders', {
    method: 'POST',
    path: (body: UpdateOrdersBody) => path`merchants/orders/update/${body.id}`,
    body: bodyOf(ORDER_BODY_FIELDS.updateOrders),
  }),
  processOrders: write('Success Done Orders', {
    method: 'POST',
    path: (order: ById) => path`merchants/orders/process/${order.id}`,
    body: emptyBody,
    settle: settleStep('process', (order: ById) => order.id),
  }),
  itemDoneOrders: write('Success Update Orders', {
    method: 'POST',
    path: (_body: ItemDoneOrdersBody) => 'merchants/orders/items/done',
    body: bodyOf(ORDER_BODY_FIELDS.itemDoneOrders),
    settle: settleStep(
      'serve',
      (body: ItemDoneOrdersBody) => body.order_id,
      (body) => body.details,
    ),
  }),
  addItemOrders: write('Success Update Orders', {
    method: 'POST',
    path: (body: AddItemOrdersBody) => path`merchants/orders/add-items/${body.id}`,
  }),
  approveAddItemOrders: write('Success Update Orders', {
    method: 'POST',
    path: (id: OrderId) => path`merchants/orders/add-items/approve/${id}`,
    body: emptyBody,
  }),
  rejectAddItemOrders: write('Success Update Orders', {
    method: 'POST',
    path: (body: RejectAddItemOrdersBody) => path`merchants/orders/add-items/reject/${body.order_id}`,
    body: bodyOf(ORDER_BODY_FIELDS.rejectAddItemOrders),
  }),
  doneOrders: write('Success Done Orders', {
    method: 'POST',
    path: (order: ById) => path`merchants/orders/done/${order.id}`,
    body: emptyBody,
    settle: settleStep('done', (order: ById) => order.id),
  }),
  paymentOrders: write('Success Payment Orders', {
    method: 'POST',
    path: (body: PaymentOrdersBody) => path`merchants/orders/payment/${body.id}`,
    body: bodyOf(ORDER_BODY_FIELDS.paymentOrders),
    settle: settleStep('payment', (body: PaymentOrdersBody) => body.id),
  }),
  rejectOrders: write('Success Reject Orders', {
    method: 'POST',
    path: (body: RejectOrdersBody) => path`merchants/orders/reject/${body.id}`,
    body: bodyOf(ORDER_BODY_FIELDS.rejectOrders),
    settle: settleStep('reject', (body: RejectOrdersBody) => body.id),
  }),
  rejectItemOrders: write('Success Reject Cancel Orders', {
    method: 'POST',
    path: (body: RejectItemOrdersBody) => path`merchants/orders/items/reject/${body.id}`,
    body: bodyOf(ORDER_BODY_FIELDS.rejectItemOrders),
    settle: settleStep(
      'rejectLines',
      (body: RejectItemOrdersBody) => body.id,
      (body) => body.details,
    ),
  }),
  approveCancelOrders: write('Success Cancel Orders', {
    method: 'POST',
    path: (body: ById) => path`merchants/orders/cancel/approve/${body.id}`,
    body: bodyOf(ORDER_BODY_FIELDS.approveCancelOrders),
  }),
  rejectCancelOrders: write('Success Reject Cancel Orders', {
    method: 'POST',
    path: (body: ById) => path`merchants/orders/cancel/reject/${body.id}`,
    body: bodyOf(ORDER_BODY_FIELDS.rejectCancelOrders),
  }),
  deleteOrders: write(
    'Success Delete Orders',
    {
      method: 'DELETE',
      path: (id: OrderId) => path`merchants/orders/delete/${id}`,
    },
    'delete',
  ),
  getOrdersHistory: {
    method: 'GET',
    path: (_ignored?: unknown) => 'merchants/orders?type=&status=3',
    test: 'any2xx',
    loading: 'lower',
    onPass: recordFromData,
  },
});

export default ordersSlice.reducer;
