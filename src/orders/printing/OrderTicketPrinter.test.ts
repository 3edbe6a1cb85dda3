/*
 * Drives `createOrderTicketPrinter` at two depths. Against the recording bridge, a test starts an
 * operation without awaiting it and reads the recorded units on the next line, so it also pins
 * that the bridge calls are issued synchronously. Against the real module, jobs reach loopback
 * sockets or in-memory links later, so those tests await the result or `whenIdle`, or poll, before
 * reading what arrived. Both depths share the printers, lines and fixed time text declared here,
 * which lets expected tickets be written out literally. The later groups follow a printer's
 * failure through its cool-down to sending its tickets again.
 */
import { openPrinterLink } from '../../platform/printTransport';
import type { PrinterLink, PrinterTarget } from '../../platform/printTransport.types';
import { decodedLines, decodeEscPos } from './escPosDecoder';
import { escPosBridgeOver } from './escPosTestBridge';
import {
  closedPort,
  type FakePrinter,
  startFakePrinter,
  startUnansweringPrinter,
  type UnansweringPrinter,
} from './fakePrinterServer';
import {
  createOrderTicketPrinter,
  type OrderTicketContext,
  type PrintingSwitch,
  type PrintResult,
  type TicketBridge,
  type TicketPrinter,
} from './OrderTicketPrinter';
import { FIXTURE_TIME, fixtureLines, fixtureTotals } from './ticketFixture';

/** A bridge that records each printer's calls as one unit: where it connected and what it printed. */
const target = { kind: 'network' as const, host: 'a', port: 9100 };

/**
 * `setConfig` opens a new unit and the calls after it write to the newest one, so a printer's
 * calls have to be issued as one uninterrupted run starting with `setConfig`. Designs are kept
 * apart from `calls`, which therefore shows the order of the control calls but not where the
 * printed text falls between them.
 */
function recordingBridge(failOn: { connectTo?: string; design?: string } = {}) {
  const units: { config: string; connect: unknown[]; calls: string[]; designs: string[] }[] = [];
  // Undefined until the first `setConfig`, so a bridge call issued before it throws here instead
  // of being recorded under the wrong printer.
  const current = () => units[units.length - 1];
  const bridge: TicketBridge = {
    PRINTING_SIZE_80_MM: 80,
    setConfig: ({ type }) =>
      void units.push({ config: type, connect: [], calls: ['setConfig'], designs: [] }),
    connect: (...args: unknown[]) => {
      current().connect = args;
      current().calls.push('connect');
      // Thrown after the arguments and the call are recorded, so a refused printer still leaves a
      // unit whose calls are `setConfig`, `connect`.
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
    beginOperation: () => undefined,
    // Reports one printed ticket for each unit recorded since the bridge was made, not since
    // `beginOperation`. The count fits because each recording test runs a single operation on a
    // fresh bridge.
    endOperation: async () => units.map(() => ({ outcome: 'printed' as const, bytes: 0, ms: 0, target })),
  };
  return { bridge, units };
}

/**
 * Ids, connection kinds and checker flags are deliberately mixed across these printers: numbers,
 * text and a boolean. This one and `kitchen` below share id 1, once as a number and once as text,
 * so both are stations for the same lines and differ in being a checker or not.
 */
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
/**
 * The default applies only when the switch is left out. An explicit null stays null, which is how
 * the case without a switch record reaches the printer.
 */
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
  // Tells tickets apart by the text of their first design once the alignment and size marks are
  // stripped. A bill also opens with the merchant name and would read as `station`, so bill tests
  // look at the units directly. A unit that failed before printing has no first design and would
  // throw here.
  return units.map((unit) => {
    const ticket = unit.designs[0].replace(/^\{C\} \{H\d\} /, '');
    // Picks item lines by their ending: a blank, one digit and a line break, as in `Es Teh 1`. A
    // quantity of 10 would be missed, and in a spaced header a table named `3` would be taken for
    // an item, so fixtures need one-digit quantities and a table name such as `T3`.
    const items = unit.designs.filter((design) => / \d\n$/.test(design)).map((design) => design.trim());
    return `${unit.connect.join(':')} ${ticket === 'CHECKER' ? 'checker' : ticket === 'Warung Sari' ? 'station' : ticket}: ${items.join(', ')}`;
  });
}

const printer = (bridge: TicketBridge) => createOrderTicketPrinter(bridge, { timeText: () => FIXTURE_TIME });
const all = 'Nasi Goreng 2, Es Teh 1, Mie Ayam - Jumbo 1';

describe('who prints what', () => {
  // Expected units are in issue order: checker tickets first, then station tickets in the order of
  // the printer list, so the second case starts with the bar. A printer whose id matches no line
  // gets no station ticket, which is why the Bluetooth checker has a single unit.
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
    void printer(bridge).printOrderTickets({
      ...context(printers, printingSwitch),
      lines: fixtureLines,
      spacedHeader: false,
    });
    expect(summary(units)).toEqual(expected);
  });

  it('issues each printer the full unit, in the order the module needs it', () => {
    const { bridge, units } = recordingBridge();
    void printer(bridge).printOrderTickets({
      ...context([btChecker]),
      lines: fixtureLines,
      spacedHeader: false,
    });
    expect(units[0].config).toBe('bluetooth');
    // The address has colons like a host with a port, yet it must arrive whole and as the only
    // argument. Splitting it as for a network printer would connect to `00`.
    expect(units[0].connect).toEqual(['00:11:22:33:44:55']);
    expect(units[0].calls).toEqual(['setConfig', 'connect', 'setPrintingSize 80', 'cutFull', 'disconnect']);
    // The blank before the line break marks the compact header; the spaced form has none there.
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
    void printer(bridge).printBillTicket({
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
    void printer(bridge).printOrderTickets({
      ...context([broken, bar]),
      lines: fixtureLines,
      spacedHeader: false,
    });
    // The broken printer is a checker, so it would otherwise come first. Not even a `setConfig` is
    // issued for it, since that alone would have added a unit.
    expect(summary(units)).toEqual(['192.168.1.11:9101 station: Es Teh 1']);
  });

  it('stops issuing the calls of a printer that fails at once and goes on with the next', () => {
    const { bridge, units } = recordingBridge({ connectTo: '192.168.1.10' });
    void printer(bridge).printOrderTickets({
      ...context([kitchenChecker, bar]),
      lines: fixtureLines,
      spacedHeader: false,
    });
    // The kitchen printer appears twice because it is due a checker ticket and a station ticket.
    // Its failure in the first pass does not cancel the second, and neither unit goes on to print,
    // cut or disconnect after the throw.
    expect(units.map((unit) => unit.calls)).toEqual([
      ['setConfig', 'connect'],
      ['setConfig', 'connect'],
      ['setConfig', 'connect', 'setPrintingSize 80', 'cutFull', 'disconnect'],
    ]);
  });

  it('prints new lines: the checker ticket, spaced, on checkers and station tickets on the others only', () => {
    const { bridge, units } = recordingBridge();
    void printer(bridge).printNewLineTickets({
      ...context([kitchenChecker, bar, kitchen]),
      lines: fixtureLines.slice(1),
    });
    // Unlike a whole order, added lines give a checker its checker ticket alone. `kitchenChecker`
    // and `kitchen` both match the Mie Ayam line by id, but just the second prints a station
    // ticket for it.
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
    void printer(bridge).printBillTicket({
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
      // The order number given is empty, so the ticket shows `-` in its place.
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

/** The bar's station ticket of the fixture order, as it is inked. */
const barStationInk = [
  'Warung Sari',
  'Customer : Budi',
  'Table : T3',
  `Time : ${FIXTURE_TIME}`,
  'Es Teh 1',
  'PIRINGO SUPPORT BY KEMO',
];

describe('tickets on loopback printers', () => {
  it("prints the checker, then each station ticket, each printer's tickets in turn, through the real module", async () => {
    const log: string[] = [];
    const front = await startFakePrinter('front', log);
    const barPrinter = await startFakePrinter('bar', log);
    try {
      const bridge = escPosBridgeOver({ openLink: openPrinterLink });
      const printers: TicketPrinter[] = [
        { id: 1, connection: 1, ip: `127.0.0.1:${front.port}`, checker: 1 },
        { id: 2, connection: 1, ip: `127.0.0.1:${barPrinter.port}`, checker: 0 },
      ];
      void printer(bridge).printOrderTickets({
        ...context(printers),
        lines: fixtureLines,
        spacedHeader: false,
      });
      // The operation's promise was dropped, so this wait is what guarantees that the jobs have
      // arrived and the connections have closed before they are read.
      await bridge.whenIdle();

      // Each printer's entries are checked separately because the two have their own queues and
      // may interleave in the shared log. Within one printer the order is fixed: `front` must
      // close its checker connection before it opens the one for its station ticket.
      const of = (name: string) => log.filter((entry) => entry.startsWith(`${name} `));
      expect(of('front')).toEqual(['front open', 'front closed', 'front open', 'front closed']);
      expect(of('bar')).toEqual(['bar open', 'bar closed']);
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
      expect(inked(barPrinter.jobs[0])).toEqual(barStationInk);
    } finally {
      await Promise.all([front.close(), barPrinter.close()]);
    }
  });
});

describe('stuck printers and loose ids on loopback printers', () => {
  const started: (FakePrinter | UnansweringPrinter)[] = [];
  afterEach(async () => {
    // `splice(0)` hands over the started printers and empties the shared list in one step, so the
    // next test starts with none and no printer is closed twice.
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
  it('reaches the checker printer with the bill within 1 s beside three stuck station printers', async () => {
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
    // Gives each stuck printer one line of its own. No line carries id 9, so the checker receives
    // exactly two jobs: the checker ticket and the bill.
    const lines = [1, 2, 3].map((id) => ({ ...fixtureLines[1], name: `Line of ${id}`, printer_id: id }));
    // The app's limits, not shortened for the test.
    const bridge = escPosBridgeOver({ openLink: openPrinterLink });
    const tickets = printer(bridge);

    const began = Date.now();
    void tickets.printOrderTickets({ ...context(printers), lines, spacedHeader: false });
    void tickets.printBillTicket(billInput(printers));
    // Polls instead of awaiting `whenIdle`, which would also wait for the stuck printers and hide
    // how soon the checker was served. The 35 s bound lies below the test's 40 s limit, so a late
    // bill fails on the measured time and not as a bare timeout.
    while (checkerPrinter.jobs.length < 2 && Date.now() - began < 35000) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const took = Date.now() - began;

    // The stuck printers hold only their own queues.
    expect(took).toBeLessThan(1000);
    // The bill was requested second and a printer's queue keeps its order, so it is the second
    // job.
    const bill = checkerPrinter.jobs[1];
    expect(decodeEscPos(bill).filter((item) => item.type === 'pulse')).toEqual([{ type: 'pulse', pin: 5 }]);
    expect(decodedLines(bill).map((line) => line.text)).toContainEqual(
      expect.stringMatching(/^Grand Total +103000$/),
    );
    await bridge.whenIdle();
    expect(keepsOpen.jobs).toHaveLength(1);
    const outcomes = bridge
      .jobLog()
      .map((job) => `${job.target.kind === 'network' ? job.target.port : ''} ${job.outcome}`);
    // Both sides are sorted because the order in which different printers finish is not fixed. A
    // printer that takes the bytes but does not read them, or does not close, still counts as
    // printed; only the one that does not answer fails.
    expect(outcomes.sort()).toEqual(
      [
        `${checkerPrinter.port} printed`,
        `${checkerPrinter.port} printed`,
        `${neverReads.port} printed`,
        `${dead.port} failed`,
        `${keepsOpen.port} printed`,
      ].sort(),
    );
  }, 40000);

  // Ids match as plain decimal text, not through `Number`, which would turn `0x1` and `1e0` into
  // 1, read an empty id as 0 and round 9007199254740993 to 9007199254740992. Leading zeros, a plus
  // sign, surrounding blanks and trailing decimal zeros make no difference, so `2.50` equals
  // `02.5`. Missing ids match nothing, not even each other.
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
    void printer(bridge).printOrderTickets({
      ...context([
        { id: 'checker', connection: 1, ip: at(checkerPrinter), checker: 1 },
        { id: printerId as TicketPrinter['id'], connection: 1, ip: at(station), checker: 0 },
      ]),
      lines: [{ ...fixtureLines[1], printer_id: lineId as TicketPrinter['id'] }],
      spacedHeader: false,
    });
    await bridge.whenIdle();
    // The checker takes its ticket whatever the line's id is, so this job proves that the
    // operation ran and that a station without a job was left out on purpose.
    expect(checkerPrinter.jobs).toHaveLength(1);
    expect(station.jobs).toHaveLength(reaches ? 1 : 0);
  });
});

describe('a kitchen printer that fails, against time', () => {
  const started: (FakePrinter | UnansweringPrinter)[] = [];
  afterEach(async () => {
    await Promise.all(started.splice(0).map((fake) => fake.close()));
  });
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Short limits, in the app's proportions.
  const timeouts = {
    connectTimeoutMs: 300,
    writeStallMs: 150,
    writeTimeoutMs: 1000,
    closeGraceMs: 50,
    coolDownMs: 1200,
  };

  type Kitchen = 'prints' | 'refuses' | 'never answers' | 'resets mid-ticket' | 'never reads';
  const kitchenAt = async (kitchen: Kitchen): Promise<number> => {
    if (kitchen === 'refuses') return closedPort();
    if (kitchen === 'never answers') {
      const dead = await startUnansweringPrinter();
      started.push(dead);
      return dead.port;
    }
    const behaviour =
      kitchen === 'resets mid-ticket'
        ? { resetAfter: 40 }
        : kitchen === 'never reads'
          ? 'never-reads'
          : 'prints';
    const fake = await startFakePrinter('kitchen', [], behaviour);
    started.push(fake);
    return fake.port;
  };

  /** A print with when it began and how long until it settled. */
  const timed = async (print: () => Promise<PrintResult>) => {
    // `print` is called before the first await, so three `timed` calls listed in one `Promise.all`
    // issue their operations in the order they are written.
    const began = Date.now();
    const result = await print();
    return { began, ms: Date.now() - began, result };
  };
  const kitchenOutcome = (result: PrintResult) =>
    result.tickets.filter((ticket) => ticket.printer.id === 1).map((ticket) => ticket.outcome);

  // Operations: A (order) and B (added lines) and C (bill) at once; D (added lines) just after
  // A has settled, within the kitchen's cool-down; E (order) once the cool-down is over.
  it.each<[Kitchen, string[], string[]]>([
    ['prints', ['printed', 'printed', 'printed', 'printed'], []],
    [
      'refuses',
      ['failed', 'skipped', 'skipped', 'failed'],
      [
        'station Kitchen failed',
        'station Kitchen skipped',
        'station Kitchen skipped',
        'station Kitchen failed',
      ],
    ],
    [
      'never answers',
      ['failed', 'skipped', 'skipped', 'failed'],
      [
        'station Kitchen failed',
        'station Kitchen skipped',
        'station Kitchen skipped',
        'station Kitchen failed',
      ],
    ],
    [
      'resets mid-ticket',
      ['failed', 'skipped', 'skipped', 'failed'],
      [
        'station Kitchen failed',
        'station Kitchen skipped',
        'station Kitchen skipped',
        'station Kitchen failed',
      ],
    ],
    // It was handed the whole ticket: the phone cannot tell it from one that printed.
    ['never reads', ['printed', 'printed', 'printed', 'printed'], []],
  ])(
    'kitchen %s: its tickets in A, B, D, E end %p; reported: %p',
    async (kitchen, outcomes, reported) => {
      const checkerPrinter = await startFakePrinter('checker');
      started.push(checkerPrinter);
      const printers: TicketPrinter[] = [
        { id: 9, device: 'Front', connection: 1, ip: at(checkerPrinter), checker: 1 },
        { id: 1, device: 'Kitchen', connection: 1, ip: `127.0.0.1:${await kitchenAt(kitchen)}`, checker: 0 },
      ];
      const lines = [{ ...fixtureLines[0], printer_id: 1 }];
      const told: string[] = [];
      const bridge = escPosBridgeOver({ openLink: openPrinterLink, timeouts });
      const tickets = createOrderTicketPrinter(bridge, {
        timeText: () => FIXTURE_TIME,
        onResult: (result) =>
          told.push(...result.failed.map((t) => `${t.ticket} ${String(t.printer.device)} ${t.outcome}`)),
      });

      const [a, b, c] = await Promise.all([
        timed(() => tickets.printOrderTickets({ ...context(printers), lines, spacedHeader: false })),
        timed(() => tickets.printNewLineTickets({ ...context(printers), lines })),
        timed(() => tickets.printBillTicket(billInput(printers))),
      ]);
      const d = await timed(() => tickets.printNewLineTickets({ ...context(printers), lines }));
      // The kitchen's failure in A came before D began, so waiting a full cool-down from here is
      // certain to outlast it.
      await sleep(timeouts.coolDownMs);
      const e = await timed(() =>
        tickets.printOrderTickets({ ...context(printers), lines, spacedHeader: false }),
      );

      // Every checker printer ticket (A, B, C, D, E) within 1 s of its operation.
      const begins = [a, b, c, d, e].map((op) => op.began);
      // The printer sees the end of its last job a moment after the module has let go of it.
      while (checkerPrinter.jobEnds.length < 5 && Date.now() - e.began < 1000) await sleep(5);
      expect(checkerPrinter.jobEnds).toHaveLength(5);
      // Ends pair with operations by index because the checker's single queue runs its jobs in the
      // order A to E. The count is checked first, since a missing job would otherwise just shorten
      // this loop.
      checkerPrinter.jobEnds.forEach((end, i) => expect(end - begins[i]).toBeLessThan(1000));
      expect(c.result.failed).toEqual([]);

      // C is left out because the bill goes to checker printers, so it holds no kitchen ticket.
      expect([a, b, d, e].flatMap((op) => kitchenOutcome(op.result))).toEqual(outcomes);
      expect(told).toEqual(reported);
      // The kitchen costs no operation more than its first failure: B waited at most for A's
      // failure, D and the bill not at all; E tries it afresh, within its limits.
      const slack = 150;
      // With these limits the bound is 300 + 50 + 150 = 500 ms. D gets the slack alone, 150 ms,
      // which leaves no room for another 300 ms connection attempt.
      expect(a.ms).toBeLessThan(timeouts.connectTimeoutMs + timeouts.closeGraceMs + slack);
      expect(b.ms).toBeLessThanOrEqual(a.ms + slack);
      expect(d.ms).toBeLessThan(slack);
      expect(e.ms).toBeLessThan(timeouts.connectTimeoutMs + timeouts.closeGraceMs + slack);
    },
    20000,
  );
});

describe('print again', () => {
  /** Links that refuse while `down` holds the printer's host, else print and keep what they took. */
  function switchableTransport() {
    // Read again at each connection, so a test can take a printer down or bring it back between
    // operations on the same bridge.
    const down = new Set<string>();
    const printed: { host: string; lines: string[] }[] = [];
    const openLink = async (target: PrinterTarget): Promise<PrinterLink> => {
      const host = target.kind === 'network' ? target.host : target.address;
      if (down.has(host)) throw new Error('refused');
      const chunks: Uint8Array[] = [];
      return {
        write: async (bytes) => void chunks.push(bytes.slice()),
        close: async () => {
          const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
          // The running value is the offset of the next chunk: chunks of 3 and 5 bytes are copied
          // to offsets 0 and 3, and the fold ends at 8. A ticket enters `printed` only here, on
          // `close`; one whose link is destroyed leaves no entry.
          chunks.reduce((at, c) => (bytes.set(c, at), at + c.length), 0);
          printed.push({
            host,
            lines: decodedLines(bytes)
              .map((l) => l.text.trim())
              .filter(Boolean),
          });
        },
        destroy: () => undefined,
      };
    };
    return { down, printed, bridge: escPosBridgeOver({ openLink }) };
  }

  it('sends only the tickets that did not print, unchanged, at once though the printer cools down', async () => {
    const { down, printed, bridge } = switchableTransport();
    const tickets = printer(bridge);
    const printers = [kitchenChecker, bar];
    down.add('192.168.1.11');
    const first = await tickets.printOrderTickets({
      ...context(printers),
      lines: fixtureLines,
      spacedHeader: false,
    });
    expect(first.failed.map((t) => [t.ticket, t.printer.stations, t.outcome])).toEqual([
      ['station', 'Bar', 'failed'],
    ]);
    expect(first.failed[0].reason).toBe('refused');
    expect(printed.map((p) => p.host)).toEqual(['192.168.1.10', '192.168.1.10']);

    // While it cools down an order's ticket skips it, but the merchant's "Print again" tries it.
    const skipped = await tickets.printNewLineTickets({ ...context(printers), lines: fixtureLines.slice(1) });
    expect(skipped.failed.map((t) => t.outcome)).toEqual(['skipped']);
    down.clear();
    // Empties the array in place, because the links push to this same array and a new one would
    // not receive their tickets.
    printed.length = 0;
    const again = await tickets.printAgain([...first.failed, ...skipped.failed]);
    expect(again.failed).toEqual([]);
    // Both tickets go to the bar, the one that failed and the one skipped. The kitchen checker's
    // tickets had printed, so they are not sent a second time.
    expect(printed.map((p) => p.host)).toEqual(['192.168.1.11', '192.168.1.11']);
    expect(printed[0].lines).toEqual(barStationInk);
  });

  it('keeps the drawer kick of a bill sent again, and reports a ticket that fails again', async () => {
    const { down, bridge } = switchableTransport();
    const tickets = printer(bridge);
    down.add('192.168.1.10');
    const bill = await tickets.printBillTicket({
      ...context([kitchenChecker]),
      merchantAddress: '',
      orderNumber: '7',
      orderTypeName: 'Dine In',
      lines: fixtureLines,
      totals: fixtureTotals,
      payment: null,
    });
    expect(bill.failed.map((t) => [t.ticket, t.drawer])).toEqual([['bill', true]]);
    // The failed records are passed back as they came. The host is still down, so the second
    // result must again carry the drawer flag, and could itself be handed to `printAgain`.
    const again = await tickets.printAgain(bill.failed);
    expect(again.failed.map((t) => [t.ticket, t.outcome, t.drawer])).toEqual([['bill', 'failed', true]]);
  });
});
