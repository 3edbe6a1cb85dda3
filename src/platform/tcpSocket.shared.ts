/**
 * What the phone's and Node's TCP sides share: the connect timeout and the printer link over a
 * connected socket. Each side supplies its socket library's calls.
 */
import {
  LATE,
  type PrinterLink,
  type PrinterLinkTimeouts,
  within,
  withTimeout,
} from './printTransport.types';

/** A connected socket, as the link uses it. */
export interface LinkSocket {
  /** Sends the bytes; `done` gets the error, if any. */
  send(bytes: Uint8Array, done: (error?: Error | null) => void): void;
  end(): void;
  destroy(): void;
  /** Subscribes to the socket's errors, the printer's end of its side, and the close. */
  onError(handler: (error: Error) => void): void;
  onPeerEnd(handler: () => void): void;
  onClose(handler: (hadError: boolean) => void): void;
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

/**
 * The link over a connected socket. A reset, a failed send, or the printer ending its side
 * before the ticket is all written means the ticket did not arrive whole: the job fails.
 * Once every byte is written the printer gets the close grace to close its side; one that
 * keeps it open, or never reads, has still been handed the whole ticket and is let go.
 */
export function socketLink(socket: LinkSocket, timeouts: PrinterLinkTimeouts): PrinterLink {
  let cut: Error | null = null;
  let ending = false;
  let isClosed = false;
  const closed = new Promise<boolean>((resolve) =>
    socket.onClose((hadError) => {
      isClosed = true;
      resolve(hadError);
    }),
  );
  socket.onError((error) => {
    cut ??= error;
  });
  socket.onPeerEnd(() => {
    if (!ending) cut ??= new Error('the printer closed the connection before the ticket was sent');
  });

  return {
    write(bytes) {
      const written = new Promise<void>((resolve, reject) => {
        if (cut) return reject(cut);
        if (isClosed) return reject(new Error('printer connection is closed'));
        socket.send(bytes, (error) => (error ? reject(error) : resolve()));
      });
      return withTimeout(written, timeouts.writeTimeoutMs, 'write to printer');
    },
    async close() {
      ending = true;
      if (!isClosed) socket.end();
      const hadError = await within(closed, timeouts.closeGraceMs);
      if (hadError === LATE) socket.destroy();
      if (cut) throw cut;
      if (hadError === true) throw new Error('the printer connection was reset');
    },
    destroy() {
      socket.destroy();
    },
  };
}
