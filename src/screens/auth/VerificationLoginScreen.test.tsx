/*
 * Drives the PIN screen against a loopback service, with the clock faked so that minutes of
 * countdown pass at once. `openPinScreen` puts the log-in record into the store and then renders;
 * the tests type or paste a PIN, or press the re-send link, and read the requests by path. The
 * first group covers what is sent and how each kind of answer ends, the second the wait before a
 * re-send. Replies that stay pending are used to look at the screen while a request is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { currentRoute } from '../../app/navigationService';
import { systemAlertControl } from '../../platform/alert.node';
import { secureStore } from '../../platform/secureStore';
import { setUserVerificationPin } from '../../store/merchantUserSlice';
import {
  type AuthStore,
  createAuthStore,
  fakeTimersEachTest,
  flush,
  renderAuth,
  serveLoopback,
  settle,
} from '../../test/authTestHarness';
import { envelope, type LoopbackReply } from '../../test/loopback';

// The factory runs before the imports are evaluated, hence the `require`. `showMessage` imported
// above is therefore the double, whose calls can be inspected.
jest.mock('react-native-flash-message', () => require('../../test/flashMessageTestDouble'));

const svc = serveLoopback();
// The countdown follows the faked clock, so tests move it on explicitly with
// `advanceTimersByTime`.
fakeTimersEachTest();

/**
 * What the first log-in step leaves behind. The token differs from "access-token" and
 * "second-record" below, so a test can tell which one ended up where.
 */
const RECORD = { user_id: 7, token: 'login-record', email: 'owner@example.com', password: 'Secret123' };

/**
 * The record has to be in the store before the render, since the screen starts from it. Passing
 * `pin` imitates a log-in answer that already carries one.
 */
function openPinScreen(
  record: Partial<typeof RECORD & { pin: string }> = {},
  msBeforeOpening = 0,
): AuthStore {
  const store = createAuthStore();
  store.dispatch(setUserVerificationPin({ ...RECORD, ...record }));
  // Ages the record before the screen exists, which shows that the wait counts from the record and
  // not from the opening.
  if (msBeforeOpening) jest.advanceTimersByTime(msBeforeOpening);
  renderAuth('VerificationLogin', { store });
  return store;
}

/**
 * Sends the whole text in one change event and ignores any length limit of the input; `paste`
 * below is the variant that respects it.
 */
const typePin = (pin: string) => fireEvent.changeText(screen.getByTestId('pin-input'), pin);
const okActive = () => screen.getByTestId('verification-submit').props.accessibilityState.disabled === false;
/**
 * Filtering by path keeps the counts right when a test causes more than one kind of request.
 */
const requestsTo = (path: string) => svc.requests.filter((r) => r.path === path);
const cells = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`pin-input-cell-${i}`));

describe('VerificationLoginScreen: the PIN', () => {
  // None of the three has six digits; "12a45" adds a letter to a text that is too short anyway.
  // The pending reply would keep an unexpected request from changing the screen.
  it.each([
    ['', false],
    ['12345', false],
    ['12a45', false],
  ])('"Ok" with %j typed: active %j', (typed, active) => {
    svc.reply = () => new Promise<LoopbackReply>(() => undefined);
    openPinScreen();
    typePin(typed);
    expect(okActive()).toBe(active);
  });

  // No press on "Ok" is needed. The stored token has to be the one from the answer, not the one
  // from the log-in record that was sent.
  it('the sixth digit submits the record with the PIN and the device token, and a pass opens start-up', async () => {
    svc.reply = () => ({ body: envelope({ token: 'access-token' }, 200, 'Login success') });
    openPinScreen();
    typePin('123456');
    await settle(() => currentRoute() === 'AuthLoading');
    expect(requestsTo('merchants/users/verification-pin')[0].body).toMatchObject({
      ...RECORD,
      pin: '123456',
      device_token: 'test-device-token',
    });
    expect(await secureStore.getItem('token')).toBe('access-token');
  });

  // The last column is the number of flashes: a list of two errors gives two, a field map or no
  // errors gives one. Each repeats the general message, not the single error texts.
  it.each([
    ['a field map', { message: 'Wrong pin', errors: { pin: ['The pin is invalid.'] } }, 1],
    ['a list of two', { message: 'Wrong pin', errors: ['Invalid', 'Expired'] }, 2],
    ['no errors at all', { message: 'Wrong pin' }, 1],
  ])('a refusal with %s is a wrong PIN: line shown, cells emptied, flashes', async (_name, body, flashes) => {
    svc.reply = () => ({ status: 422, body });
    const store = openPinScreen();
    typePin('123456');
    await screen.findByText('Wrong pin');
    expect(currentRoute()).toBe('VerificationLogin');
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    expect(cells().every((c) => c.children.length === 1)).toBe(true);
    expect(okActive()).toBe(false);
    expect(jest.mocked(showMessage).mock.calls.map((c) => c[0].message)).toEqual(
      Array(flashes).fill('Wrong pin'),
    );
    // A wrong PIN is flashed in the neutral style, not as a danger.
    expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ type: 'default' });
    // The record survives the refusal, so another PIN can be tried without a new log-in.
    expect(store.getState().merchant_user.verification_pin.token).toBe('login-record');
  });

  // Answers that are neither a pass nor a wrong PIN. Code 201 does not count as a pass even though
  // it carries a token, and it raises no alert.
  it.each([
    ['no answer', 'hangUp' as const, ['Error']],
    ['code 200 without data', { body: envelope(null) }, ['Error']],
    ['code 201', { body: envelope({ token: 'abc' }, 201) }, []],
  ])(
    '%s: the PIN stays, nothing navigates, the alerts as given; "Ok" sends it again',
    async (_name, reply, alerts) => {
      // The titles are compared as a complete list, so alerts from an earlier row have to be
      // cleared first.
      systemAlertControl.reset();
      svc.reply = () => reply;
      const store = openPinScreen();
      typePin('123456');
      // The request count shows that the check has started and the active button that it has
      // ended; both are needed to know the answer was handled.
      await settle(() => requestsTo('merchants/users/verification-pin').length === 1 && okActive());
      expect(systemAlertControl.titles()).toEqual(alerts);
      expect(screen.getByTestId('pin-input').props.value).toBe('123456');
      expect(screen.queryByText('Wrong pin')).toBeNull();
      fireEvent.press(screen.getByTestId('verification-submit'));
      await settle(() => requestsTo('merchants/users/verification-pin').length === 2 && okActive());
      // The list accumulates: one "Error" becomes two after the second try, and an empty list
      // stays empty.
      expect(systemAlertControl.titles()).toEqual([...alerts, ...alerts]);
      expect(store.getState().merchant_user.isLoading).toBe(false);
      expect(currentRoute()).toBe('VerificationLogin');
    },
  );

  // The reply is held back through `answer`, which keeps the first check open while the test taps
  // twice and completes the six digits again.
  it('the auto-submit and two taps on "Ok" while it is open send one PIN check', async () => {
    let answer: (reply: LoopbackReply) => void = () => undefined;
    svc.reply = () => new Promise<LoopbackReply>((resolve) => (answer = resolve));
    openPinScreen();
    typePin('123456');
    await settle(() => requestsTo('merchants/users/verification-pin').length === 1);
    expect(okActive()).toBe(false);
    fireEvent.press(screen.getByTestId('verification-submit'));
    fireEvent.press(screen.getByTestId('verification-submit'));
    // Dropping to five digits and back to six would trigger the automatic submit again if an open
    // check did not hold it off.
    typePin('12345');
    typePin('123456');
    answer({ status: 422, body: { message: 'Wrong pin', errors: ['Invalid'] } });
    await screen.findByText('Wrong pin');
    expect(requestsTo('merchants/users/verification-pin')).toHaveLength(1);
  });

  // The browser applies an input's length limit before the app sees a paste.
  const paste = (text: string) => {
    const input = screen.getByTestId('pin-input');
    // With a limit of 6 on the input, "961 327" would be cut to "961 32" and lose its last digit.
    // The helper applies the limit so that such a setting makes the tests fail.
    const limit: number | undefined = input.props.maxLength;
    fireEvent.changeText(input, limit === undefined ? text : text.slice(0, limit));
  };

  // Spaces and hyphens are dropped and the six digits that remain are sent without a press.
  it.each([
    ['961 327', '961327'],
    [' 961327', '961327'],
    ['961-327', '961327'],
  ])('a paste of %j fills %j and sends it', async (pasted, pin) => {
    svc.reply = () => new Promise<LoopbackReply>(() => undefined);
    openPinScreen();
    paste(pasted);
    expect(screen.getByTestId('pin-input').props.value).toBe(pin);
    await settle(() => requestsTo('merchants/users/verification-pin').length === 1);
    expect(requestsTo('merchants/users/verification-pin')[0].body).toMatchObject({ pin });
  });

  // The nine digits are refused as a whole and not shortened to the first six; the "12" typed
  // before stays.
  it('a paste of more than six digits fills nothing and sends nothing', async () => {
    svc.reply = () => new Promise<LoopbackReply>(() => undefined);
    openPinScreen();
    typePin('12');
    paste('961327123');
    expect(screen.getByTestId('pin-input').props.value).toBe('12');
    // Lets pending work finish first, since a count of zero taken too early would prove nothing.
    await flush();
    expect(requestsTo('merchants/users/verification-pin')).toHaveLength(0);
  });

  // Nothing is typed or pressed: the PIN from the record is enough to send the check and reach
  // start-up.
  it('a PIN carried by the log-in answer fills the cells and goes at once', async () => {
    svc.reply = () => ({ body: envelope({ token: 'access-token' }) });
    openPinScreen({ pin: '654321' });
    await settle(() => currentRoute() === 'AuthLoading');
    expect(requestsTo('merchants/users/verification-pin')[0].body).toMatchObject({ pin: '654321' });
  });
});

describe('VerificationLoginScreen: the re-send countdown', () => {
  // Looked up afresh on each call, so it reads the text of the latest render.
  const countdown = () => screen.getByTestId('verification-countdown');
  const resendActive = () =>
    screen.getByTestId('verification-resend').props.accessibilityState.disabled === false;

  // The record is 0.5 s old at opening. The first tick finds it 1.5 s old, leaving 298.5 of 300
  // seconds, shown as 04:58. After 297 more seconds 1.5 are left, shown as 00:01 with the link
  // inactive; one tick later 0.5 is left, which reads 00:00 and activates it.
  it('counts ticks from the record time: 04:58 at the first tick, 00:00 and the link red below one second', () => {
    svc.reply = () => new Promise<LoopbackReply>(() => undefined);
    openPinScreen({}, 500);
    // Compares the raw child because the blanks matter here; a text content match would normalise
    // them away.
    expect(countdown().props.children).toBe('  ');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown().props.children).toBe(' 04:58 ');
    expect(resendActive()).toBe(false);
    act(() => jest.advanceTimersByTime(297_000));
    expect(countdown()).toHaveTextContent('00:01');
    expect(resendActive()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent('00:00');
    expect(resendActive()).toBe(true);
  });

  // The first press falls within the wait and the second after the full 300 seconds. The service
  // answers only the log-in path usefully, so the new token can come from nowhere else.
  it('the inert link sends nothing; the active one repeats the log-in with the record and restarts the wait', async () => {
    svc.reply = ({ path }) =>
      path === 'merchants/users/login'
        ? { body: envelope({ user_id: 7, token: 'second-record' }) }
        : { status: 500 };
    const store = openPinScreen();
    fireEvent.press(screen.getByTestId('verification-resend'));
    act(() => jest.advanceTimersByTime(300_000));
    // Counted after the whole wait has passed, so a press that was merely postponed would show up
    // too.
    expect(requestsTo('merchants/users/login')).toHaveLength(0);
    expect(resendActive()).toBe(true);

    fireEvent.press(screen.getByTestId('verification-resend'));
    await settle(() => store.getState().merchant_user.verification_pin.token === 'second-record');
    expect(requestsTo('merchants/users/login')[0].body).toMatchObject({
      email: RECORD.email,
      password: RECORD.password,
    });
    // The new record starts a new wait: the link has to be inactive again before the next tick
    // shows 04:59.
    await settle(() => !resendActive());
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent('04:59');
  });

  // The first two taps come before the request is seen, the third while it is open; together they
  // may cause only one log-in.
  it('a double tap on the active link sends one log-in', async () => {
    let answer: (reply: LoopbackReply) => void = () => undefined;
    svc.reply = () => new Promise<LoopbackReply>((resolve) => (answer = resolve));
    openPinScreen();
    act(() => jest.advanceTimersByTime(300_000));
    fireEvent.press(screen.getByTestId('verification-resend'));
    fireEvent.press(screen.getByTestId('verification-resend'));
    await settle(() => requestsTo('merchants/users/login').length === 1);
    expect(resendActive()).toBe(false);
    fireEvent.press(screen.getByTestId('verification-resend'));
    answer({ body: envelope({ user_id: 7, token: 'second-record' }) });
    // The answer has made the link inactive while the text still reads 00:00, because the new wait
    // shows only with the next tick.
    await settle(() => countdown().props.children === ' 00:00 ' && !resendActive());
    expect(requestsTo('merchants/users/login')).toHaveLength(1);
  });

  // A refusal brings no new record, so the old one is still past its wait: the next tick finds
  // 00:00 and activates the link again.
  it('a refused re-send shows nothing, and the link is active again one second later', async () => {
    svc.reply = () => ({ status: 401, body: { message: 'Unauthorised', errors: ['nope'] } });
    const store = openPinScreen();
    act(() => jest.advanceTimersByTime(300_000));
    fireEvent.press(screen.getByTestId('verification-resend'));
    await settle(
      () => requestsTo('merchants/users/login').length === 1 && !store.getState().merchant_user.isLoading,
    );
    // The link first has to be seen inactive; otherwise the check after the tick could pass on its
    // state from before the press.
    await settle(() => !resendActive());
    act(() => jest.advanceTimersByTime(1000));
    expect(resendActive()).toBe(true);
    expect(countdown()).toHaveTextContent('00:00');
    expect(showMessage).not.toHaveBeenCalled();
  });
});
