import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hearStackAwaited, stackAwaited } from './stackHandle';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppIcon } from '../../widgets/AppIcon';
import { LoadFailed } from '../../widgets/LoadFailed';
import { forgetWaitingOpens } from '../open';

export interface StackFailedProps {
  onRetry: () => void;
}

/**
 * In place of a stack whose code failed to come: nothing while the shell beneath is all the
 * member uses; once a tap waits for the stack, the failure view over the shell, whose back
 * arrow gives up what waits.
 */
export function StackFailed({ onRetry }: StackFailedProps) {
  const awaited = useSyncExternalStore(hearStackAwaited, stackAwaited);
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  if (!awaited) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.page, { paddingTop: insets.top }]}>
      <Pressable
        testID="stack-failed-back"
        accessibilityRole="button"
        accessibilityLabel={translate('BACK')}
        style={styles.back}
        onPress={forgetWaitingOpens}
      >
        <AppIcon name="arrow-back" size={24} color={palette.black} />
      </Pressable>
      <LoadFailed onRetry={onRetry} testID="stack" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  back: { alignSelf: 'flex-start', padding: spacing.md },
});
