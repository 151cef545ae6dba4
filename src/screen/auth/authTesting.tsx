import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { AppModelsProvider, createAppModels, type AppModels } from '../../appModels';
import { AppLocalizations } from '../../i18n/appLocalizations';
import { answerLeftScreens, navigationRef, open } from '../../navigation/open';
import type { ScreenName, ScreenParams, ScreenResult } from '../../navigation/routes';
import { OTPScreen } from '../OTPScreen';

// What the account screens' tests share: a stack of a first screen and the three account
// screens among the app-wide models, and a way to open one of them and keep its answer.

/** The English text of a key, as the screens show it. */
export const t = AppLocalizations.bundled('en').translate;

const phoneFrame = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function First() {
  return <Text>first screen</Text>;
}

const Stack = createNativeStackNavigator();

export async function renderAccountStack(): Promise<AppModels> {
  const models = createAppModels({ login: false, userId: '' });
  await render(
    <SafeAreaProvider initialMetrics={phoneFrame}>
      <AppModelsProvider models={models}>
        <NavigationContainer ref={navigationRef} onStateChange={answerLeftScreens}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="LoginScreen" component={LoginScreen} />
            <Stack.Screen name="OTPScreen" component={OTPScreen} />
            <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
          </Stack.Navigator>
        </NavigationContainer>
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
): Promise<Opened<N>> {
  const opened: Opened<N> = { settled: false };
  await act(async () => {
    void open(name, values, { presentation: 'fullScreenDialog' }).then((result) => {
      opened.settled = true;
      opened.result = result;
    });
  });
  return opened;
}

/** Lets pending answers and redraws run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => {});
}
