/**
 * TCP to a network printer on the phone, through react-native-tcp-socket.
 */
import TcpSocket from 'react-native-tcp-socket';

import { type PrinterLink, type PrinterLinkTimeouts, withTimeout } from './printTransport.types';

type Socket = ReturnType<typeof TcpSocket.createConnection>;

export function openTcpConnection(
  host: string,
  port: number,
  timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  return new Promise<PrinterLink>((resolve, reject) => {
    const socket: Socket = TcpSocket.createConnection(
      { host, port, connectTimeout: timeouts.connectTimeoutMs },
      () => {
        clearTimeout(timer);
        resolve(phoneLink(socket, timeouts));
      },
    );
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`connect to ${host}:${port} timed out after ${timeouts.connectTimeoutMs} ms`));
    }, timeouts.connectTimeoutMs);
    // A printer never talks back in this job; what it sends is dropped.
    socket.on('data', () => undefined);
    socket.on('error', (error: Error) => {
      clearTimeout(timer);
      socket.destroy();
      reject(error);
    });
  });
}

function phoneLink(socket: Socket, timeouts: PrinterLinkTimeouts): PrinterLink {
  let isClosed = false;
  const closed = new Promise<void>((resolve) =>
    socket.once('close', () => {
      isClosed = true;
      resolve();
    }),
  );
  return {
    write(bytes) {
      const written = new Promise<void>((resolve, reject) => {
        if (isClosed) return reject(new Error('printer connection is closed'));
        socket.write(bytes, undefined, (error?: Error) => (error ? reject(error) : resolve()));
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
