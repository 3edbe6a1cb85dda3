import { asFlag } from '../store/normalize';
import type { CartLine, CartOption, OrderDetailLine, OrderLineModifier } from './cartTypes';
import { chosenOptions, hasPromo, toNumber, unitPrice } from './priceModel';

/** The name of the order type whose lines are all packed to take away. */
export const TAKEAWAY_TYPE_NAME = 'Takeaway';

interface FormRule {
  /** Only lines added on the device; lines loaded from the stored order are already there. */
  onlyAddedLines: boolean;
  printerId: boolean;
  parentId: boolean;
  /** `qty_order` of each option: 1, or the line's quantity. */
  optionQty: 'one' | 'line';
}

/** How each order operation wants its lines. */
export const ORDER_DETAILS_FORMS = {
  createOrders: { onlyAddedLines: false, printerId: true, parentId: true, optionQty: 'line' },
  createOrdersAdvancePayment: { onlyAddedLines: false, printerId: true, parentId: true, optionQty: 'one' },
  addItemOrders: { onlyAddedLines: true, printerId: true, parentId: false, optionQty: 'one' },
  rejectAddItemOrders: { onlyAddedLines: false, printerId: false, parentId: false, optionQty: 'line' },
  processOrders: { onlyAddedLines: false, printerId: true, parentId: false, optionQty: 'one' },
  PrintOrderChecker: { onlyAddedLines: false, printerId: true, parentId: false, optionQty: 'one' },
  paymentOrders: { onlyAddedLines: false, printerId: true, parentId: false, optionQty: 'one' },
  printBill: { onlyAddedLines: false, printerId: false, parentId: false, optionQty: 'one' },
  acceptRequestBill: { onlyAddedLines: false, printerId: false, parentId: false, optionQty: 'one' },
} as const satisfies Record<string, FormRule>;

export type OrderDetailsForm = keyof typeof ORDER_DETAILS_FORMS;

function toModifier(option: CartOption, qtyOrder: number): OrderLineModifier {
  return {
    detail_modifier_id: option.id,
    name: option.name,
    price: option.price,
    qty_order: qtyOrder,
    total: option.price,
  };
}

/**
 * Cart lines as the order lines that an operation sends or prints, one per line in order.
 * Options switched off are left out here although they still count in the cart's totals.
 */
export function buildOrderDetails(
  lines: readonly CartLine[],
  merchantTypeName: string | null | undefined,
  form: OrderDetailsForm,
): OrderDetailLine[] {
  const rule: FormRule = ORDER_DETAILS_FORMS[form];
  const takeaway = merchantTypeName === TAKEAWAY_TYPE_NAME;
  const given = rule.onlyAddedLines ? lines.filter((line) => !line.notEdited) : lines;

  return given.map((line) => {
    const qty = toNumber(line.qty);
    const price = unitPrice(line);
    const qtyOrder = rule.optionQty === 'line' ? qty : 1;
    const detail: OrderDetailLine = {
      product_id: line.id,
      name: line.name,
      quantity: qty,
      subtotal: qty * toNumber(price),
      status: line.status,
      note_order: line.note ?? '',
      as_takeaway: takeaway ? true : line.as_takeaway,
      modifiers: chosenOptions(line)
        .filter((option) => asFlag(option.status))
        .map((option) => toModifier(option, qtyOrder)),
      price,
      is_promo: hasPromo(line) ? 1 : 0,
      normal_price: line.price,
    };
    if (rule.printerId) detail.printer_id = line.printer_id;
    if (rule.parentId) detail.parent_id = line.parent_id;
    return detail;
  });
}
