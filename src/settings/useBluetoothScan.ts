/**
 * Bluetooth discovery for the printer forms: the found-device subscription from mount to
 * unmount, the devices found since the last start (repeats kept, in the order found) and
 * whether the scan sheet shows. Hiding the sheet leaves a running discovery alone.
 */
import { useCallback, useEffect, useState } from 'react';

import EscPos, { type EscPosBridge } from '../orders/printing/EscPos';

/** One found-device event as the printer module reported it; the name may be empty. */
export interface ScannedDevice {
  name: string;
  macAddress: string;
}

export type ScanBridge = Pick<
  EscPosBridge,
  'addListener' | 'scanDevices' | 'isScanning' | 'BLUETOOTH_DEVICE_FOUND'
>;

export interface BluetoothScan {
  shown: boolean;
  devices: ScannedDevice[];
  /** Shows the sheet, forgets the devices found before and starts a fresh discovery. */
  start: () => void;
  hide: () => void;
}

export function useBluetoothScan(bridge: ScanBridge = EscPos): BluetoothScan {
  const [shown, setShown] = useState(false);
  const [devices, setDevices] = useState<ScannedDevice[]>([]);

  useEffect(() => {
    const subscription = bridge.addListener('bluetoothDeviceFound', (event) => {
      if (event?.state !== bridge.BLUETOOTH_DEVICE_FOUND) return;
      const found = { name: event.deviceInfo?.name ?? '', macAddress: event.deviceInfo?.macAddress ?? '' };
      setDevices((list) => [...list, found]);
    });
    return () => subscription.remove();
  }, [bridge]);

  const start = useCallback(() => {
    setShown(true);
    setDevices([]);
    try {
      // `scanDevices` stops a discovery that is still running: stop it first, so "Scan" always
      // starts one and finds the devices again.
      if (bridge.isScanning()) bridge.scanDevices();
      bridge.scanDevices();
    } catch {
      // A discovery that cannot start finds nothing: the sheet shows its heading alone.
    }
  }, [bridge]);

  const hide = useCallback(() => setShown(false), []);

  return { shown, devices, start, hide };
}
