import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { deleteAccount, logOut } from '../../account/signOut';
import { AppConfig } from '../../appConfig';
import { useAppModels } from '../../appModels';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import { open } from '../../navigation/open';
import { errorText } from '../../net/api';
import { store } from '../../net/store';
import { allTopic, memberTopic } from '../../net/topics';
import { pushPort } from '../../platform/push/push';
import { useTheme } from '../../theme/useTheme';
import { showToast } from '../../widgets/toast';
import { AppSwitch } from '../../widgets/AppSwitch';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { AppBar } from '../../widgets/AppBar';
import { AppIcon } from '../../widgets/AppIcon';
import { LanguageDropdown } from './LanguageDropdown';
import { SettingDialog } from './SettingDialog';
import { SettingCard, SettingRow } from './SettingRows';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';
import { useShown } from '../../hooks/useShown';

const DIALOG_BLUE = '#1e6fd9';
const DIALOG_RED = '#d32f2f';
const DIALOG_GREY = '#6b778c';

type OpenDialog = 'signOut' | 'deleteAccount' | null;

/** Joins or leaves one topic without waiting; a failure is printed and changes nothing else. */
function switchTopic(topic: string, join: boolean): void {
  const change = join ? pushPort.subscribeToTopic(topic) : pushPort.unsubscribeFromTopic(topic);
  change.catch((error: unknown) =>
    console.log(`setNotification ${topic} Error : ${errorText(error)}`),
  );
}

/** The stored sign-in: the "login" flag and, when it is set, the access token. */
async function readSignIn(): Promise<{ login: boolean; token: string | null }> {
  const login = (await store.getBool('login')) === true;
  return { login, token: login ? await store.getText('accessToken') : null };
}

function openScreenWithoutWaiting(opening: () => Promise<unknown>, name: string): void {
  opening().catch((error: unknown) => console.log(`open ${name} Error : ${errorText(error)}`));
}

/**
 * The settings tab: the notifications and language switches, the member's account entries,
 * sign-in or sign-out, account deletion and the version. Whether a member is signed in is read
 * from the store when the screen is made and again after a sign-in or sign-out.
 */
export function SettingScreen() {
  const { appLanguage, authModel } = useAppModels();
  useModel(appLanguage);
  useModel(authModel);
  const { translate } = useAppLocalizations();
  const theme = useTheme();

  const [notificationOn, setNotificationOn] = useState(true);
  const [isLogin, setIsLogin] = useState(false);
  const [savedToken, setSavedToken] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const shownRef = useShown();
  const farewellPending = useRef(false);

  const getToken = useCallback(() => {
    readSignIn()
      .then(({ login, token }) => {
        if (!shownRef.current) return;
        setIsLogin(login);
        setSavedToken(token);
      })
      .catch((error: unknown) => console.log(`getToken Error : ${errorText(error)}`));
  }, [shownRef]);

  useEffect(() => {
    store
      .getBool('fcm')
      .then((stored) => {
        if (shownRef.current) setNotificationOn(stored ?? false);
      })
      .catch((error: unknown) => console.log(`getNotification Error : ${errorText(error)}`));
  }, [shownRef]);

  // Read again whenever AuthModel changes: a sign-in that lands after its screen was left
  // shows here too.
  const modelSignedIn = authModel.isLogin;
  useEffect(() => getToken(), [getToken, modelSignedIn]);

  // The goodbye after a deletion waits until the dialog, with its own toast host, is gone.
  useEffect(() => {
    if (dialog !== null || !farewellPending.current) return;
    farewellPending.current = false;
    showToast('error', translate('We Welcome Again.'));
  }, [dialog, translate]);

  async function setNotification(value: boolean): Promise<void> {
    try {
      await store.setBool('fcm', value);
    } catch (error) {
      console.log(`setNotification Error : ${errorText(error)}`);
      return;
    }
    switchTopic(allTopic(), value);
    switchTopic(memberTopic(), value);
    if (shownRef.current) setNotificationOn(value);
  }

  async function logIn(): Promise<void> {
    const result = await open('LoginScreen', undefined, { presentation: 'fullScreenDialog' });
    if (result?.login === true) getToken();
  }

  /** Closes the dialog the sign-out was started from, then reads the (now empty) sign-in. */
  function afterSignOut(): void {
    if (!shownRef.current) return;
    setDialog(null);
    getToken();
  }

  async function signOut(): Promise<void> {
    try {
      await logOut(authModel);
    } catch (error) {
      console.log(`logOut Error : ${errorText(error)}`);
    }
    afterSignOut();
  }

  async function confirmDeletion(): Promise<void> {
    if (password === '') return;
    try {
      const outcome = await deleteAccount(
        { userId: authModel.userId, savedToken: savedToken ?? '', password, translate },
        authModel,
      );
      if (outcome === 'deleted') {
        farewellPending.current = true;
        afterSignOut();
      }
    } catch (error) {
      console.log(`deleteAccount Error : ${errorText(error)}`);
      afterSignOut();
    }
  }

  const font = { fontFamily: theme.fontFamily };
  const versionText = AppConfig.versionApp + (AppConfig.appPreview ? ' Preview' : '');

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="setting-screen">
      <AppBar title={translate('SETTING')} />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingCard>
          <SettingRow
            icon="notifications-active"
            label={translate('NOTIFICATION')}
            testID="setting-row-NOTIFICATION"
            trailing={
              <AppSwitch
                testID="notification-switch"
                value={notificationOn}
                onValueChange={(value) => void setNotification(value)}
              />
            }
          />
          <SettingRow
            icon="language"
            label={translate('LANGUAGE')}
            testID="setting-row-LANGUAGE"
            trailing={
              <LanguageDropdown
                current={appLanguage.appLocale}
                onChoose={(code) => void appLanguage.changeLanguage(code)}
              />
            }
          />
        </SettingCard>

        {isLogin ? (
          <SettingCard testID="setting-member-card">
            <SettingRow
              icon="person"
              label={translate('PERSONAL_INFORMATION')}
              testID="setting-row-PERSONAL_INFORMATION"
              arrow
              onPress={() =>
                openScreenWithoutWaiting(() => open('ProfileScreen', undefined), 'ProfileScreen')
              }
            />
            <SettingRow
              icon="remove-moderator"
              label={translate('Delete Account')}
              testID="setting-row-delete-account"
              arrow
              onPress={() => setDialog('deleteAccount')}
            />
            <SettingRow
              icon="home"
              label={translate('ADDRESS')}
              testID="setting-row-ADDRESS"
              arrow
              onPress={() =>
                openScreenWithoutWaiting(
                  () => open('AddressScreen', { close: false }),
                  'AddressScreen',
                )
              }
            />
            {AppConfig.walletStatus ? (
              // The wallet screens come with the wallet; until then the row leads nowhere.
              <SettingRow
                icon="credit-card"
                label={translate('MY_WALLET')}
                testID="setting-row-MY_WALLET"
                arrow
              />
            ) : null}
            {/* The own-voucher list comes with the vouchers; until then the row leads nowhere. */}
            <SettingRow
              icon="card-giftcard"
              label={translate('DISCOUNT')}
              testID="setting-row-DISCOUNT"
              arrow
            />
          </SettingCard>
        ) : null}

        <SettingCard>
          {/* The problem report comes with the orders; until then the row leads nowhere. */}
          <SettingRow
            icon="report-problem"
            label={translate('REPORT_A_PROBLEM')}
            testID="setting-row-REPORT_A_PROBLEM"
            arrow
          />
        </SettingCard>

        <SettingCard>
          {isLogin ? (
            <SettingRow
              icon="exit-to-app"
              label={translate('LOGOUT')}
              testID="setting-row-LOGOUT"
              onPress={() => setDialog('signOut')}
            />
          ) : (
            <SettingRow
              icon="exit-to-app"
              label={translate('LOGIN')}
              testID="setting-row-LOGIN"
              onPress={() => openScreenWithoutWaiting(logIn, 'LoginScreen')}
            />
          )}
        </SettingCard>

        <Text style={[styles.version, font]} testID="setting-version">
          {versionText}
        </Text>
      </ScrollView>

      <SettingDialog
        visible={dialog === 'signOut'}
        testID="sign-out-dialog"
        title={translate('DE_YOU_WANT_TO_SIGN_OUT')}
        text={translate('CONFIRM_SIGN_OUT')}
        onDismiss={() => setDialog(null)}
        actions={[
          {
            label: translate('LOGOUT'),
            color: DIALOG_BLUE,
            testID: 'sign-out-confirm',
            onPress: () => void signOut(),
          },
          {
            label: translate('CANCEL'),
            color: DIALOG_RED,
            testID: 'sign-out-cancel',
            onPress: () => setDialog(null),
          },
        ]}
      />

      <SettingDialog
        visible={dialog === 'deleteAccount'}
        testID="delete-account-dialog"
        title={translate('Do you want delete account from the application?')}
        text={translate("If you want delete account, you will can't use application.")}
        onDismiss={() => setDialog(null)}
        actions={[
          {
            label: translate('Delete Account'),
            color: DIALOG_RED,
            testID: 'delete-account-confirm',
            onPress: () => void confirmDeletion(),
          },
          {
            label: translate('Cancel'),
            color: DIALOG_GREY,
            testID: 'delete-account-cancel',
            onPress: () => setDialog(null),
          },
        ]}
      >
        <View style={styles.passwordRow}>
          <AppIcon name="lock" size={22} color={DIALOG_GREY} />
          <TextInput
            testID="delete-account-password"
            value={password}
            onChangeText={setPassword}
            placeholder={translate('PASSWORD')}
            placeholderTextColor="#97a0af"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            style={[styles.passwordField, { color: theme.text }, font, webWithoutFocusBox]}
          />
        </View>
      </SettingDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 24 },
  version: { marginTop: 40, textAlign: 'center', fontSize: 13, color: '#6b778c' },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#c1c7d0',
  },
  passwordField: {
    flex: 1,
    minHeight: MIN_TOUCH,
    marginLeft: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
});
