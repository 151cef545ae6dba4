import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { firstRoute, type FirstScreen } from './firstRoute';
import { namedRouteLinking } from './namedRoutes';
import { navigationRef } from './navigationRef';
import type { ScreenName, StackParamList } from './routes';
import { routeOptions, screenComponents } from './screens';
import { StackContainer, stackScreenLayout } from './StackContainer';
import { AppConfig } from '../appConfig';

export type { FirstScreen } from './firstRoute';

export interface NavigationProps {
  first: FirstScreen;
}

const Stack = createNativeStackNavigator<StackParamList>();
const screenNames = Object.keys(screenComponents) as ScreenName[];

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
    <StackContainer linking={linking} onReady={onReady}>
      <Stack.Navigator
        initialRouteName={route}
        screenLayout={stackScreenLayout}
        screenOptions={({ route: shown }) => routeOptions(shown.name, shown.params)}
      >
        {screenNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screenComponents[name]} />
        ))}
      </Stack.Navigator>
    </StackContainer>
  );
}
