/** The screens of the Profile tab's stack, from the folders that own them. */
import { memberScreens } from '../members/memberScreens';
import ReportScreen from '../orders/ReportScreen';
import { profileScreens } from '../profile/profileScreens';
import { settingScreens } from '../settings/settingScreens';
import type { ScreenTable } from './screenTable';

export const profileTabScreens: ScreenTable = {
  ...profileScreens,
  ...settingScreens,
  ...memberScreens,
  Report: ReportScreen,
};
