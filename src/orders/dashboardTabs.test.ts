/*
 * Checks which order type is selected first, when a type chip gets its new-orders dot and what the
 * bell's badge shows. Each table row makes one call to a pure function and states its full result,
 * so the rows do not depend on each other or on their order.
 */
import type { OrderCountEntry } from '../store/ordersSlice';
import { cases } from '../test/cases';
import type { CartMerchantType } from './cartTypes';
import { badgeText, hasNewOrders, startingType, type TypeChip } from './dashboardTabs';

const DINE_IN: TypeChip = { id: 11, name: 'Dine In' };
const TAKEAWAY: TypeChip = { id: 12, name: 'Takeaway' };

describe('the order type selected once the types are read', () => {
  it.each(
    cases<{ offered: TypeChip[]; held: CartMerchantType; chosen: TypeChip | undefined }>([
      {
        title: "the cart's type, while offered",
        offered: [DINE_IN, TAKEAWAY],
        held: TAKEAWAY,
        chosen: TAKEAWAY,
      },
      {
        title: 'the held type found by its name',
        offered: [DINE_IN, TAKEAWAY],
        held: { id: 99, name: 'Takeaway' },
        chosen: TAKEAWAY,
      },
      {
        title: 'the first offered when the held one is gone',
        offered: [DINE_IN, TAKEAWAY],
        held: { id: 13, name: 'In Room' },
        chosen: DINE_IN,
      },
      {
        title: 'the first offered when the cart holds none, though a name is left',
        offered: [DINE_IN, TAKEAWAY],
        held: { id: '', name: 'Takeaway' },
        chosen: DINE_IN,
      },
      { title: 'none when nothing is offered', offered: [], held: TAKEAWAY, chosen: undefined },
    ]),
  )('%s', (_title, row) => {
    // The held id only tells whether the cart has a type; the match is on the name. So id 99 named
    // "Takeaway" still gives chip 12.
    expect(startingType(row.offered, row.held)).toEqual(row.chosen);
  });
});

describe('the dots and the badge', () => {
  it.each([
    [[{ merchant_type: 12 }], 12, true],
    [[{ merchant_type: '12' }], 12, true],
    [[{ merchant_type: 11 }], 12, false],
    [[], 12, false],
    [null, 12, false],
  ])('counts %j mark type %s: %s', (counts, typeId, marked) => {
    // The cast lets the table pass null and bare objects; null must read as no new orders instead
    // of throwing.
    expect(hasNewOrders(counts as unknown as OrderCountEntry[], typeId)).toBe(marked);
  });

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows "%s" on the bell', (count, text) => {
    // 99 is the last count shown in full, and 100 the first one capped.
    expect(badgeText(count)).toBe(text);
  });
});
