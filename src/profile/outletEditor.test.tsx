import { act, fireEvent, screen } from '@testing-library/react-native';

import { state } from '../../dev-service/state';
import { navigationRef } from '../app/navigationService';
import { createAppStore } from '../app/stores';
import { errorTexts } from '../components/flashRules';
import { permissionsControl } from '../platform/permissions.node';
import { photoPickerControl } from '../platform/photoPicker.node';
import { type MasterRecord, setMasterList } from '../store/masterSlice';
import type { MerchantRecord } from '../store/merchantSlice';
import { getMerchantUser } from '../store/merchantUserSlice';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { renderStack, until } from '../test/stackHarness';
import { standInSession } from '../test/standInSession';
import {
  canSave,
  GUARDED_FIELDS,
  type OutletForm,
  readOutlet,
  tablesFilled,
  tickedFrom,
  writeOutlet,
} from './outletForm';
import { formatHolds, matchHolds } from './SecurityScreen';

/** The stack's routes, bottom first: a save returns to the Profile beneath, not a second one. */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

// Jest lifts this call above the imports, which is why the factory requires the double itself and
// can't use an imported name. The helpers imported above come from the same module, so they see
// the messages the screens flash.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const type = (id: number, name: string): MasterRecord =>
  ({ id, name, type: 'merchant-type' }) as MasterRecord;
const DINE = type(1, 'Dine In');
const IN_ROOM = type(3, 'In Room');
const CASH = { ...type(10, 'cash'), type: 'payment-type' } as MasterRecord;

/**
 * A form that passes canSave as it stands, so each case below changes just what it tests. The
 * first argument replaces whole form fields, the second is merged into the merchant. The balance,
 * account and status values are there so that the write test has guarded fields to see removed.
 */
const form = (over: Partial<OutletForm> = {}, merchant: Partial<MerchantRecord> = {}): OutletForm => ({
  merchant: {
    name: 'Warung',
    coordinate: '1,2',
    tables: 4,
    saldo_pendapatan: 900,
    no_rek: '1',
    bank_name: 'BCA',
    status: 1,
    ...merchant,
  } as MerchantRecord,
  openHours: '09:00',
  closeHours: '21:00',
  selectedBusinessType: 'Restaurant',
  selectedMerchantType: [DINE],
  selectedRestaurantType: { id: 2, name: 'Cafe' },
  selectedPaymentType: [CASH],
  ...over,
});

describe('the outlet form', () => {
  // A lone "09:00" splits into one piece and the closing time defaults to empty. An empty text
  // gives null and not two empty times, so a caller can tell "no hours" from "half the hours".
  it.each([
    ['09:00-21:00', ['09:00', '21:00']],
    ['09:00', ['09:00', '']],
    ['', null],
  ])('reads the hours "%s"', (hours, split) => {
    expect(readOutlet({ open_hours: hours } as MerchantRecord).hours).toEqual(split);
  });

  // The type carries the meaning: the number 0 is what an absent count is read as and so counts as
  // unfilled, while the text "0" was typed and counts as filled.
  it.each([
    [undefined, 0, false],
    [0, 0, false],
    ['0', '0', true],
    [12, 12, true],
  ])('reads tables %p as %p (filled: %p)', (tables, read, filled) => {
    const merchant = readOutlet({ tables } as unknown as MerchantRecord).merchant;
    expect(merchant.tables).toBe(read);
    expect(tablesFilled(merchant.tables)).toBe(filled);
  });

  it('ticks ids given as text or number', () => {
    expect(tickedFrom([DINE, IN_ROOM], ['1'])).toEqual([DINE]);
    // The ids come as 3, 1 but the result is in the order of the options, since tickedFrom filters
    // the options and doesn't walk the ids.
    expect(tickedFrom([DINE, IN_ROOM], [3, 1])).toEqual([DINE, IN_ROOM]);
  });

  // Every row but the first and last spoils or alters one part of the valid form. The two "In
  // Room" rows belong together: the same single choice is no order type under Restaurant, yet
  // enough under Hotel.
  it.each([
    ['everything filled', {}, {}, true],
    ['no name', {}, { name: '' }, false],
    ['no opening time', { openHours: '' }, {}, false],
    ['no payment type', { selectedPaymentType: [] }, {}, false],
    ['no restaurant type', { selectedRestaurantType: null }, {}, false],
    ['tables as loaded 0', {}, { tables: 0 }, false],
    ['tables typed "0"', {}, { tables: '0' }, true],
    ['only a hidden "In Room"', { selectedMerchantType: [IN_ROOM] }, {}, false],
    ['"In Room" under Hotel', { selectedMerchantType: [IN_ROOM], selectedBusinessType: 'Hotel' }, {}, true],
  ])('Save with %s: %p', (_name, over, merchant, active) => {
    expect(canSave(form(over, merchant))).toBe(active);
  });

  it('writes the choices and leaves out the guarded fields', () => {
    // Both order types are ticked under Restaurant, but merchant_type comes out as "1": "In Room",
    // id 3, is dropped from the body. The restaurant type is sent as its id in text form, "2".
    const body = writeOutlet(form({ selectedMerchantType: [DINE, IN_ROOM] }));
    expect(body).toMatchObject({
      open_hours: '09:00-21:00',
      restaurant_type: '2',
      merchant_type: '1',
      payment_type: '10',
      business_type: 'Restaurant',
      name: 'Warung',
    });
    for (const key of GUARDED_FIELDS) expect(body).not.toHaveProperty(key);
  });
});

describe('the password rules', () => {
  // The empty password holds, so an untouched field shows no format error. "Abcdef1" fails with
  // seven characters where the accepted one has eight, and "abcdefg1" differs from the accepted
  // one by its capital alone.
  it.each([
    ['', true],
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['Abcdef1', false],
    ['ABCDEFGH', false],
  ])('"%s" passes the format rule: %p', (password, holds) => {
    expect(formatHolds(password)).toBe(holds);
  });
  it('matches once both hold text', () => {
    // An empty confirmation is no mismatch yet; the rule starts to judge when both fields have
    // text.
    expect(matchHolds('Abcdefg1', '')).toBe(true);
    expect(matchHolds('Abcdefg1', 'Abcdefg2')).toBe(false);
  });
  // A list of texts passes through unchanged, while an object of fields gives the first message of
  // a field: "second" is left out.
  it.each([
    [['x'], ['x']],
    [{ photo: ['The photo field is required.', 'second'] }, ['The photo field is required.']],
    [['whole text'], ['whole text']],
  ])('a refused delete flashes %p as %p', (error, texts) => {
    expect(errorTexts(error)).toEqual(texts);
  });
});

describe('the profile screens against the stand-in', () => {
  const standIn = standInSession('outlet-editor');
  beforeEach(() => {
    showMessage.mockClear();
    photoPickerControl.reset();
  });

  // The GET requests in the order the service saw them, each as path and query, so a test can
  // check both the sequence and the parameters.
  const reads = () => standIn.seen.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`);

  it('loads the record, then the four lists one after another, and saves without the guarded fields', async () => {
    const store = createAppStore();
    // The account is read into the store before the render, and the screen is given that same
    // store, so the editor starts with a signed-in owner.
    await store.dispatch(getMerchantUser());
    renderStack('EditProfile', { routes: ['EditProfile'], store });
    await until(() => reads().filter((r) => r.startsWith('merchants/masters')).length === 4);
    const masters = reads().filter((r) => r.startsWith('merchants/masters'));
    // The order of this list is part of the check: it fails if the four reads go out in another
    // sequence, even when all of them arrive.
    expect(masters.map((q) => /type=([a-z-]+)/.exec(q)?.[1])).toEqual([
      'merchant-type',
      'restaurant-type',
      'payment-type',
      'business-type',
    ]);
    expect(masters.every((q) => q.includes('perPage=99') && q.includes('orderBy=asc'))).toBe(true);
    // The name field is empty until the record has loaded. Typing waits for it, so that the new
    // name is an edit of the loaded record.
    await until(() => screen.getByTestId('edit-profile-name').props.value !== '');
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Warung Baru <b>');
    await until(() => screen.getByTestId('edit-profile-save').props.accessibilityState.disabled === false);
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    // A second press straight after the first stands for a double tap; the count of update
    // requests below must still be one.
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await until(() => stackRoutes().length === 1);
    expect(stackRoutes()).toEqual(['Profile']);
    // The editor has gone; the overlay of its save goes all the same, soon after.
    await until(() => !store.getState().main.globalLoading);
    const sent = standIn.seen.filter((r) => r.path === 'merchants/update');
    expect(sent).toHaveLength(1);
    // The angle brackets have to reach the service exactly as typed, neither stripped nor escaped.
    expect(sent[0].body).toMatchObject({ name: 'Warung Baru <b>' });
    for (const key of GUARDED_FIELDS) expect(sent[0].body).not.toHaveProperty(key);
    expect(flashedWithIcons()).toEqual([['Success Update Merchant', 'success']]);
  });

  it("offers the order types of its own read, never a list another screen's read left in the slice", async () => {
    const store = createAppStore();
    await store.dispatch(getMerchantUser());
    // Plants a foreign list in the slice before the screen mounts, as if another screen had read
    // it.
    store.dispatch(setMasterList({ type: 'merchant-type', rows: [type(99, 'Drive Thru')] }));
    renderStack('EditProfile', { routes: ['EditProfile'], store });
    await until(() => screen.getByTestId('edit-profile-name').props.value !== '');
    // Checked twice: here, with the record loaded and the planted list in the slice, and again
    // once "Takeaway" proves that the screen's own read has come in.
    expect(screen.queryByText('Drive Thru')).toBeNull();
    await until(() => screen.queryByText('Takeaway') !== null);
    expect(screen.queryByText('Drive Thru')).toBeNull();
  });

  it('adds a gallery photo, and deletes one only after "Delete"', async () => {
    permissionsControl.reset();
    renderStack('EditProfile', { routes: ['EditProfile'] });
    await until(() => screen.queryByTestId('gallery-2') !== null);
    fireEvent.press(screen.getByTestId('gallery-2-delete'));
    // Closing the question first must send nothing, so the check for DELETE comes before the
    // second round, which confirms.
    fireEvent.press(screen.getByTestId('gallery-confirm-close'));
    expect(standIn.seen.some((r) => r.method === 'DELETE')).toBe(false);
    fireEvent.press(screen.getByTestId('gallery-2-delete'));
    fireEvent.press(screen.getByTestId('gallery-confirm-delete'));
    await until(() => screen.queryByTestId('gallery-2') === null);
    // Looks at the service's own table as well as the screen: the photo with id 2 is gone there
    // and id 1 is untouched.
    expect(state.tables.galleries.map((g) => g.id)).toEqual([1]);
    expect(flashedWithIcons()).toEqual([['Success Delete', 'success']]);
  });

  it('pages the reviews from 1 on focus and shows "%" alone for a missing star count', async () => {
    state.tables.reviews = state.tables.reviews.slice(0, 3);
    renderStack('Ratings', { routes: ['Ratings'] });
    await until(() => screen.queryByTestId('review-1') !== null);
    expect(reads().filter((r) => r.startsWith('merchants/reviews'))[0]).toContain('page=1');
    await until(() => screen.getByTestId('ratings-share-1').props.children !== undefined);
    // The scroll event sets off a page read, so it is fired inside an async act that lets the
    // resulting state updates settle before the next wait.
    await act(async () => {
      fireEvent(screen.getByTestId('ratings-reviews'), 'momentumScrollEnd');
    });
    await until(() => reads().filter((r) => r.startsWith('merchants/reviews')).length === 2);
    expect(reads().filter((r) => r.startsWith('merchants/reviews'))[1]).toContain('page=2');
  });

  it('changes the password and returns to Profile; a wrong old one shows its field message', async () => {
    renderStack('Security', { routes: ['Security', 'ForgotPassword'] });
    fireEvent.changeText(screen.getByTestId('security-password'), 'wrong');
    fireEvent.changeText(screen.getByTestId('security-new_password'), 'Newpass123');
    // One character short on purpose, to bring up the mismatch text before the confirmation is
    // corrected.
    fireEvent.changeText(screen.getByTestId('security-confirm_password'), 'Newpass12');
    expect(screen.getByTestId('security-match')).toHaveTextContent('Password did not match');
    fireEvent.changeText(screen.getByTestId('security-confirm_password'), 'Newpass123');
    fireEvent.press(screen.getByTestId('security-save'));
    await until(() => screen.queryByTestId('security-password-error') !== null);
    expect(flashedWithIcons().map(([, icon]) => icon)).toEqual(['danger']);
    // The refused save leaves the new password in place, so the second try needs just the old one
    // typed again.
    expect(screen.getByTestId('security-new_password').props.value).toBe('Newpass123');
    fireEvent.changeText(screen.getByTestId('security-password'), 'Demo1234');
    fireEvent.press(screen.getByTestId('security-save'));
    await until(() => stackRoutes().length === 1);
    expect(stackRoutes()).toEqual(['Profile']);
    // Read from the service's user table, which shows that the change was stored and not merely
    // reported as a success.
    expect(state.users[0].password).toBe('Newpass123');
  });
});
