import { openPrinterLink } from '../../platform/printTransport';
import type { PrinterLink, PrinterTarget } from '../../platform/printTransport.types';
import { type DecodedLine, decodedLines, decodeEscPos } from './escPosDecoder';
import { BLUETOOTH_DEVICE_FOUND, type BluetoothDiscovery, createEscPosModule } from './escPosModule';
import { escPosBridgeOver, noBluetooth } from './escPosTestBridge';
import { closedPort, type FakePrinter, startFakePrinter } from './fakePrinterServer';

function loopbackBridge(timeouts = { connectTimeoutMs: 2000, writeTimeoutMs: 2000 }) {
  const errors: string[] = [];
  const bridge = escPosBridgeOver({
    openLink: openPrinterLink,
    timeouts,
    onJobError: (error) => errors.push(error.message),
  });
  return { bridge, errors };
}

type Bridge = ReturnType<typeof loopbackBridge>['bridge'];

function printJob(bridge: Bridge, port: number, designs: string[], options: { drawer?: boolean } = {}) {
  bridge.setConfig({ type: 'network' });
  bridge.connect('127.0.0.1', port);
  bridge.setPrintingSize(bridge.PRINTING_SIZE_80_MM);
  if (options.drawer) bridge.kickCashDrawerPin5();
  designs.forEach((design) => bridge.printDesign(design));
  bridge.cutFull();
  bridge.disconnect();
}

const ink = (line: DecodedLine) => line.text.trim();

describe('printing to loopback printers', () => {
  const printers: FakePrinter[] = [];
  afterEach(async () => {
    await Promise.all(printers.splice(0).map((printer) => printer.close()));
  });
  const start = async (name: string, log?: string[]) => {
    const printer = await startFakePrinter(name, log);
    printers.push(printer);
    return printer;
  };

  it('renders the markup into ESC/POS for 80 mm paper: reset, sizes, alignment, split, feeds, pulse and cut', async () => {
    const printer = await start('A');
    const { bridge, errors } = loopbackBridge();
    printJob(
      bridge,
      printer.port,
      [
        '{C} {H1} CHECKER',
        '{C} {H2} Warung Sari',
        'Receipt : 12 {<>} Table : T1  \n',
        'Fried rice 2\n',
        '{RP:3: } + Egg\n',
        '{RP:20: }',
        '{C} PIRINGO SUPPORT BY KEMO \n',
      ],
      { drawer: true },
    );
    await bridge.whenIdle();
    expect(errors).toEqual([]);
    expect(printer.jobs).toHaveLength(1);

    const items = decodeEscPos(printer.jobs[0]);
    expect(items.filter((item) => item.type === 'unknown')).toEqual([]);
    expect(items[0]).toEqual({ type: 'init' });
    expect(items.filter((item) => item.type === 'pulse')).toEqual([{ type: 'pulse', pin: 5 }]);
    expect(items.filter((item) => item.type === 'cut')).toEqual([{ type: 'cut', full: true }]);
    // The pulse comes before the ticket; the cut after its last printed line.
    const lastInk = items.findLastIndex((item) => item.type === 'line' && item.end > 0);
    expect(items.findIndex((item) => item.type === 'pulse')).toBeLessThan(lastInk);
    expect(items.findIndex((item) => item.type === 'cut')).toBeGreaterThan(lastInk);

    const lines = decodedLines(printer.jobs[0]);
    const byInk = (text: string) =>
      lines.find((line) => ink(line) === text || ink(line).startsWith(text)) as DecodedLine;

    const heading = byInk('CHECKER');
    expect([heading.width, heading.height]).toEqual([2, 2]);
    expect(Math.abs(heading.start - (48 - heading.end))).toBeLessThanOrEqual(1);

    const outlet = byInk('Warung Sari');
    expect([outlet.width, outlet.height]).toEqual([1, 2]);
    expect(Math.abs(outlet.start - (48 - outlet.end))).toBeLessThanOrEqual(1);

    const split = byInk('Receipt : 12');
    expect(split.text).toBe(`Receipt : 12${' '.repeat(48 - 12 - 10)}Table : T1`);
    expect([split.start, split.end, split.width]).toEqual([0, 48, 1]);

    expect(byInk('+ Egg').text).toBe('    + Egg');
    const footer = byInk('PIRINGO SUPPORT BY KEMO');
    expect(Math.abs(footer.start - (48 - footer.end))).toBeLessThanOrEqual(1);

    // Each trailing line break feeds one blank line after its text; the spacer is a blank line.
    const texts = lines.map((line) => line.text.trim());
    const at = texts.indexOf('Fried rice 2');
    expect(texts.slice(at, at + 6)).toEqual(['Fried rice 2', '', '+ Egg', '', '', 'PIRINGO SUPPORT BY KEMO']);
  });

  it('splits a line too long for one row into the left text and the right text under it', async () => {
    const printer = await start('A');
    const { bridge } = loopbackBridge();
    const name = 'A very long product name that fills the row';
    printJob(bridge, printer.port, [`2   ${name} {<>} 150000`]);
    await bridge.whenIdle();
    const lines = decodedLines(printer.jobs[0]).filter((line) => line.end > 0);
    expect(lines.map(ink)).toEqual([`2   ${name}`, '150000']);
    expect(lines[1].end).toBe(48);
  });

  it('skips a printer that refuses the connection and still prints on the next', async () => {
    const log: string[] = [];
    const second = await start('B', log);
    const { bridge, errors } = loopbackBridge();
    printJob(bridge, await closedPort(), ['lost']);
    printJob(bridge, second.port, ['kept']);
    await bridge.whenIdle();
    expect(errors).toHaveLength(1);
    expect(second.jobs.map((job) => decodedLines(job).map(ink)[0])).toEqual(['kept']);
  });

  it("opens the next printer's connection only after the previous one has closed", async () => {
    const log: string[] = [];
    const first = await start('A', log);
    const second = await start('B', log);
    const { bridge } = loopbackBridge();
    printJob(bridge, first.port, ['one']);
    printJob(bridge, second.port, ['two']);
    printJob(bridge, first.port, ['three']);
    await bridge.whenIdle();
    expect(log).toEqual(['A open', 'A closed', 'B open', 'B closed', 'A open', 'A closed']);
    expect(first.jobs.map((job) => decodedLines(job).map(ink)[0])).toEqual(['one', 'three']);
  });
});

/** A transport whose links can be made to hang or fail, and that logs what reaches it. */
function scriptedTransport(
  script: Record<string, 'ok' | 'refuse' | 'hang-connect' | 'hang-write' | 'fail-write'>,
) {
  const log: string[] = [];
  const openLink = async (target: PrinterTarget): Promise<PrinterLink> => {
    const name = target.kind === 'network' ? target.host : target.address;
    log.push(`${name} connect`);
    const mode = script[name] ?? 'ok';
    if (mode === 'refuse') throw new Error('refused');
    if (mode === 'hang-connect') return new Promise<PrinterLink>(() => undefined);
    return {
      write: async (bytes) => {
        log.push(`${name} write ${decodedLines(bytes).map(ink).filter(Boolean).join('|')}`);
        if (mode === 'hang-write') return new Promise<void>(() => undefined);
        if (mode === 'fail-write') throw new Error('paper out');
      },
      close: async () => void log.push(`${name} close`),
      destroy: () => void log.push(`${name} destroy`),
    };
  };
  const errors: string[] = [];
  const bridge = escPosBridgeOver({
    openLink,
    timeouts: { connectTimeoutMs: 40, writeTimeoutMs: 40 },
    onJobError: (error) => errors.push(error.message),
  });
  return { bridge, log, errors };
}

function unit(bridge: Bridge, host: string, text: string) {
  bridge.setConfig({ type: 'network' });
  bridge.connect(host, 9100);
  bridge.setPrintingSize(bridge.PRINTING_SIZE_80_MM);
  bridge.printDesign(text);
  bridge.cutFull();
  bridge.disconnect();
}

describe('the call queue', () => {
  it('returns from every call at once and carries the calls out later, in order', async () => {
    const { bridge, log } = scriptedTransport({});
    unit(bridge, 'a', 'first');
    unit(bridge, 'b', 'second');
    expect(log).toEqual([]);
    await bridge.whenIdle();
    expect(log).toEqual(['a connect', 'a write first', 'a close', 'b connect', 'b write second', 'b close']);
  });

  it.each([
    ['refuses the connection', 'refuse', ['a connect'], 'refused'],
    [
      'never accepts the connection',
      'hang-connect',
      ['a connect'],
      'connect to printer timed out after 40 ms',
    ],
    [
      'never takes the bytes',
      'hang-write',
      ['a connect', 'a write first', 'a destroy'],
      'write to printer timed out after 40 ms',
    ],
    ['fails the write', 'fail-write', ['a connect', 'a write first', 'a destroy'], 'paper out'],
  ] as const)(
    'gives up a printer that %s, drops its other calls and goes on with the next',
    async (_, mode, aLog, error) => {
      const { bridge, log, errors } = scriptedTransport({ a: mode });
      unit(bridge, 'a', 'first');
      bridge.printDesign('more for a');
      bridge.disconnect();
      unit(bridge, 'b', 'second');
      await bridge.whenIdle();
      expect(log).toEqual([...aLog, 'b connect', 'b write second', 'b close']);
      expect(errors).toEqual([error]);
    },
  );

  it('closes a printer left without its disconnect, without its unsent lines, when the next one starts', async () => {
    const { bridge, log } = scriptedTransport({});
    bridge.setConfig({ type: 'network' });
    bridge.connect('a', 9100);
    bridge.printDesign('half a ticket');
    unit(bridge, 'b', 'whole');
    await bridge.whenIdle();
    expect(log).toEqual(['a connect', 'a close', 'b connect', 'b write whole', 'b close']);
  });

  it.each([
    ['an unknown connection type', (b: Bridge) => b.setConfig({ type: 'usb' as 'network' })],
    ['an empty host', (b: Bridge) => b.connectNetworkPrinter(' ', 9100)],
    ['a port above 65535', (b: Bridge) => b.connectNetworkPrinter('a', 70000)],
    ['a port that is not whole', (b: Bridge) => b.connectNetworkPrinter('a', 91.5)],
    ['an empty Bluetooth address', (b: Bridge) => b.connectBluetoothPrinter('')],
    ['an unknown paper size', (b: Bridge) => b.setPrintingSize(99)],
    ['a design that is not text', (b: Bridge) => b.printDesign(5 as unknown as string)],
    [
      'a Bluetooth connect after a network set-up',
      (b: Bridge) => {
        b.setConfig({ type: 'network' });
        b.connect('AA:BB:CC:DD:EE:FF');
      },
    ],
  ])('fails at once on %s', async (_, call) => {
    const { bridge, log } = scriptedTransport({});
    expect(() => call(bridge)).toThrow(TypeError);
    await bridge.whenIdle();
    expect(log).toEqual([]);
  });
});

describe('Bluetooth discovery', () => {
  it('reports found devices as bluetoothDeviceFound events and stops on the second scanDevices', async () => {
    let finish: () => void = () => undefined;
    const bluetooth: BluetoothDiscovery = {
      startDiscovery: jest.fn((onFound) => {
        onFound({ name: 'Kitchen', address: '00:11:22:33:44:55' });
        onFound({ name: '', address: '66:77:88:99:AA:BB' });
        return new Promise<void>((resolve) => (finish = resolve));
      }),
      stopDiscovery: jest.fn(async () => finish()),
      watchState: () => () => undefined,
    };
    const bridge = escPosBridgeOver({ openLink: jest.fn(), bluetooth });
    const found: unknown[] = [];
    const subscription = bridge.addListener('bluetoothDeviceFound', (event) => found.push(event));

    bridge.scanDevices();
    expect(found).toEqual([
      { state: BLUETOOTH_DEVICE_FOUND, deviceInfo: { name: 'Kitchen', macAddress: '00:11:22:33:44:55' } },
      { state: BLUETOOTH_DEVICE_FOUND, deviceInfo: { name: '', macAddress: '66:77:88:99:AA:BB' } },
    ]);
    bridge.scanDevices();
    expect(bluetooth.stopDiscovery).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    bridge.scanDevices();
    expect(bluetooth.startDiscovery).toHaveBeenCalledTimes(2);
    subscription.remove();
  });

  it('reports adapter state changes once the listener is started', () => {
    let change: (enabled: boolean) => void = () => undefined;
    const watchState = jest.fn((onChange: (enabled: boolean) => void) => {
      change = onChange;
      return () => undefined;
    });
    const { module, events } = createEscPosModule({
      openLink: jest.fn(),
      bluetooth: { ...noBluetooth, watchState },
    });
    const states: string[] = [];
    events.addListener('bluetoothStateChanged', (event) => states.push(event.state));
    module.initBluetoothConnectionListener();
    module.initBluetoothConnectionListener();
    change(false);
    change(true);
    expect(watchState).toHaveBeenCalledTimes(1);
    expect(states).toEqual([module.BLUETOOTH_STATE_OFF, module.BLUETOOTH_STATE_ON]);
  });
});
