import { ScrollView, StyleSheet, View } from 'react-native';

import { useClose } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppBar } from '../../widgets/AppBar';
import { AppText } from '../../widgets/AppText';

/**
 * Stands in for a screen whose own work comes later: it names the screen and shows the values
 * it was opened with, so nobody takes it for the finished screen.
 */
export function ScreenPlaceholder({ screen, values }: { screen: string; values: unknown }) {
  const close = useClose();
  return (
    <View style={styles.page} testID={`placeholder-${screen}`}>
      <AppBar title={screen} onBack={() => close()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <AppText size="small" tone="muted">
            Placeholder: {screen} is not built yet
          </AppText>
          <AppText size="small" style={styles.values} testID="placeholder-values">
            {JSON.stringify(values ?? null, null, 2)}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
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
