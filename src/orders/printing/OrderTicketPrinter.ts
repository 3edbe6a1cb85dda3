/**
 * Prints an order's tickets on the outlet's receipt printers: the checker ticket on the
 * checker printers, a station ticket on each printer that prepares some of the lines, and
 * the bill (after opening the cash drawer) on the checker printers.
 *
 * Every call is issued at once, printer after printer, and nothing waits for paper: the
 * caller's flash message and navigation follow straight away. Nothing prints while the
 * printing switch is off. A printer without a usable address, or whose calls fail at once,
 * is left out and the next printer follows. Each print is one operation of the module and
 * settles with each ticket's outcome once every printer has ended its job; the tickets that
 * did not print are handed to `onResult` (the app's notice), which can send them again.
 */
import { type BillPayment, billTicket, type BillTotals } from './BillTicket';
import { checkerTicket } from './CheckerTicket';
import EscPos, { type EscPosBridge } from './EscPos';
import type { PrintJobRecord } from './escPosModule';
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
import { reportUnprinted } from './unprintedTickets';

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
  | 'beginOperation'
  | 'endOperation'
>;

export type TicketKind = 'checker' | 'station' | 'bill';

/** One ticket of a print, as it went. */
export interface TicketOutcome {
  ticket: TicketKind;
  printer: TicketPrinter;
  outcome: PrintJobRecord['outcome'];
  /** Why it did not print. */
  reason?: string;
  /** The ticket as it was sent, so one that did not print goes again unchanged. */
  designs: readonly string[];
  /** The bill opens the cash drawer first. */
  drawer: boolean;
}

export interface PrintResult {
  tickets: TicketOutcome[];
  /** The tickets that did not print (their printer failed, or was skipped while it cooled down). */
  failed: TicketOutcome[];
}

export interface OrderTicketPrinterOptions {
  /** The device's current local date and time as tickets print it. */
  timeText?: () => string;
  /** Told of every print of an order that left tickets unprinted. */
  onResult?: (result: PrintResult) => void;
}

export interface OrderTicketPrinterType {
  printOrderTickets(input: OrderTicketsInput): Promise<PrintResult>;
  printNewLineTickets(input: NewLineTicketsInput): Promise<PrintResult>;
  printBillTicket(input: BillTicketPrintInput): Promise<PrintResult>;
  /** Sends these tickets again as they were, trying their printers at once even while they cool down. */
  printAgain(tickets: readonly TicketOutcome[]): Promise<PrintResult>;
}

/** A ticket whose job reached the module. */
type Issued = Omit<TicketOutcome, 'outcome' | 'reason'>;

export const NOTHING_PRINTED: PrintResult = { tickets: [], failed: [] };

const localTimeText = () => new Date().toLocaleString();

export function createOrderTicketPrinter(
  bridge: TicketBridge,
  options: OrderTicketPrinterOptions = {},
): OrderTicketPrinterType {
  const timeText = options.timeText ?? localTimeText;

  /** One printer's calls, as one unit: a call that fails at once ends the unit. */
  const issue = (issued: Issued[], ticket: Issued) => {
    const target = printerTarget(ticket.printer);
    if (!target) return;
    try {
      bridge.setConfig({ type: target.kind });
      if (target.kind === 'network') bridge.connect(target.host, target.port);
      else bridge.connect(target.address);
    } catch {
      // An address the module cannot use: left out; the other printers still print.
      return;
    }
    // The job is the module's now: how it ends is its record.
    issued.push(ticket);
    try {
      bridge.setPrintingSize(bridge.PRINTING_SIZE_80_MM);
      if (ticket.drawer) bridge.kickCashDrawerPin5();
      for (const line of ticket.designs) bridge.printDesign(line);
      bridge.cutFull();
      bridge.disconnect();
    } catch {
      // The module ends the job unprinted at the end of the operation.
    }
  };

  /** One operation: the tickets `build` issues, settled with how each went. */
  const operation = async (build: (issued: Issued[]) => void, retry = false): Promise<PrintResult> => {
    const issued: Issued[] = [];
    bridge.beginOperation({ retry });
    build(issued);
    const records = await bridge.endOperation();
    const tickets = issued.map((ticket, i): TicketOutcome => {
      const record = records[i];
      const outcome: TicketOutcome = { ...ticket, outcome: record?.outcome ?? 'failed' };
      if (record?.reason !== undefined) outcome.reason = record.reason;
      return outcome;
    });
    return { tickets, failed: tickets.filter((ticket) => ticket.outcome !== 'printed') };
  };

  /** A print of an order's tickets: nothing while the switch is off; the result is reported. */
  const orderPrint = async (
    input: OrderTicketContext,
    build: (printers: readonly TicketPrinter[], print: (ticket: Issued) => void) => void,
  ): Promise<PrintResult> => {
    const printers = input.printers ?? [];
    if (!printingIsOn(input.printingSwitch) || printers.length === 0) return NOTHING_PRINTED;
    const result = await operation((issued) => build(printers, (ticket) => issue(issued, ticket)));
    if (result.failed.length > 0) options.onResult?.(result);
    return result;
  };

  const ticketOf = (ticket: TicketKind, printer: TicketPrinter, designs: () => string[]): Issued => ({
    ticket,
    printer,
    designs: designs(),
    drawer: ticket === 'bill',
  });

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
      return orderPrint(input, (printers, print) => {
        for (const printer of printers) {
          if (isChecker(printer))
            print(ticketOf('checker', printer, checker(input, input.lines, input.spacedHeader)));
        }
        for (const printer of printers) {
          const own = ownLines(printer, input.lines);
          if (own.length > 0) print(ticketOf('station', printer, station(input, own)));
        }
      });
    },

    printNewLineTickets(input) {
      return orderPrint(input, (printers, print) => {
        for (const printer of printers) {
          if (isChecker(printer)) {
            print(ticketOf('checker', printer, checker(input, input.lines, true)));
            continue;
          }
          const own = ownLines(printer, input.lines);
          if (own.length > 0) print(ticketOf('station', printer, station(input, own)));
        }
      });
    },

    printBillTicket(input) {
      return orderPrint(input, (printers, print) => {
        for (const printer of printers) {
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
          print(ticketOf('bill', printer, bill));
        }
      });
    },

    printAgain(tickets) {
      if (tickets.length === 0) return Promise.resolve(NOTHING_PRINTED);
      return operation((issued) => {
        for (const { ticket, printer, designs, drawer } of tickets)
          issue(issued, { ticket, printer, designs, drawer });
      }, true);
    },
  };
}

export const OrderTicketPrinter = createOrderTicketPrinter(EscPos, { onResult: reportUnprinted });

export default OrderTicketPrinter;
