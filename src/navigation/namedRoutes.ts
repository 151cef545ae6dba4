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
 * their screen above `firstRoute`; any other address shows the first screen alone. Where the tab
 * shell stands beneath the stack (the web build), "/home" reaches the shell's seat (`homeSeat`)
 * instead, whose first tab is the home: the home is drawn once, not again above the shell.
 */
export function namedRouteLinking(
  firstRoute: ScreenName,
  homeSeat?: ScreenName,
): LinkingOptions<StackParamList> {
  const screens: Partial<Record<ScreenName, string>> = Object.fromEntries(
    Object.entries(namedRoutes).map(([path, screen]) => [screen, path.slice(1)]),
  );
  if (homeSeat !== undefined) {
    delete screens[namedRoutes['/home']];
    screens[homeSeat] = 'home';
  }
  return {
    prefixes: [],
    config: { initialRouteName: firstRoute, screens },
    getPathFromState: pathOfState,
  };
}
