import { useEffect, useState } from 'react';

import { AppModelsProvider, createAppModels, type AppModels, type StartSignIn } from './appModels';
import { AppLanguage } from './i18n/AppLanguage';
import type { PendingTable } from './i18n/appLocalizations';
import { MyApp } from './MyApp';
import { screenTable } from './navigation/screenTable';
import { errorText } from './net/api';
import { isHuawei } from './platform/deviceServices';
import { pushPort } from './platform/push/push';
import type { PushPort } from './platform/push/pushPort';
import { LoadBoundary } from './boot/LoadBoundary';
import { MissingSettingsPage } from './boot/missingSettingsCode';
import { restoreLogin } from './boot/restoreLogin';
import { beginStart, takeStartBegunAtLoad } from './boot/startApp';
import type { StartRequests } from './boot/startRequests';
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

/**
 * The screen registry's entries, in their order; OtherScreen's second entry takes the place of
 * its first.
 */
const registeredScreens: readonly (readonly [string, ScreenConstructor])[] = [
  ['HomeScreen', screenTable.HomeScreen],
  ['SettingScreen', screenTable.SettingScreen],
  ['HelpScreen', screenTable.HelpScreen],
  ['OtherScreen', screenTable.OtherScreen],
  ['LoginScreen', screenTable.LoginScreen],
  ['OtherScreen', screenTable.OtherScreen],
];

/**
 * The start-up sequence: the screen registry, then the push platform and the stored sign-in
 * with its token renewal (`signIn`, when a start began it already), both finished before the
 * app-wide models are made. The push set-up holds back no request: the two run side by side.
 */
export async function startUp(
  { push, now }: StartUpServices,
  appLanguage: AppLanguage = new AppLanguage(),
  signIn?: Promise<StartSignIn>,
): Promise<AppModels> {
  ClassBuilder.registerClasses(registeredScreens);
  const pushReady = isHuawei ? Promise.resolve() : initializePush(push);
  const snapshot = await (signIn ?? restoreLogin(now));
  await pushReady;
  return createAppModels(snapshot, appLanguage);
}

/** What the root draws from: the models, the first language table's load and the start requests. */
interface StartedApp {
  models: AppModels;
  firstTable: PendingTable;
  requests: StartRequests | undefined;
}

function MissingSettings({ names }: { names: readonly string[] }) {
  useEffect(() => takeStartBegunAtLoad()?.close(), []);
  return (
    <LoadBoundary name="MissingSettingsPage">
      <MissingSettingsPage names={names} />
    </LoadBoundary>
  );
}

function StartingApp({ push, now }: StartUpServices) {
  const [started, setStarted] = useState<StartedApp | null>(null);
  useEffect(() => {
    let live = true;
    const begun = takeStartBegunAtLoad() ?? beginStart(now);
    void Promise.all([
      startUp({ push, now }, begun.appLanguage, begun.signIn),
      begun.firstTable,
    ]).then(([models, firstTable]) => {
      if (live) setStarted({ models, firstTable, requests: begun.requests });
    });
    return () => {
      live = false;
      begun.close();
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
