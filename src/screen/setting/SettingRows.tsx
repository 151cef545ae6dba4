import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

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
      <AppText style={[styles.label, { color: theme.text, ...theme.font }]}>{label}</AppText>
      {trailing}
      {arrow ? <AppIcon name="arrow-forward-ios" size={16} color={palette.textFaint} /> : null}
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
    backgroundColor: palette.white,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.page },
  label: { flex: 1, marginLeft: 16, fontSize: 16 },
});
