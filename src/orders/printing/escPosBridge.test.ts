/*
 * Tests the printer bridge from two sides. The app's ready-made EscPos object is only inspected
 * for its constants, layout builder and member functions, so no printer work starts. Behaviour is
 * tested on a bridge built over a recording fake module and a real event emitter: a test calls the
 * bridge, then compares the texts gathered in `calls` or emits an event by hand and looks at what
 * the handlers received. Each of those tests builds its own fake, so calls and subscriptions do
 * not carry over.
 */
import { createDeviceEventEmitter } from './deviceEvents';
import EscPos from './EscPos';
import { createEscPosBridge } from './escPosBridge';
import {
  BLUETOOTH_DEVICE_FOUND,
  type EscPosEvents,
  type EscPosNativeModule,
  PRINTING_SIZE_80_MM,
} from './escPosModule';
import { LayoutBuilder } from './LayoutBuilder';

function fakeModule() {
  const calls: string[] = [];
  // Writes each call as text with JSON arguments, so type differences show: the number 9200
  // appears bare, while the text "9200" would keep its quotes and fail the comparison.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
  const module = {
    PRINTING_SIZE_58_MM: 58,
    PRINTING_SIZE_80_MM: 80,
    BLUETOOTH_DEVICE_FOUND: 'BLUETOOTH_DEVICE_FOUND',
    BLUETOOTH_STATE_ON: 'on',
    BLUETOOTH_STATE_OFF: 'off',
    setConfig: record('setConfig'),
    connectNetworkPrinter: record('connectNetworkPrinter'),
    connectBluetoothPrinter: record('connectBluetoothPrinter'),
    setPrintingSize: record('setPrintingSize'),
    kickCashDrawerPin5: record('kickCashDrawerPin5'),
    printDesign: record('printDesign'),
    cutFull: record('cutFull'),
    disconnect: record('disconnect'),
    scanDevices: record('scanDevices'),
    // Members that return a value are plain stubs and leave no entry in `calls`.
    isScanning: () => false,
    initBluetoothConnectionListener: record('initBluetoothConnectionListener'),
    beginOperation: record('beginOperation'),
    endOperation: async () => [],
    jobLog: () => [],
    whenIdle: async () => undefined,
    // A member the bridge's own connect must win over.
    connect: record('module.connect'),
  } as EscPosNativeModule;
  // The emitter is handed back with the bridge, so an event emitted by a test reaches the handlers
  // subscribed through `bridge.addListener`.
  const events = createDeviceEventEmitter<EscPosEvents>();
  return { bridge: createEscPosBridge(module, events), events, calls };
}

describe('EscPos bridge', () => {
  it('hands the module members, the constants and LayoutBuilder through', () => {
    expect(EscPos.PRINTING_SIZE_80_MM).toBe(PRINTING_SIZE_80_MM);
    expect(EscPos.BLUETOOTH_DEVICE_FOUND).toBe(BLUETOOTH_DEVICE_FOUND);
    expect(EscPos.LayoutBuilder).toBe(LayoutBuilder);
    for (const member of [
      'setConfig',
      'connectNetworkPrinter',
      'connectBluetoothPrinter',
      'setPrintingSize',
      'kickCashDrawerPin5',
      'printDesign',
      'cutFull',
      'disconnect',
      'scanDevices',
      'isScanning',
      'initBluetoothConnectionListener',
      'beginOperation',
      'jobLog',
      'addListener',
      'connect',
    ] as const) {
      expect(typeof EscPos[member]).toBe('function');
    }
  });

  // The port alone chooses the connection. The text '9200' goes through Number and arrives as
  // 9200, while 'abc' becomes NaN and counts as no port, just like 0, empty text, null and
  // undefined.
  it.each([
    [9100, 'connectNetworkPrinter("10.0.0.5", 9100)'],
    ['9200', 'connectNetworkPrinter("10.0.0.5", 9200)'],
    [undefined, 'connectBluetoothPrinter("10.0.0.5")'],
    [null, 'connectBluetoothPrinter("10.0.0.5")'],
    ['', 'connectBluetoothPrinter("10.0.0.5")'],
    [0, 'connectBluetoothPrinter("10.0.0.5")'],
    ['abc', 'connectBluetoothPrinter("10.0.0.5")'],
    [Number.NaN, 'connectBluetoothPrinter("10.0.0.5")'],
  ])('connect with port %p calls %s', (port, call) => {
    const { bridge, calls } = fakeModule();
    bridge.connect('10.0.0.5', port);
    // Comparing the whole list also shows that the module's own `connect` stayed out of it, since
    // that would have recorded a `module.connect` entry.
    expect(calls).toEqual([call]);
  });

  it('starts the state listener before subscribing to bluetoothStateChanged, not for bluetoothDeviceFound', () => {
    const { bridge, events, calls } = fakeModule();
    const states: unknown[] = [];
    bridge.addListener('bluetoothDeviceFound', () => undefined);
    expect(calls).toEqual([]);
    bridge.addListener('bluetoothStateChanged', (event) => states.push(event));
    expect(calls).toEqual(['initBluetoothConnectionListener()']);
    events.emit('bluetoothStateChanged', { state: 'off' });
    expect(states).toEqual([{ state: 'off' }]);
  });

  // Names must match exactly, including case. The cast below gets a wrong name past the type check
  // so that the runtime check is reached.
  it.each(['bluetoothdevicefound', 'BluetoothStateChanged', 'printerReady', ''])(
    'refuses the event name %p and subscribes nothing',
    (name) => {
      const { bridge, events, calls } = fakeModule();
      const handler = jest.fn();
      expect(() => bridge.addListener(name as 'bluetoothDeviceFound', handler)).toThrow(
        new Error(`${name} is not a valid event name.`),
      );
      // A valid event is emitted afterwards to show that the refused handler was not registered
      // for it.
      events.emit('bluetoothDeviceFound', {
        state: BLUETOOTH_DEVICE_FOUND,
        deviceInfo: { name: 'x', macAddress: 'y' },
      });
      expect(handler).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    },
  );

  it('stops delivering to a removed subscription while another subscriber still receives', () => {
    const { bridge, events } = fakeModule();
    const first = jest.fn();
    const second = jest.fn();
    const subscription = bridge.addListener('bluetoothDeviceFound', first);
    bridge.addListener('bluetoothDeviceFound', second);
    const event = {
      state: BLUETOOTH_DEVICE_FOUND,
      deviceInfo: { name: 'Bar', macAddress: '00:11:22:33:44:55' },
    };
    // Emitted once before and once after the removal, so the removed handler counts one call and
    // the remaining one two.
    events.emit('bluetoothDeviceFound', event);
    subscription.remove();
    events.emit('bluetoothDeviceFound', event);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
