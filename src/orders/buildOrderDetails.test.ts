/*
 * Checks how cart lines become order lines for each order operation, using two opposite fixtures:
 * a promoted line added on the device and a plain one loaded from a stored order. One test pins
 * the full output of a single line, a table then covers what differs between the forms, and the
 * last two tests cover stored options and takeaway.
 */
import { buildOrderDetails, ORDER_DETAILS_FORMS, type OrderDetailsForm } from './buildOrderDetails';
import type { CartLine } from './cartTypes';

const base = { totalVariant: 0, totalModifier: 0 };

/** A variant on promotion added on the device, with one add-on switched off. */
const added: CartLine = {
  ...base,
  id: 11,
  name: 'Latte - Large',
  price: 40000,
  promo: { discount_price: 30000 },
  printer_id: 3,
  parent_id: 10,
  status: true,
  qty: 2,
  variantSelect: [undefined, { id: 'v1', name: 'Large', price: 2000, status: true }],
  modifierSelect: [
    { id: 'm1', name: 'Oat milk', price: 1000, status: true },
    { id: 'm2', name: 'Extra ice', price: 500, status: false },
  ],
  note: 'less sugar',
  as_takeaway: false,
};

/** A line loaded from the stored order. */
const loaded: CartLine = {
  ...base,
  id: 501,
  product_id: 20,
  name: 'Tea',
  price: 15000,
  promo: null,
  printer_id: 4,
  parent_id: null,
  status: 1,
  qty: 3,
  notEdited: true,
  variantSelect: [],
  modifierSelect: [{ id: 900, modifier_id: 77, name: 'Lemon', price: 2000, status: true }],
  note: '',
  as_takeaway: 0,
};

describe('buildOrderDetails', () => {
  // The subtotal is 2 × 30000 = 60000, so option prices stay out of it. Variants come before
  // modifiers, the undefined variant slot is skipped, and "Extra ice" is dropped because its
  // status is false.
  it('builds the added line with its promotion price and only the options switched on', () => {
    expect(buildOrderDetails([added], 'Dine In', 'createOrders')).toEqual([
      {
        product_id: 11,
        name: 'Latte - Large',
        quantity: 2,
        subtotal: 60000,
        status: true,
        note_order: 'less sugar',
        as_takeaway: false,
        modifiers: [
          { detail_modifier_id: 'v1', name: 'Large', price: 2000, qty_order: 2, total: 2000 },
          { detail_modifier_id: 'm1', name: 'Oat milk', price: 1000, qty_order: 2, total: 1000 },
        ],
        price: 30000,
        is_promo: 1,
        normal_price: 40000,
        printer_id: 3,
        parent_id: 10,
      },
    ]);
  });

  // form, ids of the lines built, carries printer_id, carries parent_id, qty_order of the options
  const forms: [OrderDetailsForm, number[], boolean, boolean, 'one' | 'line'][] = [
    ['createOrders', [11, 501], true, true, 'line'],
    ['createOrdersAdvancePayment', [11, 501], true, true, 'one'],
    ['addItemOrders', [11], true, false, 'one'],
    ['rejectAddItemOrders', [11, 501], false, false, 'line'],
    ['processOrders', [11, 501], true, false, 'one'],
    ['PrintOrderChecker', [11, 501], true, false, 'one'],
    ['paymentOrders', [11, 501], true, false, 'one'],
    ['printBill', [11, 501], false, false, 'one'],
    ['acceptRequestBill', [11, 501], false, false, 'one'],
  ];

  // A form added to the rules without a row in the table fails here, so its differences cannot go
  // untested.
  it('covers every form', () => {
    expect(forms.map(([form]) => form).sort()).toEqual(Object.keys(ORDER_DETAILS_FORMS).sort());
  });

  it.each(forms)('%s form', (form, ids, printerId, parentId, optionQty) => {
    const details = buildOrderDetails([added, loaded], 'Dine In', form);
    // `product_id` is taken from the line's `id`: the loaded line gives 501, although it has a
    // `product_id` of 20.
    expect(details.map((d) => d.product_id)).toEqual(ids);
    for (const [i, detail] of details.entries()) {
      // The index still matches for `addItemOrders`, because the line it leaves out is the last
      // one.
      const source = [added, loaded][i];
      // Tests for the key and not its value: the loaded line's `parent_id` is null, which is
      // different from the key being absent.
      expect('printer_id' in detail).toBe(printerId);
      expect('parent_id' in detail).toBe(parentId);
      if (printerId) expect(detail.printer_id).toBe(source.printer_id);
      // The lines have quantities 2 and 3, so neither can be mistaken for the fixed 1.
      const qty = optionQty === 'line' ? source.qty : 1;
      expect(detail.modifiers.every((m) => m.qty_order === qty)).toBe(true);
    }
  });

  // The option keeps its entry id 900 and not its `modifier_id` 77. Its total stays at the single
  // price of 2000 even with `qty_order` 3, and the line's subtotal is 3 × 15000 = 45000 without
  // it.
  it('keeps the stored options of a loaded line, in order, with the stored entry id', () => {
    const [detail] = buildOrderDetails([loaded], 'Dine In', 'rejectAddItemOrders');
    expect(detail).toMatchObject({
      subtotal: 45000,
      price: 15000,
      is_promo: 0,
      normal_price: 15000,
      status: 1,
    });
    expect(detail.modifiers).toEqual([
      { detail_modifier_id: 900, name: 'Lemon', price: 2000, qty_order: 3, total: 2000 },
    ]);
  });

  it('marks every line to take away for the Takeaway order type', () => {
    const details = buildOrderDetails([added, loaded], 'Takeaway', 'createOrders');
    expect(details.map((d) => d.as_takeaway)).toEqual([true, true]);
    // For other order types the line's own flag passes through unconverted, so the stored 0 stays
    // 0 and does not become false.
    expect(buildOrderDetails([added, loaded], 'Dine In', 'createOrders').map((d) => d.as_takeaway)).toEqual([
      false,
      0,
    ]);
  });
});
