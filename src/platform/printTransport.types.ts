/**
 * The byte link to one receipt printer, shared by every side of the print transport
 * (phone: TCP or Bluetooth; web: the stand-in service; tests: loopback TCP).
 */

export type PrinterKind = 'network' | 'bluetooth';

/** Where one print job goes: a network printer by host and port, a Bluetooth one by MAC address. */
export type PrinterTarget =
  { kind: 'network'; host: string; port: number } | { kind: 'bluetooth'; address: string };

export interface PrinterLinkTimeouts {
  /** Give up a printer that does not accept the connection within this time. */
  connectTimeoutMs: number;
  /** Give up a printer that does not take the bytes within this time. */
  writeTimeoutMs: number;
  /**
   * Once every byte is written, how long to wait for the printer to close its side. A printer
   * that has taken the bytes but keeps its side open (or reads no further) is not waited on.
   */
  closeGraceMs: number;
  /** Give up a printer that takes none of the next bytes within this time (the module's stall limit). */
  writeStallMs?: number;
}

/** An open printer. A link is used by one job at a time and closed when the job ends. */
export interface PrinterLink {
  write(bytes: Uint8Array): Promise<void>;
  /**
   * Ends the job once every byte is written: resolves when the printer closes its side, or
   * when it has not within the close grace; rejects when the connection was cut or reset.
   */
  close(): Promise<void>;
  /** Drops the link at once, for a printer that stopped answering. */
  destroy(): void;
}

/** Rejects with a message the caller can show or log; never leaves a timer behind. */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  what: string,
  onLate?: (value: T) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error(`${what} timed out after ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        if (settled) {
          onLate?.(value);
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const LATE = Symbol('late');

/** Waits at most `ms` for `work`: its value, or LATE when it has not settled by then. */
export function within<T>(work: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => (timer = setTimeout(() => resolve(LATE), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Base64 of raw bytes, without Node's Buffer (absent on the phone and in browsers). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
