/*
 * Renders the menu screens in the app's navigation and checks both what they show and what they
 * ask of the service. Requests made by a screen are collected in standIn.seen, and the tests read
 * query values back from there. Most steps wait with until for a visible sign or a route change
 * before asserting, because loading and navigation finish later than the press. One test also
 * writes a promo straight into the service's tables, which has to happen before the screen loads
 * its list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { navigationRef } from '../app/navigationService';
import { standInSession } from '../test/standInSession';
import { localDbPerFile } from '../test/tempLocalDb';
import { currentRoute, idle, renderMenu, until } from './menuTestHarness';

// Jest lifts this call above the imports, so the factory loads the double with require rather than
// using an imported binding that would not be set yet.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const standIn = standInSession('menu-list-test');
localDbPerFile('menu-list-');

const DESSERTS = { id: 4, name: 'Pencuci Mulut', merchant_id: 1 };
/**
 * Filters afresh on every call, so a count taken earlier can be compared with a later one.
 */
const pages = () => standIn.seen.filter((r) => r.path === 'merchants/products');
const q = (query: string) => Object.fromEntries(new URLSearchParams(query));

describe('MenuList', () => {
  // Both rows use category 4: without a status items 115 and 110 are expected in that order, and
  // with status 0 only 115 is.
  it.each([
    ['every status without the param', undefined, ['115', '110']],
    ['only in-active ones with status 0', 0, ['115']],
  ])('lists a category newest first: %s', async (_name, status, ids) => {
    renderMenu('MenuList', { categories: DESSERTS, status });
    await until(() => screen.queryByTestId(`menu-list-item-${ids[0]}`) !== null);
    await idle();
    // Picks the request by its category, so a products request for another category could not be
    // checked by mistake.
    const asked = q(pages().find((r) => q(r.query).category === '4')!.query);
    expect(asked).toMatchObject({
      page: '1',
      perPage: '10',
      sortBy: 'created_at',
      orderBy: 'desc',
      category: '4',
    });
    // A missing status is sent as an empty value, while 0 must arrive as '0' and not be taken for
    // missing.
    expect(asked.status).toBe(status === undefined ? '' : String(status));
    const shown = screen
      .getAllByTestId(/^menu-list-item-/)
      .map((n) => n.props.testID.replace('menu-list-item-', ''));
    // toEqual compares position as well as content, so this also proves that the newest item comes
    // first.
    expect(shown).toEqual(ids);
    expect(screen.getByTestId('menu-list-screen')).toHaveTextContent(/Pencuci Mulut/);
  });

  it('shows a promo price struck through, opens the edit form, and reloads from page 1 on the way back', async () => {
    // The wide date range keeps the promo running whenever the test is run. Item 110 costs 20000,
    // so the card must strike out Rp20,000 and show Rp15,000.
    service.tables.promo_menus.push({
      id: 50,
      product_id: 110,
      status: 1,
      discount_price: 15000,
      date_start: '2000-01-01',
      date_end: '2999-12-31',
    });
    renderMenu('MenuList', { categories: DESSERTS });
    await until(() => screen.queryByTestId('menu-list-price-110') !== null);
    expect(screen.getByTestId('menu-list-price-110-struck')).toHaveTextContent('Rp20,000');
    expect(screen.getByTestId('menu-list-price-110')).toHaveTextContent('Rp15,000');
    fireEvent.press(screen.getByTestId('menu-list-item-110'));
    await until(() => currentRoute() === 'EditMenu');
    // Counted while the edit form is open, so the wait below ends only on a request made after
    // going back, not on the first load.
    const before = pages().length;
    fireEvent.press(screen.getByTestId('edit-menu-screen-back'));
    await until(() => currentRoute() === 'MenuList' && pages().length > before);
    expect(q(pages().at(-1)!.query).page).toBe('1');
    fireEvent.press(screen.getByTestId('menu-list-create'));
    await until(() => currentRoute() === 'CreateMenu');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ categories: DESSERTS });
  });
});

describe('menu change history', () => {
  it('lists the six entries of the flagged samples and shows one as old and new', async () => {
    renderMenu('MenuHistory');
    await until(() => screen.queryByTestId('menu-history-screen') !== null);
    const entries = screen.getAllByTestId(/^menu-history-entry-/);
    const names = ['Nasi Goreng Sea Food', 'Kentang Goreng', 'Lemon Tea', 'Lemonade', 'Ice Tea', 'Lemon Tea'];
    expect(entries).toHaveLength(6);
    // Entries are matched by position: "Lemon Tea" occurs twice, at indexes 2 and 5, so a name
    // alone would not identify an entry.
    entries.forEach((entry, i) =>
      expect(entry).toHaveTextContent(new RegExp(`^(Paket|Minuman) - ${names[i]} (Diedit|Baru) 10 Nov 2020`)),
    );
    // Taken once the history is on screen; the equal count at the end proves that opening an entry
    // sends no request.
    const seen = standIn.seen.length;
    fireEvent.press(screen.getByTestId('menu-history-entry-7'));
    await until(() => currentRoute() === 'MenuChangedHistory');
    expect(screen.getByTestId('changed-name-old')).toHaveTextContent('Nama Lama : Lemonade');
    expect(screen.getByTestId('changed-name-new')).toHaveTextContent('Nama Baru : Lemonade');
    expect(screen.getByTestId('changed-price-new')).toHaveTextContent('Harga Baru : 5000');
    expect(screen.getByTestId('changed-date-accepted')).toHaveTextContent('10 Nov 2020');
    expect(standIn.seen.length).toBe(seen);
  });
});
