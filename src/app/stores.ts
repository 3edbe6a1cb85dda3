/**
 * The one state store of the app, composed from the thirty slices in this order. Code outside
 * the screens (push intake, the HTTP client's 401 path) dispatches to it directly.
 */
import { configureStore } from '@reduxjs/toolkit';

import { cartReducer as cart } from '../orders/cartSlice';
import banks from '../store/banksSlice';
import categories from '../store/categoriesSlice';
import main from '../store/main';
import master from '../store/masterSlice';
import members from '../store/membersSlice';
import merchant from '../store/merchantSlice';
import merchant_user from '../store/merchantUserSlice';
import modifiers from '../store/modifiersSlice';
import notifications from '../store/notificationsSlice';
import orders from '../store/ordersSlice';
import payment_type from '../store/paymentTypeSlice';
import printer_settings from '../store/printerSettingsSlice';
import printer_status from '../store/printerStatusSlice';
import products from '../store/productsSlice';
import promo_discounts from '../store/promoDiscountsSlice';
import promo_members from '../store/promoMembersSlice';
import promo_menus from '../store/promoMenusSlice';
import promo_top_ups from '../store/promoTopUpsSlice';
import reports from '../store/reportsSlice';
import saldo from '../store/saldoSlice';
import service_apps from '../store/serviceAppsSlice';
import service_internets from '../store/serviceInternetsSlice';
import services from '../store/servicesSlice';
import settings from '../store/settingsSlice';
import table_categorys from '../store/tableCategorysSlice';
import tables from '../store/tablesSlice';
import takeaway_fee from '../store/takeawayFeeSlice';
import taxs from '../store/taxsSlice';
import topups from '../store/topupsSlice';

export const reducers = {
  main,
  merchant,
  merchant_user,
  master,
  categories,
  products,
  printer_settings,
  modifiers,
  members,
  promo_discounts,
  promo_menus,
  cart,
  settings,
  table_categorys,
  tables,
  promo_top_ups,
  orders,
  promo_members,
  reports,
  taxs,
  services,
  service_apps,
  service_internets,
  payment_type,
  banks,
  topups,
  notifications,
  printer_status,
  takeaway_fee,
  saldo,
};

/** A store of the thirty slices; the app has one (`stores`), tests may build their own. */
export function createAppStore() {
  return configureStore({
    reducer: reducers,
    // Picked photos (base64 text) and answer records pass through actions as they are; the
    // development checks would only slow every dispatch down.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const stores = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

// The hooks take their types from `storeTypes`, which imports no slice: the store is named there.
declare module './storeTypes' {
  interface StoreRegistry {
    store: ReturnType<typeof createAppStore>;
  }
}

export default stores;
