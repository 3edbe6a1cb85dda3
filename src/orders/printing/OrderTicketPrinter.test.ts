import { openPrinterLink } from '../../platform/printTransport';
import { decodedLines, decodeEscPos } from './escPosDecoder';
import { DEFAULT_PRINTER_TIMEOUTS } from './escPosModule';
import { escPosBridgeOver } from './escPosTestBridge';
import {
  type FakePrinter,
  startFakePrinter,
  startUnansweringPrinter,
  type UnansweringPrinter,
} from './fakePrinterServer';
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

describe('stuck printers and loose ids on loopback printers', () => {
  const started: (FakePrinter | UnansweringPrinter)[] = [];
  afterEach(async () => {
    await Promise.all(started.splice(0).map((fake) => fake.close()));
  });
  const fake = async (name: string, behaviour?: Parameters<typeof startFakePrinter>[2]) => {
    const printer = await startFakePrinter(name, [], behaviour);
    started.push(printer);
    return printer;
  };
  const unanswering = async () => {
    const printer = await startUnansweringPrinter();
    started.push(printer);
    return printer;
  };
  const at = (fakePrinter: { port: number }) => `127.0.0.1:${fakePrinter.port}`;
  const billInput = (printers: TicketPrinter[]) => ({
    ...context(printers),
    merchantAddress: 'Jl. Melati 5',
    orderNumber: 'ORD-0012',
    orderTypeName: 'Dine In',
    lines: fixtureLines,
    totals: fixtureTotals,
    payment: { payment: 110000, cashback: 7000 },
  });

  it('reaches the checker printer with the bill within the bound behind three stuck station printers', async () => {
    const checkerPrinter = await fake('checker');
    const neverReads = await fake('never-reads', 'never-reads');
    const dead = await unanswering();
    const keepsOpen = await fake('keeps-open', 'keeps-open');
    const printers: TicketPrinter[] = [
      { id: 9, connection: 1, ip: at(checkerPrinter), checker: 1 },
      { id: 1, connection: 1, ip: at(neverReads), checker: 0 },
      { id: 2, connection: 1, ip: at(dead), checker: 0 },
      { id: 3, connection: 1, ip: at(keepsOpen), checker: 0 },
    ];
    const lines = [1, 2, 3].map((id) => ({ ...fixtureLines[1], name: `Line of ${id}`, printer_id: id }));
    // The app's limits, not shortened for the test.
    const bridge = escPosBridgeOver({ openLink: openPrinterLink });
    const tickets = printer(bridge);

    const began = Date.now();
    tickets.printOrderTickets({ ...context(printers), lines, spacedHeader: false });
    tickets.printBillTicket(billInput(printers));
    while (checkerPrinter.jobs.length < 2 && Date.now() - began < 35000) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const took = Date.now() - began;

    // Behind these three the bill waits the connect limit and two close graces; 2 s spare.
    const { connectTimeoutMs, closeGraceMs } = DEFAULT_PRINTER_TIMEOUTS;
    expect(took).toBeLessThan(connectTimeoutMs + 2 * closeGraceMs + 2000);
    const bill = checkerPrinter.jobs[1];
    expect(decodeEscPos(bill).filter((item) => item.type === 'pulse')).toEqual([{ type: 'pulse', pin: 5 }]);
    expect(decodedLines(bill).map((line) => line.text)).toContainEqual(
      expect.stringMatching(/^Grand Total +103000$/),
    );
    await bridge.whenIdle();
    expect(keepsOpen.jobs).toHaveLength(1);
    expect(bridge.jobLog().map((job) => job.outcome)).toEqual([
      'printed',
      'printed',
      'failed',
      'printed',
      'printed',
    ]);
  }, 40000);

  it('skips a printer that failed for the rest of the operation and tries it again in the next', async () => {
    const dead = await unanswering();
    const barPrinter = await fake('bar');
    const printers: TicketPrinter[] = [
      { id: 1, connection: 1, ip: at(dead), checker: 1 },
      { id: 2, connection: 1, ip: at(barPrinter), checker: 0 },
    ];
    const bridge = escPosBridgeOver({ openLink: openPrinterLink, timeouts: { connectTimeoutMs: 300 } });
    const tickets = printer(bridge);
    // The dead checker owns lines too: its station ticket is not tried after its checker ticket failed.
    tickets.printOrderTickets({ ...context(printers), lines: fixtureLines, spacedHeader: false });
    tickets.printBillTicket(billInput(printers));
    await bridge.whenIdle();
    expect(bridge.jobLog().map((job) => job.outcome)).toEqual(['failed', 'skipped', 'printed', 'failed']);
    expect(barPrinter.jobs).toHaveLength(1);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['a number and its text', 1, '1', true],
    ['a leading zero', '01', 1, true],
    ['a decimal point', '1.0', 1, true],
    ['blanks around it', ' 1', '1 ', true],
    ['both as decimal text', '2.50', '02.5', true],
    ['a plus sign', '+1', 1, true],
    ['another number', '2', 1, false],
    ['a longer number', '10', 1, false],
    ['trailing letters', '1a', 1, false],
    ['hexadecimal', '0x1', 1, false],
    ['an exponent', '1e0', 1, false],
    ['ids beyond a safe number', '9007199254740993', '9007199254740992', false],
    ['an empty id', '', '', false],
    ['no id', null, null, false],
  ])('ids: %s (%p and %p) match: %p', async (_, lineId, printerId, reaches) => {
    const checkerPrinter = await fake('checker');
    const station = await fake('station');
    const bridge = escPosBridgeOver({ openLink: openPrinterLink });
    printer(bridge).printOrderTickets({
      ...context([
        { id: 'checker', connection: 1, ip: at(checkerPrinter), checker: 1 },
        { id: printerId as TicketPrinter['id'], connection: 1, ip: at(station), checker: 0 },
      ]),
      lines: [{ ...fixtureLines[1], printer_id: lineId as TicketPrinter['id'] }],
      spacedHeader: false,
    });
    await bridge.whenIdle();
    expect(checkerPrinter.jobs).toHaveLength(1);
    expect(station.jobs).toHaveLength(reaches ? 1 : 0);
  });
});
