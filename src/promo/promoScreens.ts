/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import CreatePromoScreen from './CreatePromoScreen';
import PromoDetailScreen from './PromoDetailScreen';
import PromoHistoryScreen from './PromoHistoryScreen';
import PromoScreen from './PromoScreen';
import TopUpPromoScreen from './TopUpPromoScreen';

export const promoScreens: ScreenTable = {
  Promo: PromoScreen,
  PromoDetail: PromoDetailScreen,
  CreatePromo: CreatePromoScreen,
  PromoHistory: PromoHistoryScreen,
  TopUpPromo: TopUpPromoScreen,
};
