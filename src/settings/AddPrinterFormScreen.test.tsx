/*
 * Drives the add-printer form through a navigation stack and a service that records requests, both
 * supplied by `printerHarness`. A test opens a route stack ending in the form, types through
 * `fill`, presses Save, then checks three outcomes: the POST requests sent, the messages flashed
 * and the route now shown. Waiting matters: a save is asynchronous, so `settle` waits for a
 * visible result, while `flush` gives pending work a chance to run before a test claims that
 * nothing more happened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { isDisabled, printerHarness } from './printerTestHarness';

// Jest hoists this call above the imports, so the factory loads the double with its own `require`
// instead of using an imported name.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const p = printerHarness();

/**
 * Changes only the fields named, by the suffix of their test ID, so a later call can alter one
 * field and leave the others as typed.
 */
const fill = (values: Record<string, string>) => {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`add-printer-form-${field}`), value);
  }
};

/**
 * Filters by method because the list behind the form sends reads to the same service, and those
 * must not count as an add.
 */
const writes = () => p.h.svc.requests.filter((r) => r.method === 'POST');

describe('the add-printer form', () => {
  it('keeps Save inert until the name, address and station are filled; blanks count', () => {
    // `PrinterSetting` lies at the bottom of the stack because a successful save pops back to it;
    // the route parameter `connection: 1` opens the network variant.
    p.open('PrinterSetting', 'AddPrinter', ['AddWifiPrinter', { connection: 1 }]);
    expect(isDisabled('add-printer-form-save')).toBe(true);
    fill({ device: ' ', ip: '10.0.0.9' });
    expect(isDisabled('add-printer-form-save')).toBe(true);
    // A single blank counts as filled, so the third field turns Save on; clearing the address
    // below turns it off again.
    fill({ stations: ' ' });
    expect(isDisabled('add-printer-form-save')).toBe(false);
    fill({ ip: '' });
    expect(isDisabled('add-printer-form-save')).toBe(true);
  });

  it('adds a network printer once, with checker 0, and returns to the list that shows it', async () => {
    p.open('PrinterSetting', 'AddPrinter', ['AddWifiPrinter', { connection: 1 }]);
    await p.flush();
    fill({ device: '<b>Bar Printer</b>', ip: ' 127.0.0.1:9105 ', stations: 'Bar' });
    fireEvent.press(screen.getByTestId('add-printer-form-save'));
    // The second press lands while the first save is still in flight, and the single entry
    // expected below shows that it adds nothing.
    fireEvent.press(screen.getByTestId('add-printer-form-save'));
    // The form navigates only after an ok outcome, so reaching the list also means that the write
    // was answered.
    await p.settle(() => p.route() === 'PrinterSetting');
    expect(writes().map((r) => [r.path, r.body])).toEqual([
      [
        'merchants/printer-settings/store',
        {
          id: '',
          merchant_id: '',
          stations: 'Bar',
          connection: 1,
          device: '<b>Bar Printer</b>',
          ip: '127.0.0.1:9105',
          checker: 0,
          type: 'termal',
          method_print: 'esc-pos',
        },
      ],
    ]);
    expect(p.flashes()).toEqual([['Success Insert Printer Settings', 'success']]);
    await p.settle(() => screen.queryByTestId('printer-row-3') !== null);
    // Markup in a name shows as plain text.
    expect(screen.getByTestId('printer-row-3')).toHaveTextContent('<b>Bar Printer</b>Wi-Fi');
    // Past the kind choice: back from the list leads to the Setting menu.
    fireEvent.press(screen.getByTestId('printer-setting-screen-back'));
    expect(p.route()).toBe('Setting');
  });

  it('refuses an address that is not a host with an optional port, sending nothing', async () => {
    p.open('PrinterSetting', 'AddPrinter', ['AddWifiPrinter', { connection: 1 }]);
    // The port holds the letter O between digits, so it is not a number and the address is refused
    // before any request is made.
    fill({ device: 'Bar Printer', ip: 'host:91O0', stations: 'Bar' });
    fireEvent.press(screen.getByTestId('add-printer-form-save'));
    await p.flush();
    expect(writes()).toHaveLength(0);
    expect(screen.getByTestId('add-printer-form-ip-error')).toHaveTextContent(
      'Enter a host or IP address, optionally followed by : and a port from 1 to 65535',
    );
    expect(screen.getByTestId('add-printer-form-device').props.value).toBe('Bar Printer');
    // Editing the address takes the message away at once, without waiting for another press of
    // Save.
    fill({ ip: 'host:9100' });
    expect(screen.queryByTestId('add-printer-form-ip-error')).toBeNull();
  });

  it('keeps everything typed when the service refuses the add, and Save acts again', async () => {
    p.open('PrinterSetting', 'AddPrinter', ['AddWifiPrinter', { connection: 1 }]);
    fill({ device: 'Bar Printer', ip: '10.0.0.9', stations: 'Bar' });
    // The refusal names two fields, and the general message is flashed twice; the texts `taken`
    // and `bad` are not shown.
    p.h.svc.fake(() => ({
      status: 422,
      body: { message: 'The given data was invalid.', errors: { stations: ['taken'], ip: ['bad'] } },
    }));
    fireEvent.press(screen.getByTestId('add-printer-form-save'));
    await p.settle(() => p.flashes().length > 0);
    // Waiting for the first flash alone could end too early; this flush lets a further one arrive
    // before the exact list is compared.
    await p.flush();
    expect(p.flashes()).toEqual([
      ['The given data was invalid.', 'danger'],
      ['The given data was invalid.', 'danger'],
    ]);
    expect(p.route()).toBe('AddWifiPrinter');
    expect(
      ['device', 'ip', 'stations'].map((f) => screen.getByTestId(`add-printer-form-${f}`).props.value),
    ).toEqual(['Bar Printer', '10.0.0.9', 'Bar']);
    // Ends the faked refusal so that the same typed values can be sent again and accepted.
    p.h.svc.real();
    fireEvent.press(screen.getByTestId('add-printer-form-save'));
    await p.settle(() => p.route() === 'PrinterSetting');
    expect(p.printers().map((r) => r.device)).toContain('Bar Printer');
  });

  it('sends a Bluetooth printer with the MAC address it was opened with', async () => {
    // The address comes from the route and is not typed here, so finding it in the body proves
    // that the parameter reached the saved record.
    p.open('PrinterSetting', 'AddPrinter', [
      'AddWifiPrinter',
      { connection: 2, ip: '00:11:22:33:44:55', device: '' },
    ]);
    fill({ device: 'Front', stations: 'Front' });
    fireEvent.press(screen.getByTestId('add-printer-form-save'));
    await p.settle(() => p.route() === 'PrinterSetting');
    expect(writes()[0].body).toMatchObject({ connection: 2, ip: '00:11:22:33:44:55', device: 'Front' });
  });
});
