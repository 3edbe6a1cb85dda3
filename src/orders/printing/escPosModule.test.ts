/*
 * Exercises the ESC/POS printer module in two ways: over real loopback sockets with fake printers,
 * whose received bytes are decoded back into lines, and over scripted links that hang or fail on
 * demand and log what reaches them. Printing calls only queue work, so a test issues its calls,
 * awaits `whenIdle`, and then reads the printers' jobs, the shared logs, the collected errors or
 * the module's job log. Jobs for different printers run side by side, so order is compared within
 * one printer or through a log that several printers share. The last group covers Bluetooth
 * scanning and adapter state, which use no printer link.
 */
import { openPrinterLink } from '../../platform/printTransport';
import type { PrinterLink, PrinterTarget } from '../../platform/printTransport.types';
import { type DecodedLine, decodedLines, decodeEscPos } from './escPosDecoder';
import { encodeJobPieces } from './escPosEncoder';
import {
  BLUETOOTH_DEVICE_FOUND,
  type BluetoothDiscovery,
  createEscPosModule,
  DEFAULT_PRINTER_TIMEOUTS,
  type PrinterTimeouts,
  type PrintJobRecord,
  WRITE_PIECE_BYTES,
} from './escPosModule';
import { escPosBridgeOver, noBluetooth } from './escPosTestBridge';
import {
  closedPort,
  type FakePrinter,
  type FakePrinterBehaviour,
  startFakePrinter,
  startUnansweringPrinter,
  type UnansweringPrinter,
} from './fakePrinterServer';

/**
 * Passing `{}` replaces the shortened limits with nothing, so the module falls back to its default
 * ones; leaving the argument out gives 2 s for the connect and for the whole ticket.
 */
function loopbackBridge(
  timeouts: Partial<PrinterTimeouts> = { connectTimeoutMs: 2000, writeTimeoutMs: 2000 },
) {
  const errors: string[] = [];
  const bridge = escPosBridgeOver({
    openLink: openPrinterLink,
    timeouts,
    onJobError: (error) => errors.push(error.message),
  });
  return { bridge, errors };
}

type Bridge = ReturnType<typeof loopbackBridge>['bridge'];

/**
 * Issues a whole job without waiting for any of it: the caller must await `bridge.whenIdle()`
 * before looking at what the printer received. The module sends the gathered pieces at the cut, so
 * the disconnect normally finds nothing left to write and only closes the link.
 */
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

/** The entries of a shared log that name this printer, in order. */
const of = (log: readonly string[], name: string) => log.filter((entry) => entry.split(' ')[0] === name);

/** Each job's outcome, listed under its printer's port (jobs of several printers end side by side). */
const outcomesByPort = (bridge: { jobLog: () => readonly PrintJobRecord[] }) => {
  const byPort: Record<number, string[]> = {};
  for (const job of bridge.jobLog()) {
    // Bluetooth targets have no port, so they would all be gathered under 0.
    const port = job.target.kind === 'network' ? job.target.port : 0;
    (byPort[port] ??= []).push(job.outcome);
  }
  return byPort;
};

describe('printing to loopback printers', () => {
  const printers: FakePrinter[] = [];
  afterEach(async () => {
    // `splice(0)` empties the shared array while handing its printers over, so the next test
    // starts with none and no printer is closed twice.
    await Promise.all(printers.splice(0).map((printer) => printer.close()));
  });
  const start = async (name: string, log?: string[], behaviour?: FakePrinterBehaviour) => {
    const printer = await startFakePrinter(name, log, behaviour);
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

    // The raw bytes are read twice: here as a list of commands, to check their kinds and order,
    // and further down as finished lines, to check the layout.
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
    // `start` is the blank space on the left and `48 - end` that on the right. The heading is
    // double width, so its 7 letters take 14 columns and leave 34, which is 17 on each side.
    expect(Math.abs(heading.start - (48 - heading.end))).toBeLessThanOrEqual(1);

    const outlet = byInk('Warung Sari');
    expect([outlet.width, outlet.height]).toEqual([1, 2]);
    // At single width the 11 characters leave 37 columns, which cannot be halved evenly: 18 and
    // 19. Hence the tolerance of one column.
    expect(Math.abs(outlet.start - (48 - outlet.end))).toBeLessThanOrEqual(1);

    const split = byInk('Receipt : 12');
    // Both halves are trimmed by the markup parser before they are placed, so the blanks around
    // `{<>}` and at the end do not count: 12 + 26 blanks + 10 = 48.
    expect(split.text).toBe(`Receipt : 12${' '.repeat(48 - 12 - 10)}Table : T1`);
    expect([split.start, split.end, split.width]).toEqual([0, 48, 1]);

    // Three blanks come from the repeat tag and the fourth is the one typed after it. A
    // left-aligned line is trimmed only at its end, so this indent survives.
    expect(byInk('+ Egg').text).toBe('    + Egg');
    const footer = byInk('PIRINGO SUPPORT BY KEMO');
    expect(Math.abs(footer.start - (48 - footer.end))).toBeLessThanOrEqual(1);

    // Each trailing line break feeds one blank line after its text; the spacer is a blank line.
    const texts = lines.map((line) => line.text.trim());
    const at = texts.indexOf('Fried rice 2');
    // The two empty entries in a row have different sources: the first is the feed after "+ Egg",
    // the second is the design of 20 blanks, which is trimmed to an empty line of its own.
    expect(texts.slice(at, at + 6)).toEqual(['Fried rice 2', '', '+ Egg', '', '', 'PIRINGO SUPPORT BY KEMO']);
  });

  it('splits a line too long for one row into the left text and the right text under it', async () => {
    const printer = await start('A');
    const { bridge } = loopbackBridge();
    const name = 'A very long product name that fills the row';
    // The left part is 4 + 43 = 47 characters and the right part 6, together 53, so they cannot
    // share a row of 48 columns.
    printJob(bridge, printer.port, [`2   ${name} {<>} 150000`]);
    await bridge.whenIdle();
    const lines = decodedLines(printer.jobs[0]).filter((line) => line.end > 0);
    expect(lines.map(ink)).toEqual([`2   ${name}`, '150000']);
    // The amount moves to a row of its own but still ends at the right edge.
    expect(lines[1].end).toBe(48);
  });

  it('ends the ticket with the cut, so the next ticket starts at the top', async () => {
    const printer = await start('A');
    const { bridge } = loopbackBridge();
    printJob(bridge, printer.port, ['one']);
    printJob(bridge, printer.port, ['two']);
    await bridge.whenIdle();
    for (const job of printer.jobs) {
      // The cut has to be the very last bytes: it flushes the job, and the disconnect after it has
      // no pieces left, so it writes nothing more.
      expect([...job.slice(-3)]).toEqual([0x1d, 0x56, 0x00]);
      expect(decodeEscPos(job).at(-1)).toEqual({ type: 'cut', full: true });
    }
  });

  it('prints a letter and its combining accent as one character of code page 437, others as one "?"', async () => {
    const printer = await start('A');
    const { bridge } = loopbackBridge();
    // "e", "A" and "n" with combining accents; "o" with a macron is not in the code page.
    printJob(bridge, printer.port, ['Cafe\u0301 A\u030angstro\u0308m Sen\u0303or o\u0304\n']);
    await bridge.whenIdle();
    expect(decodedLines(printer.jobs[0]).map(ink)[0]).toBe('Café Ångström Señor ?');
  });

  it('prints a 50 000-character name at once, wrapped in rows of the paper width', async () => {
    const printer = await start('A');
    const { bridge } = loopbackBridge();
    // Each word is a "w" and 8 digits, 9 characters. 5000 of them make 45 000, the 4999 blanks
    // between them bring 49 999, and the full stop completes 50 000.
    const words = Array.from({ length: 5000 }, (_, i) => `w${String(i).padStart(8, '0')}`);
    const name = `${words.join(' ')}.`;
    expect(name).toHaveLength(50_000);

    const design = `${name} 2\n`;
    const began = Date.now();
    // The encoder is timed on its own, so that neither the sockets nor the fake printer count
    // towards the limit.
    encodeJobPieces([{ kind: 'design', text: design }], { columns: 48, initialise: true });
    // A few milliseconds of work; 250 ms is spare for a busy machine (re-splitting the rest of the
    // text for every row took most of a second here, seconds on a phone).
    expect(Date.now() - began).toBeLessThan(250);

    printJob(bridge, printer.port, [design]);
    await bridge.whenIdle();
    const rows = decodedLines(printer.jobs[0]).filter((line) => line.end > 0);
    // Five words with their blanks would need 5 × 9 + 4 = 49 columns, one too many, so a full row
    // holds four words.
    expect(rows.every((row) => row.end <= 48)).toBe(true);
    // Compared as a flag: a diff of 50 000 characters helps nobody.
    expect(rows.map(ink).join(' ') === `${name} 2`).toBe(true);
  });

  it('skips a printer that refuses the connection and still prints on the next', async () => {
    const log: string[] = [];
    const second = await start('B', log);
    const { bridge, errors } = loopbackBridge();
    // The failed connect marks the job as failed. Its design, cut and disconnect are still queued
    // but find no live job, which is why exactly one error is expected below.
    printJob(bridge, await closedPort(), ['lost']);
    printJob(bridge, second.port, ['kept']);
    await bridge.whenIdle();
    expect(errors).toHaveLength(1);
    expect(second.jobs.map((job) => decodedLines(job).map(ink)[0])).toEqual(['kept']);
  });

  it("opens a printer's next connection only after its previous one has closed; other printers go side by side", async () => {
    const log: string[] = [];
    const first = await start('A', log);
    const second = await start('B', log);
    const { bridge } = loopbackBridge();
    printJob(bridge, first.port, ['one']);
    printJob(bridge, second.port, ['two']);
    // This job joins the queue of the first printer, behind "one", although the second printer's
    // job was issued in between. Queues are kept per host and port.
    printJob(bridge, first.port, ['three']);
    await bridge.whenIdle();
    // An overlap would show up as two "A open" entries in a row.
    expect(of(log, 'A')).toEqual(['A open', 'A closed', 'A open', 'A closed']);
    expect(of(log, 'B')).toEqual(['B open', 'B closed']);
    // B did not wait for A's first job to end.
    expect(log.indexOf('B open')).toBeLessThan(log.indexOf('A closed'));
    expect(first.jobs.map((job) => decodedLines(job).map(ink)[0])).toEqual(['one', 'three']);
  });
});

/** A ticket of about 6 KB, headed by its printer's name. */
const longTicket = (label: string) => [
  `{C} {H1} ${label}`,
  ...Array.from({ length: 120 }, (_, i) => `Line ${i + 1} of the ticket {<>} ${(i + 1) * 1000}  \n`),
];

describe('printers that get stuck or cut the connection', () => {
  const printers: FakePrinter[] = [];
  const unanswering: UnansweringPrinter[] = [];
  afterEach(async () => {
    await Promise.all([...printers.splice(0), ...unanswering.splice(0)].map((printer) => printer.close()));
  });
  const start = async (name: string, log: string[], behaviour?: FakePrinterBehaviour) => {
    const printer = await startFakePrinter(name, log, behaviour);
    printers.push(printer);
    return printer;
  };

  it('costs a never-answering printer the connect limit and one that never reads or keeps its side open the close grace', async () => {
    const log: string[] = [];
    const { connectTimeoutMs, closeGraceMs } = DEFAULT_PRINTER_TIMEOUTS;
    // This printer is kept in a list of its own because it has another type than the fake ones,
    // but it also needs closing after the test.
    const dead = await startUnansweringPrinter();
    unanswering.push(dead);
    // Positions matter: the index gives each printer its label P1 to P9, and index 3, the
    // unanswering one, is singled out in the expectations below.
    const row = [
      await start('P1', log),
      await start('P2', log, 'never-reads'),
      await start('P3', log),
      dead,
      await start('P5', log),
      await start('P6', log, 'keeps-open'),
      await start('P7', log),
      await start('P8', log),
      await start('P9', log),
    ];
    // The app's limits, not shortened for the test.
    const { bridge, errors } = loopbackBridge({});
    // Encodes the same pieces as the module does in its single flush at the cut, so the lengths
    // must agree. The labels P1 to P9 are equally long, so one count holds for the whole row.
    const ticketBytes = encodeJobPieces(
      [...longTicket('P1').map((text) => ({ kind: 'design' as const, text })), { kind: 'cut' as const }],
      { columns: 48, initialise: true },
    ).length;
    // More than 5000 bytes means at least 20 pieces of 256, so the ticket is really written in
    // many steps.
    expect(ticketBytes).toBeGreaterThan(5000);

    const began = Date.now();
    row.forEach((printer, i) => printJob(bridge, printer.port, longTicket(`P${i + 1}`)));
    await bridge.whenIdle();
    const took = Date.now() - began;

    // The printers go side by side: the slowest, the connect limit, with 2 s spare for a busy machine.
    expect(took).toBeLessThan(connectTimeoutMs + closeGraceMs + 2000);
    // Keyed by port because the job log is in the order the jobs ended, not the order they were
    // issued. The one-element arrays also show that no printer got a second job.
    expect(outcomesByPort(bridge)).toEqual(
      Object.fromEntries(row.map((printer, i) => [printer.port, [i === 3 ? 'failed' : 'printed']])),
    );
    const bytesOf = (port: number) =>
      bridge.jobLog().find((job) => job.target.kind === 'network' && job.target.port === port)?.bytes;
    // Bytes are counted when the link's write settles, not when the printer reads them, so the
    // printer that never reads still has the full count. The unanswering one stays at 0 because
    // its connect never finished.
    expect(row.map((printer) => bytesOf(printer.port))).toEqual(
      row.map((_, i) => (i === 3 ? 0 : ticketBytes)),
    );
    expect(errors).toEqual([expect.stringContaining('timed out after 3000 ms')]);
    // The good ones print, each its own ticket.
    const good = ['P1', 'P3', 'P5', 'P7', 'P8', 'P9'];
    // P2 and P6 are not in this list: they are judged only by their job records above.
    for (const name of good) expect(of(log, name)).toEqual([`${name} open`, `${name} closed`]);
    for (const printer of printers.filter((p) => good.includes(p.name))) {
      expect(decodedLines(printer.jobs[0]).map(ink)[0]).toBe(printer.name);
    }
  }, 40000);

  it('counts a printer that resets the connection mid-ticket as failed and goes on with the next', async () => {
    const log: string[] = [];
    const cutting = await start('cut', log, { resetAfter: 40 });
    const next = await start('next', log);
    const { bridge, errors } = loopbackBridge();
    printJob(bridge, cutting.port, longTicket('cut'));
    printJob(bridge, next.port, ['kept']);
    await bridge.whenIdle();

    // The fake printer resets after 40 bytes, so a fragment of the ticket did arrive; the job is a
    // failure all the same.
    expect(cutting.jobs.map((job) => job.length)).toEqual([40]);
    expect(bridge.jobLog().map((job) => job.outcome)).toEqual(['failed', 'printed']);
    expect(errors).toHaveLength(1);
    expect(decodedLines(next.jobs[0]).map(ink)[0]).toBe('kept');
  });
});

/** A transport whose links can be made to hang or fail, and that logs what reaches it. */
function scriptedTransport(
  script: Record<string, 'ok' | 'refuse' | 'hang-connect' | 'hang-write' | 'fail-write'>,
) {
  const log: string[] = [];
  const openLink = async (target: PrinterTarget): Promise<PrinterLink> => {
    // Host or address doubles as the name, and it is the first word of every log entry, which is
    // what `of` filters on.
    const name = target.kind === 'network' ? target.host : target.address;
    log.push(`${name} connect`);
    // A printer missing from the script works normally, so a test lists only the troublesome ones.
    const mode = script[name] ?? 'ok';
    if (mode === 'refuse') throw new Error('refused');
    // Never settles, so only the module's own connect limit can end the wait. No link was handed
    // out, hence no "destroy" entry follows.
    if (mode === 'hang-connect') return new Promise<PrinterLink>(() => undefined);
    return {
      write: async (bytes) => {
        // The bytes are decoded back to text, blank lines are dropped and the rest joined with
        // "|", so an entry reads like "a write first".
        log.push(`${name} write ${decodedLines(bytes).map(ink).filter(Boolean).join('|')}`);
        if (mode === 'hang-write') return new Promise<void>(() => undefined);
        if (mode === 'fail-write') throw new Error('paper out');
      },
      close: async () => void log.push(`${name} close`),
      destroy: () => void log.push(`${name} destroy`),
    };
  };
  const errors: string[] = [];
  // The stall limit keeps its default of 1500 ms, so a hanging write runs into the 40 ms limit for
  // the whole ticket first.
  const bridge = escPosBridgeOver({
    openLink,
    timeouts: { connectTimeoutMs: 40, writeTimeoutMs: 40 },
    onJobError: (error) => errors.push(error.message),
  });
  return { bridge, log, errors };
}

/**
 * The host is a plain name such as "a" and the port is the same for all, so the name alone decides
 * which queue the job joins.
 */
function unit(bridge: Bridge, host: string, text: string) {
  bridge.setConfig({ type: 'network' });
  bridge.connect(host, 9100);
  bridge.setPrintingSize(bridge.PRINTING_SIZE_80_MM);
  bridge.printDesign(text);
  bridge.cutFull();
  bridge.disconnect();
}

describe('the call queue', () => {
  it("returns from every call at once and carries each printer's calls out later, in order", async () => {
    const { bridge, log } = scriptedTransport({});
    unit(bridge, 'a', 'first');
    unit(bridge, 'b', 'second');
    unit(bridge, 'a', 'third');
    // Queued steps run from promise callbacks, so not even the first connect can happen until the
    // test gives up control at the next await.
    expect(log).toEqual([]);
    await bridge.whenIdle();
    expect(of(log, 'a')).toEqual([
      'a connect',
      'a write first',
      'a close',
      'a connect',
      'a write third',
      'a close',
    ]);
    expect(of(log, 'b')).toEqual(['b connect', 'b write second', 'b close']);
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
      // The job's disconnect has already been issued, so this call and the next belong to no open
      // job and are not queued at all.
      bridge.printDesign('more for a');
      bridge.disconnect();
      unit(bridge, 'b', 'second');
      await bridge.whenIdle();
      // A failed write ends in "destroy" and no "close": the link is dropped at the failure, and
      // the queued disconnect then finds a job that has already ended.
      expect(of(log, 'a')).toEqual(aLog);
      expect(of(log, 'b')).toEqual(['b connect', 'b write second', 'b close']);
      expect(errors).toEqual([error]);
    },
  );

  it.each([
    ['prints on a slow printer that keeps taking bytes', 5000, 'printed'],
    ['gives up a printer still taking bytes at the write limit', 100, 'failed'],
  ] as const)('%s', async (_, writeTimeoutMs, outcome) => {
    // Each piece of bytes takes 30 ms: slower in all than the stall limit, never stalled.
    const writes: number[] = [];
    // With 30 ms a piece, each write is well inside the 300 ms stall limit, but 20 or more pieces
    // take at least 600 ms. That fits in 5000 ms; with 100 ms about three pieces get through
    // before the time left is too short for the next.
    const bridge = escPosBridgeOver({
      openLink: async () => ({
        write: (bytes) =>
          new Promise<void>((resolve) => {
            writes.push(bytes.length);
            setTimeout(resolve, 30);
          }),
        close: async () => undefined,
        destroy: () => undefined,
      }),
      timeouts: { writeStallMs: 300, writeTimeoutMs },
    });
    printJob(bridge, 9100, longTicket('slow'));
    await bridge.whenIdle();
    expect(Math.max(...writes)).toBeLessThanOrEqual(WRITE_PIECE_BYTES);
    expect(bridge.jobLog().map((job) => job.outcome)).toEqual([outcome]);
    // More than 10 pieces of 30 ms means that writing took longer than the 300 ms stall limit,
    // which shows that the limit applies to each piece and not to their sum.
    if (outcome === 'printed') expect(writes.length).toBeGreaterThan(300 / 30);
  });

  it('closes a printer left without its disconnect, without its unsent lines, when the next one starts', async () => {
    const { bridge, log } = scriptedTransport({});
    bridge.setConfig({ type: 'network' });
    bridge.connect('a', 9100);
    bridge.printDesign('half a ticket');
    // The `setConfig` at the start of this job is what ends the one left open on "a": its held
    // design is thrown away and its link closed.
    unit(bridge, 'b', 'whole');
    // The caller stopped half-way, not the printer: it is not skipped afterwards.
    unit(bridge, 'a', 'again');
    await bridge.whenIdle();
    // "half a ticket" never appears. The job is logged as failed but the printer gets no
    // cool-down, so the third job connects straight away.
    expect(of(log, 'a')).toEqual(['a connect', 'a close', 'a connect', 'a write again', 'a close']);
    expect(of(log, 'b')).toEqual(['b connect', 'b write whole', 'b close']);
    // Sorted because "a" and "b" work side by side and either may end first.
    expect(
      bridge
        .jobLog()
        .map((job) => job.outcome)
        .sort(),
    ).toEqual(['failed', 'printed', 'printed']);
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
        // This set-up is accepted; it is the connect after it that must throw.
        b.setConfig({ type: 'network' });
        b.connect('AA:BB:CC:DD:EE:FF');
      },
    ],
  ])('fails at once on %s', async (_, call) => {
    const { bridge, log } = scriptedTransport({});
    // The size and text checks come before the look for an open job. Without that order these
    // calls, made outside any job, would be ignored instead of throwing.
    expect(() => call(bridge)).toThrow(TypeError);
    await bridge.whenIdle();
    // A rejected call leaves nothing in a queue, so no connection is ever attempted.
    expect(log).toEqual([]);
  });
});

describe('Bluetooth discovery', () => {
  it('reports found devices as bluetoothDeviceFound events and stops on the second scanDevices', async () => {
    let finish: () => void = () => undefined;
    const bluetooth: BluetoothDiscovery = {
      startDiscovery: jest.fn((onFound) => {
        // Devices are reported during the start call itself, so the test can check the events
        // without awaiting anything.
        onFound({ name: 'Kitchen', address: '00:11:22:33:44:55' });
        onFound({ name: '', address: '66:77:88:99:AA:BB' });
        // The discovery stays open until `finish` is called, which `stopDiscovery` does, so it
        // ends only when the module asks for it.
        return new Promise<void>((resolve) => (finish = resolve));
      }),
      stopDiscovery: jest.fn(async () => finish()),
      watchState: () => () => undefined,
    };
    const bridge = escPosBridgeOver({ openLink: jest.fn(), bluetooth });
    const found: unknown[] = [];
    const subscription = bridge.addListener('bluetoothDeviceFound', (event) => found.push(event));

    expect(bridge.isScanning()).toBe(false);
    bridge.scanDevices();
    expect(bridge.isScanning()).toBe(true);
    expect(found).toEqual([
      { state: BLUETOOTH_DEVICE_FOUND, deviceInfo: { name: 'Kitchen', macAddress: '00:11:22:33:44:55' } },
      { state: BLUETOOTH_DEVICE_FOUND, deviceInfo: { name: '', macAddress: '66:77:88:99:AA:BB' } },
    ]);
    bridge.scanDevices();
    expect(bluetooth.stopDiscovery).toHaveBeenCalledTimes(1);
    expect(bridge.isScanning()).toBe(false);
    await Promise.resolve();
    // The first discovery's end may be handled only after this new start. The module numbers its
    // rounds (start 1, stop 2, start 3) and ignores the end of round 1, so it cannot mark the new
    // scan as over.
    bridge.scanDevices();
    expect(bluetooth.startDiscovery).toHaveBeenCalledTimes(2);
    subscription.remove();
  });

  it('reports adapter state changes once the listener is started', () => {
    let change: (enabled: boolean) => void = () => undefined;
    const watchState = jest.fn((onChange: (enabled: boolean) => void) => {
      // Keeps the module's callback, so that the test can play the adapter being switched off and
      // on.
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
    // The second call must not subscribe again, or each change would be reported twice.
    module.initBluetoothConnectionListener();
    change(false);
    change(true);
    expect(watchState).toHaveBeenCalledTimes(1);
    expect(states).toEqual([module.BLUETOOTH_STATE_OFF, module.BLUETOOTH_STATE_ON]);
  });
});
