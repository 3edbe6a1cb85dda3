/**
 * Back to a screen of the current stack with new params, closing the screens above it; a route
 * not in the stack opens on top. (A plain `navigate` would stack a second copy of the screen.)
 *
 *   backTo(navigation, 'Product', { refresh: 'product' });
 */
import { type NavigationProp, StackActions } from '@react-navigation/native';

import type { RouteParams } from '../../app/routeParams';

export function backTo<R extends keyof RouteParams>(
  navigation: NavigationProp<RouteParams>,
  route: R,
  params: RouteParams[R],
): void {
  const inStack = navigation.getState()?.routes.some((r) => r.name === route) ?? false;
  if (inStack) navigation.dispatch(StackActions.popTo(route, params as object | undefined));
  else navigation.dispatch(StackActions.push(route, params as object | undefined));
}
