/**
 * Bluetooth where there is no adapter (Node, browsers): no devices are ever found and no
 * printer can be reached. The Node and the browser sides both answer with this.
 */
import type { FoundBluetoothDevice } from './bluetoothClassic.types';
import type { PrinterLink, PrinterLinkTimeouts } from './printTransport.types';

export type { FoundBluetoothDevice } from './bluetoothClassic.types';

export async function startBluetoothDiscovery(
  _onFound: (device: FoundBluetoothDevice) => void,
): Promise<void> {}

export async function stopBluetoothDiscovery(): Promise<void> {}

export function watchBluetoothState(_onChange: (enabled: boolean) => void): () => void {
  return () => undefined;
}

export function openBluetoothConnection(
  address: string,
  _timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  return Promise.reject(new Error(`no Bluetooth adapter to reach ${address}`));
}
