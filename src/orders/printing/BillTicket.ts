/**
 * The bill: the receipt with the order's totals, printed on the checker printers after
 * the cash drawer has been opened. Amounts are plain digits; those held as text print as
 * they are. There is no line for the member discount: Grand Total is the amount after it.
 */
import type { Amount } from '../cartTypes';
import { FOOTER_TEXT, SPACER, type TicketLine } from './ticketLines';
import { ticketAmount, ticketNumber, ticketText } from './ticketText';

export const BILL_SEPARATOR = `${'='.repeat(47)}   \n`;

export interface BillTotals {
  total: Amount;
  tax_percent: Amount;
  tax: Amount;
  service_percent: Amount;
  service: Amount;
  service_apps: Amount;
  service_internet: Amount;
  takeaway_fee: Amount;
  grandtotal: Amount;
}

export interface BillPayment {
  payment: Amount;
  cashback: Amount;
}

export interface BillTicketInput {
  merchantName: string;
  merchantAddress: string;
  orderNumber: string | number | null | undefined;
  tableName: string;
  orderTypeName: string;
  customerName: string;
  time: string;
  lines: readonly TicketLine[];
  totals: BillTotals;
  /** Given when a payment was taken; a bill asked for before paying has none. */
  payment: BillPayment | null;
}

function billLine(line: TicketLine): string[] {
  const quantity = ticketNumber(line.quantity);
  const options = line.modifiers ?? [];
  const amount = options.reduce(
    (sum, option) => sum + quantity * ticketNumber(option.price),
    ticketNumber(line.subtotal),
  );
  return [
    `${ticketText(line.quantity)}   ${ticketText(line.name)} {<>} ${amount}`,
    ...options.map(
      (option) => `+ ${ticketText(option.name)} {<>} ${ticketNumber(option.price) * quantity}\n`,
    ),
  ];
}

export function billTicket(input: BillTicketInput): string[] {
  const { totals, payment } = input;
  const orderNumber = ticketText(input.orderNumber).trim() || '-';
  const serviceFees = ticketNumber(totals.service_apps) + ticketNumber(totals.service_internet);
  return [
    `{C} {H2} ${ticketText(input.merchantName)}`,
    `{C} ${ticketText(input.merchantAddress)} \n`,
    SPACER,
    `Receipt : ${orderNumber} {<>} Table : ${ticketText(input.tableName)}  \n`,
    `${ticketText(input.time)} {<>} ${ticketText(input.orderTypeName)}  \n`,
    `Customer : ${ticketText(input.customerName)} \n`,
    SPACER,
    BILL_SEPARATOR,
    SPACER,
    ...input.lines.flatMap(billLine),
    SPACER,
    BILL_SEPARATOR,
    `Total {<>} ${ticketAmount(totals.total)}  \n`,
    `Tax (${ticketAmount(totals.tax_percent)} %) {<>} ${ticketAmount(totals.tax)}  \n`,
    `Service (${ticketAmount(totals.service_percent)} %) {<>} ${ticketAmount(totals.service)}  \n`,
    `Service Apps {<>} ${serviceFees}  \n`,
    ...(ticketNumber(totals.takeaway_fee) > 0
      ? [`Takeaway Fee {<>} ${ticketAmount(totals.takeaway_fee)}  \n`]
      : []),
    `Grand Total {<>} ${ticketAmount(totals.grandtotal)}  \n`,
    ...(payment
      ? [
          `Payment {<>} ${ticketAmount(payment.payment)}  \n`,
          `Cashback {<>} ${ticketAmount(payment.cashback)}  \n`,
        ]
      : []),
    SPACER,
    `{C} ${FOOTER_TEXT}\n`,
  ];
}
