/**
 * The web build's print transport. A browser reaches no receipt printer, so each job
 * (one printer, from connect to disconnect) is sent whole to the stand-in service,
 * which records it and shows the ticket on its /dev/printers page.
 *
 * POST {service origin}/dev/printers/jobs, JSON {address, kind, bytesBase64, text}.
 *
 * The request stands for the printer's connect and its taking the bytes, so it gets what the
 * phone's transport gives those: the connect limit and the stall limit, never more than the
 * write limit. A request not answered by then is a printer that did not answer: the job
 * fails (and the request is dropped) instead of holding the printer's queue for long.
 */
import { escPosToText } from '../orders/printing/escPosDecoder';
import { apiUrl } from '../store/appConfig';
import {
  bytesToBase64,
  type PrinterLink,
  type PrinterLinkTimeouts,
  type PrinterTarget,
  withTimeout,
} from './printTransport.types';

export type { PrinterKind, PrinterLink, PrinterLinkTimeouts, PrinterTarget } from './printTransport.types';

export const PRINT_JOBS_PATH = '/dev/printers/jobs';

/** The stand-in service's origin: the API URL's, or the page's own when it cannot be read. */
export function printServiceOrigin(): string {
  try {
    return new URL(apiUrl).origin;
  } catch {
    return typeof window !== 'undefined' ? window.location.origin : '';
  }
}

export interface PrintJobBody {
  /** "host:port" of a network printer, the MAC address of a Bluetooth one. */
  address: string;
  kind: PrinterTarget['kind'];
  /** Every ESC/POS byte the job sent, base64. */
  bytesBase64: string;
  /** The same bytes read back as ticket lines, for the page. */
  text: string;
}

/** How long the stand-in may take to answer a job: see the head of this file. */
export function jobAnswerLimit(timeouts: PrinterLinkTimeouts): number {
  return Math.min(timeouts.writeTimeoutMs, timeouts.connectTimeoutMs + (timeouts.writeStallMs ?? 0));
}

export async function openPrinterLink(
  target: PrinterTarget,
  timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  const address = target.kind === 'network' ? `${target.host}:${target.port}` : target.address;
  const chunks: Uint8Array[] = [];
  let dropped = false;
  return {
    async write(bytes) {
      if (dropped) throw new Error('printer connection is closed');
      chunks.push(bytes.slice());
    },
    async close() {
      if (dropped) return;
      dropped = true;
      const bytes = concat(chunks);
      const body: PrintJobBody = {
        address,
        kind: target.kind,
        bytesBase64: bytesToBase64(bytes),
        text: escPosToText(bytes),
      };
      const controller = new AbortController();
      const sent = fetch(`${printServiceOrigin()}${PRINT_JOBS_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      const answer = await withTimeout(sent, jobAnswerLimit(timeouts), 'sending the print job').catch(
        (error: unknown) => {
          controller.abort();
          throw error;
        },
      );
      if (!answer.ok) throw new Error(`the print service answered ${answer.status}`);
    },
    destroy() {
      dropped = true;
    },
  };
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
