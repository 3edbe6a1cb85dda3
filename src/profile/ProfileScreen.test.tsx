import { fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { table } from '../../dev-service/state';
import { networkControl } from '../platform/network.node';
import { secureStore } from '../platform/secureStore.node';
import { settle, useIoFriendlyFakeTimers } from '../test/authTestHarness';
import { flashedWithIcons } from '../test/flashMessageTestDouble';
import { standInSession } from '../test/standInSession';
import { localDbPerFile } from '../test/tempLocalDb';
import { currentRoute, demoOutlet, mailedPin, pass, renderProfile } from './profileTestHarness';

// The factory calls require itself because Jest hoists this call above the imports, where imported
// names can't be used yet. It returns the same module that flashedWithIcons is imported from.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

/**
 * Read by the hook on each request, so a test can let the screen load normally and turn the fault
 * on just before the log-out.
 */
let breakLogout = false;
const standIn = standInSession('profile-test', (app) =>
  app.addHook('preHandler', async (request, reply) => {
    // A prefix test, because request.url also holds the query string. Requests that don't match
    // fall through with no reply, and Fastify goes on to the normal handler. The body is HTML, so
    // the app gets an answer that is not JSON.
    if (breakLogout && request.url.startsWith('/v1/merchants/users/logout'))
      return reply.code(500).type('text/html').send('<html><body>Bad gateway</body></html>');
  }),
);
localDbPerFile('profile-test-');

// A fault left on by one test would reach the next, and message lists are compared whole, so
// earlier calls must be cleared. Fake timers are installed again here because afterEach returns to
// the real ones.
beforeEach(() => {
  breakLogout = false;
  networkControl.reset();
  useIoFriendlyFakeTimers();
  (showMessage as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Paths are compared without the "/v1/" prefix that the hook above sees. The list is filtered on
 * each call, so it covers the requests received up to that moment.
 */
const sent = (path: string) => standIn.seen.filter((r) => r.path === path);
/**
 * Returns the children prop as it stands, so it equals a string only where the element has one
 * string as its child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
/**
 * Reads the table anew on each call, so rows added during a test show up.
 */
const withdrawals = () => table('withdrawals').filter((w) => w.merchant_id === demoOutlet().id);

async function openProfile() {
  const rendered = await renderProfile(['Profile']);
  // The gallery is asked only after the outlet request has come back, so seeing the gallery
  // request means the outlet load is over. The pass that follows gives the gallery's own answer
  // time to arrive.
  await settle(() => sent('merchants/galleries').length > 0);
  await pass();
  return rendered;
}

/** Opens the withdrawal sheet, types the password and taps "Ok". */
async function startWithdrawal(password: string) {
  // The withdraw tile is drawn only while the income card is unfolded, so the toggle comes first.
  // The helper ends when the password sheet is gone, which happens for a right and a wrong
  // password alike; the PIN sheet is not open yet.
  fireEvent.press(screen.getByTestId('profile-income-toggle'));
  fireEvent.press(screen.getByTestId('profile-withdraw'));
  fireEvent.changeText(screen.getByTestId('withdraw-password'), password);
  fireEvent.press(screen.getByTestId('withdraw-ok'));
  await settle(() => screen.queryByTestId('withdraw-sheet') === null);
}

describe('ProfileScreen', () => {
  it('shows the outlet loaded on focus: stock pictures, rating, balance, account and gallery', async () => {
    await openProfile();
    expect(text('profile-name')).toBe('Warung Demo');
    expect(text('profile-rating')).toBe('4.5');
    expect(text('profile-balance')).toBe('Rp250,000');
    // A bundled picture has no uri property, while a remote one would, so this shows that the
    // stock background is in use.
    expect(screen.getByTestId('profile-bg').props.source).not.toHaveProperty('uri');
    fireEvent.press(screen.getByTestId('profile-income-toggle'));
    fireEvent.press(screen.getByTestId('profile-account'));
    expect(text('account-bank')).toBe(demoOutlet().bank_name);
    fireEvent.press(screen.getByTestId('account-change'));
    await pass();
    expect(currentRoute()).toBe('ChangeRekening');
  });

  it('the information tabs show the order types, the about lines and the gallery', async () => {
    await openProfile();
    const types = (demoOutlet().merchant_type_data as { name: string }[]).map((m) => m.name);
    for (const name of types) expect(screen.getByText(name)).toBeVisible();
    fireEvent.press(screen.getByTestId('profile-tab-about'));
    expect(text('profile-tables')).toBe(`${String(demoOutlet().tables)} Table`);
    fireEvent.press(screen.getByTestId('profile-tab-gallery'));
    // The anchored pattern counts only ids that end in a number right after "profile-gallery-".
    expect(screen.getAllByTestId(/^profile-gallery-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('profile-gallery-1'));
    expect(screen.getByTestId('profile-viewer')).toBeVisible();
  });

  it.each([
    ['member', 'Member'],
    ['report', 'Report'],
  ])('the %s tile opens %s', async (tile, route) => {
    await openProfile();
    fireEvent.press(screen.getByTestId(`profile-menu-${tile}`));
    await pass();
    expect(currentRoute()).toBe(route);
  });

  it('logs out at once, without asking', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    await settle(() => currentRoute() === 'AuthLoading');
    expect(sent('merchants/users/logout')).toHaveLength(1);
  });

  // The last column is the number of log-out requests the service saw: 0 when offline, because
  // nothing leaves the device, and 1 when the request arrives and is answered with 500. Message
  // and cleared token are the same in both cases.
  it.each<[string, () => void, number]>([
    ['offline: at once, nothing sent', () => networkControl.offline(), 0],
    ['answered 500 with a page', () => (breakLogout = true), 1],
  ])(
    'a log-out the service did not take still signs out on the device (%s)',
    async (_name, fault, sentCount) => {
      await openProfile();
      // The fault starts only after the screen has loaded. Offline from the beginning, openProfile
      // would wait for a gallery request that never arrives.
      fault();
      fireEvent.press(screen.getByTestId('profile-menu-logout'));
      await settle(() => currentRoute() === 'AuthLoading');
      expect(flashedWithIcons()).toEqual([
        ['Signed out on this device. The service could not be reached.', 'danger'],
      ]);
      expect(sent('merchants/users/logout')).toHaveLength(sentCount);
      expect(await secureStore.getItem('token')).toBeNull();
    },
  );
});

describe('the withdrawal', () => {
  it('withdraws the whole balance through the password and the mailed PIN, after one wrong PIN', async () => {
    const { store } = await openProfile();
    await startWithdrawal('Demo1234');
    // The two sheets don't overlap: the password sheet is already gone, and the PIN sheet is still
    // absent until the 500 ms below have passed.
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    expect(screen.queryByTestId('withdraw-pin')).toBeNull();
    await pass(500);
    expect(text('withdraw-pin-email')).toBe('demo@piringo.test');
    await pass(1000);
    expect(text('withdraw-pin-countdown')).toBe('04:58');
    expect(disabled('withdraw-pin-resend')).toBe(true);

    // Keeps the wrong PIN different from the mailed one, even if that happens to be "000000".
    const wrong = mailedPin() === '000000' ? '111111' : '000000';
    fireEvent.changeText(screen.getByTestId('withdraw-pin-input'), wrong);
    // Typing the sixth digit sends the PIN, with no button to press. A refusal empties the input
    // and leaves the three existing withdrawals and the balance untouched.
    await settle(() => screen.queryByTestId('withdraw-pin-wrong') !== null);
    expect(screen.getByTestId('withdraw-pin-input').props.value).toBe('');
    expect(withdrawals()).toHaveLength(3);
    expect(demoOutlet().saldo_pendapatan).toBe(250000);

    fireEvent.changeText(screen.getByTestId('withdraw-pin-input'), mailedPin());
    await settle(() => screen.queryByTestId('withdraw-pin') === null);
    // Index 1 is the second request; index 0 was the one with the wrong PIN.
    expect(sent('merchants/saldo/withdrawal')[1].body).toMatchObject({
      pin: mailedPin(),
      email: 'demo@piringo.test',
      password: 'Demo1234',
      total: 250000,
    });
    expect(withdrawals().at(-1)).toMatchObject({ total: 250000, status: 1 });
    expect(demoOutlet().saldo_pendapatan).toBe(0);
    expect(flashedWithIcons()).toEqual([
      ['Wrong pin', 'danger'],
      ['Your withdrawal request has been sent', 'success'],
    ]);
    // Until the next focus the card keeps the old balance; the typed password is gone.
    expect(text('profile-balance')).toBe('Rp250,000');
    expect(store.getState().merchant_user.verification_pin.password).toBe('');
    // The waiting sheet comes after a pause too, so it is absent right after the PIN sheet closes
    // and present 300 ms later.
    expect(screen.queryByTestId('withdraw-waiting')).toBeNull();
    await pass(300);
    fireEvent.press(screen.getByTestId('withdraw-waiting-ok'));
    expect(screen.queryByTestId('withdraw-waiting')).toBeNull();
  });

  it('a wrong password closes the sheet with the service text and empties the password', async () => {
    await openProfile();
    await startWithdrawal('nope');
    await pass(1000);
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    expect(flashedWithIcons()).toEqual([['These credentials do not match our records.', 'danger']]);
    // In the successful flow this is the wait that brings up the PIN sheet, so its absence
    // afterwards shows that a refused password doesn't lead on to it.
    await pass(500);
    expect(screen.queryByTestId('withdraw-pin')).toBeNull();
    // The card is still unfolded from startWithdrawal; pressing the toggle again would remove this
    // tile.
    fireEvent.press(screen.getByTestId('profile-withdraw'));
    expect(screen.getByTestId('withdraw-password').props.value).toBe('');
  });

  it('a double tap on "Ok" and a sixth digit during a request each send one request', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-income-toggle'));
    fireEvent.press(screen.getByTestId('profile-withdraw'));
    fireEvent.changeText(screen.getByTestId('withdraw-password'), 'Demo1234');
    fireEvent.press(screen.getByTestId('withdraw-ok'));
    // Pressed before the first log-in is answered, so only a guard against a running request keeps
    // the count at one.
    fireEvent.press(screen.getByTestId('withdraw-ok'));
    await settle(() => screen.queryByTestId('withdraw-sheet') === null);
    expect(sent('merchants/users/login')).toHaveLength(1);
    await pass(500);
    fireEvent.changeText(screen.getByTestId('withdraw-pin-input'), mailedPin());
    // Dropping to five digits and typing the sixth again completes the PIN a second time while the
    // first request is still running.
    fireEvent.changeText(screen.getByTestId('withdraw-pin-input'), '12345');
    fireEvent.changeText(screen.getByTestId('withdraw-pin-input'), mailedPin());
    await settle(() => screen.queryByTestId('withdraw-pin') === null);
    expect(sent('merchants/saldo/withdrawal')).toHaveLength(1);
  });

  it.each([
    ['0', 0],
    ['empty', ''],
  ])('a balance of %s keeps "Ok" inert', async (_name, balance) => {
    // Set before opening, because the screen takes the balance from the outlet it loads on focus.
    demoOutlet().saldo_pendapatan = balance;
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-income-toggle'));
    fireEvent.press(screen.getByTestId('profile-withdraw'));
    expect(disabled('withdraw-ok')).toBe(true);
    fireEvent.press(screen.getByTestId('withdraw-ok'));
    await pass();
    expect(sent('merchants/users/login')).toHaveLength(0);
  });

  it('re-send opens at "00:00" and the next request carries the new log-in record', async () => {
    await openProfile();
    await startWithdrawal('Demo1234');
    await pass(500);
    // Holds the number of log-ins sent so far, which is 1, and not a token. The press below must
    // leave it unchanged, since re-send is inert while the countdown runs.
    const firstToken = sent('merchants/users/login').length;
    fireEvent.press(screen.getByTestId('withdraw-pin-resend'));
    await pass();
    expect(sent('merchants/users/login')).toHaveLength(firstToken);
    await pass(300_000);
    expect(text('withdraw-pin-countdown')).toBe('00:00');
    expect(disabled('withdraw-pin-resend')).toBe(false);
    fireEvent.press(screen.getByTestId('withdraw-pin-resend'));
    // The countdown still reads "00:00" when the second log-in has gone out. It starts again only
    // later, so the next pass lets that happen and one more second brings it to "04:59".
    await settle(
      () => sent('merchants/users/login').length === 2 && text('withdraw-pin-countdown') === '00:00',
    );
    await pass();
    await pass(1000);
    expect(text('withdraw-pin-countdown')).toBe('04:59');
    fireEvent.changeText(screen.getByTestId('withdraw-pin-input'), mailedPin());
    await settle(() => screen.queryByTestId('withdraw-pin') === null);
    expect(withdrawals().at(-1)).toMatchObject({ status: 1 });
  });
});
