/*
 * Lays out the settings tab from the state and actions that useSetting hands out, keeping no state
 * of its own. setting.isLogin decides whether the member card exists and whether the last card
 * offers sign-in or sign-out. setting.dialog names the open dialog, so at most one of the two is
 * visible. Rows that lead elsewhere call open and only log a failure, while the notification
 * switch, the dialogs, sign-out and deletion go through useSetting; the language choice goes
 * straight to the appLanguage model.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../appConfig';
import { useAppModels } from '../../appModels';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import { open } from '../../navigation/open';
import { errorText } from '../../net/api';
import { useTheme } from '../../theme/useTheme';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { AppSwitch } from '../../widgets/AppSwitch';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { AppIcon } from '../../widgets/AppIcon';
import { Dropdown } from '../../widgets/Dropdown';
import { SettingDialog } from './SettingDialog';
import { SettingCard, SettingRow } from './SettingRows';
import { useSetting } from './useSetting';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';
import { logLine } from '../../utils/log';
import { AppText } from '../../widgets/AppText';
import { AppTextInput } from '../../widgets/AppTextInput';
import { palette } from '../../theme/palette';

/** The languages the member may choose, shown by their codes. */
const languageChoices = ['en', 'th'].map((code) => ({ value: code, label: code }));

const DIALOG_BLUE = palette.link;
/**
 * Colours Cancel in the sign-out dialog but the confirming button in the deletion dialog, so a
 * change here shows in both.
 */
const DIALOG_RED = palette.dangerDark;
/**
 * Shared by the deletion's Cancel button and the lock icon beside the password.
 */
const DIALOG_GREY = palette.textMuted;

/**
 * For press handlers, which cannot await. It takes a function so that the screen is opened here,
 * with the catch attached at once; a rejection is logged under the given name instead of staying
 * unhandled. The function must return a promise, and what that promise resolves to is dropped.
 */
function openScreenWithoutWaiting(opening: () => Promise<unknown>, name: string): void {
  opening().catch((error: unknown) => logLine(`open ${name} Error : ${errorText(error)}`));
}

/**
 * The settings tab: the notifications and language switches, the member's account entries,
 * sign-in or sign-out, account deletion and the version. Whether a member is signed in is read
 * from the store when the screen is made and again after a sign-in or sign-out.
 */
export function SettingScreen() {
  const { appLanguage, authModel } = useAppModels();
  // Neither useModel result is used; the calls make the screen draw again when a model changes.
  // The language dropdown reads appLanguage.appLocale directly and relies on this. The rows still
  // follow setting.isLogin, not authModel.
  useModel(appLanguage);
  useModel(authModel);
  const { translate } = useAppLocalizations();
  const theme = useTheme();

  // Holds what the cards and both dialogs share: the switch value, the sign-in state, the open
  // dialog and the typed password. Like the hooks above, it must run on every render, before any
  // conditional return.
  const setting = useSetting();

  // The suffix brings its own leading space, so a version of "1.2.0" would show as "1.2.0 Preview"
  // when appPreview is on.
  const versionText = AppConfig.versionApp + (AppConfig.appPreview ? ' Preview' : '');

  // Rows left out by a condition are null, and SettingCard drops those before placing its lines,
  // so a missing MY_WALLET leaves no double divider. The notification and language rows have no
  // onPress: only the control at their end reacts. Both dialogs stand outside the ScrollView and
  // stay in the tree, with visible switching them. The "setting-row-" ids are how the tests read
  // the rows and their order, so a new row needs one too.
  return (
    <ScreenFrame testID="setting-screen" background={theme.background} title={translate('SETTING')}>
      <ScrollView contentContainerStyle={styles.list}>
        <SettingCard>
          <SettingRow
            icon="notifications-active"
            label={translate('NOTIFICATION')}
            testID="setting-row-NOTIFICATION"
            trailing={
              <AppSwitch
                testID="notification-switch"
                label={translate('NOTIFICATION')}
                value={setting.notificationOn}
                onValueChange={(value) => void setting.setNotification(value)}
              />
            }
          />
          <SettingRow
            icon="language"
            label={translate('LANGUAGE')}
            testID="setting-row-LANGUAGE"
            trailing={
              <Dropdown
                testID="language"
                label={translate('LANGUAGE')}
                value={appLanguage.appLocale}
                entries={languageChoices}
                onChoose={(code) => void appLanguage.changeLanguage(code)}
              />
            }
          />
        </SettingCard>

        {setting.isLogin ? (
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
              onPress={() => setting.setDialog('deleteAccount')}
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
              <SettingRow
                icon="credit-card"
                label={translate('MY_WALLET')}
                testID="setting-row-MY_WALLET"
                arrow
                onPress={() =>
                  openScreenWithoutWaiting(() => open('WalletScreen', undefined), 'WalletScreen')
                }
              />
            ) : null}
            <SettingRow
              icon="card-giftcard"
              label={translate('DISCOUNT')}
              testID="setting-row-DISCOUNT"
              arrow
              onPress={() =>
                openScreenWithoutWaiting(
                  () => open('MyDiscountScreen', { selectable: false, area: '' }),
                  'MyDiscountScreen',
                )
              }
            />
            <SettingRow
              icon="chat"
              label={translate('HELP')}
              testID="setting-row-HELP"
              arrow
              onPress={() =>
                openScreenWithoutWaiting(() => open('HelpScreen', undefined), 'HelpScreen')
              }
            />
          </SettingCard>
        ) : null}

        <SettingCard>
          <SettingRow
            icon="report-problem"
            label={translate('REPORT_A_PROBLEM')}
            testID="setting-row-REPORT_A_PROBLEM"
            arrow
            onPress={() =>
              openScreenWithoutWaiting(() => open('ReportScreen', undefined), 'ReportScreen')
            }
          />
        </SettingCard>

        <SettingCard>
          {setting.isLogin ? (
            <SettingRow
              icon="exit-to-app"
              label={translate('LOGOUT')}
              testID="setting-row-LOGOUT"
              onPress={() => setting.setDialog('signOut')}
            />
          ) : (
            <SettingRow
              icon="exit-to-app"
              label={translate('LOGIN')}
              testID="setting-row-LOGIN"
              onPress={() => openScreenWithoutWaiting(setting.logIn, 'LoginScreen')}
            />
          )}
        </SettingCard>

        <AppText style={styles.version} testID="setting-version">
          {versionText}
        </AppText>
      </ScrollView>

      <SettingDialog
        visible={setting.dialog === 'signOut'}
        testID="sign-out-dialog"
        title={translate('DE_YOU_WANT_TO_SIGN_OUT')}
        text={translate('CONFIRM_SIGN_OUT')}
        onDismiss={() => setting.setDialog(null)}
        actions={[
          {
            label: translate('LOGOUT'),
            color: DIALOG_BLUE,
            testID: 'sign-out-confirm',
            // void drops the promise, as the button does not wait. The handler does not close the
            // dialog; that is left to signOut.
            onPress: () => void setting.signOut(),
          },
          {
            label: translate('CANCEL'),
            color: DIALOG_RED,
            testID: 'sign-out-cancel',
            // null means no dialog is open. Dismissing does the same, so both ways out leave the
            // session alone.
            onPress: () => setting.setDialog(null),
          },
        ]}
      />

      <SettingDialog
        visible={setting.dialog === 'deleteAccount'}
        testID="delete-account-dialog"
        title={translate('Do you want delete account from the application?')}
        text={translate("If you want delete account, you will can't use application.")}
        onDismiss={() => setting.setDialog(null)}
        actions={[
          {
            label: translate('Delete Account'),
            color: DIALOG_RED,
            testID: 'delete-account-confirm',
            // The password is not passed along: confirmDeletion works from the hook's state, which
            // the field below fills through setPassword. The dialog is not closed here, because a
            // refused deletion must keep it open with the typed text for another try.
            onPress: () => void setting.confirmDeletion(),
          },
          {
            label: translate('Cancel'),
            color: DIALOG_GREY,
            testID: 'delete-account-cancel',
            // Takes the same path as onDismiss and sends nothing.
            onPress: () => setting.setDialog(null),
          },
        ]}
      >
        <View style={styles.passwordRow}>
          <AppIcon name="lock" size={22} color={DIALOG_GREY} />
          <AppTextInput
            testID="delete-account-password"
            value={setting.password}
            onChangeText={setting.setPassword}
            placeholder={translate('PASSWORD')}
            placeholderTextColor={palette.textFaint}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            style={[styles.passwordField, { color: theme.text }, webWithoutFocusBox]}
          />
        </View>
      </SettingDialog>
    </ScreenFrame>
  );
}

/**
 * The line under the password belongs to the row, not the field, so it runs beneath the lock icon
 * as well. The field takes the width the icon leaves, and MIN_TOUCH keeps it from becoming lower
 * than the app's minimum touch size when the font or padding is reduced.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  version: { marginTop: 40, textAlign: 'center', fontSize: 13, color: palette.textMuted },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  passwordField: {
    flex: 1,
    minHeight: MIN_TOUCH,
    marginLeft: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
});
