/*
 * Draws a page for a screen that is not built yet, listing the values it was opened with. Each
 * exported screen reads its own values by its route name and passes both to the shared page, which
 * turns every value into short text. Nothing is kept in state; the back button closes the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import type { ScreenName } from '../../navigation/routes';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

// Stand-ins for screens whose own work comes later: a dashed card that says so and shows the
// values the screen was opened with, so a road through the app can be checked up to its door.

const VALUE_LENGTH = 240;

function valueText(value: unknown): string {
  // JSON.stringify gives undefined for undefined itself, for functions and for symbols; String
  // then supplies a text, so the length below can always be read.
  const text = JSON.stringify(value) ?? String(value);
  // A text of 240 characters is shown whole; one of 300 is cut to its first 240 plus the ellipsis.
  return text.length > VALUE_LENGTH ? `${text.slice(0, VALUE_LENGTH)}…` : text;
}

export function ScreenPlaceholder({
  screen,
  values,
}: {
  screen: ScreenName;
  /**
   * Undefined when the screen was opened without values; the page then shows the card alone. Each
   * name becomes a list key and part of a test id.
   */
  values: Record<string, unknown> | undefined;
}) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Wrapped in a function of its own below, so nothing the back button passes along reaches close
  // as an argument.
  const close = useClose();
  return (
    <ScreenFrame title={screen} onBack={() => close()} testID={`placeholder-${screen}`}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <AppIcon name="image" size={40} color={theme.primary} />
          <AppText size="title" weight="bold">
            {screen}
          </AppText>
          <AppText tone="muted">{translate('SCREEN_NOT_BUILT_YET')}</AppText>
        </View>
        {Object.entries(values ?? {}).map(([name, value]) => (
          <View key={name} style={styles.value} testID={`placeholder-value-${name}`}>
            <AppText size="small" weight="bold">
              {name}
            </AppText>
            <AppText size="caption" tone="secondary">
              {valueText(value)}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The route name stands twice in each of these wrappers: once to read the values and once as the
 * title and test id. Both must name the same route, or the page would show one screen's values
 * under another's name.
 */
export function MessengerScreen() {
  const values = useScreenValues('MessengerScreen');
  return <ScreenPlaceholder screen="MessengerScreen" values={values} />;
}

export function MessengerDetailScreen() {
  const values = useScreenValues('MessengerDetailScreen');
  return <ScreenPlaceholder screen="MessengerDetailScreen" values={values} />;
}

export function MessengerCartScreen() {
  const values = useScreenValues('MessengerCartScreen');
  return <ScreenPlaceholder screen="MessengerCartScreen" values={values} />;
}

export function OrderMessengerDetailScreen() {
  const values = useScreenValues('OrderMessengerDetailScreen');
  return <ScreenPlaceholder screen="OrderMessengerDetailScreen" values={values} />;
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  card: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xxl,
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  value: {
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: palette.surface,
    gap: spacing.xs,
  },
});
