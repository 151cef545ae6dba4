import { BackHandler, Modal, Platform, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { DialogFrame } from '../../widgets/DialogFrame';

const ignoreBack = () => undefined;

/**
 * The account is closed: neither a tap beside the dialog nor back closes it. "GOT_IT" ends the
 * app on Android; where an app cannot end itself, `onLeave` shows the closed page instead.
 */
export function AccountLockDialog({ onLeave }: { onLeave: () => void }) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const gotIt = () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
    else onLeave();
  };
  return (
    <DialogFrame
      visible
      testID="account-lock-dialog"
      onDismiss={ignoreBack}
      title={translate('YOUR_ACCOUNT_IS_CLOSED')}
      buttons={[
        { label: translate('GOT_IT'), color: theme.primary, onPress: gotIt, testID: 'got-it' },
      ]}
    />
  );
}

/** The app's last page after an account lock, for systems where the app cannot end itself. */
export function AccountClosedPage() {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  return (
    <Modal visible animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.page} testID="account-closed-page">
        <AppIcon name="lock" size={64} color={theme.primary} />
        <AppText size="headline" weight="bold" style={styles.title}>
          {translate('YOUR_ACCOUNT_IS_CLOSED')}
        </AppText>
        <AppText tone="secondary" style={styles.text}>
          {translate('ACCOUNT_CLOSED_LEAVE')}
        </AppText>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: palette.page,
  },
  title: { marginTop: spacing.lg, textAlign: 'center' },
  text: { marginTop: spacing.sm, textAlign: 'center' },
});
