/**
 * The tickets of the order held by the cart, printed from what the store holds when they are
 * asked for: the printers, the printing switch, the outlet and the cart's customer and table.
 * The dashboard and the order detail print through these. Each settles, once every printer
 * has ended its job, with how each ticket went; the tickets that did not print are reported
 * to the app's notice whether or not the caller waits.
 */
import type { RootState } from '../app/storeTypes';
import { buildOrderDetails, type OrderDetailsForm } from './buildOrderDetails';
import { orderAmounts } from './orderAmounts';
import { orderCustomerName } from './orderCustomerName';
import {
  type BillPayment,
  type OrderTicketContext,
  OrderTicketPrinter,
  type PrintResult,
  type TicketLine,
} from './printing/OrderTicketPrinter';
import { isChecker, printingIsOn } from './printing/ticketPrinters';

export function ticketContext(state: RootState): OrderTicketContext {
  return {
    printers: state.printer_settings.printer_settingss,
    printingSwitch: state.printer_status.printer_status,
    merchantName: String(state.merchant.merchant.name ?? ''),
    customerName: orderCustomerName(state.cart.order),
    tableName: String(state.cart.table.table.name ?? ''),
  };
}

export const printingOn = (state: RootState): boolean => printingIsOn(state.printer_status.printer_status);

export const hasCheckerPrinter = (state: RootState): boolean =>
  state.printer_settings.printer_settingss.some(isChecker);

/** The cart's lines in the form an operation prints them. */
export const cartTicketLines = (state: RootState, form: OrderDetailsForm): TicketLine[] =>
  buildOrderDetails(state.cart.cart, state.cart.merchant_type.name, form);

/** Checker and station tickets, compact header, for a ticket context taken now or earlier. */
export function printOrderTicketsFrom(
  context: OrderTicketContext,
  lines: readonly TicketLine[],
): Promise<PrintResult> {
  return OrderTicketPrinter.printOrderTickets({ ...context, lines, spacedHeader: false });
}

/** The bill of the cart's order; `payment` null for a bill asked for before paying. */
export function printCartBill(
  state: RootState,
  form: OrderDetailsForm,
  payment: BillPayment | null,
): Promise<PrintResult> {
  const order = state.cart.order;
  return OrderTicketPrinter.printBillTicket({
    ...ticketContext(state),
    merchantAddress: String(state.merchant.merchant.address ?? ''),
    orderNumber: order.order_number,
    orderTypeName: state.cart.merchant_type.name,
    lines: cartTicketLines(state, form),
    totals: orderAmounts(order, 'held'),
    payment,
  });
}
