import { fireEvent, screen, within } from '@testing-library/react-native';

import { state } from '../../dev-service/state';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { renderStack, until } from '../test/stackHarness';
import { standInSession } from '../test/standInSession';

// Jest hoists this call above the imports, so the double is fetched with require inside the
// factory; an imported variable would not be ready there.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const standIn = standInSession('table-list');
// The double is shared by the tests in this file. Without clearing, the wait for exactly one
// message and the full message lists would count those of earlier tests.
beforeEach(() => showMessage.mockClear());

/**
 * The strict comparison makes a button without a disabled state count as inactive.
 */
const okActive = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled === false;
/**
 * Reads are left out, so the reloads that follow a change do not disturb the exact comparisons.
 */
const writes = () => standIn.seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
const areaNamed = (name: string) => state.tables.table_categorys.find((a) => a.name === name);

/**
 * Waits for area 1 because the rows appear only once the skeleton has gone; pressing earlier would
 * find no menu.
 */
async function openList() {
  renderStack('TableList', { routes: ['TableList'] });
  await until(() => screen.queryByTestId('area-1') !== null);
}

describe('tables and areas', () => {
  it('asks for every area at once and lists each with its tables', async () => {
    await openList();
    expect(standIn.seen[0].query).toContain('perPage=99');
    expect(within(screen.getByTestId('area-1')).getAllByText(/Seat$/)).toHaveLength(3);
  });

  it('adds an area, then a table in it; the sheets reopen empty', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('table-add-area'));
    expect(okActive('area-ok')).toBe(false);
    fireEvent.changeText(screen.getByTestId('area-name'), 'Garden');
    fireEvent.press(screen.getByTestId('area-ok'));
    // The second press comes before the first write has settled. The single POST expected below
    // shows that it sent nothing.
    fireEvent.press(screen.getByTestId('area-ok'));
    // Waits for the service and the screen, since the area is stored before the reloaded list can
    // show it.
    await until(() => areaNamed('Garden') !== undefined && screen.queryByText('Garden') !== null);
    const garden = areaNamed('Garden')!;
    expect(writes()).toEqual(['POST merchants/table-categorys/store']);
    expect(standIn.seen.find((r) => r.method === 'POST')?.body).toEqual({
      type: '',
      name: 'Garden',
      values: '',
    });

    fireEvent.press(screen.getByTestId(`area-${garden.id}-menu`));
    fireEvent.press(screen.getByTestId(`area-${garden.id}-add`));
    expect(screen.getByTestId('table-name').props.maxLength).toBe(4);
    fireEvent.changeText(screen.getByTestId('table-name'), 'C1');
    expect(okActive('table-add-ok')).toBe(false); // no seats yet
    fireEvent.changeText(screen.getByTestId('table-pax'), 'x4');
    expect(screen.getByTestId('table-pax-message')).toHaveTextContent('Enter digits only');
    expect(okActive('table-add-ok')).toBe(false);
    fireEvent.changeText(screen.getByTestId('table-pax'), '4');
    fireEvent.press(screen.getByTestId('table-add-ok'));
    // Looks inside the new area only, as another area could also hold a table with four seats.
    await until(() => {
      const area = screen.queryByTestId(`area-${garden.id}`);
      return area !== null && within(area).queryByText('4 Seat') !== null;
    });
    // Both ids are compared as text, so the check does not depend on whether the service keeps the
    // form's id as a number or a string.
    expect(
      state.tables.tables.some((t) => t.name === 'C1' && String(t.category_id) === String(garden.id)),
    ).toBe(true);
    // One message for the area and one for the table.
    expect(flashedWithIcons().map(([, icon]) => icon)).toEqual(['success', 'success']);

    fireEvent.press(screen.getByTestId('table-add-area'));
    expect(screen.getByTestId('area-name').props.value).toBe('');
  });

  it('moves a table to another area with the whole row', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('table-1-menu'));
    fireEvent.press(screen.getByTestId('table-1-edit'));
    fireEvent.press(screen.getByTestId('table-area-2'));
    fireEvent.changeText(screen.getByTestId('table-name'), 'A9');
    fireEvent.press(screen.getByTestId('table-edit-ok'));
    await until(() => {
      const area = screen.queryByTestId('area-2');
      return area !== null && within(area).queryByText('A9') !== null;
    });
    const sent = standIn.seen.find((r) => r.method === 'POST')?.body as Record<string, unknown>;
    // The test never touches the seats, so pax 4 in the body shows that unchanged fields are sent
    // along with the new area and name.
    expect(sent).toMatchObject({ id: 1, category_id: 2, name: 'A9', pax: 4 });
  });

  it('says why an area that holds tables stays, and "No" sends nothing', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('area-1-menu'));
    fireEvent.press(screen.getByTestId('area-1-delete'));
    fireEvent.press(screen.getByTestId('area-delete-no'));
    expect(writes()).toEqual([]);

    fireEvent.press(screen.getByTestId('area-1-menu'));
    fireEvent.press(screen.getByTestId('area-1-delete'));
    fireEvent.press(screen.getByTestId('area-delete-yes'));
    // A refused delete removes nothing from the list, so the flash message is what the test can
    // wait for.
    await until(() => showMessage.mock.calls.length === 1);
    expect(writes()).toEqual(['DELETE merchants/table-categorys/delete/1']);
    expect(flashedWithIcons()).toEqual([['The area still holds tables; remove them first.', 'danger']]);
    await until(() => screen.queryByTestId('area-1') !== null);
  });

  it('deletes a table after the question', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('table-2-menu'));
    fireEvent.press(screen.getByTestId('table-2-delete'));
    expect(screen.getByText(/"A2"\?/)).toBeVisible();
    fireEvent.press(screen.getByTestId('table-delete-yes'));
    // Table 2 is also absent while the skeleton is shown. Requiring area 1 as well makes sure that
    // the list has been drawn again without the table.
    await until(() => screen.queryByTestId('area-1') !== null && screen.queryByTestId('table-2') === null);
    expect(writes()).toEqual(['DELETE merchants/tables/delete/2']);
    expect(flashedWithIcons().map(([, icon]) => icon)).toEqual(['success']);
  });
});
