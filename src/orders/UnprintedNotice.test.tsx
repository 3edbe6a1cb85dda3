/*
 * Checks the notice through the shared list of unprinted tickets: print results are reported into
 * the list, the mounted notice follows it, and its buttons reprint or forget what it holds. The
 * list lives outside both component and store, so it outlasts a render and is emptied after each
 * test. "Print again" is pressed only where the printer call is replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/stores';
import { resetSession } from '../store/engine/sliceFactory';
import { setMerchantUser } from '../store/merchantUserSlice';
import { OrderTicketPrinter, type PrintResult, type TicketOutcome } from './printing/OrderTicketPrinter';
import {
  forgetUnprinted,
  reportUnprinted,
  UNPRINTED_KEPT,
  unprintedTickets,
} from './printing/unprintedTickets';
import UnprintedNotice from './UnprintedNotice';

const ticket = (ticketKind: TicketOutcome['ticket'], printer: TicketOutcome['printer']): TicketOutcome => ({
  ticket: ticketKind,
  printer,
  outcome: 'failed',
  designs: ['{C} {H1} X'],
  drawer: ticketKind === 'bill',
});
const kitchen = ticket('station', { id: 1, device: 'Kitchen', connection: 1, ip: '10.0.0.7' });
/**
 * The blank device name falls through to the station, so this row reads "Front".
 */
const bill = ticket('bill', { id: 2, device: '', stations: 'Front', connection: 1, ip: '10.0.0.5' });
/**
 * With neither device nor station, the row falls back to the host and port.
 */
const unnamed = ticket('checker', { id: 3, connection: 1, ip: '10.0.0.9:9101' });
const failedOnly = (failed: TicketOutcome[]): PrintResult => ({ tickets: failed, failed });

const rows = () => screen.queryAllByTestId(/^unprinted-ticket-/).map((row) => row.props.children as string);

afterEach(() => {
  forgetUnprinted();
  jest.restoreAllMocks();
});

describe('the notice of tickets that did not print', () => {
  it('names each ticket and its printer, sends only those again, and shows the ones that failed again', async () => {
    render(
      <Provider store={createAppStore()}>
        <UnprintedNotice />
      </Provider>,
    );
    expect(screen.queryByTestId('unprinted-notice')).toBeNull();

    act(() => reportUnprinted(failedOnly([kitchen, bill])));
    // A result without failures adds nothing and also clears nothing: the kitchen ticket reported
    // before it stays listed.
    act(() => reportUnprinted({ tickets: [kitchen], failed: [] }));
    act(() => reportUnprinted(failedOnly([unnamed])));
    expect(rows()).toEqual(['Station ticket · Kitchen', 'Bill · Front', 'Checker · 10.0.0.9:9101']);

    // Takes the resolver of the replaced print call, which keeps the reprint in flight until the
    // test ends it.
    let finish: (result: PrintResult) => void = () => undefined;
    const again = jest
      .spyOn(OrderTicketPrinter, 'printAgain')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('unprinted-notice-print-again'));
    // The second press comes while the first is still running and must not send the tickets twice.
    fireEvent.press(screen.getByTestId('unprinted-notice-print-again'));
    expect(again).toHaveBeenCalledTimes(1);
    expect(again).toHaveBeenCalledWith([kitchen, bill, unnamed]);

    // A print that fails meanwhile joins the list; the bill fails again.
    const other = ticket('station', { id: 4, device: 'Bar', connection: 1, ip: '10.0.0.8' });
    act(() => reportUnprinted(failedOnly([other])));
    // Settling removes the three tickets that were sent and puts back the one that failed again,
    // behind the ticket that joined meanwhile. The bill returns as a new object, as the spread
    // makes a copy.
    await act(async () => finish(failedOnly([{ ...bill, outcome: 'failed' }])));
    expect(rows()).toEqual(['Station ticket · Bar', 'Bill · Front']);

    fireEvent.press(screen.getByTestId('unprinted-notice-close'));
    expect(screen.queryByTestId('unprinted-notice')).toBeNull();
    expect(unprintedTickets()).toEqual([]);
  });

  it('forgets the tickets of a session that ends', () => {
    const store = createAppStore();
    // The notice forgets its tickets only when a non-blank merchant id changes, so the session
    // needs an id before the reset can count as its end.
    store.dispatch(setMerchantUser({ ...store.getState().merchant_user.merchant_user, merchant_id: 7 }));
    render(
      <Provider store={store}>
        <UnprintedNotice />
      </Provider>,
    );
    act(() => reportUnprinted(failedOnly([kitchen])));
    expect(rows()).toEqual(['Station ticket · Kitchen']);
    act(() => {
      store.dispatch(resetSession());
    });
    expect(screen.queryByTestId('unprinted-notice')).toBeNull();
    expect(unprintedTickets()).toEqual([]);
  });

  it('keeps only the latest tickets after a long outage', () => {
    // No notice is mounted here, so the reports need no `act`. Five more than the limit are
    // reported, which pushes out tickets 0 to 4 and leaves ticket 5 as the oldest.
    for (let i = 0; i < UNPRINTED_KEPT + 5; i++)
      reportUnprinted(failedOnly([{ ...kitchen, designs: [`ticket ${i}`] }]));
    expect(unprintedTickets()).toHaveLength(UNPRINTED_KEPT);
    expect(unprintedTickets()[0].designs).toEqual(['ticket 5']);
  });
});
