/** The sign-in screens past the Login screen: signing up, the PIN, the password reset, the notices. */
import { EmailNotVerificationScreen, EmailVerificationScreen } from '../screens/auth/EmailNoticeScreen';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import MerchantRegisterScreen from '../screens/auth/MerchantRegisterScreen';
import SignUpScreen from '../screens/auth/SignUpScreen';
import SuspendScreen from '../screens/auth/SuspendScreen';
import VerificationLoginScreen from '../screens/auth/VerificationLoginScreen';
import type { AuthRoute } from './routes';
import type { ScreenTable } from './screenTable';

/** Every sign-in route but Login (which the start-up draws at once, see screens.ts). */
export const signInTables: Required<Pick<ScreenTable, Exclude<AuthRoute, 'Login'>>> = {
  SignUp: SignUpScreen,
  ForgotPassword: ForgotPasswordScreen,
  EmailVerification: EmailVerificationScreen,
  EmailNotVerification: EmailNotVerificationScreen,
  MerchantRegister: MerchantRegisterScreen,
  Suspend: SuspendScreen,
  VerificationLogin: VerificationLoginScreen,
};
