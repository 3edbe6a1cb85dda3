/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import DetailOrderScreen from './DetailOrderScreen';
import HomeScreen from './HomeScreen';

export const orderScreens: ScreenTable = { Home: HomeScreen, DetailOrder: DetailOrderScreen };
