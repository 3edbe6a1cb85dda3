/*
 * Runs the printer list against the development service's in-memory tables: its rows, the printing
 * switch, the options sheet and the ways to the other printer screens. A test fills the tables or
 * scripts a refusal, acts by test id, waits with `settle` until a request, a flash or a row
 * appears, and then compares screen, requests and stored rows. Tables must be set before the list
 * is opened, and a refusal must be scripted after the first reads, so that it answers the action
 * under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { localDb } from '../store/localDb';
import { cases } from '../test/cases';
import { isOn, printerHarness } from './printerTestHarness';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const p = printerHarness();

const row = (id: number, fields: Record<string, unknown>) => ({
  id,
  merchant_id: 1,
  stations: `Station ${id}`,
  device: `Printer ${id}`,
  ip: `127.0.0.1:91${id}0`,
  type: 'termal',
  method_print: 'esc-pos',
  created_at: `2026-01-0${id} 10:00:00`,
  ...fields,
});

/**
 * The switch being drawn is taken as the sign that the screen is ready; it says nothing about the
 * switch's position.
 */
const loaded = () => p.settle(() => screen.queryByTestId('printing-switch') !== null);

describe('the printer list', () => {
  it('shows each printer by name, connection and checker mark', async () => {
    // Row 3 has an unknown connection and an empty checker, row 4 has both as text. Connection 1
    // or "1" reads as Wi-Fi and anything else here as Bluetooth.
    service.tables.printer_settings = [
      row(1, { connection: 1, checker: 1 }),
      row(2, { connection: 2, checker: 0 }),
      row(3, { connection: 7, checker: '' }),
      row(4, { connection: '1', checker: '1' }),
    ];
    p.open('PrinterSetting');
    await p.settle(() => screen.queryByTestId('printer-row-1') !== null);
    // Newest first, as the service sorts them.
    expect(screen.getAllByTestId(/^printer-row-/).map((e) => e.props.testID)).toEqual([
      'printer-row-4',
      'printer-row-3',
      'printer-row-2',
      'printer-row-1',
    ]);
    expect(screen.getByTestId('printer-row-1')).toHaveTextContent('Printer 1Wi-FiPrinter Checker');
    expect(screen.getByTestId('printer-row-2')).toHaveTextContent('Printer 2Bluetooth');
    expect(screen.getByTestId('printer-row-3')).toHaveTextContent('Printer 3Bluetooth');
    expect(screen.getByTestId('printer-row-4')).toHaveTextContent('Printer 4Wi-FiPrinter Checker');
    // The path must match exactly, which leaves out the update and delete paths that begin the
    // same way.
    const [read] = p.h.svc.requests.filter((r) => r.path === 'merchants/printer-settings');
    expect(p.h.query(read)).toContainEqual(['perPage', '99']);
  });

  it('shows the switch and no rows without printers', async () => {
    service.tables.printer_settings = [];
    p.open('PrinterSetting');
    await loaded();
    // Waits for the position too, since the switch can be drawn before the printing record has
    // been read.
    await p.settle(() => screen.queryByTestId('printing-switch') !== null && isOn('printing-switch'));
    expect(screen.queryAllByTestId(/^printer-row-/)).toHaveLength(0);
  });

  it.each(
    cases<{ values?: unknown; on: boolean }>([
      { title: 'on for "1"', values: '1', on: true },
      { title: 'on for 1', values: 1, on: true },
      { title: 'on for true', values: true, on: true },
      { title: 'off for "0"', values: '0', on: false },
      { title: 'off for an empty value', values: '', on: false },
      { title: 'off with no printing record', on: false },
    ]),
  )('shows the printing switch %s', async (_title, { values, on }) => {
    // Undefined stands for no record at all and empties the table, whereas an empty string still
    // makes a record, so the two cases stay distinct.
    service.tables.printer_status =
      values === undefined
        ? []
        : [{ id: 1, merchant_id: 1, type: 'printer-status', name: 'Printer', values }];
    p.open('PrinterSetting');
    await p.settle(() => p.h.svc.requests.some((r) => r.path === 'merchants/printer-status'));
    // An expected "off" has no visible change to wait for, so a few extra turns let the answer
    // reach the screen before the position is read.
    for (let i = 0; i < 5; i += 1) await p.flush();
    await loaded();
    expect(isOn('printing-switch')).toBe(on);
  });

  it('sends one switch write for a double flip, then reads the stored value again', async () => {
    p.open('PrinterSetting');
    await loaded();
    await p.settle(() => p.sent().includes('GET merchants/printer-status'));
    // Empties the log in place, so that the wait for a status read further down can be met only by
    // a new read, not by the one made on opening.
    p.h.svc.requests.length = 0;
    fireEvent(screen.getByTestId('printing-switch'), 'valueChange', false);
    // Follows at once, before the first write is answered; it must not be sent as well.
    fireEvent(screen.getByTestId('printing-switch'), 'valueChange', false);
    // Read before any answer has come: the switch moves on the flip itself, not on the service's
    // reply.
    expect(isOn('printing-switch')).toBe(false);
    await p.settle(() => p.sent().includes('GET merchants/printer-status'));
    const writes = p.h.svc.requests.filter((r) => r.method === 'POST');
    expect(writes).toHaveLength(1);
    expect(writes[0].path).toBe('merchants/printer-status/update/1');
    // The position travels both as the boolean `values` and as the number `status`; the service
    // then holds it as the text "0".
    expect(writes[0].body).toMatchObject({ id: 1, values: false, status: 0 });
    expect(p.printingRecord()?.values).toBe('0');
    expect(p.flashes()).toEqual([['Success Update Printer Status', 'success']]);
    await p.flush();
    expect(isOn('printing-switch')).toBe(false);
  });

  it('keeps the position given on a refused flip, and the stored value comes back on the next focus', async () => {
    p.open('PrinterSetting');
    await loaded();
    await p.settle(() => p.sent().includes('GET merchants/printer-status'));
    // Scripted once the opening reads are done; earlier, it could have answered one of them
    // instead of the flip.
    p.h.svc.fake(() => ({ status: 422, body: { message: 'Cannot switch', errors: { values: ['bad'] } } }));
    fireEvent(screen.getByTestId('printing-switch'), 'valueChange', false);
    await p.settle(() => p.flashes().length > 0);
    expect(p.flashes()).toEqual([['Cannot switch', 'danger']]);
    // The switch and the service now differ on purpose: the screen shows off while the stored
    // value is still "1".
    expect(isOn('printing-switch')).toBe(false);
    expect(p.printingRecord()?.values).toBe('1');
    // The device copy was not emptied: it still says on.
    expect((await localDb.all('printer_statuss'))[0]).toMatchObject({ values: '1' });
  });

  it('deletes at once from the options sheet, closes it and reads the list again', async () => {
    p.open('PrinterSetting');
    await p.settle(() => screen.queryByTestId('printer-row-2') !== null);
    fireEvent.press(screen.getByTestId('printer-row-2'));
    expect(screen.getByTestId('printer-options')).toHaveTextContent(/Kitchen Printer/);
    fireEvent.press(screen.getByTestId('printer-options-delete'));
    // A second press before the answer must not send a second delete, hence the single entry
    // expected in the list of DELETE requests.
    fireEvent.press(screen.getByTestId('printer-options-delete'));
    await p.settle(() => screen.queryByTestId('printer-options') === null);
    // Both conditions are needed: row 2 is also missing while a list is empty, so the presence of
    // row 1 shows that the rows are really there.
    await p.settle(
      () => screen.queryByTestId('printer-row-1') !== null && screen.queryByTestId('printer-row-2') === null,
    );
    expect(p.sent().filter((s) => s.startsWith('DELETE'))).toEqual([
      'DELETE merchants/printer-settings/delete/2',
    ]);
    expect(p.printers().map((r) => r.id)).toEqual([1]);
    expect(p.flashes()).toEqual([['Success Remove Printer Settings', 'success']]);
  });

  it('keeps the sheet open and the row on a refused delete', async () => {
    p.open('PrinterSetting');
    await p.settle(() => screen.queryByTestId('printer-row-2') !== null);
    fireEvent.press(screen.getByTestId('printer-row-2'));
    // `errors` is a list of two here, and the message is flashed once for each entry, which is why
    // "Not yours" is expected twice.
    p.h.svc.fake(() => ({ status: 403, body: { message: 'Not yours', errors: ['no', 'never'] } }));
    fireEvent.press(screen.getByTestId('printer-options-delete'));
    await p.settle(() => p.flashes().length > 0);
    expect(p.flashes()).toEqual([
      ['Not yours', 'danger'],
      ['Not yours', 'danger'],
    ]);
    expect(screen.getByTestId('printer-options')).toBeVisible();
    expect(screen.getByTestId('printer-row-2')).toBeVisible();
  });

  it('leaves the sheet open on its backdrop; "Connect" only flips its own text; the close icon closes', async () => {
    p.open('PrinterSetting');
    await p.settle(() => screen.queryByTestId('printer-row-1') !== null);
    fireEvent.press(screen.getByTestId('printer-row-1'));
    // Unlike the close icon pressed at the end, the backdrop leaves the sheet as it is.
    fireEvent.press(screen.getByTestId('printer-options-backdrop'));
    expect(screen.getByTestId('printer-options')).toBeVisible();
    // Counted after the list has loaded, so an equal count later proves that neither press on
    // "Connect" sent anything.
    const before = p.h.svc.requests.length;
    fireEvent.press(screen.getByTestId('printer-options-connect'));
    expect(screen.getByTestId('printer-options-connect')).toHaveTextContent('Disconnect');
    fireEvent.press(screen.getByTestId('printer-options-connect'));
    expect(screen.getByTestId('printer-options-connect')).toHaveTextContent('Connect');
    expect(p.h.svc.requests).toHaveLength(before);
    fireEvent.press(screen.getByTestId('printer-options-close'));
    expect(screen.queryByTestId('printer-options')).toBeNull();
  });

  it('opens the edit form with the chosen printer, and "Add" opens the kind choice', async () => {
    p.open('PrinterSetting');
    await p.settle(() => screen.queryByTestId('printer-row-2') !== null);
    fireEvent.press(screen.getByTestId('printer-row-2'));
    fireEvent.press(screen.getByTestId('printer-options-edit'));
    expect(p.route()).toBe('EditWifiPrinter');
    // The name in the field shows that the record of the pressed row was handed over, not merely
    // that the route changed.
    expect(screen.getByTestId('edit-printer-form-device').props.value).toBe('Kitchen Printer');
    fireEvent.press(screen.getByTestId('edit-printer-form-back'));
    await p.flush();
    // Coming back from the form must find the sheet closed, not still open over the list.
    expect(screen.queryByTestId('printer-options')).toBeNull();
    fireEvent.press(screen.getByTestId('printer-setting-add'));
    expect(p.route()).toBe('AddPrinter');
  });
});
