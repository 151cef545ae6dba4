import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModelsProvider, createAppModels, type AppModels } from '../appModels';
import { FoodOption } from '../models/FoodOption';

// What views of the app expect around them in component tests: the app-wide models and the
// safe-area frame of a phone.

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
        <AppModelsProvider models={models}>{children}</AppModelsProvider>
      </SafeAreaProvider>
    );
  }
  await render(element, { wrapper: InApp });
  return models;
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
