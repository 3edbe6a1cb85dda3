/*
 * Follows a printer from the add form to paper: the screens save it to the store, an order is
 * printed from that store, and a fake printer on a local port records the jobs. The same order is
 * then printed with the switch off, and the job count must not grow.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import type { AppStore } from '../app/stores';
import { decodedLines } from '../orders/printing/escPosDecoder';
import { escPosBridgeOver } from '../orders/printing/escPosTestBridge';
import { type FakePrinter, startFakePrinter } from '../orders/printing/fakePrinterServer';
import { createOrderTicketPrinter } from '../orders/printing/OrderTicketPrinter';
import { openPrinterLink } from '../platform/printTransport';
import { printerHarness } from './printerTestHarness';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

/**
 * Called at the top level because it registers the `beforeEach` and `afterEach` hooks that reset
 * the service and the platform.
 */
const p = printerHarness();

let bar: FakePrinter;
beforeEach(async () => {
  bar = await startFakePrinter('bar');
});
afterEach(() => bar.close());

/** An order's tickets as the order screens print them: from the store's printers and switch. */
async function printOrder(store: AppStore, printerId: unknown) {
  // The real link opener is used, so the ticket travels to the address held in the store.
  const bridge = escPosBridgeOver({ openLink: openPrinterLink });
  const state = store.getState();
  void createOrderTicketPrinter(bridge, { timeText: () => 'now' }).printOrderTickets({
    printers: state.printer_settings.printer_settingss,
    printingSwitch: state.printer_status.printer_status,
    merchantName: 'Warung Sari',
    customerName: 'Budi',
    tableName: 'T3',
    lines: [
      { name: 'Es Teh', quantity: 2, subtotal: 10000, printer_id: printerId as number },
      { name: 'Jus Jeruk', quantity: 1, subtotal: 12000, printer_id: printerId as number },
    ],
    spacedHeader: false,
  });
  // The print call above is not awaited; waiting for the bridge to go idle is what makes the job
  // count reliable.
  await bridge.whenIdle();
}

describe('a printer added on the screens', () => {
  it('is the one the station ticket goes to, at the address typed; switched off, nothing prints', async () => {
    // Only the new printer, so no ticket goes anywhere else.
    service.tables.printer_settings = [];
    const { store } = p.open('PrinterSetting', 'AddPrinter', ['AddWifiPrinter', { connection: 1 }]);
    await p.flush();
    fireEvent.changeText(screen.getByTestId('add-printer-form-device'), 'Bar Printer');
    fireEvent.changeText(screen.getByTestId('add-printer-form-ip'), `127.0.0.1:${bar.port}`);
    fireEvent.changeText(screen.getByTestId('add-printer-form-stations'), 'Bar');
    fireEvent.press(screen.getByTestId('add-printer-form-save'));
    // The list shows one row once the save is done, as the table was emptied first.
    await p.settle(() => screen.queryAllByTestId(/^printer-row-/).length === 1);
    const [added] = store.getState().printer_settings.printer_settingss;
    expect(added).toMatchObject({ device: 'Bar Printer', ip: `127.0.0.1:${bar.port}`, checker: 0 });

    await printOrder(store, added.id);
    expect(bar.jobs).toHaveLength(1);
    // Padding and blank lines are dropped, so the comparison covers the text and its order, not
    // the layout.
    const inked = decodedLines(bar.jobs[0])
      .map((line) => line.text.trim())
      .filter(Boolean);
    expect(inked).toEqual([
      'Warung Sari',
      'Customer : Budi',
      'Table : T3',
      'Time : now',
      'Es Teh 2',
      'Jus Jeruk 1',
      'PIRINGO SUPPORT BY KEMO',
    ]);

    fireEvent(screen.getByTestId('printing-switch'), 'valueChange', false);
    // The switch state is stored as the string "0"; printing before it arrives would still use the
    // old state.
    await p.settle(() => store.getState().printer_status.printer_status.values === '0');
    await printOrder(store, added.id);
    expect(bar.jobs).toHaveLength(1);
  });
});
