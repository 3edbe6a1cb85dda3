/**
 * The printer bridge over any printer module: every member of the module, with
 * `addListener` and `connect` added on top (they take precedence over members of the
 * same name) and the module's `LayoutBuilder` passed through.
 */
import type { DeviceEventSource, EventSubscription } from './deviceEvents';
import type { EscPosEvents, EscPosNativeModule } from './escPosModule';
import { LayoutBuilder, type LayoutBuilderType } from './LayoutBuilder';

export type EscPosEventName = keyof EscPosEvents;

const EVENT_NAMES: readonly string[] = [
  'bluetoothStateChanged',
  'bluetoothDeviceFound',
] satisfies EscPosEventName[];

export type EscPosBridge = EscPosNativeModule & {
  LayoutBuilder: LayoutBuilderType;
  /** Subscribes to a device event of the module; remove the subscription when no longer listening. */
  addListener<Name extends EscPosEventName>(
    eventName: Name,
    handler: (event: EscPosEvents[Name]) => void,
  ): EventSubscription;
  /** A network printer when a port is given, else a Bluetooth printer at the address. */
  connect(address: string, port?: number | string | null): void;
};

/** A port counts as given unless it is absent, 0, empty text or not a number. */
function givenPort(port: number | string | null | undefined): number | null {
  if (port === undefined || port === null || port === '') return null;
  const value = Number(port);
  return Number.isNaN(value) || value === 0 ? null : value;
}

export function createEscPosBridge(
  module: EscPosNativeModule,
  events: DeviceEventSource<EscPosEvents>,
): EscPosBridge {
  return {
    ...module,
    LayoutBuilder,
    addListener(eventName, handler) {
      if (!EVENT_NAMES.includes(eventName)) throw new Error(`${eventName} is not a valid event name.`);
      if (eventName === 'bluetoothStateChanged') module.initBluetoothConnectionListener();
      return events.addListener(eventName, handler);
    },
    connect(address, port) {
      const networkPort = givenPort(port);
      return networkPort === null
        ? module.connectBluetoothPrinter(address)
        : module.connectNetworkPrinter(address, networkPort);
    },
  };
}
