import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { firstRoute, type FirstScreen } from './firstRoute';
import { namedRouteLinking } from './namedRoutes';
import { navigationRef } from './navigationRef';
import type { ScreenName, StackParamList } from './routes';
import { routeOptions } from './routeOptions';
import { screenTable } from './screenTable';
import type { ScreenTable } from './screenTableContext';
import { EmptySeat, SeatLayer, seatOptions } from './web/SeatLayer';
import { SEAT_ROUTE, type ShellSeat } from './web/shellSeat';
import { StackContainer, stackScreenLayout } from './StackContainer';
import { AppConfig } from '../appConfig';

export type { FirstScreen } from './firstRoute';

export interface NavigationProps {
  first: FirstScreen;
  /**
   * Given when the tab shell stands beneath the stack (the web build): the shell's route then
   * holds an empty seat, the stack hides while that seat is on top, and this hears where the
   * seat stands.
   */
  onShellSeat?: (seat: ShellSeat | null) => void;
}

const Stack = createNativeStackNavigator<StackParamList>();
const screenNames = Object.keys(screenTable) as ScreenName[];
const seatedComponents: ScreenTable = {
  ...screenTable,
  [SEAT_ROUTE]: EmptySeat,
};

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
export function Navigation({ first, onShellSeat }: NavigationProps) {
  const route = firstRoute(first, AppConfig.useScreen);
  const [linking] = useState(() => namedRouteLinking(route));

  useEffect(() => showFirst(route), [route]);
  const onReady = useCallback(() => showFirst(route), [route]);
  const components = onShellSeat === undefined ? screenTable : seatedComponents;

  return (
    <StackContainer linking={linking} onReady={onReady}>
      <Stack.Navigator
        initialRouteName={route}
        layout={
          onShellSeat === undefined
            ? undefined
            : ({ state, descriptors, children }) => (
                <SeatLayer state={state} descriptors={descriptors} onShellSeat={onShellSeat}>
                  {children}
                </SeatLayer>
              )
        }
        screenLayout={stackScreenLayout}
        screenOptions={({ route: shown }) => ({
          ...routeOptions(shown.name, shown.params),
          ...(onShellSeat !== undefined && shown.name === SEAT_ROUTE ? seatOptions : null),
        })}
      >
        {screenNames.map((name) => (
          <Stack.Screen key={name} name={name} component={components[name]} />
        ))}
      </Stack.Navigator>
    </StackContainer>
  );
}
