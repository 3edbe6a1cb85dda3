/**
 * Ticket printing: laying out and encoding a long bill and a ticket with a 50 000-character
 * name (under 10 ms), and printing the bill end to end through the printer module to a
 * loopback stand-in printer.
 */
import type { Bench } from 'tinybench';

import { billTicket } from '../src/orders/printing/BillTicket';
import { encodeJobPieces } from '../src/orders/printing/escPosEncoder';
import { createEscPosModule, type EscPosNativeModule } from '../src/orders/printing/escPosModule';
import { noBluetooth } from '../src/orders/printing/escPosTestBridge';
import { type FakePrinter, startFakePrinter } from '../src/orders/printing/fakePrinterServer';
import { stationTicket } from '../src/orders/printing/StationTicket';
import { FIXTURE_TIME, fixtureLines, fixtureTotals, manyLines } from '../src/orders/printing/ticketFixture';
import { openTcpConnection } from '../src/platform/tcpSocket.node';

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

export async function register(bench: Bench): Promise<void> {
  bench.add('render and encode a 60-line bill', () => encodeTicket(bill(), true));
  bench.add('render and encode a ticket with a 50 000-character name', () =>
    encodeTicket(longNameTicket(), false),
  );

  let printer: FakePrinter | undefined;
  let module: EscPosNativeModule | undefined;
  bench.add(
    'print a 60-line bill to a loopback fake printer',
    async () => {
      const escPos = module as EscPosNativeModule;
      const port = (printer as FakePrinter).port;
      escPos.setConfig({ type: 'network' });
      escPos.connectNetworkPrinter('127.0.0.1', port);
      escPos.setPrintingSize(escPos.PRINTING_SIZE_80_MM);
      escPos.kickCashDrawerPin5();
      for (const design of bill()) escPos.printDesign(design);
      escPos.cutFull();
      escPos.disconnect();
      await escPos.whenIdle();
      // Keep the stand-in's memory flat over thousands of runs.
      (printer as FakePrinter).jobs.length = 0;
    },
    {
      async: true,
      beforeAll: async () => {
        printer ??= await startFakePrinter('bench');
        module ??= createEscPosModule({
          openLink: (target, timeouts) =>
            target.kind === 'network'
              ? openTcpConnection(target.host, target.port, timeouts)
              : Promise.reject(new Error('no Bluetooth in the benchmark')),
          bluetooth: noBluetooth,
          onJobError: (error) => {
            throw error;
          },
        }).module;
      },
      afterAll: async function (mode) {
        // Warm-up and run phases both end here; the printer closes after the run.
        if (mode === 'run' && printer) {
          await printer.close();
          printer = undefined;
          module = undefined;
        }
      },
    },
  );
}
