import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './AppIcon';
import { useTheme } from '../theme';

export interface AppBarProps {
  title: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** Colour of the back arrow; the title colour when left out. */
  backColor?: string;
  /** A flat bar without a fill, over the screen's own background. */
  transparent?: boolean;
  testID?: string;
}

/** The bar at the top of a screen: a centred title and, where the screen has one, a back arrow. */
export function AppBar({ title, onBack, backColor, transparent = false, testID }: AppBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: transparent ? 'transparent' : theme.primary },
        transparent ? null : styles.raised,
      ]}
    >
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
            onPress={onBack}
          >
            <AppIcon name="arrow-back" size={24} color={backColor ?? theme.title} />
          </Pressable>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[styles.title, { color: theme.title, fontFamily: theme.fontFamily }]}
      >
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  side: { width: 56 },
  back: { height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, lineHeight: 56 },
});
