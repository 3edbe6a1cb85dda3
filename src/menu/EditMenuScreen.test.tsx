/*
 * Opens stored items in the edit form and checks which changes go out at once and which wait for
 * Save. Group and variant actions are followed by a reload that replaces the screen's groups, so
 * several tests set an unsaved switch first and look at what becomes of it. The shared save helper
 * taps twice, waits for the Product route and returns the single update body for closer checks.
 * The last test makes the product read fail and proves that no write follows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import type { LoopbackReply, LoopbackRequest } from '../test/loopback';
import { settingsHarness } from '../test/settingsHarness';
import { currentRoute, idle, renderMenu, until } from './menuTestHarness';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const h = settingsHarness();
// Several tests change item 101 or its groups in the service, so the reset is awaited before the
// next one opens it.
beforeEach(async () => {
  await h.reset();
  showMessage.mockClear();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Passes the wanted value straight to the switch's handler, so a test says on or off and does not
 * flip whatever is there.
 */
const toggle = (id: string, on: boolean) => fireEvent(screen.getByTestId(id), 'valueChange', on);
const sent = (method: string, path: string) =>
  h.svc.requests.filter((r) => r.method === method && r.path === path);
const saveActive = () => screen.getByTestId('menu-form-save').props.accessibilityState?.disabled === false;
/**
 * Looks up the service's own row at the time of the call; status is held there as 0 or 1, not as a
 * boolean.
 */
const option = (id: number) => service.tables.modifier_options.find((o) => o.id === id);

async function openEdit(id: number) {
  renderMenu('EditMenu', { id });
  // The name field alone does not prove a load, since it is also there when the product read
  // fails. The category list is asked for after the product has arrived, so that request marks a
  // successful load.
  await until(
    () => screen.queryByTestId('menu-form-name') !== null && sent('GET', 'merchants/categories').length > 0,
  );
  await idle();
}

/**
 * Tapping twice makes each test that saves also prove that one update is sent. The filter takes
 * updates of any product id, so a stray update of another item would fail too.
 */
async function save() {
  press('menu-form-save');
  press('menu-form-save');
  await until(() => currentRoute() === 'Product');
  const updates = h.svc.requests.filter((r) => r.path.startsWith('merchants/products/update/'));
  expect(updates).toHaveLength(1);
  return updates[0].body as Record<string, unknown>;
}

describe('EditMenu', () => {
  it('loads the item with its category, tags and groups', async () => {
    await openEdit(101);
    expect(screen.getByTestId('menu-form-name').props.value).toBe('Nasi Goreng');
    expect(screen.getByTestId('menu-form-category')).toHaveTextContent('Makanan Utama');
    expect(screen.getByTestId('menu-form-tag-lunch')).toBeVisible();
    expect(screen.getByTestId('menu-form-tag-dinner')).toBeVisible();
    expect(screen.getByTestId('menu-form-price').props.value).toBe('35000');
    expect(screen.getByTestId('menu-form-group-1')).toHaveTextContent(/Spice Level/);
  });

  // Each row gives a name, the switches to flip or null for none, and the exact `modifiers` list
  // expected. It holds differences from the loaded state, which is why off and on again yields an
  // empty list.
  it.each<[string, (() => void) | null, { id: number; status: 0 | 1 }[]]>([
    [
      'an option switched off is sent as {id, 0}',
      () => toggle('menu-form-group-0-option-0', false),
      [{ id: 201, status: 0 }],
    ],
    [
      'an option switched off and on again is not sent',
      () => {
        toggle('menu-form-group-0-option-1', false);
        toggle('menu-form-group-0-option-1', true);
      },
      [],
    ],
    ['no switch: an empty list', null, []],
  ])('Save: %s; the item itself is stored too', async (_name, change, changes) => {
    await openEdit(101);
    change?.();
    // Price and status change in each row, so the item's own update is proven even when no option
    // was switched.
    type('menu-form-price', '36000');
    toggle('menu-form-status', false);
    const body = await save();
    expect(body.modifiers).toEqual(changes);
    // The loaded groups sit on the product as `modifier` and must not travel back with it.
    expect(body).not.toHaveProperty('modifier');
    expect(body).toMatchObject({ id: 101, price: '36000', status: 0, tags: 'lunch,dinner' });
    expect(flashedWithIcons()).toEqual([['Success Update Products', 'success']]);
    expect(service.tables.products.find((p) => p.id === 101)).toMatchObject({ price: 36000, status: 0 });
    // The service must end up with the sent status; for the rows with an empty list this loop
    // checks nothing.
    for (const c of changes) expect(option(c.id)?.status).toBe(c.status);
  });

  it('a group created meanwhile reloads the groups and drops unsaved switches', async () => {
    await openEdit(102);
    // This switch is never saved. The reload after the new group brings the stored state back, so
    // the option reads true again further down and the final save sends no change.
    toggle('menu-form-group-0-option-0', false);
    press('menu-form-add-modifier');
    expect(screen.queryByTestId('group-sheet-option-0-name')).toBeNull(); // opens without rows
    type('group-sheet-name', 'Sambal');
    press('group-sheet-add-option');
    type('group-sheet-option-0-name', 'Merah');
    type('group-sheet-option-0-price', '2000');
    press('group-sheet-ok');
    // The second group comes from the reload and not from the sheet, so its appearance shows that
    // the reload has finished.
    await until(() => screen.queryByTestId('menu-form-group-1') !== null);
    expect(sent('POST', 'merchants/modifiers/store')[0].body).toEqual({
      id: '',
      name: 'Sambal',
      type: 'Modifier',
      product_id: 102,
      details: [{ id: '', name: 'Merah', price: '2000', status: true }],
    });
    expect(flashedWithIcons()).toEqual([['Success Insert Modifiers', 'success']]);
    expect(screen.getByTestId('menu-form-group-0-option-0').props.value).toBe(true);
    const body = await save();
    expect(body.modifiers).toEqual([]);
  });

  it('a group update stores its own switches and edited options', async () => {
    await openEdit(101);
    // Two unsaved switches with different fates: this one belongs to a group that is not being
    // updated and is lost in the reload, while the next one belongs to the edited group and goes
    // out with it.
    toggle('menu-form-group-1-option-0', false); // Mild, another group
    toggle('menu-form-group-0-option-1', false); // Prawn Crackers
    press('menu-form-group-0-edit');
    type('group-sheet-option-0-price', '6000');
    press('group-sheet-ok');
    // The sheet closes after the answer has come, so both conditions together mean that the update
    // was accepted.
    await until(
      () =>
        sent('POST', 'merchants/modifiers/update/1').length === 1 &&
        screen.queryByTestId('group-sheet') === null,
    );
    const body = sent('POST', 'merchants/modifiers/update/1')[0].body as { details: unknown[] };
    expect(body).toMatchObject({ id: 1, name: 'Topping', type: 'Modifier', product_id: 101 });
    // Option 201 carries the newly typed price and 204 the unsaved switch. Both prices are
    // strings, because the sheet edits them as text.
    expect(body.details).toMatchObject([
      { id: 201, name: 'Extra Egg', price: '6000', status: true },
      { id: 204, name: 'Prawn Crackers', price: '3000', status: false },
    ]);
    expect(option(201)?.price).toBe(6000);
    expect(option(204)?.status).toBe(0);
    await idle();
    expect(screen.getByTestId('menu-form-group-1-option-0').props.value).toBe(true); // dropped by the reload
  });

  it('a group "X" deletes it at once, once for a double tap', async () => {
    await openEdit(101);
    press('menu-form-group-1-remove');
    // Nothing is awaited between the two taps, so the second one meets a delete that is still
    // running.
    press('menu-form-group-1-remove');
    await until(() => screen.queryByTestId('menu-form-group-1') === null);
    expect(sent('DELETE', 'merchants/modifiers/delete/2')).toHaveLength(1);
    expect(flashedWithIcons()).toEqual([['Success Delete Modifiers', 'success']]);
  });

  it('a stored variant "X" deletes it and reloads the variants; an edited variant price is saved', async () => {
    await openEdit(105);
    expect(screen.queryByTestId('menu-form-price')).toBeNull();
    press('menu-form-variant-0-remove');
    // The flash comes before the reload has answered, so the variant row is awaited as well.
    await until(
      () => showMessage.mock.calls.length === 1 && screen.queryByTestId('menu-form-variant-0') !== null,
    );
    expect(screen.queryByTestId('menu-form-variant-1')).toBeNull();
    expect(sent('DELETE', 'merchants/products/delete/111')).toHaveLength(1);
    expect(flashedWithIcons()).toEqual([['Success Delete Product', 'success']]);
    // With 111 gone, the remaining variant 112 moves up to index 0, and the price typed next
    // belongs to it.
    expect(screen.getByTestId('menu-form-variant-0-name').props.value).toBe('Iced');
    type('menu-form-variant-0-price', '21000');
    const body = await save();
    // The variant keeps its id 112 in the request, so the service changes the existing row.
    expect(body.variants).toMatchObject([{ id: 112, name: 'Iced', price: '21000' }]);
    expect(service.tables.products.find((p) => p.id === 112)?.price).toBe(21000);
  });

  // A read can fail in two ways: the service answers with errors, or the connection ends without
  // an answer. Both must leave the form unable to send.
  it.each<[string, () => LoopbackReply]>([
    ['refused', () => ({ status: 422, body: { message: 'No', errors: { id: ['gone'] } } })],
    ['unanswered', () => 'hangUp'],
  ])(
    'after a %s load nothing is sent: Save stays inactive, no group or variant request',
    async (_name, reply) => {
      // The read of product 101 is the one request that fails; the others go through to the
      // service as usual.
      h.svc.fake((req: LoopbackRequest) =>
        req.path === 'merchants/products/101' ? reply() : h.svc.pass(req),
      );
      renderMenu('EditMenu', { id: 101 });
      await until(() => sent('GET', 'merchants/products/101').length === 1);
      await idle();
      expect(saveActive()).toBe(false);
      type('menu-form-name', 'Nasi');
      type('menu-form-description', 'x');
      type('menu-form-price', '1000');
      // Name, description and price are now filled in, so the failed load is what still keeps Save
      // inactive.
      expect(saveActive()).toBe(false);
      expect(flashedWithIcons()).toEqual([]);
      expect(h.svc.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    },
  );
});
