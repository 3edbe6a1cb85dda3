import { fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { setMasters } from '../store/masterSlice';
import { settle, useIoFriendlyFakeTimers } from '../test/authTestHarness';
import { flashedWithIcons } from '../test/flashMessageTestDouble';
import { standInSession } from '../test/standInSession';
import { currentRoute, demoOutlet, mailedPin, pass, renderProfile } from './profileTestHarness';

// Jest lifts this call above the imports, so the factory has to `require` the double itself and
// cannot use an imported binding.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const standIn = standInSession('rekening-test');

// Fake timers are installed before a test renders, so that timers started by the screens are under
// the test's control.
beforeEach(() => {
  useIoFriendlyFakeTimers();
  // Drops the messages recorded by the previous test; `mockClear` keeps the mock's implementation.
  (showMessage as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Matches the path exactly and keeps the log's order, so `[0]` is the first such request. The
 * query is a separate field of the entry.
 */
const sent = (path: string) => standIn.seen.filter((r) => r.path === path);
/**
 * Reads the `value` prop given to the input; `getByTestId` throws when the field is not on screen.
 */
const value = (id: string) => screen.getByTestId(id).props.value;

/** The Profile tab loaded, then the account sheet's "Change". */
async function openChange() {
  // The gallery request serves as the sign that the tab's loading has got far enough. The foreign
  // list is dispatched after it and before the form opens.
  const rendered = await renderProfile(['Profile']);
  await settle(() => sent('merchants/galleries').length > 0);
  await pass();
  // Another reference list left in the shared `masters` must never show as banks.
  rendered.store.dispatch(setMasters([{ id: 1, type: 'payment-type', name: 'Cash' }]));
  fireEvent.press(screen.getByTestId('profile-income-toggle'));
  fireEvent.press(screen.getByTestId('profile-account'));
  fireEvent.press(screen.getByTestId('account-change'));
  await pass();
  return rendered;
}

describe('ChangeRekeningScreen', () => {
  it('changes the account through the password and the mailed PIN, after one wrong PIN', async () => {
    await openChange();
    expect(value('rekening-atas_nama')).toBe(demoOutlet().atas_nama);
    expect(value('rekening-no_rek')).toBe(demoOutlet().no_rek);
    fireEvent.press(screen.getByTestId('rekening-bank'));
    // Checked straight after the sheet opens, while 'Cash' is still what the test put in the
    // store.
    expect(screen.queryByText('Cash')).toBeNull();
    await settle(() => screen.queryByTestId('bank-option-42') !== null);
    expect(sent('merchants/masters')[0].query).toContain('type=bank-withdrawal');
    fireEvent.press(screen.getByTestId('bank-option-42'));
    expect(screen.getByTestId('rekening-bank-shown').props.children).toBe('BNI');
    fireEvent.changeText(screen.getByTestId('rekening-atas_nama'), 'Made Wirawan');
    fireEvent.changeText(screen.getByTestId('rekening-no_rek'), '9876543210');
    fireEvent.changeText(screen.getByTestId('rekening-password'), 'Demo1234');
    fireEvent.press(screen.getByTestId('rekening-change'));
    // The second press comes with no wait in between and must not start another log-in; the length
    // check below proves it.
    fireEvent.press(screen.getByTestId('rekening-change'));
    await settle(() => screen.queryByTestId('rekening-pin') !== null);
    expect(sent('merchants/users/login')).toHaveLength(1);

    // Picks a PIN that is certain to be wrong: '000000', unless that is the mailed one, in which
    // case '111111'. No button is pressed, as entering the digits is enough to send them.
    fireEvent.changeText(
      screen.getByTestId('rekening-pin-input'),
      mailedPin() === '000000' ? '111111' : '000000',
    );
    await settle(() => screen.queryByTestId('rekening-pin-wrong') !== null);
    // A wrong PIN must neither clear the typed account nor change the stored one.
    expect(value('rekening-no_rek')).toBe('9876543210');
    expect(demoOutlet().bank_name).toBe('Bank Demo');

    fireEvent.changeText(screen.getByTestId('rekening-pin-input'), mailedPin());
    await settle(() => currentRoute() === 'Profile');
    expect(demoOutlet()).toMatchObject({ bank_name: 'BNI', atas_nama: 'Made Wirawan', no_rek: '9876543210' });
    expect(flashedWithIcons().at(-1)).toEqual(['Bank account has been updated', 'success']);
    // Back on the tab, the focus reload shows the new account.
    await settle(() => sent('merchants/outlets/1').length === 2);
    await pass();
    fireEvent.press(screen.getByTestId('profile-account'));
    expect(screen.getByTestId('account-bank').props.children).toBe('BNI');
    expect(screen.getByTestId('account-number').props.children).toBe('9876543210');
  });

  it('sends empty fields as they are: the service judges them and the form keeps them', async () => {
    await openChange();
    fireEvent.changeText(screen.getByTestId('rekening-atas_nama'), '');
    fireEvent.changeText(screen.getByTestId('rekening-password'), 'Demo1234');
    fireEvent.press(screen.getByTestId('rekening-change'));
    await settle(() => screen.queryByTestId('rekening-pin') !== null);
    // The right PIN is used here so that the refusal can come only from the account fields.
    fireEvent.changeText(screen.getByTestId('rekening-pin-input'), mailedPin());
    await settle(() => flashedWithIcons().length > 0);
    // The service refused the empty holder, not the PIN: no "Wrong pin", and the PIN stays.
    expect(flashedWithIcons().at(-1)).toEqual(['The given data was invalid.', 'danger']);
    expect(screen.queryByTestId('rekening-pin-wrong')).toBeNull();
    expect(value('rekening-pin-input')).toBe(mailedPin());
    expect(sent('merchants/update/bank')[0].body).toMatchObject({ atas_nama: '', pin: mailedPin() });
    expect(value('rekening-atas_nama')).toBe('');
    fireEvent.press(screen.getByTestId('rekening-pin-back'));
    // Going back from the PIN step has to blank the password, so a new attempt needs it typed
    // again.
    expect(value('rekening-password')).toBe('');
  });
});
