import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { StackParamList } from './routes';
import type { ScreenStack } from './web/stackHandle';

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** The app's stack as `open` and `returnToFirstScreen` use it, over the container's ref. */
export const navigationStack: ScreenStack = {
  push: (screen, params) => navigationRef.dispatch(StackActions.push(screen, params)),
  popToTop: () => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
  routes: () => navigationRef.getRootState(),
};
