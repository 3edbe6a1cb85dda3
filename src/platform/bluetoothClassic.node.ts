/**
 * Bluetooth in Node (tests, benchmarks): no adapter, so no printer can be reached and a
 * discovery finds nothing and ends at once, unless a test scripts it with `bluetoothControl`:
 * the devices found at its start, and whether it keeps running until stopped.
 */
import type { FoundBluetoothDevice } from './bluetoothClassic.types';

export { openBluetoothConnection, watchBluetoothState } from './bluetoothClassic.absent';
export type { FoundBluetoothDevice } from './bluetoothClassic.types';

interface Script {
  devices: FoundBluetoothDevice[];
  keepsRunning: boolean;
}

let script: Script | null = null;
let reportTo: ((device: FoundBluetoothDevice) => void) | null = null;
let end: (() => void) | null = null;
let starts = 0;
let stops = 0;

export async function startBluetoothDiscovery(
  onFound: (device: FoundBluetoothDevice) => void,
): Promise<void> {
  starts += 1;
  if (!script) return;
  script.devices.forEach((device) => onFound(device));
  if (!script.keepsRunning) return;
  reportTo = onFound;
  await new Promise<void>((resolve) => {
    end = resolve;
  });
}

export async function stopBluetoothDiscovery(): Promise<void> {
  stops += 1;
  finish();
}

function finish(): void {
  reportTo = null;
  const ending = end;
  end = null;
  ending?.();
}

export const bluetoothControl = {
  /** Every discovery from now on finds these devices at its start. */
  script(devices: FoundBluetoothDevice[], { keepsRunning = false } = {}): void {
    script = { devices, keepsRunning };
  },
  /** The running discovery finds one more device; nothing when none runs. */
  report(device: FoundBluetoothDevice): void {
    reportTo?.(device);
  },
  /** The running discovery ends by itself. */
  end: finish,
  running: (): boolean => reportTo !== null,
  starts: (): number => starts,
  stops: (): number => stops,
  reset(): void {
    finish();
    script = null;
    starts = 0;
    stops = 0;
  },
};
