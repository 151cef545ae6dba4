import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { open, type OpenOptions } from '../navigation/open';
import type { ScreenName, ScreenParams, ScreenResult } from '../navigation/routes';
import { screenTable } from '../navigation/screenTable';
import { ScreenTableContext } from '../navigation/screenTableContext';
import { StackContainer, stackScreenLayout } from '../navigation/StackContainer';
import { AppModelsProvider, createAppModels, type AppModels } from '../appModels';
import { FoodOption } from '../models/FoodOption';

// What views of the app expect around them in component tests: the app-wide models and the
// safe-area frame of a phone; for screens that open one another, a stack under a plain first
// screen and a way to open a screen and keep its answer.

const phoneFrame = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function testModels(): AppModels {
  return createAppModels({ login: false, userId: '' });
}

/** Renders `element` among the app's providers; `screen.rerender` keeps them. */
export async function renderInApp(element: ReactElement, models: AppModels = testModels()) {
  function InApp({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={phoneFrame}>
        <AppModelsProvider models={models}>
          <ScreenTableContext.Provider value={screenTable}>{children}</ScreenTableContext.Provider>
        </AppModelsProvider>
      </SafeAreaProvider>
    );
  }
  await render(element, { wrapper: InApp });
  return models;
}

function First() {
  return <Text>first screen</Text>;
}

const Stack = createNativeStackNavigator();

/** Renders a stack of a first screen ("first screen") and `screens`, among the app's providers. */
export async function renderTestStack(
  screens: Record<string, ComponentType>,
  models: AppModels = testModels(),
): Promise<AppModels> {
  await render(
    <SafeAreaProvider initialMetrics={phoneFrame}>
      <AppModelsProvider models={models}>
        <StackContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
            <Stack.Screen name="First" component={First} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </StackContainer>
      </AppModelsProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('first screen');
  return models;
}

export interface Opened<N extends ScreenName> {
  settled: boolean;
  result?: ScreenResult<N> | null;
}

/** Opens `name` as the app does and records the map it closes with. */
export async function openTracked<N extends ScreenName>(
  name: N,
  values: ScreenParams<N>,
  options?: OpenOptions,
): Promise<Opened<N>> {
  const opened: Opened<N> = { settled: false };
  await act(async () => {
    void open(name, values, options).then((result) => {
      opened.settled = true;
      opened.result = result;
    });
  });
  return opened;
}

/** Adds a cart line of `amount` portions of a food. */
export function addLine(models: AppModels, foodId: string, amount: number): void {
  models.foodModel.addFoodToCart(
    { _id: foodId, name: `Food ${foodId}` },
    60,
    amount,
    '',
    new FoodOption('', '', '', []),
    60,
  );
}
