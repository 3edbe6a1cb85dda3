/**
 * Ticket printing: laying out and encoding a long bill (against the encoder library's own
 * text path for the same lines) and a ticket with a 50 000-character name; printing the bill
 * through the printer module to a loopback stand-in printer (against the same bytes written
 * on a bare socket), and the time until the print calls return to the screen.
 */
import net from 'node:net';

import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { billTicket } from '../src/orders/printing/BillTicket';
import { encodeJobPieces, MARKUP_SIZES } from '../src/orders/printing/escPosEncoder';
import { parseMarkup } from '../src/orders/printing/escPosMarkup';
import { createEscPosModule, type EscPosNativeModule } from '../src/orders/printing/escPosModule';
import { noBluetooth } from '../src/orders/printing/escPosTestBridge';
import { type FakePrinter, startFakePrinter } from '../src/orders/printing/fakePrinterServer';
import { stationTicket } from '../src/orders/printing/StationTicket';
import { FIXTURE_TIME, fixtureLines, fixtureTotals, manyLines } from '../src/orders/printing/ticketFixture';
import { openTcpConnection } from '../src/platform/tcpSocket.node';
import type { BenchRow } from './run';

const lines = manyLines(60);

const bill = () =>
  billTicket({
    merchantName: 'Warung Sari',
    merchantAddress: 'Jl. Melati 5, Denpasar',
    orderNumber: 'ORD-0012',
    tableName: 'T3',
    orderTypeName: 'Dine In',
    customerName: 'Budi',
    time: FIXTURE_TIME,
    lines,
    totals: fixtureTotals,
    payment: { payment: 5000000, cashback: 1000 },
  });

// Words of nine characters and a blank, as a pasted description would wrap.
const longName = `${Array.from({ length: 5000 }, (_, i) => `w${String(i).padStart(8, '0')}`).join(' ')}.`;

const longNameTicket = () =>
  stationTicket({
    merchantName: 'Warung Sari',
    customerName: 'Budi',
    tableName: 'T3',
    time: FIXTURE_TIME,
    lines: [{ ...fixtureLines[0], name: longName }],
  });

const encodeTicket = (designs: string[], drawer: boolean) =>
  encodeJobPieces(
    [
      ...(drawer ? [{ kind: 'pulse' as const }] : []),
      ...designs.map((text) => ({ kind: 'design' as const, text })),
      { kind: 'cut' as const },
    ],
    { columns: 48, initialise: true },
  );

/** The same lines through the library's text path: alignment, size and text per line. */
function libraryEncode(designs: string[]): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', columns: 48 })
    .initialize()
    .pulse(1, 100, 500);
  for (const design of designs) {
    for (const line of parseMarkup(design).lines) {
      const [width, height] = MARKUP_SIZES[line.size];
      const cells = Math.floor(48 / width);
      const text = line.right === null ? line.text : line.text.padEnd(cells - line.right.length) + line.right;
      encoder.align(line.align).size(width, height).line(text);
    }
  }
  return encoder.cut('full').encode();
}

/** The printer stand-in, the printer module and one encoded bill, made once for the print rows. */
interface PrintRig {
  printer: FakePrinter;
  escPos: EscPosNativeModule;
  bytes: Uint8Array;
}
let rig: PrintRig | undefined;
async function printRig(): Promise<PrintRig> {
  if (rig) return rig;
  const printer = await startFakePrinter('bench');
  const escPos = createEscPosModule({
    openLink: (target, timeouts) =>
      target.kind === 'network'
        ? openTcpConnection(target.host, target.port, timeouts)
        : Promise.reject(new Error('no Bluetooth in the benchmark')),
    bluetooth: noBluetooth,
    onJobError: (error) => {
      throw error;
    },
  }).module;
  rig = { printer, escPos, bytes: encodeTicket(bill(), true) };
  return rig;
}

/** The calls a screen makes to print the bill; they queue the job and return. */
function printCalls({ escPos, printer }: PrintRig) {
  escPos.setConfig({ type: 'network' });
  escPos.connectNetworkPrinter('127.0.0.1', printer.port);
  escPos.setPrintingSize(escPos.PRINTING_SIZE_80_MM);
  escPos.kickCashDrawerPin5();
  for (const design of bill()) escPos.printDesign(design);
  escPos.cutFull();
  escPos.disconnect();
}

/** The bill's bytes on a bare socket: connect, write, end; resolves when the socket closes. */
function bareSocket({ printer, bytes }: PrintRig, wait: boolean): Promise<void> | net.Socket {
  const socket = net.createConnection({ host: '127.0.0.1', port: printer.port });
  socket.on('data', () => undefined);
  socket.write(bytes);
  socket.end();
  return wait ? new Promise<void>((done) => socket.once('close', () => done())) : socket;
}

const prepared = { beforeAll: async () => void (await printRig()) };
// Keep the stand-in's memory flat over thousands of runs.
const forget = () => {
  if (rig) rig.printer.jobs.length = 0;
};

export async function register(): Promise<BenchRow[]> {
  const design = bill();
  const longDesign = longNameTicket();
  let open: net.Socket | undefined;
  return [
    {
      task: { name: 'render and encode a 60-line bill', fn: () => encodeTicket(bill(), true) },
      baseline: { name: "render, then the library's text path", fn: () => libraryEncode(bill()) },
    },
    {
      task: { name: 'encode the rendered 60-line bill', fn: () => encodeTicket(design, true) },
      baseline: { name: "library's text path, same lines", fn: () => libraryEncode(design) },
    },
    {
      task: { name: 'encode a 50 000-character name', fn: () => encodeTicket(longDesign, false) },
      baseline: { name: "library's text path, same name", fn: () => libraryEncode(longDesign) },
    },
    {
      task: {
        name: 'print the bill to a loopback printer',
        fn: async () => {
          const r = await printRig();
          printCalls(r);
          await r.escPos.whenIdle();
          forget();
        },
        options: { async: true, ...prepared },
      },
      baseline: {
        name: 'same bytes on a bare socket',
        fn: async () => {
          await bareSocket(await printRig(), true);
          forget();
        },
        options: { async: true, ...prepared },
      },
    },
    {
      task: {
        name: 'print calls return to the screen',
        fn: () => printCalls(rig as PrintRig),
        options: {
          ...prepared,
          afterEach: async () => {
            await (rig as PrintRig).escPos.whenIdle();
            forget();
          },
        },
      },
      baseline: {
        name: 'bare socket write calls return',
        fn: () => void (open = bareSocket(rig as PrintRig, false) as net.Socket),
        options: {
          ...prepared,
          afterEach: () =>
            new Promise<void>((done) => {
              if (!open || open.closed) done();
              else open.once('close', () => done());
              forget();
            }),
          afterAll: async (mode) => {
            if (mode === 'run' && rig) {
              await rig.printer.close();
              rig = undefined;
            }
          },
        },
      },
    },
  ];
}
