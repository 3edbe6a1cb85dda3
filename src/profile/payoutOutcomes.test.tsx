/*
 * Runs the two PIN-guarded payouts, the withdrawal and the change of payout account, through the
 * real Profile screens against a loopback service. Each test sets what the service answers to the
 * log-in step or the guarded write, walks the screens to the PIN sheet and then checks sheet,
 * flash messages, route and request body. Time is faked: settle waits for a condition that depends
 * on requests, pass moves the clock, and a test usually needs both in turn. A shared counter
 * numbers the log-in records, so a body shows which log-in it came from.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serveLoopback, settle, useIoFriendlyFakeTimers } from '../test/authTestHarness';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { envelope, type LoopbackReply, type LoopbackRequest, pageOf } from '../test/loopback';
import { currentRoute, pass, renderProfile } from './profileTestHarness';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const OUTLET = {
  id: 1,
  name: 'Warung',
  saldo_pendapatan: 90000,
  bank_name: 'BCA',
  atas_nama: 'Ayu',
  no_rek: '123456',
};
/**
 * The order matters: tests pick index 0 for the withdrawal and index 1 for the account change.
 */
const WRITES = ['merchants/saldo/withdrawal', 'merchants/update/bank'];

/** The service as these flows need it; `write` answers the guarded write, `login` the log-in step. */
let write: () => LoopbackReply;
/**
 * Replaceable per test like write, but beforeEach restores a successful answer, so a test that
 * sets a failing log-in doesn't affect the next one.
 */
let login: () => LoopbackReply;
let logins = 0;
/**
 * Answers by path alone, and any path not listed gets a 404. The account's merchant_id of 1 is
 * what makes the outlet path end in 1.
 */
const svc = serveLoopback((req: LoopbackRequest): LoopbackReply => {
  switch (req.path) {
    case 'merchants/users/accounts':
      // Mixed case on purpose: the accepted case expects the address in lower case in the guarded
      // request.
      return { body: envelope({ id: 3, email: 'Owner@Example.com', merchant_id: 1 }) };
    case 'merchants/outlets/1':
      return { body: envelope(OUTLET) };
    case 'merchants/galleries':
      return { body: pageOf([]) };
    case 'merchants/masters':
      return { body: pageOf([{ id: 41, type: 'bank-withdrawal', name: 'BNI' }]) };
    case 'merchants/users/login':
      return login();
    default:
      return WRITES.includes(req.path) ? write() : { status: 404, body: { message: 'Not Found' } };
  }
});

beforeEach(() => {
  useIoFriendlyFakeTimers();
  logins = 0;
  // The counter rises when the answer is built, so the first log-in of a test gives "record-1" and
  // a re-send "record-2".
  login = () => ({ body: envelope({ user_id: 3, token: `record-${(logins += 1)}` }, 200, 'PIN sent') });
});
// Puts the real clock back, so the faked one doesn't outlive its test.
afterEach(() => jest.useRealTimers());

const sent = (path: string) => svc.requests.filter((r) => r.path === path);
const pinShown = (sheet: string) => screen.queryByTestId(sheet) !== null;

/** Opens the PIN sheet of the withdrawal or of the payout-account change, password typed. */
/** The Profile tab with the outlet loaded and its income card open. */
async function openProfile() {
  // The order counts: the screen is rendered, its gallery read has gone out and the clock has
  // moved on before the income card is opened, as the withdraw and account buttons are pressed
  // inside it.
  await renderProfile(['Profile']);
  await settle(() => sent('merchants/galleries').length > 0);
  await pass();
  fireEvent.press(screen.getByTestId('profile-income-toggle'));
}

/** The account change pushed from the Profile tab, as the owner opens it. */
async function openChange() {
  await openProfile();
  fireEvent.press(screen.getByTestId('profile-account'));
  fireEvent.press(screen.getByTestId('account-change'));
  // The form is ready to use once the master list, which holds the banks, has been asked for.
  await settle(() => sent('merchants/masters').length > 0);
}

/**
 * Leaves the chosen flow with one log-in sent and the PIN sheet on screen, ready for the digits.
 * Both flows use the same password, which the accepted case looks for again in the body.
 */
async function openPin(flow: 'withdraw' | 'rekening') {
  if (flow === 'withdraw') {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-withdraw'));
    fireEvent.changeText(screen.getByTestId('withdraw-password'), 'Secret123');
    fireEvent.press(screen.getByTestId('withdraw-ok'));
  } else {
    await openChange();
    fireEvent.changeText(screen.getByTestId('rekening-password'), 'Secret123');
    fireEvent.press(screen.getByTestId('rekening-change'));
  }
  await settle(() => sent('merchants/users/login').length > 0);
  // Matches the delay before the PIN sheet opens; without moving the clock the sheet would not be
  // there yet.
  await pass(500);
  expect(pinShown(`${flow}-pin`)).toBe(true);
}

const ACCEPTED: LoopbackReply = { body: envelope({}, 200, 'Done') };
/**
 * Names the pin field among its errors, which is what marks the PIN itself as wrong.
 */
const REFUSED: LoopbackReply = {
  status: 422,
  body: { message: 'The pin is invalid', errors: { pin: ['x'] } },
};
/**
 * The same 422 status, but the error belongs to total, so the PIN is not to blame and must not be
 * cleared.
 */
const OTHER_FIELD: LoopbackReply = {
  status: 422,
  body: {
    message: 'Insufficient balance',
    errors: { total: ['The total may not be greater than the balance.'] },
  },
};
const MESSAGE_ONLY: LoopbackReply = { status: 422, body: { message: 'Refused' } };
/**
 * The failure sits in the envelope's code while no failing HTTP status is set, so a check of the
 * status alone would take it for a success.
 */
const CODE_500: LoopbackReply = { body: envelope({}, 500, 'Server trouble') };

// Runs every case below for both flows. The flow name is also the prefix of the test ids, so
// "withdraw" leads to the sheet "withdraw-pin".
describe.each([
  ['withdraw', 'the withdrawal'],
  ['rekening', 'the payout-account change'],
] as const)('%s: %s judged by its own outcome', (flow, _name) => {
  const sheet = `${flow}-pin`;

  it('accepted: the sheet closes with the success flash, and the body carries the log-in record', async () => {
    write = () => ACCEPTED;
    await openPin(flow);
    // The sixth digit sends the request by itself; no button is pressed after it.
    fireEvent.changeText(screen.getByTestId(`${sheet}-input`), '123456');
    await settle(() => !pinShown(sheet));
    expect(flashedWithIcons()).toEqual([['Done', 'success']]);
    const body = svc.requests.find((r) => WRITES.includes(r.path))?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      pin: '123456',
      user_id: 3,
      token: 'record-1',
      email: 'owner@example.com',
      password: 'Secret123',
    });
    // The round trip holds just for the exact ISO form in UTC with milliseconds, so a time written
    // in any other format fails here.
    expect(new Date(String(body.time)).toISOString()).toBe(body.time);
    if (flow === 'withdraw') {
      // The whole balance of the outlet goes out, as a number and not as text.
      expect(body.total).toBe(90000);
      await pass(300);
      expect(screen.getByTestId('withdraw-waiting')).toBeVisible();
    } else {
      // Nothing was edited in the form, so the body carries the account as it was loaded.
      expect(body).toMatchObject({ bank_name: 'BCA', atas_nama: 'Ayu', no_rek: '123456' });
      await pass();
      expect(currentRoute()).toBe('Profile');
    }
  });

  // A refusal counts as a wrong PIN when it names the pin field, and also when it names no field
  // at all.
  it.each([
    ['with errors', REFUSED, 'The pin is invalid'],
    ['with only a message', MESSAGE_ONLY, 'Refused'],
  ])(
    'refused %s: "Wrong pin", empty cells, the danger flash, and the sheet stays',
    async (_n, reply, shown) => {
      write = () => reply;
      await openPin(flow);
      fireEvent.changeText(screen.getByTestId(`${sheet}-input`), '123456');
      await settle(() => screen.queryByTestId(`${sheet}-wrong`) !== null);
      expect(screen.getByTestId(`${sheet}-input`).props.value).toBe('');
      expect(flashedWithIcons()).toEqual([[shown, 'danger']]);
      // Waits as long as an accepted withdrawal would take to bring up its waiting sheet, so the
      // absence checked next means something.
      await pass(300);
      expect(pinShown(sheet)).toBe(true);
      expect(screen.queryByTestId('withdraw-waiting')).toBeNull();
      expect(currentRoute()).toBe(flow === 'withdraw' ? 'Profile' : 'ChangeRekening');
    },
  );

  it('refused for another field than the PIN: the service says why, no "Wrong pin", and the PIN stays', async () => {
    write = () => OTHER_FIELD;
    await openPin(flow);
    fireEvent.changeText(screen.getByTestId(`${sheet}-input`), '123456');
    await settle(() => flashedWithIcons().length === 1);
    expect(flashedWithIcons()).toEqual([['Insufficient balance', 'danger']]);
    // The flash has two parts here: the service's message as its title and the text of the field
    // error as its description.
    expect(showMessage.mock.calls[0][0].description).toBe('The total may not be greater than the balance.');
    expect(screen.queryByTestId(`${sheet}-wrong`)).toBeNull();
    expect(screen.getByTestId(`${sheet}-input`).props.value).toBe('123456');
    await pass(300);
    expect(pinShown(sheet)).toBe(true);
  });

  // Neither answer says anything about the PIN, so the digits stay, no "Wrong pin" shows and this
  // flow flashes nothing.
  it.each([
    ['a 2xx with another code', CODE_500],
    ['no answer', 'hangUp' as const],
  ])('%s changes nothing on the sheet', async (_n, reply) => {
    write = () => reply;
    await openPin(flow);
    fireEvent.changeText(screen.getByTestId(`${sheet}-input`), '123456');
    await settle(() => sent(WRITES[flow === 'withdraw' ? 0 : 1]).length === 1);
    await pass(300);
    expect(screen.getByTestId(`${sheet}-input`).props.value).toBe('123456');
    expect(screen.queryByTestId(`${sheet}-wrong`)).toBeNull();
    expect(flashedWithIcons()).toEqual([]);
  });
});

describe('the log-in step', () => {
  it('without an answer keeps the withdrawal sheet open and lowers the overlay 1000 ms later', async () => {
    login = () => 'hangUp';
    const { store } = await renderProfile(['Profile']);
    await settle(() => sent('merchants/galleries').length > 0);
    fireEvent.press(screen.getByTestId('profile-income-toggle'));
    fireEvent.press(screen.getByTestId('profile-withdraw'));
    fireEvent.press(screen.getByTestId('withdraw-ok'));
    expect(store.getState().main.globalLoading).toBe(true);
    await settle(() => sent('merchants/users/login').length === 1);
    // Stops 1 ms short of the limit and then steps over it, which pins the overlay's delay to
    // exactly 1000 ms after the failed log-in.
    await pass(999);
    expect(store.getState().main.globalLoading).toBe(true);
    await pass(1);
    expect(store.getState().main.globalLoading).toBe(false);
    // Long enough for the PIN sheet to have opened had the step passed, so its absence below is a
    // real result.
    await pass(500);
    expect(screen.getByTestId('withdraw-sheet')).toBeVisible();
    expect(pinShown('withdraw-pin')).toBe(false);
    expect(flashedWithIcons()).toEqual([]);
  });

  it('refused on the account change: the flash, the form keeps its values, no PIN sheet', async () => {
    login = () => ({
      status: 422,
      body: { message: 'Invalid', errors: { password: ['The password is incorrect.'] } },
    });
    await openChange();
    expect(screen.getByTestId('rekening-atas_nama').props.value).toBe('Ayu');
    fireEvent.changeText(screen.getByTestId('rekening-no_rek'), '999');
    fireEvent.changeText(screen.getByTestId('rekening-password'), 'typo');
    fireEvent.press(screen.getByTestId('rekening-change'));
    await settle(() => flashedWithIcons().length === 1);
    // The field's own message is flashed, not the general "Invalid" of the same answer.
    expect(flashedWithIcons()).toEqual([['The password is incorrect.', 'danger']]);
    expect(screen.getByTestId('rekening-no_rek').props.value).toBe('999');
    expect(screen.getByTestId('rekening-password').props.value).toBe('typo');
    expect(pinShown('rekening-pin')).toBe(false);
  });

  it('a deadline already past opens re-send at the first tick; the re-send restarts the wait and its record goes next', async () => {
    write = () => ACCEPTED;
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-withdraw'));
    fireEvent.press(screen.getByTestId('withdraw-ok'));
    await settle(() => sent('merchants/users/login').length === 1);
    // Moves the clock by 301 seconds without firing timers. The wait is 300 seconds, counted from
    // the log-in, so it has already run out when the sheet opens.
    jest.setSystemTime(Date.now() + 301_000);
    await pass(500);
    // The countdown is empty until its first tick, one second after the sheet opens; it then shows
    // "00:00" and re-send can be pressed.
    expect(screen.getByTestId('withdraw-pin-countdown').props.children).toBe('');
    await pass(1000);
    expect(screen.getByTestId('withdraw-pin-countdown').props.children).toBe('00:00');
    fireEvent.press(screen.getByTestId('withdraw-pin-resend'));
    await settle(() => sent('merchants/users/login').length === 2);
    await pass(1000);
    // One second into a fresh wait of five minutes, which also disables re-send again.
    expect(screen.getByTestId('withdraw-pin-countdown').props.children).toBe('04:59');
    expect(screen.getByTestId('withdraw-pin-resend').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('withdraw-pin-input'), '654321');
    await settle(() => sent(WRITES[0]).length === 1);
    // The PIN must travel with the record of the second log-in; sending "record-1" would pair it
    // with the log-in that was replaced.
    expect(sent(WRITES[0])[0].body).toMatchObject({ token: 'record-2', pin: '654321' });
  });
});
