import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { FilledButton } from './FilledButton';
import { useAppLocalizations } from '../i18n/appLocalizations';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';

export interface LoadFailedProps {
  onRetry: () => void;
  /** Prefixes the test ids: "-failed" for the view, "-retry" for its button. */
  testID?: string;
}

const idOf = (testID: string | undefined, part: string) =>
  testID === undefined ? undefined : `${testID}-${part}`;

/** What stands in place of something that failed to load: a failure text and a retry button. */
export function LoadFailed({ onRetry, testID }: LoadFailedProps) {
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.centre} testID={idOf(testID, 'failed')}>
      <AppText style={styles.quiet}>{translate('PLEASE_TRY_AGAIN')}</AppText>
      <View style={styles.retry}>
        <FilledButton label={translate('RETRY')} onPress={onRetry} testID={idOf(testID, 'retry')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  quiet: { color: palette.textSubtle },
  retry: { alignSelf: 'stretch' },
});
