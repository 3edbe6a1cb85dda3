import { fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { navigationRef } from '../app/navigationService';
import { photoPickerControl } from '../platform/photoPicker.node';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { standInSession } from '../test/standInSession';
import { localDbPerFile } from '../test/tempLocalDb';
import { currentRoute, idle, renderMenu, until } from './menuTestHarness';

// Jest lifts this call above the imports, so the factory has to require the double itself instead
// of using an imported name. The screen and the showMessage imported here then share one mock.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const standIn = standInSession('create-menu-test');
localDbPerFile('create-menu-');

const FOOD = { id: 1, name: 'Makanan Utama', merchant_id: 1 };

// Tests compare the full list of flashes or wait for an exact number of them, so a message left
// from an earlier test would break them.
beforeEach(() => {
  showMessage.mockClear();
  photoPickerControl.reset();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A missing accessibility state gives undefined, which is not false, so such a button counts as
 * inactive.
 */
const saveActive = () => screen.getByTestId('menu-form-save').props.accessibilityState?.disabled === false;
/**
 * Reads the recorded requests anew at each call, so a count taken after the save has finished also
 * includes a request from the second tap.
 */
const stores = () => standIn.seen.filter((r) => r.path === 'merchants/products/store');

/**
 * The focus effect puts a blank product in place, so typing has to begin after it; the wait for
 * the name field and then for idle sees to that order.
 */
async function openForm() {
  // The route's category gives the new item its category_id, here 1, without the category sheet
  // being opened.
  renderMenu('CreateMenu', { categories: FOOD });
  await until(() => screen.queryByTestId('menu-form-name') !== null);
  await idle();
}

describe('CreateMenu', () => {
  it('sends the whole item in one request: price typed before the variant, tags in the order chosen, whole groups', async () => {
    await openForm();
    type('menu-form-name', 'Jus Segar');
    type('menu-form-description', 'Fresh juice');
    // This price stays in the item when the variant below hides its field, which is why the
    // request carries 25000 for the item next to 30000 for the variant.
    type('menu-form-price', '25000');
    press('menu-form-tag-select');
    // Option 1 is picked before option 0, so the expected tags are "lunch,breakfast" and not the
    // order of the list.
    press('menu-form-tag-select-option-1'); // LUNCH
    press('menu-form-tag-select');
    press('menu-form-tag-select-option-0'); // BREAKFAST
    photoPickerControl.queue([
      { uri: 'file:///a.jpg', fileName: 'a.jpg', width: 10, height: 10, base64: 'QUJD' },
    ]);
    press('menu-form-photo');
    await idle();

    press('menu-form-add-variant');
    expect(screen.queryByTestId('menu-form-price')).toBeNull();
    type('menu-form-variant-0-name', 'Large');
    type('menu-form-variant-0-price', '30000');

    press('menu-form-add-modifier');
    type('group-sheet-name', 'Topping');
    type('group-sheet-option-0-name', 'Keju');
    // The helper returns the disabled flag, so true means that the button cannot be pressed yet.
    const ok = () => screen.getByTestId('group-sheet-ok').props.accessibilityState.disabled;
    expect(ok()).toBe(true); // the untouched price 0
    type('group-sheet-option-0-price', '5000');
    expect(ok()).toBe(false);
    press('group-sheet-ok');

    expect(saveActive()).toBe(true);
    press('menu-form-save');
    press('menu-form-save'); // a double tap sends one request
    await until(() => currentRoute() === 'Product');

    // The whole route list is compared, because the form must have left the stack and not merely
    // lie under the Product tab.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Product']);
    expect(stores()).toHaveLength(1);
    // The lists filled on this screen travel as `variants` and `modifiers`, while `variant` and
    // `modifier` go out empty. Prices are still the typed strings here; the service turns them
    // into numbers when it stores them.
    expect(stores()[0].body).toMatchObject({
      id: '',
      name: 'Jus Segar',
      price: '25000',
      category_id: 1,
      description: 'Fresh juice',
      printer_id: '',
      status: 1,
      tags: 'lunch,breakfast',
      modifier: [],
      variant: [],
      variants: [{ id: '', name: 'Large', price: '30000', photo: '', status: true }],
      modifiers: [
        {
          type: 'Modifier',
          name: 'Topping',
          details: [{ id: '', name: 'Keju', price: '5000', status: true }],
        },
      ],
    });
    const photo = (stores()[0].body as { photo: Record<string, unknown> }).photo;
    expect(photo).toMatchObject({ fileName: 'a.jpg', data: 'QUJD' });
    // toMatchObject lets extra keys pass, so the absence of `base64` needs a check of its own; the
    // picked content travels as `data`.
    expect(photo).not.toHaveProperty('base64');
    expect(flashedWithIcons()).toEqual([['Success Insert Products', 'success']]);

    const stored = service.tables.products.find((p) => p.name === 'Jus Segar');
    expect(stored).toMatchObject({ price: 25000, tags: 'lunch,breakfast', status: 1 });
    // the picked photo is kept as sent, under the item's stored file name
    expect(service.tables.product_pictures).toMatchObject([{ name: stored?.photo, body: photo }]);
    // A variant is stored as a product row that points to its item through parent_id. Arrays must
    // match in length too, so this also proves that there is exactly one.
    expect(service.tables.products.filter((p) => p.parent_id === stored?.id)).toMatchObject([
      { name: 'Large', price: 30000 },
    ]);
  });

  // The last two columns are whether Save is active and whether the digits message shows. They
  // differ for an empty price, which blocks Save without a message, while "12a" blocks it and
  // shows one.
  it.each([
    ['no name', { name: '' }, false, false],
    ['no description', { description: '' }, false, false],
    ['no price', { price: '' }, false, false],
    ['letters in the price', { price: '12a' }, false, true],
    ['a decimal comma', { price: '12,5' }, false, true],
    ['a minus', { price: '-1' }, false, true],
    ['whole rupiah', { price: '12000' }, true, false],
  ])('Save with %s', async (_name, change, active, digitsMessage) => {
    await openForm();
    // The row's change is spread last, so it replaces one value of an otherwise complete item and
    // that value alone decides the outcome.
    const fields = { name: 'Soto', description: 'Soup', price: '15000', ...change };
    type('menu-form-name', fields.name);
    type('menu-form-description', fields.description);
    type('menu-form-price', fields.price);
    expect(saveActive()).toBe(active);
    expect(screen.queryByTestId('menu-form-price-digits') !== null).toBe(digitsMessage);
  });

  it('the category sheet pages the categories by name and changes the item\'s category only on "Ok"', async () => {
    await openForm();
    // the Product tab under the form asks its own pages (by menu order)
    const asked = standIn.seen.find(
      (r) => r.path === 'merchants/categories' && r.query.includes('sortBy=name'),
    )!;
    // Parsing the query into an object keeps the check independent of the order of the parameters;
    // the values stay strings.
    expect(Object.fromEntries(new URLSearchParams(asked.query))).toMatchObject({
      page: '1',
      perPage: '25',
      sortBy: 'name',
      orderBy: 'asc',
    });
    press('menu-form-category');
    await until(() => screen.queryByTestId('category-choice-2') !== null);
    press('category-choice-2');
    // Closing the sheet drops the choice just made, so the form must still show the route's
    // category.
    press('category-choice-close');
    expect(screen.getByTestId('menu-form-category')).toHaveTextContent('Makanan Utama');
    press('menu-form-category');
    // No wait is needed at the second opening, because the categories loaded before must still be
    // listed.
    press('category-choice-2');
    press('category-choice-ok');
    expect(screen.getByTestId('menu-form-category')).toHaveTextContent('Minuman');
  });

  it('a variant needs its own name and price; removing the last shows the price typed before', async () => {
    await openForm();
    type('menu-form-name', 'Kopi');
    type('menu-form-description', 'Coffee');
    type('menu-form-price', '9000');
    press('menu-form-add-variant');
    expect(screen.getByTestId('menu-form-add-sub-variant')).toBeVisible();
    // The item's own price of 9000 no longer completes the form once a variant exists; the variant
    // needs both its name and its price.
    expect(saveActive()).toBe(false);
    type('menu-form-variant-0-name', 'Hot');
    expect(saveActive()).toBe(false);
    type('menu-form-variant-0-price', '9000');
    expect(saveActive()).toBe(true);
    press('menu-form-variant-0-remove');
    expect(screen.queryByTestId('menu-form-add-sub-variant')).toBeNull();
    // The variant hid the price field but left the item's price alone, so 9000 comes back without
    // being typed again.
    expect(screen.getByTestId('menu-form-price').props.value).toBe('9000');
  });

  it('option prices: a typed 0 counts, an emptied field holds "0", text that is no number is refused', async () => {
    await openForm();
    press('menu-form-add-modifier');
    type('group-sheet-name', 'Sambal');
    type('group-sheet-option-0-name', 'Hijau');
    const price = () => screen.getByTestId('group-sheet-option-0-price').props.value;
    // The steps build on each other: "007" loses its leading zeros and gives "7", "abc" is refused
    // and leaves that "7", and emptying the field gives "0".
    type('group-sheet-option-0-price', '007');
    expect(price()).toBe('7');
    type('group-sheet-option-0-price', 'abc');
    expect(price()).toBe('7');
    type('group-sheet-option-0-price', '');
    expect(price()).toBe('0');
    // The price reads "0" after an edit, which counts as entered, unlike the 0 of an untouched row
    // that keeps this button disabled.
    expect(screen.getByTestId('group-sheet-ok').props.accessibilityState.disabled).toBe(false);
    // the only option stays
    expect(screen.getByTestId('group-sheet-option-0-remove').props.accessibilityState.disabled).toBe(true);
  });

  it('a price past 12 digits shows the limit and is not sent; a file that is not a picture shows a message', async () => {
    await openForm();
    type('menu-form-name', 'Jus');
    type('menu-form-description', 'Juice');
    // Thirteen nines are one digit over the limit. The field keeps them so the user can correct
    // the text, and the twelve nines typed next are accepted.
    type('menu-form-price', '9999999999999');
    expect(screen.getByTestId('menu-form-price-too-long')).toHaveTextContent('At most 12 digits');
    expect(screen.getByTestId('menu-form-price').props.value).toBe('9999999999999');
    expect(saveActive()).toBe(false);
    type('menu-form-price', '999999999999');
    expect(screen.queryByTestId('menu-form-price-too-long')).toBeNull();
    expect(saveActive()).toBe(true);

    photoPickerControl.queueNotAPicture();
    press('menu-form-photo');
    await until(() => showMessage.mock.calls.length === 1);
    expect(flashedWithIcons()).toEqual([['The chosen file is not a picture', 'danger']]);
    // The preview must not take over the refused file, so its source has no uri.
    expect(screen.getByTestId('menu-form-photo-picture').props.source).not.toHaveProperty('uri');
    expect(stores()).toHaveLength(0);
  });

  it('a refused save keeps everything typed and picked, with one flash per error and the field messages', async () => {
    await openForm();
    // A single space passes the form's own check but is refused by the service, which is how this
    // test gets a refusal while Save is active.
    type('menu-form-name', ' ');
    type('menu-form-description', ' ');
    type('menu-form-price', '5000');
    press('menu-form-tag-select');
    press('menu-form-tag-select-option-2'); // DINNER
    press('menu-form-add-modifier');
    type('group-sheet-name', 'Level');
    type('group-sheet-option-0-name', 'Pedas');
    type('group-sheet-option-0-price', '0');
    press('group-sheet-ok');
    press('menu-form-save');
    // Name and description each fail, so two flashes are due, both with the same text.
    await until(() => showMessage.mock.calls.length === 2);
    await idle();

    expect(flashedWithIcons()).toEqual([
      ['The given data was invalid.', 'danger'],
      ['The given data was invalid.', 'danger'],
    ]);
    expect(currentRoute()).toBe('CreateMenu');
    expect(screen.getByTestId('menu-form-name-error')).toHaveTextContent('The name field is required.');
    expect(screen.getByTestId('menu-form-description-error')).toHaveTextContent(
      'The description field is required.',
    );
    expect(screen.getByTestId('menu-form-name').props.value).toBe(' ');
    expect(screen.getByTestId('menu-form-price').props.value).toBe('5000');
    expect(screen.getByTestId('menu-form-tag-dinner')).toBeVisible();
    expect(screen.getByTestId('menu-form-group-0')).toHaveTextContent(/Level/);
    // Save must be active again after the refusal, so that the user can correct the fields and
    // send once more.
    expect(saveActive()).toBe(true);
  });
});
