import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { isOpenedRoute } from './open';
import { stackPresentation } from './presentation';
import type { ScreenName } from './routes';

/** The tab shells fade in: they replace the welcome pages. */
const fadingScreens: readonly ScreenName[] = ['MainScreen', 'Main2Screen'];

/** How a route shows: as `open` asked for it, and a fade for the tab shells. */
export function routeOptions(name: ScreenName, params: unknown): NativeStackNavigationOptions {
  const dialog = isOpenedRoute(params) && params.opened.presentation === 'fullScreenDialog';
  return {
    headerShown: false,
    presentation: stackPresentation(name, dialog ? 'fullScreenDialog' : 'card'),
    animation: fadingScreens.includes(name) ? 'fade' : dialog ? 'slide_from_bottom' : 'default',
  };
}
