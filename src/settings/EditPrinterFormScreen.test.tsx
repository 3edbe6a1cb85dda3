/*
 * Drives the edit form by test id, opened above the printer list, against the development
 * service's in-memory tables. A test opens a row, changes fields, presses Save and waits for the
 * route or a flash message, then compares what was sent, what the service holds and what the
 * screen shows. Bluetooth discovery is scripted, so its script must be set before the address is
 * tapped. Saving is asynchronous, which is why checks on its outcome come after a `settle` or
 * `flush`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { bluetoothControl } from '../platform/bluetoothClassic.node';
import { cases } from '../test/cases';
import { editParams, isDisabled, isOn, printerHarness } from './printerTestHarness';

// Jest lifts this call above the imports, so the factory loads its double with `require`; an
// imported name would not be ready yet.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const p = printerHarness();

/**
 * Returns a shallow copy of the row as it is at the moment of the call, so a snapshot taken early
 * does not follow later updates. An unknown id spreads undefined and gives an empty object instead
 * of throwing.
 */
const stored = (id: number) => ({ ...service.tables.printer_settings.find((r) => r.id === id)! });
/**
 * A function, so each call filters the requests made so far; reads are left out because opening
 * the list makes its own.
 */
const writes = () => p.h.svc.requests.filter((r) => r.method === 'POST');

/**
 * The list lies under the form, so a successful save that goes back ends on `PrinterSetting`, the
 * route the tests wait for.
 */
const openEdit = (row: Record<string, unknown>) =>
  p.open('PrinterSetting', ['EditWifiPrinter', editParams(row)]);

/**
 * Not in the service's tables by itself: a test that saves it must push it first. Connection 2 is
 * what makes the form offer discovery.
 */
const BT_PRINTER = {
  id: 3,
  merchant_id: 1,
  stations: 'Front',
  connection: 2,
  device: 'Old BT',
  ip: '00:00:00:00:00:01',
  checker: 0,
  type: 'termal',
  method_print: 'esc-pos',
  created_at: '2026-01-03 10:00:00',
};

describe('the edit-printer form', () => {
  // The form opens on only when `Number(checker)` is exactly 1: "1" becomes 1 and is on, ""
  // becomes 0 and is off, and 2 is off too. The saved value comes from the switch, so an opening
  // value of 2 is sent as 0.
  it.each(
    cases<{ checker: unknown; on: boolean; sent: 0 | 1 }>([
      { title: 'checker 1 opens on and saves 1', checker: 1, on: true, sent: 1 },
      { title: 'checker "1" opens on and saves 1', checker: '1', on: true, sent: 1 },
      { title: 'checker 0 opens off and saves 0', checker: 0, on: false, sent: 0 },
      { title: 'an empty checker opens off and saves 0', checker: '', on: false, sent: 0 },
      { title: 'checker 2 opens off and saves 0', checker: 2, on: false, sent: 0 },
    ]),
  )('%s', async (_title, { checker, on, sent }) => {
    // The checker is overridden in the route's record alone; the service's row 2 keeps its own
    // value until the save.
    openEdit({ ...stored(2), checker });
    expect(isOn('edit-printer-form-checker')).toBe(on);
    fireEvent.press(screen.getByTestId('edit-printer-form-save'));
    await p.settle(() => p.route() === 'PrinterSetting');
    expect(writes().map((r) => [r.path, (r.body as { checker: unknown }).checker])).toEqual([
      ['merchants/printer-settings/update/2', sent],
    ]);
    expect(p.flashes()).toEqual([['Success Update Printer Settings', 'success']]);
  });

  it('turns a second printer into a checker; the list shows both', async () => {
    openEdit(stored(2));
    fireEvent(screen.getByTestId('edit-printer-form-checker'), 'valueChange', true);
    // The second press comes while the first save is still under way and must not cause a second
    // request.
    fireEvent.press(screen.getByTestId('edit-printer-form-save'));
    fireEvent.press(screen.getByTestId('edit-printer-form-save'));
    await p.settle(() => p.route() === 'PrinterSetting');
    expect(writes()).toHaveLength(1);
    // Printer 1 was a checker before and stays one: marking printer 2 does not clear it.
    expect([stored(1).checker, stored(2).checker]).toEqual([1, 1]);
    // The route can change before the list has its rows again, so the row is awaited separately.
    await p.settle(() => screen.queryByTestId('printer-row-2') !== null);
    expect(screen.getByTestId('printer-row-2')).toHaveTextContent('Kitchen PrinterWi-FiPrinter Checker');
  });

  it('edits a network address as text; a tap on it starts no discovery; a bad one is refused', async () => {
    openEdit(stored(2));
    fireEvent.press(screen.getByTestId('edit-printer-form-ip'));
    expect(screen.queryByTestId('bluetooth-scan')).toBeNull();
    expect(bluetoothControl.starts()).toBe(0);
    // A colon with no port after it. The field is filled, so Save is active, and it is the address
    // check that stops the request.
    fireEvent.changeText(screen.getByTestId('edit-printer-form-ip'), 'kitchen.local:');
    fireEvent.press(screen.getByTestId('edit-printer-form-save'));
    // Gives a request sent by mistake time to show up, as the zero count below would otherwise
    // pass too early.
    await p.flush();
    expect(writes()).toHaveLength(0);
    expect(screen.getByTestId('edit-printer-form-ip-error')).toHaveTextContent(
      'Enter a host or IP address, optionally followed by : and a port from 1 to 65535',
    );
    fireEvent.changeText(screen.getByTestId('edit-printer-form-ip'), 'kitchen.local:9102');
    fireEvent.press(screen.getByTestId('edit-printer-form-save'));
    await p.settle(() => p.route() === 'PrinterSetting');
    expect(stored(2).ip).toBe('kitchen.local:9102');
  });

  it('gives a Bluetooth printer the found device: name and address both replaced', async () => {
    // A copy is pushed so that the service's update cannot alter the constant the other tests use.
    service.tables.printer_settings.push({ ...BT_PRINTER });
    bluetoothControl.script([{ name: 'New BT', address: 'AA:BB:CC:DD:EE:FF' }]);
    openEdit(BT_PRINTER);
    expect(screen.getByTestId('edit-printer-form-ip').props.editable).toBe(false);
    // Typed first to prove that choosing a device overwrites even a name the user has just
    // entered.
    fireEvent.changeText(screen.getByTestId('edit-printer-form-device'), 'Typed name');
    // The press goes to the area around the input, because a read-only address ignores touches
    // itself.
    fireEvent.press(screen.getByTestId('edit-printer-form-ip-area'));
    await p.flush();
    fireEvent.press(screen.getByTestId('bluetooth-scan-device-0'));
    expect(screen.getByTestId('edit-printer-form-device').props.value).toBe('New BT');
    expect(screen.getByTestId('edit-printer-form-ip').props.value).toBe('AA:BB:CC:DD:EE:FF');
    fireEvent.press(screen.getByTestId('edit-printer-form-save'));
    await p.settle(() => p.route() === 'PrinterSetting');
    expect(stored(3)).toMatchObject({ device: 'New BT', ip: 'AA:BB:CC:DD:EE:FF', connection: 2 });
  });

  it('keeps an unchosen address when discovery finds nothing', async () => {
    // An empty script means discovery ends with no devices; closing the sheet then never reaches
    // `onChoose`, so the address stands.
    bluetoothControl.script([]);
    openEdit(BT_PRINTER);
    fireEvent.press(screen.getByTestId('edit-printer-form-ip-area'));
    await p.flush();
    fireEvent.press(screen.getByTestId('bluetooth-scan-close'));
    expect(screen.getByTestId('edit-printer-form-ip').props.value).toBe('00:00:00:00:00:01');
  });

  it('disables Save when the name or the station is emptied', () => {
    openEdit(stored(2));
    expect(isDisabled('edit-printer-form-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('edit-printer-form-stations'), '');
    expect(isDisabled('edit-printer-form-save')).toBe(true);
    // The station is filled again so that the next disabled state can come from the empty name
    // alone.
    fireEvent.changeText(screen.getByTestId('edit-printer-form-stations'), 'K');
    fireEvent.changeText(screen.getByTestId('edit-printer-form-device'), '');
    expect(isDisabled('edit-printer-form-save')).toBe(true);
  });

  it('changes nothing when left with the back icon', async () => {
    // This copy serves both as the record to open and as the expected row at the end.
    const before = stored(2);
    openEdit(before);
    fireEvent.changeText(screen.getByTestId('edit-printer-form-device'), 'Changed');
    fireEvent(screen.getByTestId('edit-printer-form-checker'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('edit-printer-form-back'));
    await p.settle(() => screen.queryByTestId('printer-row-2') !== null);
    expect(screen.getByTestId('printer-row-2')).toHaveTextContent('Kitchen PrinterWi-Fi');
    expect(writes()).toHaveLength(0);
    expect(stored(2)).toEqual(before);
  });

  it('keeps the values when the service refuses the update', async () => {
    openEdit(stored(2));
    fireEvent.changeText(screen.getByTestId('edit-printer-form-stations'), 'Grill');
    fireEvent(screen.getByTestId('edit-printer-form-checker'), 'valueChange', true);
    // The refusal is set after the form has opened, so that it answers the save.
    p.h.svc.fake(() => ({ status: 422, body: { message: 'Refused', errors: { stations: ['taken'] } } }));
    fireEvent.press(screen.getByTestId('edit-printer-form-save'));
    await p.settle(() => p.flashes().length > 0);
    // After the flash, one more turn lets a wrong navigation happen before the route is checked.
    await p.flush();
    expect(p.flashes()).toEqual([['Refused', 'danger']]);
    expect(p.route()).toBe('EditWifiPrinter');
    expect(screen.getByTestId('edit-printer-form-stations').props.value).toBe('Grill');
    expect(isOn('edit-printer-form-checker')).toBe(true);
  });
});
