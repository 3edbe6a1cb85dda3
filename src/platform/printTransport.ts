/**
 * The phone's print transport: network printers over TCP, Bluetooth printers over
 * Bluetooth Classic. Tests resolve the same file with the Node sides of both adapters.
 */
import { openBluetoothConnection } from './bluetoothClassic';
import type { PrinterLink, PrinterLinkTimeouts, PrinterTarget } from './printTransport.types';
import { openTcpConnection } from './tcpSocket';

export type { PrinterKind, PrinterLink, PrinterLinkTimeouts, PrinterTarget } from './printTransport.types';

export function openPrinterLink(target: PrinterTarget, timeouts: PrinterLinkTimeouts): Promise<PrinterLink> {
  return target.kind === 'network'
    ? openTcpConnection(target.host, target.port, timeouts)
    : openBluetoothConnection(target.address, timeouts);
}
