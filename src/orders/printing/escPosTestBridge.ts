/**
 * Test support: the printer module and its bridge, built as the app's `EscPos` is but over the
 * printer links and settings a test gives, with no Bluetooth adapter unless it gives one.
 *
 *   const bridge = escPosBridgeOver({ openLink: openPrinterLink });
 */
import { createEscPosBridge } from './escPosBridge';
import { type BluetoothDiscovery, createEscPosModule, type EscPosModuleOptions } from './escPosModule';

/** An adapter that finds nothing and never changes state. */
export const noBluetooth: BluetoothDiscovery = {
  startDiscovery: async () => undefined,
  stopDiscovery: async () => undefined,
  watchState: () => () => undefined,
};

export function escPosBridgeOver(
  options: Omit<EscPosModuleOptions, 'bluetooth'> & { bluetooth?: BluetoothDiscovery },
) {
  const { module, events } = createEscPosModule({ bluetooth: noBluetooth, ...options });
  return createEscPosBridge(module, events);
}
