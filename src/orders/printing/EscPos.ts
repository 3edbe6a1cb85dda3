/**
 * `EscPos`, the app's one handle on the printer module: the module's own members plus
 * an event subscription and one `connect` for both kinds of printer. Ticket printing
 * drives the receipt printers through it; the printer set-up screens discover Bluetooth
 * printers with it.
 */
import {
  startBluetoothDiscovery,
  stopBluetoothDiscovery,
  watchBluetoothState,
} from '../../platform/bluetoothClassic';
import { openPrinterLink } from '../../platform/printTransport';
import { createEscPosBridge } from './escPosBridge';
import { createEscPosModule } from './escPosModule';

export type { EscPosBridge } from './escPosBridge';
export {
  BLUETOOTH_DEVICE_FOUND,
  type BluetoothDeviceFoundEvent,
  type BluetoothStateChangedEvent,
  PRINTING_SIZE_80_MM,
} from './escPosModule';

const { module, events } = createEscPosModule({
  openLink: openPrinterLink,
  bluetooth: {
    startDiscovery: startBluetoothDiscovery,
    stopDiscovery: stopBluetoothDiscovery,
    watchState: watchBluetoothState,
  },
});

export const EscPos = createEscPosBridge(module, events);

export default EscPos;
