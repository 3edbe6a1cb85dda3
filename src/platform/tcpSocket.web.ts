/**
 * Browsers cannot open raw TCP sockets: the web build sends its print jobs to the
 * stand-in service instead (see printTransport.web.ts), so nothing should get here.
 */
import type { PrinterLink, PrinterLinkTimeouts } from './printTransport.types';

export function openTcpConnection(
  host: string,
  port: number,
  _timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  return Promise.reject(new Error(`TCP printing to ${host}:${port} is not available in the browser`));
}
