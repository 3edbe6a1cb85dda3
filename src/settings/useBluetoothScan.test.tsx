/*
 * Runs `useBluetoothScan` on a fake printer module to check which events become devices, what a
 * restart clears, and that the subscription ends on unmount. The fake logs scan calls and counts
 * live subscriptions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createDeviceEventEmitter } from '../orders/printing/deviceEvents';
import { BLUETOOTH_DEVICE_FOUND, type EscPosEvents } from '../orders/printing/escPosModule';
import { type ScanBridge, useBluetoothScan } from './useBluetoothScan';

/** A printer module that only reports what the test emits, and counts its scan calls. */
function fakeBridge() {
  const events = createDeviceEventEmitter<EscPosEvents>();
  let scanning = false;
  const calls: string[] = [];
  const live = { subscriptions: 0 };
  const bridge: ScanBridge = {
    BLUETOOTH_DEVICE_FOUND,
    addListener: (name, handler) => {
      live.subscriptions += 1;
      const subscription = events.addListener(name, handler);
      return {
        remove: () => {
          live.subscriptions -= 1;
          subscription.remove();
        },
      };
    },
    isScanning: () => scanning,
    // One call toggles discovery, so calling it during a running scan stops it; the hook has to
    // allow for that.
    scanDevices: () => {
      scanning = !scanning;
      calls.push(scanning ? 'start' : 'stop');
    },
  };
  // `act` applies the state update before the test reads the result.
  const found = (state: string, name: string, macAddress: string) =>
    act(() => events.emit('bluetoothDeviceFound', { state, deviceInfo: { name, macAddress } }));
  return { bridge, calls, found, live };
}

describe('Bluetooth discovery on a printer form', () => {
  it('keeps found devices only, while mounted', () => {
    const { bridge, calls, found, live } = fakeBridge();
    const { result, unmount } = renderHook(() => useBluetoothScan(bridge));
    act(() => result.current.start());
    found(BLUETOOTH_DEVICE_FOUND, 'A', '01');
    // Same event name but another state, so B is ignored; the repeated A is kept.
    found('BLUETOOTH_STATE_ON', 'B', '02');
    found(BLUETOOTH_DEVICE_FOUND, 'A', '01');
    expect(result.current.devices).toEqual([
      { name: 'A', macAddress: '01' },
      { name: 'A', macAddress: '01' },
    ]);
    // Events keep arriving while the sheet is hidden.
    act(() => result.current.hide());
    found(BLUETOOTH_DEVICE_FOUND, 'C', '03');
    expect([result.current.shown, result.current.devices.length]).toEqual([false, 3]);
    act(() => result.current.start());
    expect([result.current.shown, result.current.devices]).toEqual([true, []]);
    // The second start finds a scan running, so it stops that one and begins anew. Hiding adds no
    // call.
    expect(calls).toEqual(['start', 'stop', 'start']);
    // Restarting and hiding must not subscribe again, or each device would be listed twice.
    expect(live.subscriptions).toBe(1);
    unmount();
    expect(live.subscriptions).toBe(0);
  });
});
