/**
 * What the phone's and Node's TCP sides share: the connect timeout and the printer link over a
 * connected socket. Each side supplies its socket library's calls.
 */
import { type PrinterLink, type PrinterLinkTimeouts, withTimeout } from './printTransport.types';

/** A connected socket, as the link uses it. */
export interface LinkSocket {
  /** Sends the bytes; `done` gets the error, if any. */
  send(bytes: Uint8Array, done: (error?: Error | null) => void): void;
  isClosed(): boolean;
  end(): void;
  destroy(): void;
}

/** Destroys the socket and rejects when the printer has not accepted the connection in time. */
export const connectTimer = (
  socket: { destroy(): void },
  host: string,
  port: number,
  timeouts: PrinterLinkTimeouts,
  reject: (error: Error) => void,
): ReturnType<typeof setTimeout> =>
  setTimeout(() => {
    socket.destroy();
    reject(new Error(`connect to ${host}:${port} timed out after ${timeouts.connectTimeoutMs} ms`));
  }, timeouts.connectTimeoutMs);

/** The link over a connected socket; `closed` settles once the socket's 'close' has come. */
export function socketLink(
  socket: LinkSocket,
  closed: Promise<void>,
  timeouts: PrinterLinkTimeouts,
): PrinterLink {
  return {
    write(bytes) {
      const written = new Promise<void>((resolve, reject) => {
        if (socket.isClosed()) return reject(new Error('printer connection is closed'));
        socket.send(bytes, (error) => (error ? reject(error) : resolve()));
      });
      return withTimeout(written, timeouts.writeTimeoutMs, 'write to printer');
    },
    close() {
      socket.end();
      return withTimeout(closed, timeouts.writeTimeoutMs, 'closing the printer').catch((error: unknown) => {
        socket.destroy();
        throw error;
      });
    },
    destroy() {
      socket.destroy();
    },
  };
}
