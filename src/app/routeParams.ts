/**
 * The params each route takes. A screen reads its own with `useRouteParams<'DetailOrder'>()` (or
 * takes `ScreenProps<'DetailOrder'>`), and `navigationService.navigate('DetailOrder', {...})`
 * checks what it passes; a route whose entry is `undefined` takes none.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import type { PrinterSettingRecord } from '../store/printerSettingsSlice';
import type { ProductRecord, VariantRecord } from '../store/productsSlice';
import type { Id } from '../store/types';
import type { RouteName } from './routes';

/** The record a route receives as it came from a list (the screen reads its fields). */
type Row = Record<string, unknown>;

export type RouteParams = {
  // Switch
  AuthLoading: undefined;
  RegistrationSuccess: undefined;
  Auth: undefined;
  MainTabs: undefined;
  // Sign-in
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  EmailVerification: { email?: string } | undefined;
  EmailNotVerification: { email?: string } | undefined;
  MerchantRegister: undefined;
  Suspend: undefined;
  VerificationLogin: undefined;
  // Home tab
  Home:
    | {
        reload?: boolean;
        /** Passed on by the notification list with `request`; the dashboard does not read it. */
        order_id?: Id | null;
        request?: 'call-waiterss' | 'request-bill' | null;
        type?: Id | null;
        status?: number | null;
      }
    | undefined;
  CreateOrder: undefined;
  DetailMenu: { product_id?: Id | null; isEdit?: boolean | null; editIndex?: number | null } | undefined;
  DetailOrder: { order_id?: Id | null; reject?: boolean } | undefined;
  Cart: { cart?: unknown } | undefined;
  Payment: undefined;
  Notification: undefined;
  Chat: undefined;
  // History tab
  History: undefined;
  // Product tab
  Product: { refresh?: string | false | null } | undefined;
  CreateMenu: { categories?: Row } | undefined;
  EditMenu: { id: Id };
  MenuChangedHistory: { changedItem?: Row } | undefined;
  MenuHistory: undefined;
  MenuList: { categories: Row; status?: number };
  Sorting: undefined;
  // Promo tab
  Promo: undefined;
  /** The picked item as the picker holds it, and the promo type's name as shown. */
  CreatePromo: { products: ProductRecord | VariantRecord; promoType: string };
  /** `reload` true: the picker loads again from the first page (after a save). */
  PromoDetail: { promo: string; reload?: boolean };
  PromoHistory: undefined;
  TopUpPromo: undefined;
  // Profile tab
  Profile: undefined;
  EditProfile: undefined;
  Ratings: undefined;
  ChangeRekening: undefined;
  PhoneVerification: undefined;
  WithdrawHistory: undefined;
  BarcodePrint: undefined;
  DeliveryFee: undefined;
  Driver: undefined;
  AddDriver: undefined;
  TableList: undefined;
  Security: undefined;
  Report: undefined;
  PrinterSetting: undefined;
  AddPrinter: undefined;
  EditWifiPrinter: { selectedPrinter: PrinterSettingRecord };
  /** A network printer with `connection` 1; a found Bluetooth device with 2, its MAC address and name. */
  AddWifiPrinter: { connection?: number; ip?: string; device?: string } | undefined;
  EditBluetoothPrinter:
    | { selectedPrinter?: { name?: string; mac?: string; kitchenStation?: string; isChecker?: unknown } }
    | undefined;
  AddBluetoothPrinter: undefined;
  Others: undefined;
  Help: undefined;
  Complaint: undefined;
  Member: undefined;
  MemberList: undefined;
  MemberLastActivity: { customer_users_id?: Id | null } | undefined;
  MemberType: undefined;
  Language: undefined;
  TaxService: undefined;
  Setting: undefined;
  Bank: undefined;
  TakeawayFee: undefined;
};

// Every route of the tree has an entry, and no entry names a route that is not there.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyRoute: Exact<keyof RouteParams, RouteName> = true;
void everyRoute;

/** The arguments of a navigation to `R`: the params, optional where the route may take none. */
export type NavigateArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

export interface ScreenProps<R extends RouteName> {
  route: RouteProp<RouteParams, R>;
  navigation: NavigationProp<RouteParams, R>;
}

/** The focused screen's params, typed by its route. */
export function useRouteParams<R extends RouteName>(): RouteProp<RouteParams, R>['params'] {
  return useRoute<RouteProp<RouteParams, R>>().params;
}

/** The navigation of the focused screen, typed over every route. */
export function useAppNavigation<R extends RouteName = RouteName>(): NavigationProp<RouteParams, R> {
  return useNavigation<NavigationProp<RouteParams, R>>();
}
