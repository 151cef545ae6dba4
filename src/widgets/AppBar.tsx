import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from './AppIcon';
import { useAppLocalizations } from '../i18n/appLocalizations';
import { palette } from '../theme/palette';
import { useTheme } from '../theme/useTheme';

/** An icon button of the bar. */
export interface BarAction {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID?: string;
  /** The bar's title colour when left out. */
  color?: string;
  /** Drawn around the icon, such as a badge that follows a model of its own. */
  frame?: ComponentType<{ children: ReactNode }>;
}

export interface AppBarProps {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** Colour of the back arrow; the title colour when left out. */
  backColor?: string;
  /** The button at the start in place of the back arrow. */
  leading?: BarAction;
  /** Buttons at the end, in this order. */
  actions?: BarAction[];
  /** A flat bar without a fill, over the screen's own background. */
  transparent?: boolean;
  testID?: string;
}

const BUTTON_SIZE = 48;

function BarButton({ icon, label, onPress, testID, color, frame: Frame }: BarAction) {
  const theme = useTheme();
  const glyph = <AppIcon name={icon} size={24} color={color ?? theme.title} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      style={styles.button}
      onPress={onPress}
    >
      {Frame === undefined ? glyph : <Frame>{glyph}</Frame>}
    </Pressable>
  );
}

/**
 * The bar at the top of a screen: a centred title, a back arrow or another button at the start
 * where the screen has one, and icon buttons at the end.
 */
export function AppBar({
  title,
  subtitle,
  onBack,
  backColor,
  leading,
  actions = [],
  transparent = false,
  testID,
}: AppBarProps) {
  const theme = useTheme();
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const start: BarAction | undefined =
    leading ??
    (onBack
      ? {
          icon: 'arrow-back',
          label: translate('BACK'),
          onPress: onBack,
          testID: 'app-bar-back',
          color: backColor,
        }
      : undefined);
  // Both sides as wide as the wider one, so the title stays in the middle.
  const side = { width: Math.max(56, BUTTON_SIZE * actions.length + 8) };
  return (
    <View
      testID={testID ?? 'app-bar'}
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: transparent ? 'transparent' : theme.primary },
        transparent ? null : styles.raised,
      ]}
    >
      <View style={[styles.side, side]}>{start ? <BarButton {...start} /> : null}</View>
      {subtitle === undefined ? (
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: theme.title, ...theme.font }]}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.titles}>
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.twoLineTitle, { color: theme.title, ...theme.font }]}
          >
            {title}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, theme.font]}>
            {subtitle}
          </Text>
        </View>
      )}
      <View style={[styles.side, styles.end, side]}>
        {actions.map((action) => (
          <BarButton key={action.icon} {...action} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  raised: {
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  end: { justifyContent: 'flex-end' },
  button: { width: BUTTON_SIZE, height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, lineHeight: 56 },
  titles: { flex: 1, height: 56, justifyContent: 'center' },
  twoLineTitle: { textAlign: 'center', fontSize: 18 },
  subtitle: { textAlign: 'center', fontSize: 15, color: palette.barSubtitle },
});
