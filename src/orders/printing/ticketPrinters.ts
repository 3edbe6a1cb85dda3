/**
 * The printer records and the printing switch as ticket printing reads them. The
 * service's values are loose (ids as numbers or decimal text, the checker flag as 1,
 * "1" or true); flags are read through the store's normaliser, like every other loose
 * value of the app, and ids are matched by their value.
 */
import type { PrinterTarget } from '../../platform/printTransport.types';
import { asFlag } from '../../store/normalize';

/** A receipt printer as ticket printing needs it (the printer settings record fits it). */
export interface TicketPrinter {
  id?: number | string | null;
  stations?: string | null;
  /** 1 network, 2 Bluetooth. */
  connection?: number | string | null;
  /** Network: host, or host ":" port. Bluetooth: the MAC address. */
  ip?: string | null;
  checker?: boolean | number | string | null;
  device?: string | null;
}

/** The printing switch record: tickets print only while its `values` is 1. */
export interface PrintingSwitch {
  values?: unknown;
}

export const DEFAULT_PRINTER_PORT = 9100;

export function printingIsOn(record: PrintingSwitch | null | undefined): boolean {
  return record?.values === 1 || record?.values === '1';
}

export function isChecker(printer: TicketPrinter): boolean {
  return asFlag(printer.checker);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal in one spelling: no sign for zero, no leading or trailing zeros, no bare point. */
function canonicalDecimal(text: string): string {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  const value = decimals ? `${digits}.${decimals}` : digits;
  return negative && value !== '0' ? `-${value}` : value;
}

/** An id's value: decimal text and numbers by their number, other text as it is; null when empty. */
function idValue(id: unknown): string | null {
  let text = '';
  if (typeof id === 'number' && Number.isFinite(id)) text = String(id);
  else if (typeof id === 'string') text = id.trim();
  if (text === '') return null;
  return DECIMAL.test(text) ? canonicalDecimal(text) : text;
}

/**
 * A line's `printer_id` and a printer's `id` name the same printer when they have the same
 * value: 1, "1", "01", "1.0" and " 1" all do. Compared as decimal text, so ids too long for a
 * number still tell apart; empty ids never match.
 */
export function samePrinterId(a: unknown, b: unknown): boolean {
  const value = idValue(a);
  return value !== null && value === idValue(b);
}

function connectionKind(connection: TicketPrinter['connection']): PrinterTarget['kind'] | null {
  const value = typeof connection === 'string' ? Number(connection.trim()) : connection;
  if (value === 1) return 'network';
  if (value === 2) return 'bluetooth';
  return null;
}

/**
 * Where a printer is reached, or null when it cannot be (no address, unknown kind).
 * A network address is the host before the first ":" and the port after it; a port that
 * is not a number from 1 to 65535 counts as none, so such a printer is still reached on
 * 9100 and never taken for a Bluetooth printer.
 */
export function printerTarget(printer: TicketPrinter): PrinterTarget | null {
  const kind = connectionKind(printer.connection);
  const ip = typeof printer.ip === 'string' ? printer.ip.trim() : '';
  if (!kind || !ip) return null;
  if (kind === 'bluetooth') return { kind, address: ip };

  const [host, portText = ''] = ip.split(':');
  if (!host.trim()) return null;
  const port = /^\d{1,5}$/.test(portText.trim()) ? Number(portText.trim()) : NaN;
  return { kind, host: host.trim(), port: port >= 1 && port <= 65535 ? port : DEFAULT_PRINTER_PORT };
}
