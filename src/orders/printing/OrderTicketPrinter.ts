/**
 * Prints an order's tickets on the outlet's receipt printers: the checker ticket on the
 * checker printers, a station ticket on each printer that prepares some of the lines, and
 * the bill (after opening the cash drawer) on the checker printers.
 *
 * Every call is issued at once, printer after printer, and nothing waits for paper: the
 * caller's flash message and navigation follow straight away. Nothing prints while the
 * printing switch is off. A printer that cannot be reached, or whose calls fail at once,
 * is skipped without a message and the next printer follows. Each operation tells the
 * module where it starts, so a printer failing in it is not tried again in that operation.
 */
import { type BillPayment, billTicket, type BillTotals } from './BillTicket';
import { checkerTicket } from './CheckerTicket';
import EscPos, { type EscPosBridge } from './EscPos';
import { stationTicket } from './StationTicket';
import type { TicketLine } from './ticketLines';
import {
  isChecker,
  printerTarget,
  printingIsOn,
  type PrintingSwitch,
  samePrinterId,
  type TicketPrinter,
} from './ticketPrinters';

export type { BillPayment, BillTotals } from './BillTicket';
export type { TicketLine } from './ticketLines';
export type { PrintingSwitch, TicketPrinter } from './ticketPrinters';

/** What every ticket of one order is printed from, read by the caller when it prints. */
export interface OrderTicketContext {
  /** The printer list of the printer settings, in its order. */
  printers: readonly TicketPrinter[] | null | undefined;
  /** The current printing switch record; absent counts as off. */
  printingSwitch: PrintingSwitch | null | undefined;
  merchantName: string;
  customerName: string;
  tableName: string;
}

export interface OrderTicketsInput extends OrderTicketContext {
  lines: readonly TicketLine[];
  /** The checker ticket's header with each entry on a line of its own. */
  spacedHeader: boolean;
}

export interface NewLineTicketsInput extends OrderTicketContext {
  /** Only the lines just added to the order. */
  lines: readonly TicketLine[];
}

export interface BillTicketPrintInput extends OrderTicketContext {
  merchantAddress: string;
  orderNumber: string | number | null | undefined;
  orderTypeName: string;
  lines: readonly TicketLine[];
  totals: BillTotals;
  /** The payment taken and the change given; null for a bill asked for before paying. */
  payment: BillPayment | null;
}

export type TicketBridge = Pick<
  EscPosBridge,
  | 'PRINTING_SIZE_80_MM'
  | 'setConfig'
  | 'connect'
  | 'setPrintingSize'
  | 'kickCashDrawerPin5'
  | 'printDesign'
  | 'cutFull'
  | 'disconnect'
> &
  Partial<Pick<EscPosBridge, 'beginOperation'>>;

export interface OrderTicketPrinterOptions {
  /** The device's current local date and time as tickets print it. */
  timeText?: () => string;
}

export interface OrderTicketPrinterType {
  printOrderTickets(input: OrderTicketsInput): void;
  printNewLineTickets(input: NewLineTicketsInput): void;
  printBillTicket(input: BillTicketPrintInput): void;
}

const localTimeText = () => new Date().toLocaleString();

export function createOrderTicketPrinter(
  bridge: TicketBridge,
  options: OrderTicketPrinterOptions = {},
): OrderTicketPrinterType {
  const timeText = options.timeText ?? localTimeText;

  /** One printer's calls, as one unit: a call that fails at once ends the unit. */
  const printOn = (printer: TicketPrinter, ticket: () => string[], bill = false) => {
    const target = printerTarget(printer);
    if (!target) return;
    try {
      bridge.setConfig({ type: target.kind });
      if (target.kind === 'network') bridge.connect(target.host, target.port);
      else bridge.connect(target.address);
      bridge.setPrintingSize(bridge.PRINTING_SIZE_80_MM);
      if (bill) bridge.kickCashDrawerPin5();
      for (const line of ticket()) bridge.printDesign(line);
      bridge.cutFull();
      bridge.disconnect();
    } catch {
      // Skipped without a message; the other printers still print.
    }
  };

  /** The printers of an operation, once the switch is on; the module is told the operation starts. */
  const operationPrinters = (input: OrderTicketContext): readonly TicketPrinter[] => {
    if (!printingIsOn(input.printingSwitch)) return [];
    const printers = input.printers ?? [];
    if (printers.length > 0) bridge.beginOperation?.();
    return printers;
  };

  const ownLines = (printer: TicketPrinter, lines: readonly TicketLine[]) =>
    lines.filter((line) => samePrinterId(line.printer_id, printer.id));

  const station = (input: OrderTicketContext, lines: readonly TicketLine[]) => () =>
    stationTicket({
      merchantName: input.merchantName,
      customerName: input.customerName,
      tableName: input.tableName,
      time: timeText(),
      lines,
    });

  const checker = (input: OrderTicketContext, lines: readonly TicketLine[], spacedHeader: boolean) => () =>
    checkerTicket({
      customerName: input.customerName,
      tableName: input.tableName,
      time: timeText(),
      lines,
      spacedHeader,
    });

  return {
    printOrderTickets(input) {
      const printers = operationPrinters(input);
      for (const printer of printers) {
        if (isChecker(printer)) printOn(printer, checker(input, input.lines, input.spacedHeader));
      }
      for (const printer of printers) {
        const own = ownLines(printer, input.lines);
        if (own.length > 0) printOn(printer, station(input, own));
      }
    },

    printNewLineTickets(input) {
      for (const printer of operationPrinters(input)) {
        if (isChecker(printer)) {
          printOn(printer, checker(input, input.lines, true));
          continue;
        }
        const own = ownLines(printer, input.lines);
        if (own.length > 0) printOn(printer, station(input, own));
      }
    },

    printBillTicket(input) {
      for (const printer of operationPrinters(input)) {
        if (!isChecker(printer)) continue;
        const bill = () =>
          billTicket({
            merchantName: input.merchantName,
            merchantAddress: input.merchantAddress,
            orderNumber: input.orderNumber,
            tableName: input.tableName,
            orderTypeName: input.orderTypeName,
            customerName: input.customerName,
            time: timeText(),
            lines: input.lines,
            totals: input.totals,
            payment: input.payment,
          });
        printOn(printer, bill, true);
      }
    },
  };
}

export const OrderTicketPrinter = createOrderTicketPrinter(EscPos);

export default OrderTicketPrinter;
