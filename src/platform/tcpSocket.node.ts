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
    const refused = (error: Error) => {
      clearTimeout(timer);
      socket.destroy();
      reject(error);
    };
    socket.once('error', refused);
    socket.once('connect', () => {
      clearTimeout(timer);
      socket.off('error', refused);
      resolve(
        socketLink(
          {
            send: (bytes, done) => socket.write(bytes, done),
            end: () => socket.end(),
            destroy: () => socket.destroy(),
            onError: (handler) => socket.on('error', handler),
            onPeerEnd: (handler) => socket.once('end', handler),
            onClose: (handler) => socket.once('close', handler),
          },
          timeouts,
        ),
      );
    });
  });
}
