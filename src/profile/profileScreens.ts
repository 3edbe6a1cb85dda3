/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import AddDriverScreen from './AddDriverScreen';
import BarcodePrintScreen from './BarcodePrintScreen';
import ChangeRekeningScreen from './ChangeRekeningScreen';
import ComplaintScreen from './ComplaintScreen';
import DeliveryFeeScreen from './DeliveryFeeScreen';
import DriverScreen from './DriverScreen';
import EditProfileScreen from './EditProfileScreen';
import HelpScreen from './HelpScreen';
import OthersScreen from './OthersScreen';
import PhoneVerificationScreen from './PhoneVerificationScreen';
import ProfileScreen from './ProfileScreen';
import RatingsScreen from './RatingsScreen';
import SecurityScreen from './SecurityScreen';
import WithdrawHistoryScreen from './WithdrawHistoryScreen';

/**
 * Each key is the route name that navigation uses, so renaming one means changing its callers too.
 * The test harness reads this table as well: it renders the screens listed here for real and makes
 * a stub from its own list only for names absent here. `Security`, for example, is in both lists
 * and so renders as the real screen, while `AuthLoading` stays a stub.
 */
export const profileScreens: ScreenTable = {
  Profile: ProfileScreen,
  ChangeRekening: ChangeRekeningScreen,
  WithdrawHistory: WithdrawHistoryScreen,
  EditProfile: EditProfileScreen,
  Ratings: RatingsScreen,
  Security: SecurityScreen,
  Others: OthersScreen,
  Help: HelpScreen,
  Complaint: ComplaintScreen,
  Driver: DriverScreen,
  AddDriver: AddDriverScreen,
  DeliveryFee: DeliveryFeeScreen,
  BarcodePrint: BarcodePrintScreen,
  PhoneVerification: PhoneVerificationScreen,
};
