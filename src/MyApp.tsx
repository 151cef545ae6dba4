import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig, AppConfigColor, applyAppConfig } from './appConfig';
import { useAppModels } from './appModels';
import {
  LocalizationsContext,
  tableLanguage,
  useLanguageTable,
  type PendingTable,
} from './i18n/appLocalizations';
import { useModel } from './models/useModel';
import { AppScreens } from './navigation/AppScreens';
import type { FirstScreen } from './navigation/firstRoute';
import type { JsonObject } from './net/api';
import { applyConfigAnswer, applyInfoAnswer } from './boot/startLoads';
import { beginStartRequests, type StartRequests } from './boot/startRequests';
import { usePageLanguage } from './i18n/usePageLanguage';
import { LaunchView } from './screen/start/LaunchView';
import { useAppFonts } from './theme/appFonts';
import { APP_FRAME_MAX_WIDTH } from './theme/appFrame';
import { DebugBanner } from './widgets/DebugBanner';
import { APP_FONT } from './theme/fontFamilies';
import { currentTheme, ThemeContext } from './theme/useTheme';
import { useFocusRing } from './theme/useFocusRing';
import { NoticeHost } from './platform/notifications/NoticeHost';
import { DialogHost } from './widgets/dialogHost';
import { ToastHost } from './widgets/ToastHost';
import { TouchShield } from './widgets/TouchShield';
import { logLine } from './utils/log';

function chooseFirstScreen(appPreview: boolean, showWelcome: boolean): FirstScreen {
  if (appPreview) return 'preview';
  return showWelcome ? 'splash' : 'shell';
}

/**
 * A tap that no control takes closes the on-screen keyboard. Browsers already blur a field when
 * the page is tapped elsewhere, and a page-wide press handler there would blur the field being
 * tapped, so the web build leaves it to them.
 */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

export interface MyAppProps {
  /**
   * The start requests, when start-up has sent them already (their owner closes the socket);
   * otherwise the root sends its own and closes the socket when it goes away.
   */
  requests?: StartRequests;
  /** The load of the start language's table that start-up began. */
  firstTable?: PendingTable;
}

/**
 * The app root. Unless this is a preview build it sends the configuration request, opens the
 * app socket right after it has left and sends the app-info request once the socket has added
 * its headers; it applies the configuration answer, then the app info. The first screen is drawn
 * at once with the initial settings once the language table is there.
 */
export function MyApp({ requests, firstTable }: MyAppProps = {}) {
  const { appLanguage } = useAppModels();
  useModel(appLanguage);
  useModel(AppConfigColor);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [showWelcome, setShowWelcome] = useState(false);
  const fontLoaded = useAppFonts();
  useFocusRing();

  useEffect(() => {
    if (AppConfig.appPreview) return undefined;
    let live = true;
    const applyConfig = (data: JsonObject) => {
      if (!live) return;
      logLine('Set AppConfig 1');
      try {
        applyAppConfig(data);
        AppConfigColor.apply(data.color);
      } finally {
        redraw();
      }
    };
    const showWelcomePages = () => {
      if (live) setShowWelcome(true);
    };
    const sent = requests ?? beginStartRequests();
    void sent.config
      .then((answer) => applyConfigAnswer(answer, applyConfig))
      .then(() => sent.info)
      .then((answer) => (live ? applyInfoAnswer(answer, showWelcomePages) : undefined));
    return () => {
      live = false;
      if (requests === undefined) sent.closeSocket();
    };
  }, [requests]);

  const localizations = useLanguageTable(tableLanguage(appLanguage.appLocale), firstTable);
  const theme = currentTheme(fontLoaded ? APP_FONT : undefined);

  usePageLanguage(localizations?.locale);

  if (localizations === null) return <LaunchView />;
  const first = chooseFirstScreen(AppConfig.appPreview, showWelcome);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeContext.Provider value={theme}>
        <LocalizationsContext.Provider value={localizations}>
          <View style={styles.phoneWidth}>
            <KeyboardDismissArea>
              <AppScreens first={first} />
            </KeyboardDismissArea>
            <DialogHost />
            <NoticeHost />
            <ToastHost />
            {AppConfig.appDev ? <DebugBanner /> : null}
            <TouchShield />
          </View>
        </LocalizationsContext.Provider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  phoneWidth: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: APP_FRAME_MAX_WIDTH, alignSelf: 'center' },
    default: { flex: 1 },
  }),
});
