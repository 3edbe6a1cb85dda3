/**
 * TCP to a network printer on the phone, through react-native-tcp-socket.
 */
import TcpSocket from 'react-native-tcp-socket';

import type { PrinterLink, PrinterLinkTimeouts } from './printTransport.types';
import { connectTimer, socketLink } from './tcpSocket.shared';

type Socket = ReturnType<typeof TcpSocket.createConnection>;

export function openTcpConnection(
  host: string,
  port: number,
  timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  return new Promise<PrinterLink>((resolve, reject) => {
    let connected = false;
    const socket: Socket = TcpSocket.createConnection(
      { host, port, connectTimeout: timeouts.connectTimeoutMs },
      () => {
        connected = true;
        clearTimeout(timer);
        resolve(phoneLink(socket, timeouts));
      },
    );
    const timer = connectTimer(socket, host, port, timeouts, reject);
    // A printer never talks back in this job; what it sends is dropped.
    socket.on('data', () => undefined);
    socket.on('error', (error: Error) => {
      // Errors after the connect belong to the link.
      if (connected) return;
      clearTimeout(timer);
      socket.destroy();
      reject(error);
    });
  });
}

function phoneLink(socket: Socket, timeouts: PrinterLinkTimeouts): PrinterLink {
  return socketLink(
    {
      send: (bytes, done) => socket.write(bytes, undefined, done),
      end: () => socket.end(),
      destroy: () => socket.destroy(),
      onError: (handler) => socket.on('error', handler),
      onPeerEnd: (handler) => socket.once('end', handler),
      onClose: (handler) => socket.once('close', handler),
    },
    timeouts,
  );
}
