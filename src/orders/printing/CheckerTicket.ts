/**
 * The checker ticket: every line of the order, for the outlet's checker printers.
 * The compact form's header and footer keep the blanks and breaks the outlet's printers
 * have always been sent; the spaced form puts each header entry on a line of its own.
 */
import { FOOTER_TEXT, itemLines, SPACER, type TicketLine } from './ticketLines';
import { ticketText } from './ticketText';

export interface CheckerTicketInput {
  customerName: string;
  tableName: string;
  time: string;
  lines: readonly TicketLine[];
  spacedHeader: boolean;
}

export function checkerTicket(input: CheckerTicketInput): string[] {
  const customer = ticketText(input.customerName);
  const table = ticketText(input.tableName);
  const time = ticketText(input.time);
  const header = input.spacedHeader
    ? [`Customer : ${customer}\n`, `Table : ${table}\n`, `Time : ${time}\n`]
    : [`Customer : ${customer} \n`, `Table : ${table}`, `Time : ${time}`];
  return [
    '{C} {H1} CHECKER',
    ...header,
    SPACER,
    ...itemLines(input.lines),
    SPACER,
    input.spacedHeader ? `{C} ${FOOTER_TEXT}\n` : `{C} ${FOOTER_TEXT} \n`,
  ];
}
