import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppConfig } from './appConfig';
import { AppModelsProvider, createAppModels, type AppModels } from './appModels';
import { AppLanguage } from './i18n/AppLanguage';
import { AppLocalizations, tableLanguage } from './i18n/appLocalizations';
import { MyApp } from './MyApp';
import { LoginScreen, OtherScreen, SettingScreen } from './navigation/lazyScreens';
import { errorText } from './net/api';
import { isHuawei } from './platform/deviceServices';
import { pushPort } from './platform/push/push';
import type { PushPort } from './platform/push/pushPort';
import { restoreLogin } from './restoreLogin';
import { HomeScreen } from './screen/shell/TabPlaceholder';
import { beginStartRequests, type StartRequests } from './startRequests';
import { missingSettings } from './utils/buildSetting';
import { ClassBuilder, type ScreenConstructor } from './utils/classBuilder';

export interface StartUpServices {
  push: PushPort;
  /** The current time, milliseconds since the epoch. */
  now: () => number;
}

async function initializePush(push: PushPort): Promise<void> {
  try {
    await push.initialize('Lumora');
  } catch (error) {
    console.log(errorText(error));
  }
}

async function readStoredLanguage(appLanguage: AppLanguage): Promise<void> {
  try {
    await appLanguage.getLocale();
  } catch (error) {
    console.log(`getLocale Error : ${errorText(error)}`);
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
 * The start-up sequence: the screen registry, then the push platform and the stored sign-in
 * with its token renewal, both finished before the app-wide models are made. The push set-up
 * holds back no request: the two run side by side. `onRenewalSent` is told once the renewal
 * request has left (or none will).
 */
export async function startUp(
  { push, now }: StartUpServices,
  appLanguage: AppLanguage = new AppLanguage(),
  onRenewalSent?: () => void,
): Promise<AppModels> {
  ClassBuilder.registerClasses(registeredScreens);
  const pushReady = isHuawei ? Promise.resolve() : initializePush(push);
  const snapshot = await restoreLogin(now, onRenewalSent);
  await pushReady;
  return createAppModels(snapshot, appLanguage);
}

/** What the root draws from: the models, the first language table and the start requests. */
interface StartedApp {
  models: AppModels;
  firstTable: AppLocalizations;
  requests: StartRequests | undefined;
}

/**
 * Starts everything the first frame waits for, each request as soon as what it needs is known:
 * the configuration request at once; the language table once the stored language is read; the
 * app socket, and with its headers the app-info request, once the language and renewal requests
 * have left with the initial headers. A preview build sends none of the app root's requests.
 */
function startApp(services: StartUpServices): { started: Promise<StartedApp>; close(): void } {
  let renewalSent: () => void = () => undefined;
  const renewalLeft = new Promise<void>((resolve) => (renewalSent = resolve));
  const appLanguage = new AppLanguage();
  const languageRead = readStoredLanguage(appLanguage);
  // Wrapped, so that this settles when the request has left rather than when it is answered.
  const tableLeft = languageRead.then(() => ({
    table: AppLocalizations.load(tableLanguage(appLanguage.appLocale)),
  }));
  const requests = AppConfig.appPreview
    ? undefined
    : beginStartRequests(Promise.all([renewalLeft, tableLeft]).then(() => undefined));
  const started = Promise.all([
    startUp(services, appLanguage, renewalSent),
    tableLeft.then(({ table }) => table),
  ]).then(([models, firstTable]) => ({ models, firstTable, requests }));
  return { started, close: () => requests?.closeSocket() };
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

function StartingApp({ push, now }: StartUpServices) {
  const [started, setStarted] = useState<StartedApp | null>(null);
  useEffect(() => {
    let live = true;
    const starting = startApp({ push, now });
    void starting.started.then((ready) => {
      if (live) setStarted(ready);
    });
    return () => {
      live = false;
      starting.close();
    };
  }, [push, now]);
  if (started === null) return null;
  return (
    <AppModelsProvider models={started.models}>
      <MyApp requests={started.requests} firstTable={started.firstTable} />
    </AppModelsProvider>
  );
}

/** The registered root: nothing is drawn until start-up has finished. */
export function Root({ push = pushPort, now = Date.now }: Partial<StartUpServices>) {
  const missing = missingSettings();
  if (missing.length > 0) return <MissingSettings names={missing} />;
  return <StartingApp push={push} now={now} />;
}

const styles = StyleSheet.create({
  missing: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  name: { fontSize: 14, marginTop: 4 },
});
