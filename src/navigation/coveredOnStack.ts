import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { routeOptions } from './routeOptions';
import type { ScreenName } from './routes';

export interface StackView {
  index: number;
  routes: readonly { key: string; name: string; params?: unknown }[];
}

const transparentPresentations: readonly NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

/** A page of this presentation lets the screen below show through. */
export function isTransparentPresentation(
  presentation: NativeStackNavigationOptions['presentation'],
): boolean {
  return transparentPresentations.includes(presentation);
}

/**
 * The route at `at` is hidden: a route that is not transparent stands above it, up to the
 * focused one.
 */
export function coveredAt(
  stack: StackView,
  at: number,
  isTransparent: (routeKey: string) => boolean,
): boolean {
  return stack.routes.slice(at + 1, stack.index + 1).some((route) => !isTransparent(route.key));
}

/** The route `routeKey` of the app's stack is hidden by a page that `open` laid over it. */
export function routeCovered(stack: StackView, routeKey: string): boolean {
  const at = stack.routes.findIndex((route) => route.key === routeKey);
  if (at < 0) return false;
  const routeAbove = new Map(stack.routes.map((route) => [route.key, route]));
  return coveredAt(stack, at, (key) => {
    const route = routeAbove.get(key);
    return (
      route !== undefined &&
      isTransparentPresentation(routeOptions(route.name as ScreenName, route.params).presentation)
    );
  });
}
