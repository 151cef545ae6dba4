import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppModelsProvider, createAppModels, type AppModels } from './appModels';
import { AppLanguage } from './i18n/AppLanguage';
import { MyApp } from './MyApp';
import { errorText } from './net/api';
import { isHuawei } from './platform/deviceServices';
import { pushPort } from './platform/push/push';
import type { PushPort } from './platform/push/pushPort';
import { restoreLogin } from './restoreLogin';
import { LoginScreen } from './screen/auth/LoginScreen';
import { SettingScreen } from './screen/setting/SettingScreen';
import { OtherScreen } from './screen/shell/OtherScreen';
import { HomeScreen } from './screen/home/HomeScreen';
import { missingSettings } from './utils/buildSetting';
import { ClassBuilder, type ScreenConstructor } from './utils/classBuilder';
import { logLine } from './utils/log';

export interface StartUpServices {
  push: PushPort;
  /** The current time, milliseconds since the epoch. */
  now: () => number;
}

async function initializePush(push: PushPort): Promise<void> {
  try {
    await push.initialize('Lumora');
  } catch (error) {
    logLine(errorText(error));
  }
}

async function readStoredLanguage(appLanguage: AppLanguage): Promise<void> {
  try {
    await appLanguage.getLocale();
  } catch (error) {
    logLine(`getLocale Error : ${errorText(error)}`);
  }
}

/**
 * The screen registry's entries, in their order; OtherScreen's second entry takes the place of
 * its first. (HelpScreen joins between SettingScreen and OtherScreen once the help chat is built.)
 */
const registeredScreens: readonly (readonly [string, ScreenConstructor])[] = [
  ['HomeScreen', HomeScreen],
  ['SettingScreen', SettingScreen],
  ['OtherScreen', OtherScreen],
  ['LoginScreen', LoginScreen],
  ['OtherScreen', OtherScreen],
];

/**
 * The start-up sequence, each step awaited: the screen registry, the push platform, the stored
 * sign-in with its token renewal, then the app-wide models, with the stored language in force
 * before the first frame.
 */
export async function startUp({ push, now }: StartUpServices): Promise<AppModels> {
  ClassBuilder.registerClasses(registeredScreens);
  if (!isHuawei) await initializePush(push);
  const snapshot = await restoreLogin(now);
  const models = createAppModels(snapshot);
  await readStoredLanguage(models.appLanguage);
  return models;
}

function MissingSettings({ names }: { names: readonly string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.missing} testID="missing-settings">
      <Text style={styles.title}>The app cannot start: build settings are missing</Text>
      {names.map((name) => (
        <Text key={name} style={styles.name}>
          {name}
        </Text>
      ))}
    </ScrollView>
  );
}

function StartedApp({ push, now }: StartUpServices) {
  const [models, setModels] = useState<AppModels | null>(null);
  useEffect(() => {
    let live = true;
    void startUp({ push, now }).then((started) => {
      if (live) setModels(started);
    });
    return () => {
      live = false;
    };
  }, [push, now]);
  if (models === null) return null;
  return (
    <AppModelsProvider models={models}>
      <MyApp />
    </AppModelsProvider>
  );
}

/** The registered root: nothing is drawn until start-up has finished. */
export function Root({ push = pushPort, now = Date.now }: Partial<StartUpServices>) {
  const missing = missingSettings();
  if (missing.length > 0) return <MissingSettings names={missing} />;
  return <StartedApp push={push} now={now} />;
}

const styles = StyleSheet.create({
  missing: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  name: { fontSize: 14, marginTop: 4 },
});
