/** The screens of each folder's table: every route past the sign-in screens. */
import { memberScreens } from '../members/memberScreens';
import { menuScreens } from '../menu/menuScreens';
import { orderScreens } from '../orders/orderScreens';
import { profileScreens } from '../profile/profileScreens';
import { promoScreens } from '../promo/promoScreens';
import { settingScreens } from '../settings/settingScreens';
import type { ScreenTable } from './screenTable';

export const signedInTables: ScreenTable = {
  ...orderScreens,
  ...menuScreens,
  ...promoScreens,
  ...memberScreens,
  ...profileScreens,
  ...settingScreens,
};
