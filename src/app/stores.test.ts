/**
 * The store holds exactly the thirty slices, in composition order; screens, the push intake
 * and the 401 path reach each one by its key.
 */
import { stores } from './stores';

const KEYS = [
  'main',
  'merchant',
  'merchant_user',
  'master',
  'categories',
  'products',
  'printer_settings',
  'modifiers',
  'members',
  'promo_discounts',
  'promo_menus',
  'cart',
  'settings',
  'table_categorys',
  'tables',
  'promo_top_ups',
  'orders',
  'promo_members',
  'reports',
  'taxs',
  'services',
  'service_apps',
  'service_internets',
  'payment_type',
  'banks',
  'topups',
  'notifications',
  'printer_status',
  'takeaway_fee',
  'saldo',
];

it('composes the thirty slices in order', () => {
  expect(Object.keys(stores.getState())).toEqual(KEYS);
});
