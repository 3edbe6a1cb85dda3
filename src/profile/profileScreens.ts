/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import AddDriverScreen from './AddDriverScreen';
import BarcodePrintScreen from './BarcodePrintScreen';
import ComplaintScreen from './ComplaintScreen';
import DeliveryFeeScreen from './DeliveryFeeScreen';
import DriverScreen from './DriverScreen';
import HelpScreen from './HelpScreen';
import OthersScreen from './OthersScreen';
import PhoneVerificationScreen from './PhoneVerificationScreen';

export const profileScreens: ScreenTable = {
  Others: OthersScreen,
  Help: HelpScreen,
  Complaint: ComplaintScreen,
  Driver: DriverScreen,
  AddDriver: AddDriverScreen,
  DeliveryFee: DeliveryFeeScreen,
  BarcodePrint: BarcodePrintScreen,
  PhoneVerification: PhoneVerificationScreen,
};
