/**
 * A station ticket: only the lines that one preparation station makes, for its printer.
 */
import { FOOTER_TEXT, itemLines, SPACER, type TicketLine } from './ticketLines';
import { ticketText } from './ticketText';

export interface StationTicketInput {
  merchantName: string;
  customerName: string;
  tableName: string;
  time: string;
  /** The station's own lines. */
  lines: readonly TicketLine[];
}

export function stationTicket(input: StationTicketInput): string[] {
  return [
    `{C} {H2} ${ticketText(input.merchantName)}`,
    `Customer : ${ticketText(input.customerName)}\n`,
    `Table : ${ticketText(input.tableName)}\n`,
    `Time : ${ticketText(input.time)}\n`,
    SPACER,
    ...itemLines(input.lines),
    SPACER,
    `{C} ${FOOTER_TEXT}\n`,
  ];
}
