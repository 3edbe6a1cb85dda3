/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import ChangeRekeningScreen from './ChangeRekeningScreen';
import ProfileScreen from './ProfileScreen';
import WithdrawHistoryScreen from './WithdrawHistoryScreen';

export const profileScreens: ScreenTable = {
  Profile: ProfileScreen,
  ChangeRekening: ChangeRekeningScreen,
  WithdrawHistory: WithdrawHistoryScreen,
};
