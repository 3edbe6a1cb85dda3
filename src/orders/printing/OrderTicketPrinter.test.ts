import { openPrinterLink } from '../../platform/printTransport';
import { decodedLines } from './escPosDecoder';
import { escPosBridgeOver } from './escPosTestBridge';
import { startFakePrinter } from './fakePrinterServer';
import {
  createOrderTicketPrinter,
  type OrderTicketContext,
  type PrintingSwitch,
  type TicketBridge,
  type TicketPrinter,
} from './OrderTicketPrinter';
import { FIXTURE_TIME, fixtureLines, fixtureTotals } from './ticketFixture';

/** A bridge that records each printer's calls as one unit: where it connected and what it printed. */
function recordingBridge(failOn: { connectTo?: string; design?: string } = {}) {
  const units: { config: string; connect: unknown[]; calls: string[]; designs: string[] }[] = [];
  const current = () => units[units.length - 1];
  const bridge: TicketBridge = {
    PRINTING_SIZE_80_MM: 80,
    setConfig: ({ type }) =>
      void units.push({ config: type, connect: [], calls: ['setConfig'], designs: [] }),
    connect: (...args: unknown[]) => {
      current().connect = args;
      current().calls.push('connect');
      if (args[0] === failOn.connectTo) throw new TypeError('unusable address');
    },
    setPrintingSize: (size) => void current().calls.push(`setPrintingSize ${size}`),
    kickCashDrawerPin5: () => void current().calls.push('kickCashDrawerPin5'),
    printDesign: (text) => {
      if (text === failOn.design) throw new TypeError('bad design');
      current().designs.push(text);
    },
    cutFull: () => void current().calls.push('cutFull'),
    disconnect: () => void current().calls.push('disconnect'),
  };
  return { bridge, units };
}

const kitchenChecker: TicketPrinter = {
  id: 1,
  stations: 'Kitchen',
  connection: 1,
  ip: '192.168.1.10',
  checker: 1,
};
const bar: TicketPrinter = { id: '2', stations: 'Bar', connection: 1, ip: '192.168.1.11:9101', checker: 0 };
const btChecker: TicketPrinter = {
  id: 3,
  stations: 'Front',
  connection: 2,
  ip: '00:11:22:33:44:55',
  checker: '1',
};
const kitchen: TicketPrinter = {
  id: '1',
  stations: 'Kitchen',
  connection: '1',
  ip: 'kitchen.local',
  checker: false,
};

const on = { values: '1' };
const context = (
  printers: TicketPrinter[],
  printingSwitch: PrintingSwitch | null = on,
): OrderTicketContext => ({
  printers,
  printingSwitch,
  merchantName: 'Warung Sari',
  customerName: 'Budi',
  tableName: 'T3',
});

/** Each unit as "<address> <ticket>: <first item lines>". */
function summary(units: ReturnType<typeof recordingBridge>['units']) {
  return units.map((unit) => {
    const ticket = unit.designs[0].replace(/^\{C\} \{H\d\} /, '');
    const items = unit.designs.filter((design) => / \d\n$/.test(design)).map((design) => design.trim());
    return `${unit.connect.join(':')} ${ticket === 'CHECKER' ? 'checker' : ticket === 'Warung Sari' ? 'station' : ticket}: ${items.join(', ')}`;
  });
}

const printer = (bridge: TicketBridge) => createOrderTicketPrinter(bridge, { timeText: () => FIXTURE_TIME });
const all = 'Nasi Goreng 2, Es Teh 1, Mie Ayam - Jumbo 1';

describe('who prints what', () => {
  it.each<[string, TicketPrinter[], PrintingSwitch | null, string[]]>([
    [
      'a checker that is also a station prints the checker in pass 1 and its station ticket in pass 2',
      [kitchenChecker, bar],
      on,
      [
        `192.168.1.10:9100 checker: ${all}`,
        '192.168.1.10:9100 station: Nasi Goreng 2, Mie Ayam - Jumbo 1',
        '192.168.1.11:9101 station: Es Teh 1',
      ],
    ],
    [
      'without a checker printer only station tickets print; ids match as number or text',
      [bar, kitchen],
      { values: 1 },
      [
        '192.168.1.11:9101 station: Es Teh 1',
        'kitchen.local:9100 station: Nasi Goreng 2, Mie Ayam - Jumbo 1',
      ],
    ],
    [
      'a Bluetooth checker connects with its whole MAC address; lines of no printer print on the checker only',
      [btChecker],
      on,
      [`00:11:22:33:44:55 checker: ${all}`],
    ],
    ['the switch off prints nothing', [kitchenChecker, bar], { values: '0' }, []],
    ['a switch record without a value prints nothing', [kitchenChecker, bar], {}, []],
    ['no switch record prints nothing', [kitchenChecker, bar], null, []],
    ['an empty printer list prints nothing', [], on, []],
  ])('%s', (_, printers, printingSwitch, expected) => {
    const { bridge, units } = recordingBridge();
    printer(bridge).printOrderTickets({
      ...context(printers, printingSwitch),
      lines: fixtureLines,
      spacedHeader: false,
    });
    expect(summary(units)).toEqual(expected);
  });

  it('issues each printer the full unit, in the order the module needs it', () => {
    const { bridge, units } = recordingBridge();
    printer(bridge).printOrderTickets({ ...context([btChecker]), lines: fixtureLines, spacedHeader: false });
    expect(units[0].config).toBe('bluetooth');
    expect(units[0].connect).toEqual(['00:11:22:33:44:55']);
    expect(units[0].calls).toEqual(['setConfig', 'connect', 'setPrintingSize 80', 'cutFull', 'disconnect']);
    expect(units[0].designs[1]).toBe('Customer : Budi \n');
  });

  it.each([
    ['10.0.0.9', ['10.0.0.9', 9100]],
    ['10.0.0.9:9101', ['10.0.0.9', 9101]],
    ['10.0.0.9:', ['10.0.0.9', 9100]],
    ['10.0.0.9:9101:extra', ['10.0.0.9', 9101]],
    ['10.0.0.9:abc', ['10.0.0.9', 9100]],
    ['10.0.0.9:0', ['10.0.0.9', 9100]],
    ['10.0.0.9:70000', ['10.0.0.9', 9100]],
    [' 10.0.0.9 ', ['10.0.0.9', 9100]],
  ])('a network printer at %p connects as a network printer to %p', (ip, connect) => {
    const { bridge, units } = recordingBridge();
    printer(bridge).printBillTicket({
      ...context([{ id: 1, connection: 1, ip, checker: true }]),
      merchantAddress: 'Jl. Melati 5',
      orderNumber: '12',
      orderTypeName: 'Dine In',
      lines: fixtureLines,
      totals: fixtureTotals,
      payment: null,
    });
    expect(units.map((unit) => [unit.config, unit.connect])).toEqual([['network', connect]]);
  });

  it.each<[string, TicketPrinter]>([
    ['without an address', { id: 1, connection: 1, ip: '', checker: 1 }],
    ['with only a port', { id: 1, connection: 1, ip: ':9100', checker: 1 }],
    ['of an unknown kind', { id: 1, connection: 3, ip: '10.0.0.9', checker: 1 }],
  ])('skips a printer %s and prints on the next', (_, broken) => {
    const { bridge, units } = recordingBridge();
    printer(bridge).printOrderTickets({
      ...context([broken, bar]),
      lines: fixtureLines,
      spacedHeader: false,
    });
    expect(summary(units)).toEqual(['192.168.1.11:9101 station: Es Teh 1']);
  });

  it('stops issuing the calls of a printer that fails at once and goes on with the next', () => {
    const { bridge, units } = recordingBridge({ connectTo: '192.168.1.10' });
    printer(bridge).printOrderTickets({
      ...context([kitchenChecker, bar]),
      lines: fixtureLines,
      spacedHeader: false,
    });
    expect(units.map((unit) => unit.calls)).toEqual([
      ['setConfig', 'connect'],
      ['setConfig', 'connect'],
      ['setConfig', 'connect', 'setPrintingSize 80', 'cutFull', 'disconnect'],
    ]);
  });

  it('prints new lines: the checker ticket, spaced, on checkers and station tickets on the others only', () => {
    const { bridge, units } = recordingBridge();
    printer(bridge).printNewLineTickets({
      ...context([kitchenChecker, bar, kitchen]),
      lines: fixtureLines.slice(1),
    });
    expect(summary(units)).toEqual([
      '192.168.1.10:9100 checker: Es Teh 1, Mie Ayam - Jumbo 1',
      '192.168.1.11:9101 station: Es Teh 1',
      'kitchen.local:9100 station: Mie Ayam - Jumbo 1',
    ]);
    expect(units[0].designs.slice(1, 4)).toEqual([
      'Customer : Budi\n',
      'Table : T3\n',
      `Time : ${FIXTURE_TIME}\n`,
    ]);
  });

  it('opens the cash drawer and prints the bill on every checker printer only', () => {
    const { bridge, units } = recordingBridge();
    printer(bridge).printBillTicket({
      ...context([kitchenChecker, bar, btChecker]),
      merchantAddress: 'Jl. Melati 5',
      orderNumber: '',
      orderTypeName: 'Takeaway',
      lines: fixtureLines,
      totals: fixtureTotals,
      payment: { payment: 110000, cashback: 7000 },
    });
    expect(units.map((unit) => unit.connect[0])).toEqual(['192.168.1.10', '00:11:22:33:44:55']);
    for (const unit of units) {
      expect(unit.calls).toEqual([
        'setConfig',
        'connect',
        'setPrintingSize 80',
        'kickCashDrawerPin5',
        'cutFull',
        'disconnect',
      ]);
      expect(unit.designs).toContain('Receipt : - {<>} Table : T3  \n');
      expect(unit.designs.slice(-4)).toEqual([
        'Payment {<>} 110000  \n',
        'Cashback {<>} 7000  \n',
        '{RP:20: }',
        '{C} PIRINGO SUPPORT BY KEMO\n',
      ]);
    }
  });
});

describe('tickets on loopback printers', () => {
  it('prints the checker, then each station ticket, printer after printer, through the real module', async () => {
    const log: string[] = [];
    const front = await startFakePrinter('front', log);
    const barPrinter = await startFakePrinter('bar', log);
    try {
      const bridge = escPosBridgeOver({ openLink: openPrinterLink });
      const printers: TicketPrinter[] = [
        { id: 1, connection: 1, ip: `127.0.0.1:${front.port}`, checker: 1 },
        { id: 2, connection: 1, ip: `127.0.0.1:${barPrinter.port}`, checker: 0 },
      ];
      printer(bridge).printOrderTickets({ ...context(printers), lines: fixtureLines, spacedHeader: false });
      await bridge.whenIdle();

      expect(log).toEqual([
        'front open',
        'front closed',
        'front open',
        'front closed',
        'bar open',
        'bar closed',
      ]);
      const inked = (job: Uint8Array) =>
        decodedLines(job)
          .map((line) => line.text.trim())
          .filter(Boolean);
      expect(inked(front.jobs[0])).toEqual([
        'CHECKER',
        'Customer : Budi',
        'Table : T3',
        `Time : ${FIXTURE_TIME}`,
        'Nasi Goreng 2',
        '+ Telur',
        '+ Extra Pedas',
        'Es Teh 1',
        'Mie Ayam - Jumbo 1',
        'PIRINGO SUPPORT BY KEMO',
      ]);
      expect(inked(barPrinter.jobs[0])).toEqual([
        'Warung Sari',
        'Customer : Budi',
        'Table : T3',
        `Time : ${FIXTURE_TIME}`,
        'Es Teh 1',
        'PIRINGO SUPPORT BY KEMO',
      ]);
    } finally {
      await Promise.all([front.close(), barPrinter.close()]);
    }
  });
});
