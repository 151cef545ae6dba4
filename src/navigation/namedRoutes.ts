import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { ScreenName, StackParamList } from './routes';

/** The two routes the platform may ask for by address; everything else lives at "/". */
export const namedRoutes = {
  '/home': 'HomeScreen',
  '/order': 'OrderScreen',
} as const satisfies Record<string, ScreenName>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address shown for a stack: a named route's when one is on top, else "/". */
export function pathOfState(state: AnyState): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  const named = Object.entries(namedRoutes).find(([, screen]) => screen === top?.name);
  return named ? named[0] : '/';
}

/**
 * Route requests by address (the browser's address, an app link): "/home" and "/order" open
 * their screen above `firstRoute`; any other address shows the first screen alone.
 */
export function namedRouteLinking(firstRoute: ScreenName): LinkingOptions<StackParamList> {
  return {
    prefixes: [],
    config: {
      initialRouteName: firstRoute,
      screens: Object.fromEntries(
        Object.entries(namedRoutes).map(([path, screen]) => [screen, path.slice(1)]),
      ),
    },
    getPathFromState: pathOfState,
  };
}
