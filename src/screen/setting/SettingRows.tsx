import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';

interface SettingCardProps {
  children: ReactNode;
  /** Where the lines between rows start: under the rows' texts, past their icons. */
  dividerInset?: number;
  testID?: string;
}

/** A white card of the settings list; its rows are parted by thin lines. */
export function SettingCard({ children, dividerInset = 56, testID }: SettingCardProps) {
  const rows = Children.toArray(children);
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.divider, { marginLeft: dividerInset }]} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface SettingRowProps {
  icon: AppIconName;
  /** The row's text, already translated. */
  label: string;
  /** The control at the row's end (a switch, the language choice). */
  trailing?: ReactNode;
  /** Draws the forward arrow at the row's end. */
  arrow?: boolean;
  /** A row without an action shows no press feedback. */
  onPress?: () => void;
  testID?: string;
}

/** One line of the settings list: an icon, its text and, at its end, a control or an arrow. */
export function SettingRow({
  icon,
  label,
  trailing,
  arrow = false,
  onPress,
  testID,
}: SettingRowProps) {
  const theme = useTheme();
  const content = (
    <>
      <AppIcon name={icon} size={24} color={theme.primary} />
      <Text style={[styles.label, { color: theme.text, fontFamily: theme.fontFamily }]}>
        {label}
      </Text>
      {trailing}
      {arrow ? <AppIcon name="arrow-forward-ios" size={16} color="#97a0af" /> : null}
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dfe1e6' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#f4f5f7' },
  label: { flex: 1, marginLeft: 16, fontSize: 16 },
});
