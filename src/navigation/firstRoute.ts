import type { ScreenName } from './routes';

/** Which screen the app opens with; the app root decides it from the build and the app info. */
export type FirstScreen = 'preview' | 'splash' | 'shell';

/** The tab shell the tenant uses: the second one when `useScreen` is 2. */
export function shellRoute(useScreen: number): 'MainScreen' | 'Main2Screen' {
  return useScreen === 2 ? 'Main2Screen' : 'MainScreen';
}

export function firstRoute(first: FirstScreen, useScreen: number): ScreenName {
  if (first === 'preview') return 'AppPreview';
  if (first === 'splash') return 'SplashScreen';
  return shellRoute(useScreen);
}
