/*
 * Pins down two Bluetooth forms that react to input but send no request. Each test opens a form
 * through the printer harness, works its controls, then checks the route shown and that the
 * request log is still empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { isDisabled, isOn, printerHarness } from './printerTestHarness';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const p = printerHarness();

describe('the static Bluetooth printer forms', () => {
  it('adds nothing: "Simpan" acts once all three are typed, and sends nothing', () => {
    p.open('AddBluetoothPrinter');
    expect(screen.getByTestId('add-bluetooth-screen')).toHaveTextContent(/Tambah Device/);
    expect(isDisabled('add-bluetooth-save')).toBe(true);
    // The field names are part of the test ids, so "kitcheStation" has to be spelled as the screen
    // spells it.
    for (const field of ['name', 'mac', 'kitcheStation']) {
      fireEvent.changeText(screen.getByTestId(`add-bluetooth-${field}`), 'x');
    }
    expect(isDisabled('add-bluetooth-save')).toBe(false);
    fireEvent.press(screen.getByTestId('add-bluetooth-save'));
    // Saving leaves the add form open, unlike the edit form below, which goes back.
    expect(p.route()).toBe('AddBluetoothPrinter');
    expect(p.h.svc.requests).toHaveLength(0);
  });

  it('edits nothing: placeholders show the values, the checker needs "Ya" to turn on, "Simpan" goes back', () => {
    p.open([
      'EditBluetoothPrinter',
      { selectedPrinter: { name: 'Front', mac: '00:11', kitchenStation: 'Bar', isChecker: 0 } },
    ]);
    const name = screen.getByTestId('edit-bluetooth-name');
    // The value is empty and the saved name is just the placeholder, yet save is enabled while the
    // field is untouched.
    expect([name.props.value, name.props.placeholder]).toEqual(['', 'Front']);
    expect(isDisabled('edit-bluetooth-save')).toBe(false);

    // Turning the checker on opens a popup first. "No" and close both leave it off, "yes" turns it
    // on, and turning it off asks nothing.
    fireEvent(screen.getByTestId('edit-bluetooth-checker'), 'valueChange', true);
    expect(screen.getByTestId('print-checker-popup')).toHaveTextContent(
      /Gunakan printer ini sebagai checker\?/,
    );
    fireEvent.press(screen.getByTestId('print-checker-no'));
    expect([screen.queryByTestId('print-checker-popup'), isOn('edit-bluetooth-checker')]).toEqual([
      null,
      false,
    ]);
    fireEvent(screen.getByTestId('edit-bluetooth-checker'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('print-checker-close'));
    expect(isOn('edit-bluetooth-checker')).toBe(false);
    fireEvent(screen.getByTestId('edit-bluetooth-checker'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('print-checker-yes'));
    expect(isOn('edit-bluetooth-checker')).toBe(true);
    fireEvent(screen.getByTestId('edit-bluetooth-checker'), 'valueChange', false);
    expect([screen.queryByTestId('print-checker-popup'), isOn('edit-bluetooth-checker')]).toEqual([
      null,
      false,
    ]);

    // Typing and then clearing differs from never typing: the emptied name disables save.
    fireEvent.changeText(name, 'x');
    fireEvent.changeText(name, '');
    expect(isDisabled('edit-bluetooth-save')).toBe(true);
    fireEvent.changeText(name, 'Back');
    fireEvent.press(screen.getByTestId('edit-bluetooth-save'));
    // `Setting` lies directly under the edit form in the harness stack, so going back lands there.
    expect(p.route()).toBe('Setting');
    expect(p.h.svc.requests).toHaveLength(0);
  });
});
