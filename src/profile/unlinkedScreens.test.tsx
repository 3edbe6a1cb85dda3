import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../app/navigationService';
import { photoPicker, photoPickerControl } from '../platform/photoPicker.node';
import { secureStore } from '../platform/secureStore.node';
import { flushIo, renderStack } from '../test/stackHarness';
import { standInSession } from '../test/standInSession';
import { canRequest } from './BarcodePrintScreen';

/**
 * `seen` lists the requests that reached the service; comparing the whole list catches an
 * unexpected extra call as well as a lacking one.
 */
const standIn = standInSession('unlinked-screens');

/**
 * `as const` keeps the literal names, so `open` accepts only these routes and a misspelt one fails
 * type checking.
 */
const ROUTES = [
  'Others',
  'Help',
  'Complaint',
  'Driver',
  'AddDriver',
  'DeliveryFee',
  'BarcodePrint',
  'PhoneVerification',
] as const;
const open = (route: (typeof ROUTES)[number]) => renderStack(route, { routes: ROUTES });

/**
 * Reads the state announced to accessibility rather than a style. An undefined `disabled` counts
 * as enabled, but an element without `accessibilityState` makes this throw.
 */
const disabled = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState.disabled === true;
const flush = flushIo;
/**
 * Names from the bottom of the stack to the top; undefined while the navigator has no state yet.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// Queued picks and the count of openings live outside the tests, so the exact count checked below
// needs a fresh start.
beforeEach(() => photoPickerControl.reset());

describe('the unlinked Profile screens', () => {
  it('walks Others → complaint → help without a request', async () => {
    open('Others');
    expect(screen.getByTestId('others-Help')).toBeVisible();
    // The pattern names just these two entries, leaving out others such as the log-out, and the
    // array comparison also fixes their order.
    expect(screen.getAllByTestId(/^others-(Help|Complaint)$/).map((e) => e.props.testID)).toEqual([
      'others-Help',
      'others-Complaint',
    ]);
    fireEvent.press(screen.getByTestId('others-Complaint'));
    expect(disabled('complaint-send')).toBe(true);
    fireEvent.changeText(screen.getByTestId('complaint-input'), 'x');
    expect(disabled('complaint-send')).toBe(false);
    // Sending leaves the complaint screen in place, which is why the field can be emptied again
    // next.
    fireEvent.press(screen.getByTestId('complaint-send'));
    expect(screen.getByTestId('complaint-screen')).toBeVisible();
    fireEvent.changeText(screen.getByTestId('complaint-input'), '');
    expect(disabled('complaint-send')).toBe(true);
    fireEvent.press(screen.getByTestId('complaint-screen-back'));
    fireEvent.press(screen.getByTestId('others-Help'));
    expect(screen.getAllByTestId(/^help-group-/).map((e) => e.props.testID)).toEqual([
      'help-group-1',
      'help-group-2',
    ]);
    // The account tab replaces the groups: 1 and 2 must be gone, not merely joined by 3 and 4.
    fireEvent.press(screen.getByTestId('help-tabs-account'));
    expect(screen.getAllByTestId(/^help-group-/).map((e) => e.props.testID)).toEqual([
      'help-group-3',
      'help-group-4',
    ]);
    // 1600 characters exceed the limit of 1500 in a single change. The counter is expected to stay
    // at 0, not to stop at 1500 as it would if the text were cut.
    fireEvent.changeText(screen.getByTestId('help-description'), 'a'.repeat(1600));
    expect(screen.getByTestId('help-counter')).toHaveTextContent('0/1500 Karakter');
    // Lets pending I/O finish first; an empty list read too early would prove nothing.
    await flush();
    expect(standIn.seen).toEqual([]);
  });

  it('picks a help photo without a permission step; a cancelled pick keeps the preview', async () => {
    // The preview shows the photo the way the platform draws a picked one (in the browser, from its data).
    const preview = jest.spyOn(photoPicker, 'previewUri').mockImplementation((image) => `shown:${image.uri}`);
    open('Help');
    fireEvent.press(screen.getByTestId('help-upload')); // cancelled: nothing queued
    await flush();
    expect(screen.queryByTestId('help-photo-preview')).toBeNull();
    const asset = (uri: string) => ({
      uri,
      base64: 'AAAA',
      type: 'image/jpeg',
      fileName: 'p.jpg',
      width: 1,
      height: 1,
    });
    // One answer is queued per press, and the second photo must replace the first in the preview.
    for (const uri of ['file:///one.jpg', 'file:///two.jpg']) {
      photoPickerControl.queue([asset(uri)]);
      fireEvent.press(screen.getByTestId('help-upload'));
      await flush();
      expect(screen.getByTestId('help-photo-preview').props.source).toEqual({ uri: `shown:${uri}` });
    }
    // Both queued answers are used up, so this pick counts as cancelled and the second photo must
    // remain.
    fireEvent.press(screen.getByTestId('help-upload'));
    await flush();
    expect(screen.getByTestId('help-photo-preview').props.source).toEqual({ uri: 'shown:file:///two.jpg' });
    // One cancelled pick, two photos and another cancelled pick make four openings.
    expect(photoPickerControl.opened()).toHaveLength(4);
    preview.mockRestore();
    expect(standIn.seen).toEqual([]);
  });

  it('shows ten drivers and two requests', () => {
    open('Driver');
    expect(screen.getAllByTestId(/^driver-row-/)).toHaveLength(10);
    expect(screen.getAllByText('12 pengantaran minggu ini')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('driver-tabs-request'));
    expect(screen.getAllByTestId(/^driver-request-/)).toHaveLength(2);
    expect(screen.queryByTestId('driver-row-1')).toBeNull();
  });

  // Each run fills three of the four fields, so every field is shown to be required on its own.
  it.each(['driverName', 'phone', 'password', 'confirmPassword'])(
    '"Kirim OTP" stays grey while %s is empty',
    (missing) => {
      open('AddDriver');
      for (const key of ['driverName', 'phone', 'password', 'confirmPassword'])
        if (key !== missing) fireEvent.changeText(screen.getByTestId(`add-driver-${key}`), 'x');
      expect(disabled('add-driver-submit')).toBe(true);
      // Pressing the grey button must also do nothing, so the screen is expected to remain.
      fireEvent.press(screen.getByTestId('add-driver-submit'));
      expect(screen.getByTestId('add-driver-screen')).toBeVisible();
    },
  );

  it('"Kirim OTP" returns to Profile with passwords that differ', () => {
    open('AddDriver');
    fireEvent.changeText(screen.getByTestId('add-driver-driverName'), 'Rudi');
    fireEvent.changeText(screen.getByTestId('add-driver-phone'), '0812');
    fireEvent.changeText(screen.getByTestId('add-driver-password'), 'one');
    fireEvent.changeText(screen.getByTestId('add-driver-confirmPassword'), 'two');
    fireEvent.press(screen.getByTestId('add-driver-submit'));
    expect(screen.getByTestId('route-Profile')).toBeVisible();
    // Back to the tab's own Profile, not a second one on top.
    expect(stackRoutes()).toEqual(['Profile']);
  });

  it('rounds the delivery range and needs a fee to save', () => {
    open('DeliveryFee');
    const slider = screen.getByTestId('delivery-fee-range');
    expect(screen.getByTestId('delivery-fee-range-text')).toHaveTextContent('Max Range : 1 km');
    // 1.4 giving 1 rules out rounding up, and 19.6 giving 20 rules out cutting the fraction off.
    for (const [raw, shown] of [
      [1.4, 1],
      [19.6, 20],
      [20, 20],
    ] as const) {
      fireEvent(slider, 'valueChange', raw);
      expect(screen.getByTestId('delivery-fee-range-text')).toHaveTextContent(`Max Range : ${shown} km`);
    }
    // Moving the range does not open saving; only a fee does, and clearing it closes saving again.
    expect(disabled('delivery-fee-save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('delivery-fee-fee'), '5000');
    expect(disabled('delivery-fee-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('delivery-fee-fee'), '');
    expect(disabled('delivery-fee-save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('delivery-fee-fee'), '5000');
    fireEvent.press(screen.getByTestId('delivery-fee-save'));
    expect(screen.getByTestId('route-Profile')).toBeVisible();
  });

  // Dine-in needs a table, takeaway does not, and without a type nothing can be requested.
  it.each([
    ['', '', false],
    ['Dine In', '', false],
    ['Dine In', 'A1', true],
    ['Takeaway', '', true],
  ] as const)('"Request" over type "%s" and table "%s" acts: %s', (option, table, acts) => {
    expect(canRequest(option, table)).toBe(acts);
  });

  it('keeps the table when the type is closed away, and takeaway empties it', () => {
    open('BarcodePrint');
    // A choice is confirmed with the sheet's "Ok"; the close button used further down takes
    // another path with another result.
    const chooseType = (entry: 'dine-in' | 'takeaway') => {
      fireEvent.press(screen.getByTestId('barcode-type'));
      fireEvent.press(screen.getByTestId(`barcode-type-${entry}`));
      fireEvent.press(screen.getByTestId('barcode-type-ok'));
    };
    chooseType('dine-in');
    expect(disabled('barcode-request')).toBe(true);
    fireEvent.press(screen.getByTestId('barcode-table'));
    // The digits in the pattern keep the sheet's other ids, such as its "Ok", out of the count.
    expect(screen.getAllByTestId(/^barcode-table-\d-\d$/)).toHaveLength(8);
    fireEvent.press(screen.getByTestId('barcode-table-2-3'));
    fireEvent.press(screen.getByTestId('barcode-table-ok'));
    expect(screen.getByTestId('barcode-table')).toHaveTextContent('B1');
    expect(disabled('barcode-request')).toBe(false);

    fireEvent.press(screen.getByTestId('barcode-type'));
    // Closing without "Ok" clears the type, which hides the table field and blocks the request.
    // The table itself is kept, so B1 returns once dine-in is chosen again.
    fireEvent.press(screen.getByTestId('barcode-type-sheet-close'));
    expect(screen.queryByTestId('barcode-table')).toBeNull();
    expect(disabled('barcode-request')).toBe(true);
    chooseType('dine-in');
    expect(screen.getByTestId('barcode-table')).toHaveTextContent('B1');

    chooseType('takeaway');
    expect(disabled('barcode-request')).toBe(false);
    // Going back to dine-in shows the prompt instead of B1, which proves that takeaway emptied the
    // table and did not just hide it.
    chooseType('dine-in');
    expect(screen.getByTestId('barcode-table')).toHaveTextContent('Pilih Meja');
    chooseType('takeaway');
    fireEvent.press(screen.getByTestId('barcode-request'));
    expect(screen.getByTestId('route-Profile')).toBeVisible();
  });

  it('walks the phone verification: the notice keeps the digits, "Ok" returns to Profile', async () => {
    open('PhoneVerification');
    const cells = [1, 2, 3, 4].map((i) => `phone-verification-c${i}`);
    cells.forEach((id, i) => fireEvent.changeText(screen.getByTestId(id), String(i + 1)));
    expect(disabled('phone-verification-submit')).toBe(false);
    // Index 2 is the third cell, `c3`; one empty cell is enough to block submitting.
    fireEvent.changeText(screen.getByTestId(cells[2]), '');
    expect(disabled('phone-verification-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId(cells[2]), '3');
    fireEvent.press(screen.getByTestId('phone-verification-submit'));
    expect(screen.getByText('Proses pergantian dilakukan')).toBeVisible();
    fireEvent.press(screen.getByTestId('phone-verification-notice-close'));
    expect(screen.queryByText('Proses pergantian dilakukan')).toBeNull();
    // The digits outlive the closed notice, so the second submit needs no retyping.
    expect(cells.map((id) => screen.getByTestId(id).props.value)).toEqual(['1', '2', '3', '4']);
    fireEvent.press(screen.getByTestId('phone-verification-submit'));
    fireEvent.press(screen.getByTestId('phone-verification-ok'));
    expect(screen.getByTestId('route-Profile')).toBeVisible();
    expect(stackRoutes()).toEqual(['Profile']);
    await flush();
    expect(standIn.seen).toEqual([]);
  });

  it('"Keluar" ends the session and opens start-up', async () => {
    open('Others');
    fireEvent.press(screen.getByTestId('others-logout'));
    fireEvent.press(screen.getByTestId('others-logout')); // inert while the log-out is in flight
    // The number of I/O turns a log-out takes is not fixed, so this flushes until start-up shows.
    // The limit of 50 turns a log-out that never ends into a failed check instead of a hang.
    for (let i = 0; i < 50 && !screen.queryByTestId('route-AuthLoading'); i += 1) await flush();
    expect(screen.getByTestId('route-AuthLoading')).toBeVisible();
    // Two presses, one request: this is what shows the second press was ignored.
    expect(standIn.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST merchants/users/logout']);
    expect(await secureStore.getItem('token')).toBeNull();
  });
});
