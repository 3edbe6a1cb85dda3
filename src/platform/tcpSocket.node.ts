/**
 * TCP to a network printer in Node (tests, benchmarks): the same contract as the phone side.
 */
import net from 'node:net';

import { type PrinterLink, type PrinterLinkTimeouts, withTimeout } from './printTransport.types';

export function openTcpConnection(
  host: string,
  port: number,
  timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  return new Promise<PrinterLink>((resolve, reject) => {
    const socket = net.createConnection({ host, port });
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`connect to ${host}:${port} timed out after ${timeouts.connectTimeoutMs} ms`));
    }, timeouts.connectTimeoutMs);
    // A printer never talks back in this job; its bytes are read and dropped so it cannot stall us.
    socket.on('data', () => undefined);
    socket.once('error', (error) => {
      clearTimeout(timer);
      socket.destroy();
      reject(error);
    });
    socket.once('connect', () => {
      clearTimeout(timer);
      socket.removeAllListeners('error');
      // Errors after the connect surface through write and close.
      socket.on('error', () => undefined);
      resolve(nodeLink(socket, timeouts));
    });
  });
}

function nodeLink(socket: net.Socket, timeouts: PrinterLinkTimeouts): PrinterLink {
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    write(bytes) {
      const written = new Promise<void>((resolve, reject) => {
        if (socket.destroyed) return reject(new Error('printer connection is closed'));
        socket.write(bytes, (error) => (error ? reject(error) : resolve()));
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
