import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { LoadFailed } from './LoadFailed';
import { useAppLocalizations } from '../i18n/appLocalizations';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { useTheme } from '../theme/useTheme';

export interface ListStateProps {
  loading: boolean;
  /** The first load failed: a failure text and a retry button instead of the list. */
  failed: boolean;
  empty: boolean;
  /** Shown when the list is empty (already translated). */
  emptyText: string;
  onRetry: () => void;
  refreshing?: boolean;
  /** Pull-to-refresh of the list (a scroll view or list child); on the web build also a button. */
  onRefresh?: () => void;
  /** Whether the web build draws its refresh button here; false where the screen has its own. */
  webRefreshButton?: boolean;
  /** Prefixes the test ids of the states: "-loading", "-failed", "-retry", "-empty", "-refresh". */
  testID?: string;
  children?: ReactNode;
}

const idOf = (testID: string | undefined, part: string) =>
  testID === undefined ? undefined : `${testID}-${part}`;

/** The states of a loaded list: loading, failed with a retry, empty, or the list itself. */
export function ListState({
  loading,
  failed,
  empty,
  emptyText,
  onRetry,
  refreshing = false,
  onRefresh,
  webRefreshButton = true,
  testID,
  children,
}: ListStateProps) {
  const theme = useTheme();
  const { translate } = useAppLocalizations();
  const { width } = useWindowDimensions();

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          testID={idOf(testID, 'loading')}
          size="large"
          color={theme.indicator}
          style={{ width: width * 0.65 }}
        />
      </View>
    );
  }
  if (failed) return <LoadFailed onRetry={onRetry} testID={testID} />;
  if (empty) {
    return (
      <View style={styles.centre}>
        <AppText testID={idOf(testID, 'empty')} style={styles.quiet}>
          {emptyText}
        </AppText>
      </View>
    );
  }
  const list =
    onRefresh && isValidElement(children)
      ? cloneElement(children as ReactElement<{ refreshControl?: ReactElement }>, {
          refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
        })
      : children;
  // Browsers have no pull gesture: there the refresh is a visible button.
  if (Platform.OS !== 'web' || !onRefresh || !webRefreshButton) return list;
  return (
    <View style={styles.fill}>
      <View style={styles.refreshRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('REFRESH')}
          testID={idOf(testID, 'refresh')}
          hitSlop={spacing.sm}
          onPress={onRefresh}
        >
          <AppIcon name="refresh" size={24} color={theme.primary} />
        </Pressable>
      </View>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  quiet: { color: palette.textSubtle },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.sm },
});
