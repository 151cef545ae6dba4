import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { firstRoute, type FirstScreen } from './firstRoute';
import { namedRouteLinking } from './namedRoutes';
import { answerLeftScreens, navigationRef } from './open';
import type { ScreenName, StackParamList } from './routes';
import { routeOptions, screenComponents } from './screens';
import { AppConfig } from '../appConfig';

export type { FirstScreen } from './firstRoute';

export interface NavigationProps {
  first: FirstScreen;
}

const Stack = createNativeStackNavigator<StackParamList>();
const screenNames = Object.keys(screenComponents) as ScreenName[];

/** A screen whose code is still on its way shows an empty page until it arrives. */
function LoadingScreenCode({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={{ flex: 1 }} />}>{children}</Suspense>;
}

/** Puts `route` alone on the stack unless it already is the first screen. */
function showFirst(route: ScreenName): void {
  if (!navigationRef.isReady()) return;
  const bottom = navigationRef.getRootState()?.routes[0];
  if (bottom?.name === route) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: route }] });
}

/**
 * The app's screen stack; it stands inside the app root's safe-area, theme and language
 * providers. `first` may change while the app runs (the welcome pages come after the shell was
 * drawn): the stack then starts again from the new first screen.
 */
export function Navigation({ first }: NavigationProps) {
  const route = firstRoute(first, AppConfig.useScreen);
  const [linking] = useState(() => namedRouteLinking(route));

  useEffect(() => showFirst(route), [route]);
  const onReady = useCallback(() => showFirst(route), [route]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={answerLeftScreens}
    >
      <Stack.Navigator
        initialRouteName={route}
        screenLayout={LoadingScreenCode}
        screenOptions={({ route: shown }) => routeOptions(shown.name, shown.params)}
      >
        {screenNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screenComponents[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
