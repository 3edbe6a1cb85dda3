/**
 * The route registry: the screen drawn by each route. A screen still to come shows
 * `NotAvailableScreen`; whoever builds it replaces its line here.
 */
import type { ComponentType } from 'react';

import { EmailNotVerificationScreen, EmailVerificationScreen } from '../screens/auth/EmailNoticeScreen';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import MerchantRegisterScreen from '../screens/auth/MerchantRegisterScreen';
import RegistrationSuccessScreen from '../screens/auth/RegistrationSuccessScreen';
import SignUpScreen from '../screens/auth/SignUpScreen';
import SuspendScreen from '../screens/auth/SuspendScreen';
import VerificationLoginScreen from '../screens/auth/VerificationLoginScreen';
import AuthLoadingScreen from './AuthLoadingScreen';
import NotAvailableScreen from './NotAvailableScreen';
import type { ScreenRoute } from './routes';

const later = NotAvailableScreen;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<ScreenRoute, ComponentType<any>> = {
  // Switch
  AuthLoading: AuthLoadingScreen,
  RegistrationSuccess: RegistrationSuccessScreen,
  // Sign-in
  Login: LoginScreen,
  SignUp: SignUpScreen,
  ForgotPassword: ForgotPasswordScreen,
  EmailVerification: EmailVerificationScreen,
  EmailNotVerification: EmailNotVerificationScreen,
  MerchantRegister: MerchantRegisterScreen,
  Suspend: SuspendScreen,
  VerificationLogin: VerificationLoginScreen,
  // Home tab
  Home: later,
  CreateOrder: later,
  DetailMenu: later,
  DetailOrder: later,
  Cart: later,
  Payment: later,
  Notification: later,
  Chat: later,
  // History tab
  History: later,
  // Product tab
  Product: later,
  CreateMenu: later,
  EditMenu: later,
  MenuChangedHistory: later,
  MenuHistory: later,
  MenuList: later,
  Sorting: later,
  // Promo tab
  Promo: later,
  CreatePromo: later,
  PromoDetail: later,
  PromoHistory: later,
  TopUpPromo: later,
  // Profile tab
  Profile: later,
  EditProfile: later,
  Ratings: later,
  ChangeRekening: later,
  PhoneVerification: later,
  WithdrawHistory: later,
  BarcodePrint: later,
  DeliveryFee: later,
  Driver: later,
  AddDriver: later,
  TableList: later,
  Security: later,
  Report: later,
  PrinterSetting: later,
  AddPrinter: later,
  EditWifiPrinter: later,
  AddWifiPrinter: later,
  EditBluetoothPrinter: later,
  AddBluetoothPrinter: later,
  Others: later,
  Help: later,
  Complaint: later,
  Member: later,
  MemberList: later,
  MemberLastActivity: later,
  MemberType: later,
  Language: later,
  TaxService: later,
  Setting: later,
  Bank: later,
  TakeawayFee: later,
};
