/**
 * Test support for the order screens: the app's store seeded with a signed-in outlet, the Home
 * stack with the dashboard and the order detail (the other routes as labelled stubs), and a
 * loopback service answering by method and path, with replies a test sets per path.
 *
 *   const svc = orderService();
 *   svc.routes['GET merchants/orders'] = () => ({ body: pageOf([order()]) });
 *   const { store } = renderOrders('Home');
 */
import type { RouteParams } from '../app/routeParams';
import { type AppStore, createAppStore } from '../app/stores';
import { keyValueStoreControl } from '../platform/keyValueStore.node';
import { setMerchant } from '../store/merchantSlice';
import { setMerchantUser } from '../store/merchantUserSlice';
import { setPrinterSettingss } from '../store/printerSettingsSlice';
import { setPrinterStatuss } from '../store/printerStatusSlice';
import { serveLoopback } from '../test/authTestHarness';
import { envelope, type LoopbackReply, type LoopbackRequest, pageOf } from '../test/loopback';
import { renderRoutes, routeStub, type StackEntry } from '../test/stackHarness';
import DetailOrderScreen from './DetailOrderScreen';
import HomeScreen from './HomeScreen';

export const DINE_IN = { id: 11, name: 'Dine In' };
export const TAKEAWAY = { id: 12, name: 'Takeaway' };
export const CHECKER_PRINTER = { id: 1, stations: 'Cashier', connection: 1, ip: '10.0.0.1', checker: 1 };
export const KITCHEN_PRINTER = { id: 2, stations: 'Kitchen', connection: 1, ip: '10.0.0.2', checker: 0 };

export type Route = (req: LoopbackRequest) => LoopbackReply | Promise<LoopbackReply>;

/** Answers every path the order screens read with an empty success, unless a test routes it. */
export function orderService() {
  const routes: Record<string, Route> = {};
  const svc = serveLoopback((req) => {
    const route = routes[`${req.method} ${req.path}`];
    if (route) return route(req);
    if (req.path === 'merchants/orders/count') return { body: envelope([]) };
    if (req.path === 'merchants/notifications/unread/count') return { body: envelope(3) };
    if (req.path === 'merchants/printer-settings')
      return { body: pageOf([KITCHEN_PRINTER, CHECKER_PRINTER]) };
    if (req.method === 'GET') return { body: pageOf([]) };
    return { body: envelope(null, 200, 'Done') };
  });
  beforeEach(() => {
    for (const key of Object.keys(routes)) delete routes[key];
    keyValueStoreControl.reset();
  });
  return {
    routes,
    get requests() {
      return svc.requests;
    },
    /** The requests to one path, as "METHOD path?query". */
    sent(method: string, path: string) {
      return svc.requests.filter((r) => r.method === method && r.path === path);
    },
  };
}

/** A store of a signed-in outlet: open (status 1) unless told, two order types, two printers, printing on. */
export function seededStore(outlet: Record<string, unknown> = {}, printing = '1'): AppStore {
  const store = createAppStore();
  store.dispatch(setMerchantUser({ id: 1, merchant_id: 7, name: 'Owner' } as never));
  store.dispatch(
    setMerchant({
      id: 7,
      name: 'Warung Sari',
      address: 'Jl. Demo 1',
      status: 1,
      merchant_type_data: [DINE_IN, TAKEAWAY],
      restaurant_type: { id: 1, name: 'Pay Later' },
      ...outlet,
    } as never),
  );
  store.dispatch(setPrinterSettingss([KITCHEN_PRINTER, CHECKER_PRINTER] as never));
  store.dispatch(setPrinterStatuss([{ id: 1, type: 'printer-status', name: 'Printer', values: printing }]));
  return store;
}

const STUBS = ['CreateOrder', 'Notification', 'Payment', 'DetailMenu'] as const;
const components = {
  Home: HomeScreen,
  DetailOrder: DetailOrderScreen,
  ...Object.fromEntries(STUBS.map((name) => [name, routeStub(name)])),
};

/** The Home stack on `route` (above the dashboard for `DetailOrder`). */
export function renderOrders(
  route: 'Home' | 'DetailOrder',
  options: { params?: RouteParams['DetailOrder']; store?: AppStore } = {},
) {
  const store = options.store ?? seededStore();
  const routes: StackEntry[] = [{ name: 'Home' }];
  if (route === 'DetailOrder') routes.push({ name: 'DetailOrder', params: options.params });
  const view = renderRoutes(store, routes, components);
  return { store, view };
}

/** A stored order as the list and the single-order answer carry it. */
export function order(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    order_number: 'ORD-1',
    merchant_type: DINE_IN.id,
    customer_users_id: 501,
    customer_user: { name: 'Budi' },
    customer_name: '',
    table: { id: 1, name: 'A1', category_id: 1 },
    table_id: 1,
    created_at: '2026-12-28 12:30:00',
    date_order: '2026-12-28',
    total_qty: 2,
    total: 60000,
    tax: 6000,
    service: 3000,
    service_apps: 1000,
    service_internet: 500,
    takeaway_fee: 0,
    disc: 0,
    grandtotal: 70500,
    payment: 0,
    payment_type: null,
    prepaid: 0,
    status: 1,
    confirm_status: 0,
    is_add_item: 0,
    askBill: 0,
    callWaiter: 0,
    ...fields,
  };
}

/** A stored line with its product. */
export function line(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    product_id: 100 + id,
    product: { id: 100 + id, name: `Item ${id}`, price: 25000, printer_id: 2, photo: '' },
    quantity: 1,
    subtotal: 25000,
    price: 25000,
    is_promo: 0,
    note_order: '',
    as_takeaway: 0,
    status: 1,
    modifiers: [],
    ...fields,
  };
}
