/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';

export const orderScreens: ScreenTable = {};
