/*
 * Draws the top bar of a screen from a title, an optional leading element and a list of icon
 * actions. AddressBar takes its colours and font from the theme and turns each action into a
 * BarButton, which supplies the touch area and the accessibility label. It holds no state, so a
 * press goes straight to the caller's callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';

export interface BarAction {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** An icon button of the app bar: white, 24. */
export function BarButton({ icon, label, onPress, testID }: BarAction) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <AppIcon name={icon} size={24} color="#ffffff" />
    </Pressable>
  );
}

interface AddressBarProps {
  title: string;
  leading?: ReactNode;
  /**
   * The icon also serves as the React key, so two actions in one bar need different icons.
   */
  actions?: BarAction[];
}

/** The app bar of the address screens: the primary colour, a centred title, icon actions. */
export function AddressBar({ title, leading, actions = [] }: AddressBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primary }]}>
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: theme.title, fontFamily: theme.fontFamily }]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>
          {actions.map((action) => (
            <BarButton key={action.icon} {...action} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Both side slots are 88 wide even when empty, which keeps the flexible title centred on the
 * screen, not just in the space left over.
 */
const styles = StyleSheet.create({
  bar: { elevation: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 88, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500' },
  button: { padding: 12 },
});
