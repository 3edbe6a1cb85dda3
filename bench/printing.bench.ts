/**
 * Ticket printing: laying out and encoding a long bill, and printing it end to end
 * through the printer module to a loopback stand-in printer.
 */
import type { Bench } from 'tinybench';

import { billTicket } from '../src/orders/printing/BillTicket';
import { encodeJobPieces } from '../src/orders/printing/escPosEncoder';
import { createEscPosModule, type EscPosNativeModule } from '../src/orders/printing/escPosModule';
import { noBluetooth } from '../src/orders/printing/escPosTestBridge';
import { type FakePrinter, startFakePrinter } from '../src/orders/printing/fakePrinterServer';
import { FIXTURE_TIME, fixtureTotals, manyLines } from '../src/orders/printing/ticketFixture';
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

export async function register(bench: Bench): Promise<void> {
  bench.add('render and encode a 60-line bill', () => {
    const pieces = [
      { kind: 'pulse' as const },
      ...bill().map((text) => ({ kind: 'design' as const, text })),
      { kind: 'cut' as const },
    ];
    return encodeJobPieces(pieces, { columns: 48, initialise: true });
  });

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
