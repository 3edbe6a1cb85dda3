/**
 * Bluetooth Classic (serial port profile) on the phone: discovery, adapter state and the
 * byte link to a paired receipt printer, through react-native-bluetooth-classic.
 *
 * The library changed its surface between releases (0.10: `discoverDevices`, `connect`,
 * `writeToDevice`; 1.x: `startDiscovery`, `connectToDevice`, `device.write`), so this
 * adapter speaks to whichever one is installed.
 */
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import type { FoundBluetoothDevice } from './bluetoothClassic.types';
import {
  bytesToBase64,
  type PrinterLink,
  type PrinterLinkTimeouts,
  within,
  withTimeout,
} from './printTransport.types';

export type { FoundBluetoothDevice } from './bluetoothClassic.types';

interface RawDevice {
  name?: string | null;
  address?: string | null;
  id?: string | null;
  write?: (data: string, encoding?: string) => Promise<boolean>;
  disconnect?: () => Promise<boolean | void>;
}

interface Subscription {
  remove(): void;
}

interface ClassicApi {
  // 1.x
  startDiscovery?: () => Promise<RawDevice[]>;
  connectToDevice?: (address: string, options?: Record<string, unknown>) => Promise<RawDevice>;
  onDeviceDiscovered?: (listener: (event: { device?: RawDevice } & RawDevice) => void) => Subscription;
  onBluetoothEnabled?: (listener: () => void) => Subscription;
  onBluetoothDisabled?: (listener: () => void) => Subscription;
  // 0.10
  discoverDevices?: () => Promise<RawDevice[]>;
  connect?: (id: string) => Promise<RawDevice>;
  writeToDevice?: (base64: string) => Promise<boolean>;
  disconnect?: () => Promise<void>;
  addListener?: (event: string, listener: () => void) => Subscription;
  // both
  cancelDiscovery?: () => Promise<boolean>;
}

const api = RNBluetoothClassic as unknown as ClassicApi;

function toFound(device: RawDevice): FoundBluetoothDevice {
  return { name: device.name ?? '', address: device.address ?? device.id ?? '' };
}

/** Runs one discovery, reporting each device as it is found; resolves when the discovery ends. */
export async function startBluetoothDiscovery(
  onFound: (device: FoundBluetoothDevice) => void,
): Promise<void> {
  const live = api.onDeviceDiscovered?.((event) => onFound(toFound(event.device ?? event)));
  try {
    const discover = api.startDiscovery ?? api.discoverDevices;
    if (!discover) throw new Error('Bluetooth discovery is not available');
    const devices = await discover.call(api);
    // Without live reports the whole list arrives at the end of the discovery.
    if (!live) devices.forEach((device) => onFound(toFound(device)));
  } finally {
    live?.remove();
  }
}

export async function stopBluetoothDiscovery(): Promise<void> {
  await api.cancelDiscovery?.();
}

/** Reports the adapter being switched on (true) or off (false); gives back the unsubscribe. */
export function watchBluetoothState(onChange: (enabled: boolean) => void): () => void {
  const subscriptions: Subscription[] = [];
  if (api.onBluetoothEnabled && api.onBluetoothDisabled) {
    subscriptions.push(
      api.onBluetoothEnabled(() => onChange(true)),
      api.onBluetoothDisabled(() => onChange(false)),
    );
  } else if (api.addListener) {
    subscriptions.push(
      api.addListener('bluetoothEnabled', () => onChange(true)),
      api.addListener('bluetoothDisabled', () => onChange(false)),
    );
  }
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

export async function openBluetoothConnection(
  address: string,
  timeouts: PrinterLinkTimeouts,
): Promise<PrinterLink> {
  const connecting = api.connectToDevice ? api.connectToDevice(address) : api.connect?.(address);
  if (!connecting) throw new Error('Bluetooth printing is not available');
  const device = await withTimeout(connecting, timeouts.connectTimeoutMs, `connect to ${address}`, (late) => {
    void disconnectFrom(late).catch(() => undefined);
  });
  return {
    write(bytes) {
      const base64 = bytesToBase64(bytes);
      const written = device.write ? device.write(base64, 'base64') : api.writeToDevice?.(base64);
      if (!written) return Promise.reject(new Error('Bluetooth write is not available'));
      return withTimeout(written, timeouts.writeTimeoutMs, 'write to printer').then(() => undefined);
    },
    async close() {
      // Every byte is written: a printer slow to let go is not waited on past the grace.
      await within(disconnectFrom(device), timeouts.closeGraceMs);
    },
    destroy() {
      void disconnectFrom(device).catch(() => undefined);
    },
  };
}

async function disconnectFrom(device: RawDevice | undefined): Promise<void> {
  if (device?.disconnect) await device.disconnect();
  else await api.disconnect?.();
}
