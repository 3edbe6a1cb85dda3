/*
 * Checks the choice between printer kinds and the Bluetooth discovery behind it, using a scripted
 * Bluetooth control in place of a radio. `script` sets what a discovery finds, `report` adds a
 * device while one is running and `end` finishes it; the start and stop counters then show how the
 * screen drove it. The tests follow a tapped device into the add form, which opens with that
 * device's name and address. Bluetooth tests need the script set before the kind is pressed,
 * because the press starts the discovery.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { bluetoothControl } from '../platform/bluetoothClassic.node';
import { cases } from '../test/cases';
import { printerKinds } from './AddPrinterScreen';
import { printerHarness } from './printerTestHarness';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const p = printerHarness();

const KITCHEN = { name: 'Kitchen BT', address: '00:11:22:33:44:55' };
/**
 * An empty name stands for a device that reports none; its row and its form must still work from
 * the address alone.
 */
const NAMELESS = { name: '', address: '66:77:88:99:AA:BB' };

/**
 * Reads the rows in screen order as `name|address`. The pattern ends in digits, so the sheet's
 * other test IDs, such as the one of its button, do not match.
 */
const listed = () =>
  screen.queryAllByTestId(/^bluetooth-scan-device-\d+$/).map((e) => {
    // Relies on each row holding exactly the name text first and the address text second; a change
    // to the row's layout has to be followed here.
    const [name, mac] = e.children as { props: { children: string } }[];
    return `${name.props.children}|${mac.props.children}`;
  });

describe('the printer kind choice', () => {
  it.each(
    cases<{ os: typeof Platform.OS; ids: string[] }>([
      { title: 'offers Wi-Fi alone on iOS', os: 'ios', ids: ['s2'] },
      { title: 'offers Bluetooth and Wi-Fi on Android', os: 'android', ids: ['s1', 's2'] },
    ]),
  )('%s', (_title, { os, ids }) => {
    // The pure function is checked first, then the rendered buttons, so a failure shows whether
    // the rule or the screen is at fault.
    expect(printerKinds(os).map((k) => k._id)).toEqual(ids);
    // Set before the screen opens, because the kinds are worked out from `Platform.OS` during
    // rendering.
    Platform.OS = os;
    p.open('AddPrinter');
    expect(screen.getAllByTestId(/^add-printer-kind-/).map((e) => e.props.testID)).toEqual(
      ids.map((id) => `add-printer-kind-${id}`),
    );
  });

  it('lists every found device in the order found, repeats included', async () => {
    // The same device is scripted twice on purpose: two equal rows must appear, as rows are not
    // merged by address.
    bluetoothControl.script([KITCHEN, KITCHEN], { keepsRunning: true });
    p.open('AddPrinter');
    fireEvent.press(screen.getByTestId('add-printer-kind-s1'));
    await p.flush();
    // Arrives after the first devices are already listed, so the list has to grow at its end while
    // the discovery runs.
    bluetoothControl.report(NAMELESS);
    await p.flush();
    expect(listed()).toEqual([
      'Kitchen BT|00:11:22:33:44:55',
      'Kitchen BT|00:11:22:33:44:55',
      '|66:77:88:99:AA:BB',
    ]);
    expect(bluetoothControl.starts()).toBe(1);
  });

  it('"Scan" empties the list and starts afresh, even while a discovery still runs', async () => {
    bluetoothControl.script([KITCHEN], { keepsRunning: true });
    p.open('AddPrinter');
    fireEvent.press(screen.getByTestId('add-printer-kind-s1'));
    await p.flush();
    bluetoothControl.report(NAMELESS);
    await p.flush();
    expect(listed()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('bluetooth-scan-scan'));
    await p.flush();
    // Stopped, then started again: the devices of this discovery only.
    expect([bluetoothControl.stops(), bluetoothControl.starts(), bluetoothControl.running()]).toEqual([
      1,
      2,
      true,
    ]);
    // The second device was reported by hand during the first discovery and is not in the script,
    // so only the scripted one returns.
    expect(listed()).toEqual(['Kitchen BT|00:11:22:33:44:55']);
    // A discovery that ended by itself is not stopped: "Scan" starts one.
    bluetoothControl.end();
    await p.flush();
    fireEvent.press(screen.getByTestId('bluetooth-scan-scan'));
    await p.flush();
    // The stop count stays at 1 while the start count goes from 2 to 3, since no discovery was
    // running to be stopped.
    expect([bluetoothControl.stops(), bluetoothControl.starts()]).toEqual([1, 3]);
  });

  it('shows the heading alone when nothing is found; closing leaves the discovery running', async () => {
    bluetoothControl.script([], { keepsRunning: true });
    p.open('AddPrinter');
    fireEvent.press(screen.getByTestId('add-printer-kind-s1'));
    await p.flush();
    // The body must contain the heading and nothing else; the button's equal label lies outside
    // this element.
    expect(screen.getByTestId('bluetooth-scan-body')).toHaveTextContent('Scan');
    expect(listed()).toEqual([]);
    fireEvent.press(screen.getByTestId('bluetooth-scan-backdrop'));
    expect(screen.queryByTestId('bluetooth-scan')).toBeNull();
    expect(bluetoothControl.running()).toBe(true);
    expect(p.h.svc.requests).toHaveLength(0);
  });

  // The nameless case passes an empty name, which `openingRecord` skips, so the field shows the
  // default record's empty name.
  it.each(
    cases<{ device: typeof KITCHEN; name: string }>([
      { title: 'a named device', device: KITCHEN, name: 'Kitchen BT' },
      { title: 'a device without a name', device: NAMELESS, name: '' },
    ]),
  )('opens the add form for %s with its MAC address, read-only', async (_title, { device, name }) => {
    bluetoothControl.script([device]);
    p.open('AddPrinter');
    fireEvent.press(screen.getByTestId('add-printer-kind-s1'));
    await p.flush();
    fireEvent.press(screen.getByTestId('bluetooth-scan-device-0'));
    expect(p.route()).toBe('AddWifiPrinter');
    // The sheet hides itself before it hands over the device, so it must not remain above the
    // form.
    expect(screen.queryByTestId('bluetooth-scan')).toBeNull();
    expect(screen.getByTestId('add-printer-form-device').props.value).toBe(name);
    const ip = screen.getByTestId('add-printer-form-ip');
    expect([ip.props.value, ip.props.editable]).toEqual([device.address, false]);
  });

  // The first opening leaves a name, an address and a typed station behind; the second passes only
  // `connection: 1`, so none of the three may show up again.
  it('opens an empty network form after an abandoned Bluetooth opening', async () => {
    bluetoothControl.script([KITCHEN]);
    p.open('AddPrinter');
    fireEvent.press(screen.getByTestId('add-printer-kind-s1'));
    await p.flush();
    fireEvent.press(screen.getByTestId('bluetooth-scan-device-0'));
    fireEvent.changeText(screen.getByTestId('add-printer-form-stations'), 'Bar');
    fireEvent.press(screen.getByTestId('add-printer-form-back'));
    await p.flush();
    fireEvent.press(screen.getByTestId('add-printer-kind-s2'));
    expect(p.route()).toBe('AddWifiPrinter');
    for (const field of ['device', 'ip', 'stations']) {
      expect(screen.getByTestId(`add-printer-form-${field}`).props.value).toBe('');
    }
    // Not compared with `true`, because a text input whose `editable` is left undefined can be
    // edited too.
    expect(screen.getByTestId('add-printer-form-ip').props.editable).not.toBe(false);
  });
});
