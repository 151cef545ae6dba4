import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppText } from '../../widgets/AppText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * Stands in for a screen whose own work comes later: it names the screen and shows the values
 * it was opened with, so nobody takes it for the finished screen.
 */
export function ScreenPlaceholder({ screen, values }: { screen: string; values: unknown }) {
  const close = useClose();
  const { translate } = useAppLocalizations();
  return (
    <ScreenFrame title={screen} onBack={() => close()} testID={`placeholder-${screen}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <AppText size="small" tone="muted">
            {translate('SCREEN_NOT_BUILT_YET')}
          </AppText>
          <AppText size="small" style={styles.values} testID="placeholder-values">
            {JSON.stringify(values ?? null, null, 2)}
          </AppText>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl },
  card: {
    padding: spacing.lg,
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  values: { marginTop: spacing.md, fontFamily: 'monospace' },
});
