/**
 * The route names of the navigation tree, as data: the top-level switch, the sign-in stack and
 * the five tab stacks (each tab's first route is its root and bears the tab's name).
 */
export const SWITCH_ROUTES = ['AuthLoading', 'RegistrationSuccess', 'Auth', 'MainTabs'] as const;

export const AUTH_ROUTES = [
  'Login',
  'SignUp',
  'ForgotPassword',
  'EmailVerification',
  'EmailNotVerification',
  'MerchantRegister',
  'Suspend',
  'VerificationLogin',
] as const;

export const TAB_ROUTES = {
  Home: ['Home', 'CreateOrder', 'DetailMenu', 'DetailOrder', 'Cart', 'Payment', 'Notification', 'Chat'],
  History: ['History'],
  Product: ['Product', 'CreateMenu', 'EditMenu', 'MenuChangedHistory', 'MenuHistory', 'MenuList', 'Sorting'],
  Promo: ['Promo', 'CreatePromo', 'PromoDetail', 'PromoHistory', 'TopUpPromo'],
  Profile: [
    'Profile',
    'EditProfile',
    'Ratings',
    'ChangeRekening',
    'PhoneVerification',
    'WithdrawHistory',
    'BarcodePrint',
    'DeliveryFee',
    'Driver',
    'AddDriver',
    'TableList',
    'Security',
    'Report',
    'PrinterSetting',
    'AddPrinter',
    'EditWifiPrinter',
    'AddWifiPrinter',
    'EditBluetoothPrinter',
    'AddBluetoothPrinter',
    'Others',
    'Help',
    'Complaint',
    'Member',
    'MemberList',
    'MemberLastActivity',
    'MemberType',
    'Language',
    'TaxService',
    'Setting',
    'Bank',
    'TakeawayFee',
    'ForgotPassword',
  ],
} as const;

export type SwitchRoute = (typeof SWITCH_ROUTES)[number];
export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type TabName = keyof typeof TAB_ROUTES;
export type TabRoute = (typeof TAB_ROUTES)[TabName][number];
/** Every route drawn by a screen (the switch's `Auth` and `MainTabs` are navigators). */
export type ScreenRoute = Exclude<SwitchRoute, 'Auth' | 'MainTabs'> | AuthRoute | TabRoute;
export type RouteName = SwitchRoute | AuthRoute | TabRoute;

export const TAB_NAMES = Object.keys(TAB_ROUTES) as TabName[];

export const isSwitchRoute = (name: string): name is SwitchRoute =>
  (SWITCH_ROUTES as readonly string[]).includes(name);
export const isAuthRoute = (name: string): name is AuthRoute =>
  (AUTH_ROUTES as readonly string[]).includes(name);

/** The tab whose stack holds the route, if any. */
export function tabOf(name: string): TabName | undefined {
  return TAB_NAMES.find((tab) => (TAB_ROUTES[tab] as readonly string[]).includes(name));
}
