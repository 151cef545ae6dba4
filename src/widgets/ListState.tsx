import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppText } from './AppText';
import { useAppLocalizations } from '../i18n/appLocalizations';
import { useTheme } from '../theme/useTheme';

export interface ListStateProps {
  loading: boolean;
  failed: boolean;
  empty: boolean;
  emptyText: string;
  onRetry: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** Loading, a failed first load with a retry, an empty text, or the list. */
export function ListState({
  loading,
  failed,
  empty,
  emptyText,
  onRetry,
  testID,
  children,
}: ListStateProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  if (loading)
    return <ActivityIndicator testID={testID && `${testID}-loading`} color={theme.primary} />;
  if (failed) {
    return (
      <View testID={testID && `${testID}-failed`} style={{ alignItems: 'center', padding: 24 }}>
        <AppText>{translate('PLEASE_TRY_AGAIN')}</AppText>
        <Pressable accessibilityRole="button" onPress={onRetry} style={{ padding: 12 }}>
          <AppText>{translate('RETRY')}</AppText>
        </Pressable>
      </View>
    );
  }
  if (empty) return <AppText>{emptyText}</AppText>;
  return <>{children}</>;
}
