import type { ComponentType } from 'react';

import type { ScreenProps } from './routeParams';
import type { ScreenRoute } from './routes';

/** Routes to the screens that draw them; a screen taking the wrong route's params fails the type-check. */
export type ScreenTable = { [R in ScreenRoute]?: ComponentType<ScreenProps<R>> };
