/**
 * TCP to a network printer in Node (tests, benchmarks): the same contract as the phone side.
 */
import net from 'node:net';

import type { PrinterLink, PrinterLinkTimeouts } from './printTransport.types';
import { connectTimer, socketLink } from './tcpSocket.shared';

export function openTcpConnection(
  host: string,
  port: number,
  timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  return new Promise<PrinterLink>((resolve, reject) => {
    const socket = net.createConnection({ host, port });
    const timer = connectTimer(socket, host, port, timeouts, reject);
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
  return socketLink(
    {
      send: (bytes, done) => socket.write(bytes, done),
      isClosed: () => socket.destroyed,
      end: () => socket.end(),
      destroy: () => socket.destroy(),
    },
    closed,
    timeouts,
  );
}
