/*
 * Checks the pure list functions first, then the drawn list with a small stateful host. What is
 * offered and what is sent are filtered separately, so a ticked "In Room" can stay in the list
 * while the sent ids leave it out. Entries are told apart by id, and the tick order decides the
 * order of the ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import OrderTypeChecklist, {
  type ChecklistEntry,
  offeredOrderTypes,
  paymentTypeLabel,
  sentOrderTypeIds,
  toggleTicked,
} from './OrderTypeChecklist';

const DINE: ChecklistEntry = { id: 11, name: 'Dine In' };
const TAKE: ChecklistEntry = { id: 12, name: 'Takeaway' };
const ROOM: ChecklistEntry = { id: 13, name: 'In Room' };

describe('order-type check list', () => {
  it('offers "In Room" only to hotels and villas, in the order received', () => {
    expect(offeredOrderTypes([ROOM, DINE, TAKE], 'Hotel')).toEqual([ROOM, DINE, TAKE]);
    expect(offeredOrderTypes([ROOM, DINE, TAKE], 'Villa')).toEqual([ROOM, DINE, TAKE]);
    expect(offeredOrderTypes([ROOM, DINE, TAKE], 'Restaurant')).toEqual([DINE, TAKE]);
    expect(offeredOrderTypes([ROOM, DINE, TAKE], '')).toEqual([DINE, TAKE]);
  });

  // Ticking 12, 13, 11 sends '12,13,11' for a hotel; for a cafe 13 is dropped and the others keep
  // their places. Unticking 12 leaves '13,11'.
  it('ticks in ticking order and unticks; sends ids without blanks, "In Room" only where allowed', () => {
    let ticked = toggleTicked([], TAKE);
    ticked = toggleTicked(ticked, ROOM);
    ticked = toggleTicked(ticked, DINE);
    expect(sentOrderTypeIds(ticked, 'Hotel')).toBe('12,13,11');
    expect(sentOrderTypeIds(ticked, 'Cafe')).toBe('12,11');
    expect(sentOrderTypeIds(toggleTicked(ticked, TAKE), 'Villa')).toBe('13,11');
    // With its only tick filtered out, the join yields an empty text.
    expect(sentOrderTypeIds([ROOM], 'Cafe')).toBe('');
  });

  it('shows the payment entry "other" as "e-Payment"', () => {
    expect(paymentTypeLabel({ id: 3, name: 'other' })).toBe('e-Payment');
    expect(paymentTypeLabel({ id: 1, name: 'cash' })).toBe('cash');
  });

  it('a tap toggles an entry and its box', () => {
    function Host() {
      const [ticked, setTicked] = useState<ChecklistEntry[]>([]);
      return (
        <OrderTypeChecklist options={[ROOM, DINE]} ticked={ticked} onChange={setTicked} businessType="" />
      );
    }
    render(<Host />);
    // The host passes an empty business type, which is not in the allowed list, so only the Dine
    // In box is drawn.
    expect(screen.queryByText('In Room')).toBeNull();
    fireEvent.press(screen.getByTestId('order-type-checklist-11'));
    expect(screen.getByTestId('order-type-checklist-11').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('order-type-checklist-11'));
    expect(screen.getByTestId('order-type-checklist-11').props.accessibilityState.checked).toBe(false);
  });
});
