/*
 * Supplies the building blocks of a detail page, all stateless: the card stacks whatever it is
 * given with an even gap, and the two line components are rows that can go inside it. Texts go
 * through `AppText`, so they follow the theme's font and colour.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../theme/spacing';
import { palette } from '../theme/palette';
import { useTheme } from '../theme/useTheme';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppText } from './AppText';

// A detail page's pieces: a card, an icon beside a text, and a label with its value.

export function DetailCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export function IconLine({
  icon,
  text,
  testID,
}: {
  icon: AppIconName;
  text: string;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.iconLine}>
      <AppIcon name={icon} size={20} color={theme.primary} />
      <AppText size="small" style={styles.shrink} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `bold` applies to the label and the value alike; left off, the weight is passed as undefined and
 * `AppText` falls back to regular. The test id lands on the value, not on the row.
 */
export function LabelValue({
  label,
  value,
  bold = false,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.labelValue}>
      <AppText size="small" weight={bold ? 'bold' : undefined}>
        {label}
      </AppText>
      <AppText size="small" weight={bold ? 'bold' : undefined} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * `shrink` lets a long text wrap beside its icon, since React Native views don't shrink by
 * default.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 8,
    gap: spacing.sm,
  },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  labelValue: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
});
