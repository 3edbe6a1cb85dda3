/*
 * Drives the member type screen through its test ids, with flash messages replaced by a test
 * double and requests recorded by the settings harness. The screen tests render it signed in, wait
 * with `settle` until row 3 is there, and only then press and type. They check what the user sees
 * as well as which writes went out, while the discount rule is also tested directly as a function.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { renderScreen } from '../test/renderScreen';
import { settingsHarness } from '../test/settingsHarness';
import { settle } from '../test/settle';
import { discountFits } from './MemberTypeScreen';

// Jest hoists this call above the imports, so the screen loads the double as well. The factory has
// to `require` it, since imported names can't be used there.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const h = settingsHarness();
beforeEach(async () => {
  // Requests and messages of one test must not count in the next, so both are cleared before each.
  await h.reset();
  showMessage.mockClear();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Page reads are GETs and happen around every write, so they are filtered out here.
 */
const writes = () =>
  h.svc.requests.filter((r) => r.method !== 'GET' && r.path.startsWith('merchants/promo-discounts'));

/**
 * Leaves the sheet open with a name filled in, so in the discount cases an inert "Ok" can't be put
 * down to an empty name.
 */
async function openCreate() {
  await renderScreen('MemberType', { signedIn: true });
  await settle(() => screen.queryByTestId('member-type-row-3') !== null);
  press('member-type-new');
  fireEvent.changeText(screen.getByTestId('member-type-name'), 'Perak');
}

describe('member types', () => {
  // `1e2` is refused although `Number('1e2')` is 100, so the rule covers the notation and not just
  // the range.
  it.each([
    ['', true],
    ['0', true],
    ['7.5', true],
    ['12.5', true],
    ['100', true],
    ['.5', true],
    ['12,5', false],
    ['150', false],
    ['-5', false],
    ['abc', false],
    ['1e2', false],
  ])('discount "%s" fits: %s', (text, fits) => {
    expect(discountFits(text)).toBe(fits);
  });

  it.each(['12,5', '150', '-5', 'abc'])('"%s" gets a field message and "Ok" stays inert', async (text) => {
    await openCreate();
    fireEvent.changeText(screen.getByTestId('member-type-discount'), text);
    expect(screen.getByTestId('member-type-discount-rule')).toHaveTextContent('Enter a number from 0 to 100');
    expect(screen.getByTestId('member-type-ok')).toBeDisabled();
  });

  it('an empty name keeps "Ok" inert; a new type goes with the discount as typed and empty ids', async () => {
    await openCreate();
    fireEvent.changeText(screen.getByTestId('member-type-name'), '');
    fireEvent.changeText(screen.getByTestId('member-type-discount'), '12.5');
    expect(screen.getByTestId('member-type-ok')).toBeDisabled();
    expect(screen.getByTestId('member-type-discount')).toHaveProp('maxLength', 5);
    fireEvent.changeText(screen.getByTestId('member-type-name'), 'Perak');
    press('member-type-ok');
    await settle(() => flashedWithIcons().length > 0);
    expect(writes()[0].body).toMatchObject({
      id: '',
      merchant_id: '',
      name: 'Perak',
      disc_percent: '12.5',
      payment_type: '',
      status: 0,
    });
    expect(flashedWithIcons()).toEqual([['Success Insert Promo Discounts', 'success']]);
    await settle(() => screen.queryByText('Perak') !== null);
    expect(service.tables.promo_discounts.some((t) => t.name === 'Perak')).toBe(true);
  });

  it('a second "Yes" on the delete sends one request', async () => {
    await renderScreen('MemberType', { signedIn: true });
    await settle(() => screen.queryByTestId('member-type-row-3') !== null);
    press('member-type-row-3-menu');
    press('member-type-row-3-delete');
    press('member-type-delete-yes');
    press('member-type-delete-yes');
    // Waiting for row 2 as well keeps the skeleton, which also lacks row 3, from passing as a
    // finished delete.
    await settle(
      () =>
        screen.queryByTestId('member-type-row-3') === null &&
        screen.queryByTestId('member-type-row-2') !== null,
    );
    expect(writes().map((r) => [r.method, r.path])).toEqual([
      ['DELETE', 'merchants/promo-discounts/delete/3'],
    ]);
  });
});
